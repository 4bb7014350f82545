// The four pages' loads and taps, driven with held replies and a recording bridge.
import { describe, expect, it } from 'vitest'
import { getToday } from '@/utils/date'
import { fakeActivityApi, fakeBridge } from '@/testing/activity'
import { useDay } from './useDay'
import { useNew } from './useNew'
import { useSale } from './useSale'
import { useWeekly } from './useWeekly'
import { HOT_ICON } from './hotIcon'

/**
 * Only the id and the type vary. The day includes a time so that the reminder test can show it is
 * passed on uncut.
 */
const deal = (id: number, type = 1) => ({ goods_id: id, goods_name: `g${id}`, thumb_url: '', original_rmb_price: 12.5, special_rmb_price: 10, activity_end_time: '', type, day: '2026-03-06 10:00:00' })

describe('/day', () => {
  // Nothing here gives the page a head start, so useDay makes both calls itself while it is being
  // created, the list before the banner. That is why they can be checked without waiting.
  it('loads today’s tab 1 and the banner at once; each tab tap, also on the current tab, loads again', async () => {
    const http = fakeActivityApi()
    const day = useDay(http.api, fakeBridge())
    expect(http.calls.map((c) => [c.path, c.fields])).toEqual([
      ['apicloud/Index/dailyspecials', expect.objectContaining({ day: getToday(), page: 1, type: 1 })],
      ['apicloud/Index/top3_dailyspecials', expect.not.objectContaining({ page: expect.anything() })],
    ])
    // The two replies differ in shape: the list sits in data.goods_arr, while the banner's data is
    // the list itself.
    await http.of('dailyspecials')[0].answer({ status: 200, data: { goods_arr: [deal(1), deal(2)] } })
    await http.of('top3_dailyspecials')[0].answer({ status: 200, data: [deal(9)] })
    expect(day.goods.value.map((g) => g.goods_id)).toEqual([1, 2])
    expect(day.banner.value.map((g) => g.goods_id)).toEqual([9])

    // Index 1 asks for type 2. The second tap changes nothing in the active tab but must still
    // send a request, which gives the types 1, 2, 2.
    day.changeTab(1)
    day.changeTab(1)
    expect(http.of('dailyspecials').map((c) => c.fields.type)).toEqual([1, 2, 2])
    expect(day.active.value).toBe(1)
  })

  it('applies only the latest list call, and keeps what it shows when a call fails', async () => {
    const http = fakeActivityApi()
    const day = useDay(http.api, fakeBridge())
    // The call made on creation is now overtaken by the tab's call. Answering them in reverse
    // order lets the old reply arrive last, where it must not replace deal 20.
    day.changeTab(1)
    const [first, second] = http.of('dailyspecials')
    await second.answer({ data: { goods_arr: [deal(20, 2)] } })
    await first.answer({ data: { goods_arr: [deal(1)] } })
    expect(day.goods.value.map((g) => g.goods_id)).toEqual([20])

    // The failed call only marks the list as settled, so deal 20 stays although tab 0 is now
    // active.
    day.changeTab(0)
    await http.of('dailyspecials')[2].fail()
    expect(day.goods.value.map((g) => g.goods_id)).toEqual([20])
    // A body without the list, or with junk in it, shows an empty list rather than breaking.
    day.changeTab(0)
    await http.of('dailyspecials')[3].answer({ data: { goods_arr: 'none' } })
    expect(day.goods.value).toEqual([])
  })

  it('the list control’s first ask ends the list; a full page would not', () => {
    const http = fakeActivityApi()
    const day = useDay(http.api, fakeBridge())
    // Set to true first so that the check shows onLoad clearing it. With no goods yet, 0 is below
    // the page size of 15, so the list ends, and no second request goes out.
    day.loading.value = true
    day.onLoad()
    expect([day.loading.value, day.finished.value]).toEqual([false, true])
    expect(http.of('dailyspecials')).toHaveLength(1)

    // Exactly 15 goods is not fewer than a page, so the list stays open. The goods are set
    // directly, without a reply.
    const full = useDay(fakeActivityApi().api, fakeBridge())
    full.goods.value = Array.from({ length: 15 }, (_, i) => deal(i + 1))
    full.onLoad()
    expect(full.finished.value).toBe(false)
  })

  it('opens the product and posts the reminder through the bridge', () => {
    const bridge = fakeBridge()
    const day = useDay(fakeActivityApi().api, bridge)
    day.openGoods(deal(16))
    // The action is a JSON text inside the message, so the order of its keys is part of what is
    // compared. The numeric id stays unquoted.
    day.remind(deal(16, 2))
    expect(bridge.navigateTo).toHaveBeenCalledWith({ url: '/pages/home/Product?goods_id=16' })
    expect(bridge.postMessage).toHaveBeenCalledWith({ data: { action: '{"goods_id":16,"sale_time":"2026-03-06 10:00:00"}' } })
  })
})

