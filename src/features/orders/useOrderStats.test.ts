/*
 * Checks the order statistics at three levels: the composable on its own, the page that uses it,
 * and the report component with handmade props. Tests that load data first queue what
 * OrderStatList answers, then trigger a load or a choice, then flush promises before reading the
 * result. One-time replies are used up in call order, so they must be queued in the order the
 * requests go out. The app variable is replaced before each test, so recorded calls start afresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { held, installTestApp, mountPage, reply, withSetup, type TestApp } from '@/testing'
import orderAnalysis from '@/pagesB/my/orderAnalysis.vue'
import StatReport from './components/StatReport.vue'
import { useOrderStats } from './useOrderStats'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

/**
 * The position in this list is what chooseMonth takes, while the value is what the request
 * carries: index 0 sends '2026-10'.
 */
const months = [
  { name: '10月', value: '2026-10' },
  { name: '11月', value: '2026-11' },
  { name: '12月', value: '2026-12' },
]
/**
 * Every figure follows from count, so one number shows which reply was applied: stats(7) gives 7
 * orders, a total of 700 and the goods name "goods 7". The extra fields are spread last, so they
 * can replace the default choices.
 */
const stats = (count: number, extra: Record<string, unknown> = {}) => ({
  order_count: count,
  order_total_price: count * 100,
  order_avg_price: 100,
  goods: [{ goods_name: `goods ${count}`, buy_count: 3, total_buy_count: 8, price: '12.00' }],
  choosen: [{ year: ['2026', '2025'], month: months, checked_month_index: 2 }],
  ...extra,
})
/**
 * A call made without arguments has an empty argument list, so it shows up here as undefined. That
 * is how the first load is told apart from a request for a period.
 */
const sent = () => app.http.OrderStatList.mock.calls.map((c) => c[0])

describe('order statistics', () => {
  it('asks first without a period and takes the choices from that reply only; month and year marks exclude each other', async () => {
    app.http.OrderStatList.mockResolvedValueOnce(reply(stats(5)))
    const { result: s } = withSetup(() => useOrderStats())
    await s.load()
    expect(sent()).toEqual([undefined])
    expect([s.order_count.value, s.order_total_price.value, s.order_avg_price.value]).toEqual([5, 500, 100])
    // The marked month comes from checked_month_index, 2 here, and replaces the initial 0.
    expect([s.monthList.value.map((m) => m.name), s.yearList.value, s.monthIndex.value, s.isYear.value]).toEqual([['10月', '11月', '12月'], ['2026', '2025'], 2, false])

    // A later reply with other choices leaves the tabs and chips as they are.
    app.http.OrderStatList.mockResolvedValueOnce(reply(stats(7, { choosen: [{ year: ['1999'], month: [{ name: 'x', value: 'x' }], checked_month_index: 0 }] })))
    // The marks move at once, but the request is not returned to the caller, so the new figures
    // can be read only after a flush.
    s.chooseYear(1)
    await flushPromises()
    expect([s.yearIndex.value, s.isYear.value, s.monthIndex.value]).toEqual([1, true, null])
    // The count of 7 proves the reply was applied, while the year '1999' and the single month it
    // carried were ignored because the request named a period.
    expect([s.order_count.value, s.yearList.value, s.monthList.value.length]).toEqual([7, ['2026', '2025'], 3])

    app.http.OrderStatList.mockResolvedValueOnce(reply(stats(2)))
    s.chooseMonth(0)
    await flushPromises()
    expect([s.monthIndex.value, s.yearIndex.value, s.isYear.value, s.order_count.value]).toEqual([0, null, false, 2])
    expect(sent()).toEqual([undefined, { year: '2025' }, { month: '2026-10' }])
  })

  it('applies only the reply to the latest choice, and a refusal changes nothing', async () => {
    app.http.OrderStatList.mockResolvedValueOnce(reply(stats(5)))
    const { result: s } = withSetup(() => useOrderStats())
    await s.load()
    const slow = held()
    // The first choice gets the held promise and the second an immediate reply, so the answers
    // arrive in the reverse order of the taps.
    app.http.OrderStatList.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(reply(stats(11)))
    s.chooseMonth(0)
    s.chooseMonth(1)
    await flushPromises()
    // The older request answers last. Its count of 10 must not replace the 11 already shown.
    slow.answer(reply(stats(10)))
    await flushPromises()
    expect([s.monthIndex.value, s.order_count.value]).toEqual([1, 11])

    app.http.OrderStatList.mockResolvedValueOnce(reply('', 400, '稍后再试'))
    s.chooseYear(0)
    await flushPromises()
    // Only the figures and goods are compared: chooseYear moves the marks before the request is
    // answered, so those have changed by now.
    expect([s.order_count.value, s.goods.value[0].goods_name]).toEqual([11, 'goods 11'])
  })

  it('stays empty without choices when the first reply is refused', async () => {
    // The refused reply still carries a full set of figures and choices, so the empty page shows
    // that the status decides, not the body.
    app.http.OrderStatList.mockResolvedValueOnce(reply(stats(5), 400, 'no'))
    const { wrapper } = await mountPage(orderAnalysis, '/pagesB/my/orderAnalysis')
    expect(wrapper.findAll('[data-test="stat-month"]')).toHaveLength(0)
    expect(wrapper.findAll('[data-test="stat-year"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="stat-count"]').text()).toBe('0')
  })

  it('highlights the year chip only while a year is the choice', async () => {
    // A lasting reply rather than a one-time one, since each click below sends another request.
    app.http.OrderStatList.mockResolvedValue(reply(stats(5)))
    const { wrapper } = await mountPage(orderAnalysis, '/pagesB/my/orderAnalysis')
    const on = () => ({
      months: wrapper.findAll('[data-test="stat-month"]').map((b) => b.classes('periods__month--on')),
      years: wrapper.findAll('[data-test="stat-year"]').map((b) => b.classes('periods__year--on')),
    })
    // The year index also starts at 0, so a chip lit by index alone would be on here. It stays off
    // until isYear is true.
    expect(on()).toEqual({ months: [false, false, true], years: [false, false] })
    await wrapper.findAll('[data-test="stat-year"]')[0].trigger('click')
    expect(on()).toEqual({ months: [false, false, false], years: [true, false] })
    await wrapper.findAll('[data-test="stat-month"]')[1].trigger('click')
    expect(on()).toEqual({ months: [false, true, false], years: [false, false] })
  })
})

