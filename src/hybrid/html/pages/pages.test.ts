// The four pages' wiring: what they draw from the replies and what their taps ask of the bridge.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { activityProvide, fakeActivityApi, fakeBridge } from '@/testing/activity'
import Day from './Day.vue'
import New from './New.vue'
import Sale from './Sale.vue'
import Weekly from './Weekly.vue'

const pad = (n: number) => String(n).padStart(2, '0')
/** Local "YYYY-MM-DD hh:mm:ss" `ms` from now. */
function fromNow(ms: number): string {
  // The getters are the local ones, and the month gains 1 because it counts from 0.
  const t = new Date(Date.now() + ms)
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
}
const HOUR = 3_600_000

/**
 * Mounts a page with a fake API and a fake bridge. Calls stay open until a test answers or fails
 * them by hand, which lets it look at the page before and after a reply.
 */
function mountPage(page: typeof Day) {
  const http = fakeActivityApi()
  const bridge = fakeBridge()
  const wrapper = mount(page, { global: { provide: activityProvide(http, bridge) }, attachTo: document.body })
  return { http, bridge, wrapper }
}

/**
 * Set by a test right after mounting, so the page leaves `document.body` even when an assertion
 * fails midway.
 */
let unmount: (() => void) | null = null
afterEach(() => {
  unmount?.()
  unmount = null
})

