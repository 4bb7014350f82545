// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { CartSeed } from '../../store'
import { useTestServer, type TestReply } from '../../testing'
import { collectedGoods } from '../CollGoods/collGoods'

const api = useTestServer()
const CART = 'demo-token-0013'
const path = (action: string) => `apicloud/Cart/${action}`
/**
 * Always asks as the member, whose cart `seed` fills, so a test can change the cart and read the
 * result back through the API.
 */
const list = () => api.post(path('cart_goods_list'), {}, api.MEMBER)

/** Puts these lines (ids 1, 2, …) into the member's cart. */
function seed(lines: CartSeed[]) {
  const customer = api.server.store.customerByToken(api.MEMBER)!
  const state = api.server.store.stateOf(customer)
  // Splicing replaces the contents but keeps the same array, so whatever already holds
  // `state.cart` sees the new lines. Ids follow the position, which lets the tests name lines by
  // fixed numbers.
  state.cart.splice(0, state.cart.length, ...lines.map((l, i) => ({ ...l, cart_id: i + 1 })))
  return state
}

/**
 * Just the fields these tests read; a test that needs more widens the type where it uses it.
 */
type Line = { id: number; goods_id: number; num: number; is_gift: number; market_price: string; activity_goods: { cart_ids: number[] } }
/**
 * Gives one inner array per warehouse group in reply order, so `[0]` is direct mail and `[2]` the
 * bonded warehouse.
 */
const lines = (reply: TestReply): Line[][] => reply.data.map((g: { list: Line[] }) => g.list)

describe('the seeded cart of the cart customer', () => {
  it('comes in three warehouse groups with a gift line, offers and the journey’s prices', async () => {
    const reply = await api.post(path('cart_goods_list'), {}, CART)
    expect(reply.status).toBe(200)
    expect(reply.data.map((g: { shcate_name: string }) => g.shcate_name)).toEqual(['海外直邮', '国内现货', '保税仓'])
    const [direct, domestic, bonded] = lines(reply)
    // The domestic group is answered although it has no lines. The other tests depend on that: the
    // bonded group stays at index 2.
    expect([direct.length, domestic.length, bonded.length]).toEqual([2, 0, 3])

    const [ordinary, gift] = direct
    expect(ordinary).toMatchObject({ goods_id: 1, num: 5, stock: 5, is_gift: 0, goods_attr_str: '1段', title: '海外直邮' })
    // `cart_ids` names the lines the offer can be taken for. Here that's the ordinary line itself;
    // the gift line below has none, since a gift earns no further gift.
    expect(ordinary.activity_goods).toMatchObject({ cart_gift_id: 1, cart_ids: [ordinary.id], price: '0.00' })
    expect(gift).toMatchObject({ is_gift: 1, market_price: '0.00', activity_goods: { cart_ids: [] } })

    // The third bonded line is left out here and looked at by its attributes instead.
    expect(bonded.map((l) => l.market_price).slice(0, 2)).toEqual(['12.50', '3.00'])
    const lipstick = bonded[2] as Line & { goods_attrs: { title: string; list: { attr_pic: string; is_active: number }[] }[] }
    expect(lipstick.goods_attrs.map((g) => g.title)).toEqual(['色号', '包装'])
    expect(lipstick.goods_attrs[0].list.every((v) => v.attr_pic.includes('/static/demo/'))).toBe(true)
    // Finds the position of the chosen value in each attribute group: the first one in both.
    expect(lipstick.goods_attrs.map((g) => g.list.findIndex((v) => v.is_active === 1))).toEqual([0, 0])
    // An offer for a whole warehouse hangs on the group, not on a line, and lists every line of
    // it. A group without such an offer answers an empty object, not null.
    expect(reply.data[2].activity_goods_repository).toMatchObject({ cart_gift_id: 3, cart_ids: bonded.map((l) => l.id), price: '9.90' })
    expect(reply.data[0].activity_goods_repository).toEqual({})
  })

  it('answers a signed-out request with 401', async () => {
    expect(await api.post(path('cart_goods_list'))).toMatchObject({ status: 401 })
  })
})

