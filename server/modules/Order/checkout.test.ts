// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

/**
 * Runs both order previews and the courier quote over a test server. A buy-now preview needs a
 * reservation first, so `reserve` posts the purchase and hands its id on; a cart preview starts
 * from lines added to the customer's cart. The replies are checked against fixture figures and
 * against each other, since totals, parcels and freight must agree. The cart case sends each line
 * in MEMBER's cart, so that cart must hold nothing but the two lines the case adds.
 */
const api = useTestServer()
const { DEMO, MEMBER } = api
const BUY = 'apicloud/Order/purbuy'
const PREVIEW = 'apicloud/Order/pursure'
const CART_PREVIEW = 'apicloud/Order/cartorder'
const FREIGHT = 'apicloud/Order/get_freight'
const ADDRESSES = 'apicloud/Address/index'

/**
 * The status is asserted here so that a failed reservation shows up at this step and not as a
 * refused preview later. `goods_attr` may stay empty, as it does for goods 8.
 */
async function reserve(token: string, goods_id: number, num: number, goods_attr = '') {
  const r = await api.post(BUY, { goods_id, num, goods_attr, shcate_id: 1, addressSel: '' }, token)
  expect(r.status).toBe(200)
  return String(r.data.pur_id)
}

/** The first attribute value of each group of a goods, as the product page would choose. */
async function firstCombination(goods_id: number) {
  const d = await api.post('apicloud/Goods/goods_detail', { goods_id }, DEMO)
  // Takes a group's second value when it has one and its first otherwise, so goods 1 comes out as
  // the `段数:2段` that the preview case expects. The ids are joined in group order.
  return (d.data.goodsattr as Array<{ list: Array<{ id: number }> }>).map((g) => g.list[1]?.id ?? g.list[0].id).join(',')
}

describe('buy-now preview (pursure)', () => {
  it('previews the customer’s own reservation: figures on the first line, parcels, couriers, coupons, sender, address', async () => {
    const attr = await firstCombination(1)
    const pur_id = await reserve(DEMO, 1, 4, attr)
    const r = await api.post(PREVIEW, { pur_id, addressSel: '' }, DEMO)
    expect(r.status).toBe(200)
    const d = r.data
    const [line] = d.goods
    expect(line).toMatchObject({ goods_id: 1, num: 4, shcate_name: '海外直邮', is_gift: 0, goods_attr_str: '段数:2段' })
    // Both name sets carry the same values, as numbers.
    expect(line.sum_ausprice).toBe(line.total_ausprice)
    expect(line.sum_zsprice).toBe(line.total_zsprice)
    expect(typeof line.sum_ausprice).toBe('number')
    // 4 × 204.2 = 816.80 RMB; comparing to two decimals absorbs binary rounding.
    expect(line.sum_zsprice).toBeCloseTo(4 * 204.2, 2)
    // `pursure` puts the figures on the first goods line only; the cart preview does the reverse.
    expect(d).not.toHaveProperty('sum_zsprice')

    // Four cans: two parcels (3 + 1), each led by the can-bottom signature.
    expect(d.req_package).toHaveLength(2)
    expect(d.req_package.map((p: { package_json: Array<{ num: number }> }) => p.package_json[0].num)).toEqual([3, 1])
    for (const p of d.req_package) expect(p.checklist[0]).toMatchObject({ name: '罐底签字', is_sign_text: '' })

    expect(d.logistic_data.map((c: { log_name: string }) => c.log_name)).toHaveLength(3)
    // With each entry in AUD, `freight` is the plain sum of the entries, and no conversion enters
    // the next check.
    expect(d.freight_data.every((e: { money_type: string }) => e.money_type === 'aus')).toBe(true)
    expect(d.freight).toBeCloseTo(d.freight_data.reduce((s: number, e: { freight: number }) => s + e.freight, 0), 2)

    // Coupons of both scopes: 5 exactly at the goods sum, 20 below it, one store-wide above it.
    const single = d.coupon.filter((c: { is_all: number }) => c.is_all === 0)
    expect(single.map((c: { dec_price: number }) => c.dec_price)).toEqual([5, 20])
    expect(single[0].man_price).toBe(line.sum_ausprice)
    expect(d.coupon.some((c: { is_all: number; man_price: number }) => c.is_all === 1 && c.man_price > line.sum_ausprice)).toBe(true)

    expect(d).toMatchObject({ is_foreign: 1, rate: 4.75, fruit_num: 320, balance: 58.2, service_option_visibility: 1 })
    // Sent only when the RMB sum reaches `number`: 816.80 is above 100, so the discount is there.
    expect(d.veyra_discount).toEqual({ number: 100, discount: 10 })
    expect(d.send_data).toMatchObject({ contacts: 'Veyra悉尼仓', moren: 1 })
    expect(d.address).toMatchObject({ moren: 1, contacts: '李娜' })
    expect(d.goods_factory).toMatchObject({ type: '加价购', goods_info: { goods_name: expect.stringContaining('营养米粉'), price: { aus_price: expect.any(Number) } } })
  })

  it('takes only the customer’s own address and refuses another customer’s reservation', async () => {
    const pur_id = await reserve(DEMO, 8, 1)
    const mine = (await api.post(ADDRESSES, { page: 1 }, DEMO)).data as Array<{ id: number; moren: number }>
    const other = (await api.post(ADDRESSES, { page: 1 }, MEMBER)).data as Array<{ id: number }>
    // Needs a customer with an address that is not the default, or the choice could not be told
    // from the fallback to the default.
    const second = mine.find((a) => a.moren === 0)!
    expect((await api.post(PREVIEW, { pur_id, addressSel: second.id }, DEMO)).data.address.id).toBe(second.id)
    // An id outside the customer's own list gives an empty address, not the default: only an empty
    // `addressSel` falls back. Unreadable text ends the same way because it parses to no id.
    expect((await api.post(PREVIEW, { pur_id, addressSel: other[0].id }, DEMO)).data.address).toBe('')
    expect((await api.post(PREVIEW, { pur_id, addressSel: 'x; drop' }, DEMO)).data.address).toBe('')

    expect(await api.post(PREVIEW, { pur_id, addressSel: '' }, MEMBER)).toMatchObject({ status: 400, mess: expect.any(String) })
    expect((await api.post(PREVIEW, { pur_id: 'abc' }, DEMO)).status).toBe(400)
    // Without a token the refusal is 401, decided before `pur_id` is looked at.
    expect((await api.post(PREVIEW, { pur_id })).status).toBe(401)
  })

  it('an order goods without an activity has none; a light order is one parcel', async () => {
    const d = (await api.post(PREVIEW, { pur_id: await reserve(DEMO, 3, 1, await firstCombination(3)), addressSel: '' }, DEMO)).data
    expect(d.goods_factory).toBe('')
    expect(d.req_package).toHaveLength(1)
  })
})

