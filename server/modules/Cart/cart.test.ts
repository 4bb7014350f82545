// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

const api = useTestServer()
const { DEMO } = api
const ADD = 'apicloud/Cart/addcart'

describe('add to cart', () => {
  it('adds goods to the demo customer’s cart, merging the same goods and attributes', async () => {
    const fields = { goods_id: 7, goods_attr: '12,13', num: 2, token: DEMO }
    expect(await api.post(ADD, fields)).toEqual({ status: 200, mess: '加入购物车成功', data: '' })
    await api.post(ADD, { ...fields, num: 1 })
    await api.post(ADD, { ...fields, goods_attr: '14', num: 1 })
    const customer = api.server.store.customerByToken(DEMO)!
    const cart = api.server.store.stateOf(customer).cart.filter((l) => l.goods_id === 7)
    expect(cart.map(({ goods_attr, num }) => ({ goods_attr, num }))).toEqual([
      { goods_attr: '12,13', num: 3 },
      { goods_attr: '14', num: 1 },
    ])
  })

  it.each([
    ['signed out', { goods_id: 1 }, '请先登录'],
    ['an unknown token', { goods_id: 1, token: 'nobody' }, '请先登录'],
    ['no goods_id', { token: DEMO }, '请选择商品'],
    ['a zero count', { goods_id: 1, num: 0, token: DEMO }, '商品数量有误'],
    ['a malformed attribute list', { goods_id: 1, goods_attr: '1;2', token: DEMO }, '商品规格有误'],
  ])('refuses an add with %s', async (_name, fields, mess) => {
    expect(await api.post(ADD, fields)).toEqual({ status: 400, mess, data: '' })
  })

  it('checks goods against the catalogue when adding to the cart', async () => {
    expect(await api.post(ADD, { goods_id: 9999, num: 1 }, DEMO)).toMatchObject({ status: 400, mess: '商品不存在' })
  })
})
