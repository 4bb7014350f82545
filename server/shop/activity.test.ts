// @vitest-environment node
// The activity pages' demo data as the activity port serves it: the cases the pages and the
// journeys rely on, every goods one of the catalogue, every picture served.
import { describe, expect, it } from 'vitest'
import { goodsById } from './lookups'
import { useTestServer, webPost } from '../testing'

const api = useTestServer({ activityPort: 0 })
/**
 * Returns the parsed body and drops the HTTP status, so a refusal is judged by the `status` field
 * inside the JSON.
 */
const call = async (path: string, fields: Record<string, unknown> = {}) => (await (await webPost(api.server.activityUrl as string, path, fields)).json())
/**
 * Built from the local date parts, as `dateTimeText` does. A date cut from `toISOString` would be
 * in UTC and could name the neighbouring day.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/**
 * Turns the server's local date text back into milliseconds, the reverse of `dateTimeText`. Months
 * count from 0 in `Date`, so "2025-03-09 10:00:00" becomes `new Date(2025, 2, 9, 10, 0, 0)`.
 */
const at = (text: string) => {
  const [d, t] = text.split(' ')
  const [y, mo, da] = d.split('-').map(Number)
  const [h, mi, s] = t.split(':').map(Number)
  return new Date(y, mo - 1, da, h, mi, s).getTime()
}

/**
 * Keeps only the path of each absolute URL, so the picture is asked of the test server whatever
 * host the URL names. The set fetches a repeated picture once. An empty list passes without any
 * check, so callers assert elsewhere that there are entries.
 */
async function expectServed(urls: string[]) {
  for (const url of new Set(urls)) {
    const res = await api.fetch(new URL(url).pathname)
    expect(res.status, url).toBe(200)
    expect(res.headers.get('content-type'), url).toBe('image/png')
  }
}

describe('daily specials', () => {
  it('on sale: ending tonight and more than a day away; pre-sale: a sale day with its time; the banner', async () => {
    const sale = (await call('apicloud/Index/dailyspecials', { day: today(), page: 1, type: 1 })).data.goods_arr
    const pre = (await call('apicloud/Index/dailyspecials', { day: today(), page: 1, type: 2 })).data.goods_arr
    const banner = (await call('apicloud/Index/top3_dailyspecials')).data
    const now = Date.now()
    expect(sale.every((d: { type: number }) => d.type === 1)).toBe(true)
    const left = sale.map((d: { activity_end_time: string }) => at(d.activity_end_time) - now)
    // Both kinds of count-down must be present: most deals end at 23:59:59 today, while the second
    // one ends 2 days and 3 hours from the request, which is 51 hours.
    expect(left.some((ms: number) => ms > 0 && ms < 24 * 3_600_000)).toBe(true)
    expect(left.some((ms: number) => ms > 24 * 3_600_000)).toBe(true)
    // Without this an empty list would pass the loop below unchecked.
    expect(pre.length).toBeGreaterThan(0)
    for (const d of pre) {
      expect(d.type).toBe(2)
      // Only pre-sale deals carry a time in `day`; for deals on sale `dailySpecials` cuts it to
      // the ten characters of the date.
      expect(d.day).toMatch(DATE_TIME)
    }
    expect(banner).toHaveLength(3)
    for (const d of [...sale, ...pre, ...banner]) {
      expect(goodsById(d.goods_id), String(d.goods_id)).not.toBeNull()
      expect(d.activity_end_time).toMatch(DATE_TIME)
      expect(d.original_rmb_price).toBeGreaterThanOrEqual(d.special_rmb_price)
    }
    for (const d of banner) expect(d).toMatchObject({ goods_brief: expect.any(String), limit_num: expect.any(Number) })
    await expectServed([...sale, ...pre, ...banner].map((d) => d.thumb_url))
  })

  // Each row breaks one field and keeps the other two valid, so the refusal can be traced to that
  // field: an unknown type, a day that is no date, a page below 1.
  it.each([
    [{ day: today(), page: 1, type: 3 }, 400],
    [{ day: 'today', page: 1, type: 1 }, 400],
    [{ day: today(), page: 0, type: 1 }, 400],
  ])('refuses %o', async (fields, status) => {
    expect(await call('apicloud/Index/dailyspecials', fields)).toMatchObject({ status })
  })

  // A page past the end is a valid request with an empty list, unlike page 0, which is refused.
  it('has one page only', async () => {
    expect((await call('apicloud/Index/dailyspecials', { day: today(), page: 2, type: 1 })).data.goods_arr).toEqual([])
  })
})