describe('/new', () => {
  // The goods of this page sit one level deeper than the banner, in data.data. The type 2 reply
  // comes first and the overtaken type 1 reply after it, so only goods 25 may remain.
  it('loads tab 1 with today’s date and the banner; the inner list replaces the goods; only the latest tab applies', async () => {
    const http = fakeActivityApi()
    const page = useNew(http.api, fakeBridge())
    expect(http.of('new_goods_list')[0].fields).toMatchObject({ date: getToday(), page: 1, type: 1 })
    expect(http.of('new_goods_ads')).toHaveLength(1)
    page.changeTab(1)
    expect(http.of('new_goods_list')[1].fields).toMatchObject({ type: 2 })
    await http.of('new_goods_list')[1].answer({ data: { data: [{ goods_id: 25, type: 2 }] } })
    await http.of('new_goods_list')[0].answer({ data: { data: [{ goods_id: 2, type: 1 }] } })
    expect(page.goods.value.map((g) => g.goods_id)).toEqual([25])
    await http.of('new_goods_ads')[0].answer({ data: [] })
    expect(page.banner.value).toEqual([])
  })
})

describe('/sale', () => {
  // The shop-wide entry is expected even when the reply has no categories, but not when the call
  // fails: the strip then has no entries at all.
  it('builds the strip in the strip reply; a failed strip call leaves it empty', async () => {
    const ok = fakeActivityApi()
    const sale = useSale(ok.api, fakeBridge())
    await ok.of('catelist')[0].answer({ status: 200, data: { cateres: [] } })
    expect(sale.strip.value).toEqual([{ id: 0, cate_name: 'Veyra排行', cate_pic: HOT_ICON }])

    const failed = fakeActivityApi()
    const empty = useSale(failed.api, fakeBridge())
    await failed.of('catelist')[0].fail()
    expect(empty.strip.value).toEqual([])
  })

  // The counter and the end of the list are set within onLoad itself, while the request follows a
  // microtask later; the checks on both sides of the wait pin that order. Category 0 is the id of
  // the shop-wide strip entry.
  it('the first ask: counter 1, then on the next tick page 1 of the shop-wide ranking, and the list ends; a strip tap sends the counter', async () => {
    const http = fakeActivityApi()
    const sale = useSale(http.api, fakeBridge())
    sale.onLoad()
    expect(sale.page.value).toBe(1)
    expect(sale.finished.value).toBe(true)
    expect(http.of('index_top_list')).toHaveLength(0)
    await Promise.resolve()
    expect(http.of('index_top_list').map((c) => c.fields)).toEqual([expect.objectContaining({ page: 1, cate_id: 0 })])

    // The counter stays at 1 after the first ask, so both taps send page 1. The same entry tapped
    // twice sends two requests, and slice(1) leaves out the first ask. The id 3 becomes the
    // category, the second argument 2 the active strip position.
    sale.pick({ id: 3, cate_name: '美妆护肤', cate_pic: '' }, 2)
    sale.pick({ id: 3, cate_name: '美妆护肤', cate_pic: '' }, 2)
    expect(http.of('index_top_list').slice(1).map((c) => c.fields)).toEqual([
      expect.objectContaining({ page: 1, cate_id: 3 }),
      expect.objectContaining({ page: 1, cate_id: 3 }),
    ])
    expect([sale.cateId.value, sale.active.value]).toEqual([3, 2])
  })

  // The second pick is answered first, so the late reply for category 1 has to be dropped. Ranking
  // rows carry their goods id as id, not goods_id, yet open the same product address.
  it('shows the ranking of the latest call only, and opens a goods by its id', async () => {
    const http = fakeActivityApi()
    const bridge = fakeBridge()
    const sale = useSale(http.api, bridge)
    sale.pick({ id: 1, cate_name: 'a', cate_pic: '' }, 1)
    sale.pick({ id: 2, cate_name: 'b', cate_pic: '' }, 2)
    const [a, b] = http.of('index_top_list')
    await b.answer({ data: { goodres: [{ id: 7 }] } })
    await a.answer({ data: { goodres: [{ id: 5 }] } })
    expect(sale.ranking.value.map((g) => g.id)).toEqual([7])
    sale.openGoods({ id: 7 })
    expect(bridge.navigateTo).toHaveBeenCalledWith({ url: '/pages/home/Product?goods_id=7' })
  })
})

// Banner and entries are read independently: a reply lacking one part still shows the other. A
// null in the data column makes the call fail, which must leave both empty.
describe('/weekly', () => {
  it.each([
    ['both parts', { activity_data: { activity_images: 'b.png' }, action_data: [{ images: 'e.png', action_type: 1, value_ids: 3 }] }, 'b.png', 1],
    ['no activity_data', { action_data: [{ images: 'e.png', action_type: 0, value_ids: 3 }] }, '', 1],
    ['no action_data', { activity_data: { activity_images: 'b.png' } }, 'b.png', 0],
    ['a failed call', null, '', 0],
  ])('%s', async (_name, data, banner, count) => {
    const http = fakeActivityApi()
    const page = useWeekly(http.api, fakeBridge())
    if (data) await http.calls[0].answer({ status: 200, data })
    else await http.calls[0].fail()
    expect([page.banner.value, page.entries.value.length]).toEqual([banner, count])
  })

  // The first entry's value 12 does not reach the bridge, because the category tab is opened by
  // its bare address. Opening works here without any reply having arrived.
  it('an entry of action type 1 switches to the category tab, any other opens its goods', () => {
    const bridge = fakeBridge()
    const page = useWeekly(fakeActivityApi().api, bridge)
    page.open({ images: '', action_type: 1, value_ids: 12 })
    page.open({ images: '', action_type: 2, value_ids: 18 })
    expect(bridge.switchTab).toHaveBeenCalledWith({ url: '/pages/sort/Sort' })
    expect(bridge.navigateTo).toHaveBeenCalledWith({ url: '/pages/home/Product?goods_id=18' })
  })
})
