// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { shopGoods } from '../../shop'
import { useTestServer } from '../../testing'

/**
 * The tests read the store behind this server directly, to see cart lines the add-to-cart reply
 * doesn't carry.
 */
const api = useTestServer()
const { DEMO } = api
const ADD = 'apicloud/Cart/addcart'

describe('add to cart', () => {
  // Lines merge on goods and attribute text together: 2 + 1 under '12,13' gives 3, while '14'
  // opens a line of its own.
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

  // The handler stops at its first failed check, so each case is valid up to the field it's about.
  // The attribute case sends no count, which then defaults to 1.
  it.each([
    ['signed out', { goods_id: 1 }, '请先登录'],
    ['an unknown token', { goods_id: 1, token: 'nobody' }, '请先登录'],
    ['no goods_id', { token: DEMO }, '请选择商品'],
    ['a zero count', { goods_id: 1, num: 0, token: DEMO }, '商品数量有误'],
    ['a malformed attribute list', { goods_id: 1, goods_attr: '1;2', token: DEMO }, '商品规格有误'],
  ])('refuses an add with %s', async (_name, fields, mess) => {
    // Being signed out is answered with 400 here, not with the 401 that the cart tab's actions
    // use.
    expect(await api.post(ADD, fields)).toEqual({ status: 400, mess, data: '' })
  })

  it('checks goods against the catalogue when adding to the cart', async () => {
    expect(await api.post(ADD, { goods_id: 9999, num: 1 }, DEMO)).toMatchObject({ status: 400, mess: '商品不存在' })
  })

  describe('against the stock', () => {
    // Indexing by `id - 1` relies on the shop goods standing in id order from 1 without gaps. Ids
    // become text because `goods_attr` is sent as text.
    const values = (id: number) => shopGoods[id - 1].groups[0].list.map((v) => String(v.id))

    // Attributes given as functions are looked up when the case runs. The count 6 is one more than
    // the first value's stock of 5.
    it.each([
      ['goods without stock that takes no pre-orders', 2, '', 1, '商品库存不足，暂时无法购买'],
      ['a value without stock', 1, () => values(1)[3], 1, '商品库存不足，暂时无法购买'],
      ['more than a value’s stock', 1, () => values(1)[0], 6, '商品库存不足，暂时无法购买'],
      ['goods without stock that takes pre-orders', 10, '', 3, '加入购物车成功'],
      ['a value in stock', 1, () => values(1)[1], 2, '加入购物车成功'],
    ])('answers %s', async (_name, goods_id, attr, num, mess) => {
      const goods_attr = typeof attr === 'function' ? attr() : attr
      expect(await api.post(ADD, { goods_id, goods_attr, num }, api.MEMBER)).toMatchObject({ mess })
    })

    // The stock is compared with the sum: the first 5 fit exactly, then 5 + 1 = 6 is refused
    // although 1 alone would fit.
    it('counts what the cart already holds', async () => {
      const goods_attr = values(1)[0]
      expect(await api.post(ADD, { goods_id: 1, goods_attr, num: 5 }, DEMO)).toMatchObject({ status: 200 })
      expect(await api.post(ADD, { goods_id: 1, goods_attr, num: 1 }, DEMO)).toMatchObject({ status: 400, mess: '商品库存不足，暂时无法购买' })
    })
  })
})