describe('changing the cart', () => {
  beforeEach(() => {
    seed([
      { goods_id: 1, goods_attr: '1001', num: 5 },
      { goods_id: 12, goods_attr: '1027,1031', num: 1 },
      { goods_id: 103, goods_attr: '', num: 1, is_gift: 1, price: 0 },
      { goods_id: 12, goods_attr: '1028,1031', num: 2 },
    ])
  })

  it.each([
    ['a step within the stock', { cart_id: 2, num: 3 }, { status: 200, data: { num: 3 } }],
    ['a step beyond the stock', { cart_id: 1, num: 6 }, { status: 400, mess: '库存不足，该商品最多可购买5件' }],
    ['a gift line', { cart_id: 3, num: 2 }, { status: 400, mess: '赠品数量不可修改' }],
    ['a zero quantity', { cart_id: 2, num: 0 }, { status: 400, mess: '商品数量有误' }],
    ['a line of another cart', { cart_id: 99, num: 1 }, { status: 400, mess: '购物车商品不存在' }],
  ])('answers %s', async (_name, fields, answer) => {
    expect(await api.post(path('cart_goods_addandsub'), fields, api.MEMBER)).toMatchObject(answer)
  })

  it('stores a quantity for the next list', async () => {
    await api.post(path('cart_goods_addandsub'), { cart_id: 2, num: 4 }, api.MEMBER)
    expect(lines(await list())[2].find((l) => l.id === 2)?.num).toBe(4)
  })

  it('deletes one line by its id, and all lines of goods by goods ids', async () => {
    expect(await api.post(path('del_cart_goods'), { cart_id: 2 }, api.MEMBER)).toMatchObject({ status: 200 })
    expect(lines(await list()).flat().map((l) => l.id)).toEqual([1, 3, 4])
    expect(await api.post(path('delete_goods_from_cart'), { goods_ids: '12,103' }, api.MEMBER)).toMatchObject({ status: 200 })
    expect(lines(await list()).flat().map((l) => l.id)).toEqual([1])
    expect(await api.post(path('delete_goods_from_cart'), { goods_ids: '12;1' }, api.MEMBER)).toMatchObject({ status: 400 })
  })

  it('moves goods into the collection and out of the cart', async () => {
    const customer = api.server.store.customerByToken(api.MEMBER)!
    expect(await api.post(path('transmit_goods_to_favorite'), { goods_ids: '1,12' }, api.MEMBER)).toMatchObject({ status: 200, mess: '已移入收藏夹' })
    expect(lines(await list()).flat().map((l) => l.id)).toEqual([3])
    expect([...collectedGoods(api.server.store, customer).keys()]).toEqual(expect.arrayContaining([1, 12]))
  })

  it('takes an offer once: the gift line comes in, the offer closes, a second time is refused', async () => {
    const take = { cart_gift_id: 1, cart_id: [1] }
    expect(await api.post(path('add_gift_to_cart'), take, api.MEMBER)).toMatchObject({ status: 200 })
    const direct = lines(await list())[0]
    expect(direct.at(-1)).toMatchObject({ goods_id: 121, is_gift: 1, num: 1, market_price: '0.00' })
    expect(direct[0].activity_goods.cart_ids).toEqual([])
    expect(await api.post(path('add_gift_to_cart'), take, api.MEMBER)).toMatchObject({ status: 400, mess: '您已参加过该活动' })
  })

  it('takes the trade-up of a warehouse for its lines only', async () => {
    expect(await api.post(path('add_gift_to_cart'), { cart_gift_id: 3, cart_id: '1' }, api.MEMBER)).toMatchObject({ status: 400 })
    expect(await api.post(path('add_gift_to_cart'), { cart_gift_id: 3, cart_id: '2,4' }, api.MEMBER)).toMatchObject({ status: 200 })
    const reply = await list()
    expect(lines(reply)[2].at(-1)).toMatchObject({ goods_id: 128, is_gift: 0, market_price: '9.90' })
    expect(reply.data[2].activity_goods_repository).toEqual({})
  })

  // Value 1032 belongs to the second group, so it replaces 1031 and leaves 1027 alone. Value 1001
  // belongs to goods 1, not to these goods, and is refused.
  it('changes one attribute value of a line; without a value it refuses', async () => {
    expect(await api.post(path('update_goods_attr'), { id: 2, goods_attr_id: 1032 }, api.MEMBER)).toMatchObject({ status: 200 })
    const lipstick = lines(await list())[2].find((l) => l.id === 2) as unknown as { goods_attr: string; goods_attr_str: string }
    expect(lipstick).toMatchObject({ goods_attr: '1027,1032', goods_attr_str: '#01 正红 礼盒装' })
    expect(await api.post(path('update_goods_attr'), { id: 2 }, api.MEMBER)).toMatchObject({ status: 400, mess: '请选择商品属性' })
    expect(await api.post(path('update_goods_attr'), { id: 2, goods_attr_id: 1001 }, api.MEMBER)).toMatchObject({ status: 400 })
  })

  it('joins a line whose new values another line already has', async () => {
    expect(await api.post(path('update_goods_attr'), { id: 2, goods_attr_id: 1028 }, api.MEMBER)).toMatchObject({ status: 200 })
    const bonded = lines(await list())[2]
    expect(bonded.map((l) => [l.id, l.num])).toEqual([[4, 3]])
  })
})

describe('checkout of cart lines', () => {
  // The totals follow from the lines' own prices: 2 × 12.50 = 25 for the first, and 0 for the
  // gift, whose price of zero must not be taken for a missing one.
  it('buys a line with a price of its own at that price', async () => {
    const state = seed([
      { goods_id: 53, goods_attr: '', num: 2, price: 12.5 },
      { goods_id: 103, goods_attr: '', num: 1, is_gift: 1, price: 0 },
    ])
    const ids = state.cart.map((l) => l.cart_id).join(',')
    const r = await api.post('apicloud/Order/cartorder', { cart_ids: ids, vip_package_id: '', addressSel: '' }, api.MEMBER)
    expect(r.data.goods.map((g: { total_zsprice: number }) => g.total_zsprice)).toEqual([25, 0])
  })
})