describe('cart preview (cartorder)', () => {
  it('previews the customer’s own cart lines with the figures at the top level', async () => {
    await api.post('apicloud/Cart/addcart', { goods_id: 8, num: 2, goods_attr: '' }, MEMBER)
    await api.post('apicloud/Cart/addcart', { goods_id: 5, num: 1, goods_attr: await firstCombination(5) }, MEMBER)
    // The server assigns the cart ids, so they are read from the store. They go out in cart order,
    // and the preview must keep that order.
    const cart = api.server.store.stateOf(api.server.store.customerByToken(MEMBER)!).cart
    const ids = cart.map((l) => l.cart_id).join(',')
    const r = await api.post(CART_PREVIEW, { cart_ids: ids, vip_package_id: '', addressSel: '' }, MEMBER)
    expect(r.status).toBe(200)
    expect(r.data.goods.map((g: { goods_id: number }) => g.goods_id)).toEqual([8, 5])
    expect(r.data.goods[0]).not.toHaveProperty('sum_ausprice')
    expect(r.data.sum_zsprice).toBe(r.data.total_zsprice)
    expect(r.data.sum_ausprice).toBe(r.data.total_ausprice)
    expect(r.data.total_zsprice).toBeCloseTo(r.data.goods.reduce((s: number, g: { total_zsprice: number }) => s + g.total_zsprice, 0), 2)
    expect(r.data).not.toHaveProperty('goods_factory')

    // Someone else's line, or none: 400 with a message.
    expect(await api.post(CART_PREVIEW, { cart_ids: ids, vip_package_id: '', addressSel: '' }, DEMO)).toMatchObject({ status: 400, mess: expect.any(String) })
    expect((await api.post(CART_PREVIEW, { cart_ids: '', addressSel: '' }, MEMBER)).status).toBe(400)
    // One unreadable id voids the entire list; the readable 1 is not looked up.
    expect((await api.post(CART_PREVIEW, { cart_ids: '1,x' }, MEMBER)).status).toBe(400)
  })
})

describe('freight per courier (get_freight)', () => {
  const pkg = JSON.stringify([{ allweight: '2.70kg' }, { allweight: '0.90kg' }])

  it('quotes each courier: AUD, RMB, and one with a waived entry of the number 0', async () => {
    const aus = await api.post(FREIGHT, { logistic_id: 1, package: pkg, vip_package_id: '' }, DEMO)
    expect(aus.data).toEqual([
      expect.objectContaining({ title: '首重运费', freight: 16, money_type: 'aus' }),
      expect.objectContaining({ title: '续重运费', freight: 8, money_type: 'aus' }),
    ])
    const rmb = await api.post(FREIGHT, { logistic_id: '2', package: pkg, vip_package_id: '' }, DEMO)
    expect(rmb.data).toEqual([expect.objectContaining({ freight: 84, money_type: 'rmb' })])
    const third = await api.post(FREIGHT, { logistic_id: 3, package: pkg, vip_package_id: '' }, DEMO)
    // A waived charge stays in the list as the number 0 instead of being dropped.
    expect(third.data.map((e: { freight: number }) => e.freight)).toEqual([19, 0])
  })

  // Each body fails for one reason: `{"a":1}` parses but is no array, `[` makes the parser throw,
  // which is caught, and `[]` is an array with no parcel to weigh.
  it.each([
    ['an unknown courier', { logistic_id: 9, package: pkg }],
    ['a package that is no JSON list', { logistic_id: 1, package: '{"a":1}' }],
    ['a package that is no JSON', { logistic_id: 1, package: '[' }],
    ['an empty package', { logistic_id: 1, package: '[]' }],
  ])('refuses %s', async (_name, fields) => {
    expect(await api.post(FREIGHT, { ...fields, vip_package_id: '' }, DEMO)).toMatchObject({ status: 400, mess: expect.any(String) })
  })
})