describe('new goods', () => {
  it('on sale and pre-sale with 10/4, 3/1 and sold-out stock; the banner', async () => {
    const sale = (await call('apicloud/Goods/new_goods_list', { date: today(), page: 1, type: 1 })).data.data
    const pre = (await call('apicloud/Goods/new_goods_list', { date: today(), page: 1, type: 2 })).data.data
    const ads = (await call('apicloud/Ad/new_goods_ads')).data
    expect(sale.every((g: { type: number }) => g.type === 1)).toBe(true)
    // `arrayContaining` ignores order and extra entries, so the oversold 8/9 goods may stand in
    // the list too.
    expect(pre.map((g: { limit_num: number; sale_num: number }) => [g.limit_num, g.sale_num])).toEqual(
      expect.arrayContaining([
        [10, 4],
        [3, 1],
        [5, 5],
      ]),
    )
    for (const g of [...sale, ...pre]) {
      expect(goodsById(g.goods_id)).not.toBeNull()
      expect(g.sale_starttime).toMatch(DATE_TIME)
    }
    expect(ads.length).toBeGreaterThan(0)
    for (const a of ads) expect(goodsById(a.goods_id)).not.toBeNull()
    await expectServed([...sale, ...pre].map((g) => g.thumb_url).concat(ads.map((a: { pic: string }) => a.pic)))
  })
})

describe('sales rank', () => {
  it('the categories with pictures; the ranking by category, best sellers first; an unknown one empty', async () => {
    const cats = (await call('apicloud/Category/catelist')).data.cateres
    for (const c of cats) expect(c.cate_pic).toMatch(/\.png$/)
    await expectServed(cats.map((c: { cate_pic: string }) => c.cate_pic))
    const all = (await call('apicloud/Goods/index_top_list', { page: 1, cate_id: 0 })).data.goodres
    const one = (await call('apicloud/Goods/index_top_list', { page: 1, cate_id: cats[1].id })).data.goodres
    expect(all.length).toBeGreaterThan(15)
    const sales = all.map((g: { sale_num: number }) => g.sale_num)
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list being
    // checked.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    expect(one.length).toBeGreaterThan(0)
    // The ranking records carry no category, so it is looked up in the catalogue by goods id.
    for (const g of one) expect(goodsById(g.id)?.cate_id).toBe(cats[1].id)
    // An unknown number matches no goods and gives an empty list; text that is no number is
    // refused instead.
    expect((await call('apicloud/Goods/index_top_list', { page: 1, cate_id: 999 })).data.goodres).toEqual([])
    expect(await call('apicloud/Goods/index_top_list', { page: 1, cate_id: 'x' })).toMatchObject({ status: 400 })
  })
})

describe('weekly deals', () => {
  it('a banner and entries of action types 0, 1 and 2, every goods in the catalogue', async () => {
    const week = (await call('apicloud/Activity/weekactivity')).data
    expect(week.action_data.map((e: { action_type: number }) => e.action_type)).toEqual(expect.arrayContaining([0, 1, 2]))
    // Entries of type 1 open the category tab, yet their `value_ids` must name real goods as well.
    for (const e of week.action_data) expect(goodsById(e.value_ids)).not.toBeNull()
    await expectServed([week.activity_data.activity_images, ...week.action_data.map((e: { images: string }) => e.images)])
  })
})