describe('month strip', () => {
  it('scrolls the marked month into view on the first load and on a choice', async () => {
    const seen: string[] = []
    // A plain function is needed because an arrow function would not receive the scrolled element
    // as this.
    const spy = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      seen.push(this.textContent?.trim() ?? '')
    })
    app.http.OrderStatList.mockResolvedValue(reply(stats(5)))
    const { wrapper } = await mountPage(orderAnalysis, '/pagesB/my/orderAnalysis')
    await wrapper.findAll('[data-test="stat-month"]')[0].trigger('click')
    await flushPromises()
    // The first entry comes from checked_month_index 2 on load, the second from the click on index
    // 0.
    expect(seen).toEqual(['12月', '10月'])
    // The spy sits on a prototype shared by all elements, so it must come off before other tests
    // run.
    spy.mockRestore()
  })
})

describe('top goods rows', () => {
  it('shows each share and colours the bars by position, the eleventh in the bar colour', () => {
    // Row 0 gives 3 / 8 = 37.50%, row 1 has a total of 0 and must read 0.00% instead of a failed
    // division, and row 2 gives 1 / 8 = 12.50%.
    const goods = Array.from({ length: 11 }, (_, i) => ({ goods_name: `g${i}`, buy_count: i === 0 ? 3 : 1, total_buy_count: i === 1 ? 0 : 8, price: 1 }))
    const w = mount(StatReport, { props: { orderCount: 11, orderTotalPrice: '99.00', orderAvgPrice: '9.00', goods } })
    expect(w.findAll('[data-test="stat-share"]').slice(0, 3).map((s) => s.text())).toEqual(['37.50%', '0.00%', '12.50%'])
    const bars = w.findAll('.van-progress__portion')
    expect(bars[0].attributes('style')).toContain('width: 37.5%')
    // The DOM may give the colour back in hex or as rgb, so both spellings are accepted.
    expect(bars[4].attributes('style')).toMatch(/background: (#09DCB2|rgb\(9, 220, 178\))/i)
    // The eleventh bar carries no inline background, which leaves it the component's own colour.
    // The style attribute may be absent altogether, hence the fallback.
    expect(bars[10].attributes('style') ?? '').not.toMatch(/background/)
    expect(w.find('[data-test="stat-total"]').text()).toBe('￥99.00')
  })
})
