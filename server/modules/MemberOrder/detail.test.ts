// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

/**
 * Reads every seeded order of one customer the way the app would, list page by list page and then
 * one detail call per row, and checks that the set as a whole covers the situations the detail
 * page has to show. Most checks therefore ask whether some order has a feature, not which one. The
 * last case takes a goods line from a completed order and puts it in the cart.
 */
const api = useTestServer()
const { MEMBER } = api
const LIST = 'apicloud/MemberOrder/order_list'
const DETAIL = 'apicloud/MemberOrder/order_detail'
const ADD_CART = 'apicloud/Cart/addcart'

type Line = { goods_id: number; goods_attr_id: string }
type Parcel = { id: number; ordernumber: string; fh_status: number; apply_status: number | ''; th_number: string; goods: Line[]; checklist: Array<{ checked: unknown }> }
type Detail = { order_zt: string; order_status: number; is_allow_shouhou: number; is_foreign: number; package: Parcel[]; order_img: string[]; service_img: string[]; service_fee: string; beizhu: string }

async function details(): Promise<Detail[]> {
  const out: Detail[] = []
  for (let page = 1; page < 5; page++) {
    const rows = (await api.post(LIST, { filter: 0, page }, MEMBER)).data.orderlist as Array<{ ordernumber: string }>
    for (const r of rows) out.push((await api.post(DETAIL, { order_num: r.ordernumber, version: 'v2' }, MEMBER)).data.orderinfo)
    // A page of fewer than 15 rows is the last one: 40 orders would come as 15, 15 and 10 and end
    // the loop on page 3. The loop itself stops after page 4, so it reads at most 60 orders.
    if (rows.length < 15) break
  }
  return out
}

describe('the seeded orders in full', () => {
  it('hold what the detail page shows: two-parcel completed orders, after-sales in every state, pictures once shipped', async () => {
    const all = await details()
    const completed = all.filter((d) => d.order_zt === '已完成')
    expect(completed.some((d) => d.package.length === 2 && d.package.every((p) => p.fh_status === 1 && p.ordernumber !== ''))).toBe(true)
    // A waybill per shipped parcel; packing photos of the chosen services once shipped.
    for (const d of all) {
      expect(d.order_img).toHaveLength(d.package.filter((p) => p.fh_status === 1).length)
      if (d.order_img.length === 0) expect(d.service_img).toEqual([])
    }
    expect(all.some((d) => d.service_img.length > 0)).toBe(true)

    // Orders with order_status 2 are left out here because the one among them that has
    // is_allow_shouhou 1 is counted on its own below.
    const withSales = all.filter((d) => d.is_allow_shouhou === 1 && d.order_status !== 2)
    const states = new Set(withSales.flatMap((d) => d.package.map((p) => p.apply_status)))
    // The empty string counts as a state of its own, next to the five numbers, and each must occur
    // at least once.
    expect(states).toEqual(new Set(['', 0, 1, 2, 3, 4]))
    // This holds in both directions: a parcel has a th_number exactly when it has an apply_status,
    // and 0 counts as having one.
    for (const p of withSales.flatMap((d) => d.package)) expect(p.th_number === '').toBe(p.apply_status === '')
    // One paid order has after-sales closed by the back end.
    expect(all.filter((d) => d.is_allow_shouhou === 1 && d.order_status === 2)).toHaveLength(1)

    expect(all.some((d) => d.order_zt === '待付款' && d.is_foreign === 1 && d.service_fee === '')).toBe(true)
    // The set holds both booleans only if some orders have an empty beizhu and others a filled
    // one.
    expect(new Set(all.map((d) => d.beizhu === ''))).toEqual(new Set([true, false]))
  })

  it("a parcel's goods line is a combination the cart accepts", async () => {
    const all = await details()
    // The line's goods_attr_id is passed on unchanged as the cart's goods_attr.
    const line = all.find((d) => d.order_zt === '已完成')!.package[0].goods[0]
    expect(await api.post(ADD_CART, { goods_id: line.goods_id, goods_attr: line.goods_attr_id, num: 1 }, MEMBER)).toMatchObject({ status: 200 })
  })
})