describe('/day', () => {
  // The prices are fixed at 12.5 and 10, so the saving is 2.50. `type` 1 is a deal on sale with a
  // count-down, 2 a coming one with a reminder.
  const deal = (id: number, type: number, end: string) => ({
    goods_id: id,
    goods_name: `商品${id}`,
    thumb_url: `http://shop.test/${id}.png`,
    goods_brief: '简介',
    original_rmb_price: 12.5,
    special_rmb_price: 10,
    special_price: 2.1,
    limit_num: 36,
    activity_end_time: end,
    type,
    day: '2026-03-06 10:00:00',
  })

  it('draws the deals: count-downs without the days, the reminder under the sale date, and taps that open or remind', async () => {
    const { http, bridge, wrapper } = mountPage(Day)
    unmount = () => wrapper.unmount()
    expect(document.title).toBe('主题活动-每日特价')
    // The extra 30 seconds absorb the time the test takes: with exactly 26 hours the count-down
    // would already have dropped to 01:59:59.
    await http.of('dailyspecials')[0].answer({ status: 200, data: { goods_arr: [deal(1, 1, fromNow(26 * HOUR + 30_000)), deal(16, 2, fromNow(HOUR))] } })
    await http.of('top3_dailyspecials')[0].answer({ status: 200, data: [deal(6, 1, fromNow(2 * HOUR))] })
    await flushPromises()

    const banner = wrapper.get('[data-test="deal-banner"]')
    expect(banner.text()).toContain('剩36份')
    expect(banner.text()).toContain('限时购')
    expect(banner.get('.deal-banner__bought').text()).toBe('3000+人已购买')
    // `text()` trims, so the raw text content is compared as well to pin the spaces around the
    // words.
    expect(banner.get('.deal-banner__bought').element.textContent).toBe(' 3000+人已购买 ')

    const [onSale, preSale] = wrapper.findAll('[data-test="deal"]')
    expect(onSale.get('[data-test="saving"]').text()).toBe('2.50元')
    expect(onSale.text()).toContain('抢购中...')
    // 26 h left: the day is not shown, only its 2 hours.
    expect(onSale.get('[data-test="countdown"]').text().replace(/\s/g, '')).toMatch(/^02:00:\d\d$/)
    expect(onSale.find('[data-test="remind"]').exists()).toBe(false)
    expect(preSale.find('[data-test="countdown"]').exists()).toBe(false)
    expect(preSale.get('[data-test="remind-day"]').text()).toBe('2026-03-06')

    await preSale.get('[data-test="remind"]').trigger('click')
    // A tap on the price is made along with the reminder tap so that the check below proves
    // neither of them opens the product.
    await preSale.get('.deal-cell__price').trigger('click')
    // `action` is JSON text rather than an object, and the sale time is the deal's `day`
    // unchanged.
    expect(bridge.postMessage).toHaveBeenCalledWith({ data: { action: '{"goods_id":16,"sale_time":"2026-03-06 10:00:00"}' } })
    expect(bridge.navigateTo).not.toHaveBeenCalled()
    await preSale.get('.deal-cell__pic').trigger('click')
    await banner.get('[data-test="banner-slide"]').trigger('click')
    // The exact list shows the order of the taps: the picture opens deal 16, then the slide opens
    // deal 6, which came from the banner call.
    expect(bridge.navigateTo.mock.calls).toEqual([[{ url: '/pages/home/Product?goods_id=16' }], [{ url: '/pages/home/Product?goods_id=6' }]])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('an empty list shows the empty block under the finished list; a failed call too', async () => {
    const { http, wrapper } = mountPage(Day)
    unmount = () => wrapper.unmount()
    // While the call is open the page must not claim to be empty; the block may appear once the
    // call has settled.
    expect(wrapper.text()).not.toContain('暂无相关商品')
    await http.of('dailyspecials')[0].fail()
    await flushPromises()
    expect(wrapper.text()).toContain('暂无相关商品')
    expect(wrapper.text()).toContain('没有更多了')
  })
})

describe('/new', () => {
  it('on sale: the price about, the start day; pre-sale: the stock left and its bar', async () => {
    const { http, bridge, wrapper } = mountPage(New)
    unmount = () => wrapper.unmount()
    expect(document.title).toBe('主题活动-新品首发')
    // The special and booking prices differ (88 and 77), so a cell that reads the wrong one is
    // caught.
    const item = (id: number, type: number, limit: number, sold: number) => ({
      goods_id: id,
      goods_name: `新品${id}`,
      thumb_url: '',
      type,
      sale_starttime: '2026-03-05 10:00:00',
      rmb_special_price: 88,
      special_price: 18.5,
      rmb_booking_price: 77,
      booking_price: 16.2,
      limit_num: limit,
      sale_num: sold,
    })
    // One item on sale and three in pre-sale: partly sold, a share that needs rounding, and sold
    // out. The list sits two levels deep, under `data.data`, and the reply has no status.
    await http.of('new_goods_list')[0].answer({ data: { data: [item(2, 1, 50, 10), item(25, 2, 10, 4), item(29, 2, 3, 1), item(33, 2, 5, 5)] } })
    await flushPromises()
    const cells = wrapper.findAll('[data-test="new-goods"]')
    expect(cells[0].text()).toContain('约¥88')
    // The day is cut from `sale_starttime`: "2026-03-05 10:00:00" gives 03-05.
    expect(cells[0].get('[data-test="buy-box"]').text()).toBe('立即购买...03-05上新')
    expect(cells[0].text()).not.toContain('开售日期')
    expect(cells[1].text()).toContain('开售日期:2026-03-05 10:00:00')
    expect(cells[1].text()).toContain('尝新价 卖完恢复原价...')
    // Stock left is limit minus sold: 10 - 4 = 6 and 3 - 1 = 2, while 5 - 5 = 0 turns into the
    // sold-out text.
    expect(cells.slice(1).map((c) => c.get('[data-test="stock-text"]').text())).toEqual(['活动剩余6', '活动剩余2', '已售罄'])
    // The bar shows the share left, not the share sold: 6 of 10 is 60%, 2 of 3 rounds to 67%, 0 of
    // 5 is 0%.
    expect(cells.slice(1).map((c) => c.get('.van-progress__portion').attributes('style'))).toEqual([
      expect.stringContaining('width: 60%'),
      expect.stringContaining('width: 67%'),
      expect.stringContaining('width: 0%'),
    ])
    await cells[1].trigger('click')
    expect(bridge.navigateTo).toHaveBeenCalledWith({ url: '/pages/home/Product?goods_id=25' })
  })
})

describe('/sale', () => {
  it('the strip leads with the shop-wide ranking; badges by rank; a cell opens by its id', async () => {
    const { http, bridge, wrapper } = mountPage(Sale)
    unmount = () => wrapper.unmount()
    expect(document.title).toBe('主题活动-Veyra排行')
    await http.of('catelist')[0].answer({ data: { cateres: [{ id: 3, cate_name: '美妆护肤', cate_pic: 'p.png' }] } })
    await flushPromises()
    const top = http.of('index_top_list')
    // Exactly one ranking call has gone out, for id 0, the initial choice. Receiving the strip
    // does not load a ranking by itself.
    expect(top.map((c) => c.fields)).toEqual([expect.objectContaining({ page: 1, cate_id: 0 })])
    // Ids are ten times the rank, so a tap that opened by position instead of id would show. Sales
    // are 100 minus the rank, which gives 98 in the second cell.
    const goods = [1, 2, 3, 4].map((id) => ({ id: id * 10, goods_name: `g${id}`, thumb_url: '', sale_num: 100 - id, zs_price: 9.9, aus_price: 2.1 }))
    await top[0].answer({ data: { goodres: goods } })
    await flushPromises()

    // The reply held one category; the leading entry is added by the page.
    expect(wrapper.findAll('[data-test="strip-entry"]').map((e) => e.text())).toEqual(['Veyra排行', '美妆护肤'])
    const cells = wrapper.findAll('[data-test="rank-goods"]')
    // With four goods, the crown stops after rank 2 and the grey badge starts at rank 4, so rank 3
    // has neither.
    expect(cells.map((c) => c.find('[data-test="rank-crown"]').exists())).toEqual([true, true, false, false])
    expect(cells.map((c) => c.get('[data-test="rank-badge"]').classes('rank-cell__badge--grey'))).toEqual([false, false, false, true])
    expect(cells[3].get('[data-test="rank-badge"]').text()).toBe('TOP4')
    expect(cells[1].text()).toContain('销量98')
    // The end text follows from the first `onLoad`, which finds the ranking still empty and marks
    // the list finished.
    expect(wrapper.text()).toContain('没有更多了')
    await cells[1].trigger('click')
    expect(bridge.navigateTo).toHaveBeenCalledWith({ url: '/pages/home/Product?goods_id=20' })

    await wrapper.findAll('[data-test="strip-entry"]')[1].trigger('click')
    // The page is still 1 because `onLoad` ran once and raised it from 0; a tap sends the current
    // page with the new id.
    expect(http.of('index_top_list').at(-1)?.fields).toMatchObject({ page: 1, cate_id: 3 })
  })
})

describe('/weekly', () => {
  it('the banner first, then the entries; a tap goes where the entry says', async () => {
    const { http, bridge, wrapper } = mountPage(Weekly)
    unmount = () => wrapper.unmount()
    expect(document.title).toBe('主题活动-周周惠')
    // Both the banner and the entries come from this single reply.
    await http.calls[0].answer({
      data: {
        activity_data: { activity_images: 'http://shop.test/banner.png' },
        action_data: [
          { images: 'http://shop.test/1.png', action_type: 1, value_ids: 12 },
          { images: 'http://shop.test/2.png', action_type: 0, value_ids: 8 },
        ],
      },
    })
    await flushPromises()
    // Document order matters here: the banner picture comes before the two entries, which keep the
    // order of the reply.
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['http://shop.test/banner.png', 'http://shop.test/1.png', 'http://shop.test/2.png'])
    const [cat, goods] = wrapper.findAll('[data-test="weekly-entry"]')
    await cat.trigger('click')
    await goods.trigger('click')
    await wrapper.get('[data-test="weekly-banner"]').trigger('click')
    // The entry with `action_type` 1 switches to the category tab, and its value 12 does not
    // appear in the address. The one with 0 opens goods item 8. Both lists are compared whole, so
    // the tap on the banner must add no call.
    expect(bridge.switchTab.mock.calls).toEqual([[{ url: '/pages/sort/Sort' }]])
    expect(bridge.navigateTo.mock.calls).toEqual([[{ url: '/pages/home/Product?goods_id=8' }]])
  })
})
