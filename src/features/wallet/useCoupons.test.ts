/*
 * Covers three coupon pages that treat their replies differently. My coupons takes the list that
 * comes whatever the status; the points exchange warns when a load is refused and sends an
 * exchange at the first tap; the older exchange asks in a modal first and stays silent on a
 * refusal. Each group has a small helper that mounts its composable and wires the load event. The
 * first requests go out while the helper runs, so replies meant for them are queued before it is
 * called.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $on, onLoad } from '@/runtime'
import { useSessionStore } from '@/store'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { useExChangeCoupon } from './useExChangeCoupon'
import { useMyCoupons } from './useMyCoupons'
import { useReceiveCoupon } from './useReceiveCoupon'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

/**
 * `extra` is spread last, so a test can add a status or replace a default field.
 */
const coupon = (id: number, extra: object = {}) => ({ id, is_all: 1, dec_price: '20', man_price: '100', score: 500, desc: '满100可用', ...extra })

describe('my coupons', () => {
  function mine() {
    return withSetup(() => {
      const c = useMyCoupons()
      onLoad(() => c.selectTab(0))
      return c
    })
  }

  it('asks tab 0 on load and each tab by its index; the reply isn’t tested for status', async () => {
    app.http.getDiscountList.mockResolvedValueOnce(reply([coupon(1, { status: 0 })]))
    const { result } = mine()
    await flushPromises()
    expect(app.http.getDiscountList).toHaveBeenLastCalledWith({ type: 0 })
    expect(result.couponList.value).toHaveLength(1)
    // A refusal that still carries a list: the coupon must show, which proves that the data alone
    // decides. The next reply, with text for data, empties the list instead.
    app.http.getDiscountList.mockResolvedValueOnce(reply([coupon(2, { status: 2 })], 400, '稍后再试'))
    result.selectTab(2)
    await flushPromises()
    expect(app.http.getDiscountList).toHaveBeenLastCalledWith({ type: 2 })
    expect(result.couponList.value.map((c) => c.id)).toEqual([2])
    app.http.getDiscountList.mockResolvedValueOnce(reply('', 400, '稍后再试'))
    result.selectTab(1)
    await flushPromises()
    expect(result.couponList.value).toEqual([])
    expect(app.toasts).toEqual([])
  })

  it('drops the reply of a tab no longer current', async () => {
    const { result } = mine()
    await flushPromises()
    // Tab 1 gets the held reply and tab 2 the ready one. Coupon 9 arrives after the switch and
    // must not replace coupon 3.
    const used = held()
    app.http.getDiscountList.mockReturnValueOnce(used.promise).mockResolvedValueOnce(reply([coupon(3, { status: 2 })]))
    result.selectTab(1)
    result.selectTab(2)
    await flushPromises()
    used.answer(reply([coupon(9, { status: 1 })]))
    await flushPromises()
    expect(result.current.value).toBe(2)
    expect(result.couponList.value.map((c) => c.id)).toEqual([3])
  })
})

describe('points exchange', () => {
  function exchange() {
    return withSetup(() => {
      const c = useReceiveCoupon()
      onLoad(c.load)
      return c
    })
  }

  it('asks the profile and the offer at once; the points stay out of the store', async () => {
    app.http.getUserInfo.mockResolvedValueOnce(reply({ fruit_num: 1200, user_name: '别人' }))
    app.http.getReceiveCouponList.mockResolvedValueOnce(reply([coupon(101)]))
    const { result } = exchange()
    // Checked before any promise is flushed, so neither request can have waited for the other's
    // reply.
    expect(app.http.getUserInfo).toHaveBeenCalledTimes(1)
    expect(app.http.getReceiveCouponList).toHaveBeenCalledWith({ client_id: 1 })
    await flushPromises()
    expect(result.points.value).toBe(1200)
    expect(result.couponList.value.map((c) => c.id)).toEqual([101])
    // The profile reply carries a name, so a store without one shows that the reply was not
    // written there.
    expect(useSessionStore().getUserInfo.user_name).toBeUndefined()
  })

  it('warns with each refusal’s message for 1500 ms', async () => {
    app.http.getUserInfo.mockResolvedValueOnce(reply('', 401, '请先登录'))
    app.http.getReceiveCouponList.mockResolvedValueOnce(reply('', 400, '活动未开始'))
    const { result } = exchange()
    await flushPromises()
    expect(app.toasts).toEqual([
      expect.objectContaining({ title: '请先登录', icon: 'warning', duration: 1500 }),
      expect.objectContaining({ title: '活动未开始', icon: 'warning', duration: 1500 }),
    ])
    // The points stay empty text, not 0, when the profile is refused.
    expect(result.points.value).toBe('')
    expect(result.couponList.value).toEqual([])
  })

  it('exchanges without asking, shows the message whatever the status, reloads nothing; one request in flight per coupon', async () => {
    const { result } = exchange()
    await flushPromises()
    const first = held()
    // The held reply is for coupon 101 and the refusal for 102. If the second tap on 101 sent a
    // request, it would use up the refusal, and the list of calls below would have three entries.
    app.http.exchange_coupon.mockReturnValueOnce(first.promise).mockResolvedValueOnce(reply('', 400, '积分不足'))
    result.exchange(coupon(101))
    result.exchange(coupon(101))
    result.exchange(coupon(102))
    expect(app.http.exchange_coupon.mock.calls).toEqual([[{ coupon_id: 101 }], [{ coupon_id: 102 }]])
    first.answer(reply('', 200, '兑换成功'))
    await flushPromises()
    // 102 comes first because 101 is answered later. Both messages are the replies' own, shown
    // alike for 400 and 200.
    expect(app.toastTitles()).toEqual(['积分不足', '兑换成功'])
    expect(app.modals).toEqual([])
    expect(app.http.getUserInfo).toHaveBeenCalledTimes(1)
    expect(app.http.getReceiveCouponList).toHaveBeenCalledTimes(1)
    // Once answered, the coupon can be exchanged again.
    result.exchange(coupon(101))
    expect(app.http.exchange_coupon).toHaveBeenCalledTimes(3)
  })

  it('lets a failed exchange be tapped again', async () => {
    const { result } = exchange()
    await flushPromises()
    // A rejected promise has no reply at all, unlike a refusal; the coupon must be released on
    // this path too.
    app.http.exchange_coupon.mockRejectedValueOnce(new Error('offline'))
    result.exchange(coupon(101))
    await flushPromises()
    result.exchange(coupon(101))
    expect(app.http.exchange_coupon).toHaveBeenCalledTimes(2)
  })
})

describe('older points exchange', () => {
  function older() {
    // The points are put in the session store before mounting, as this page shows the store's
    // `score` rather than asking for a profile.
    useSessionStore().USER_INFO({ score: 4680 })
    return withSetup(() => {
      const c = useExChangeCoupon()
      onLoad(c.exChangeCouponList)
      return c
    })
  }

  it('shows the store’s points and asks before it exchanges; a success tells the app', async () => {
    app.http.exChangeCouponList.mockResolvedValueOnce(reply([coupon(101)]))
    // Listens on the app-wide event before the exchange, since an event sent earlier would not be
    // heard.
    const heard: unknown[] = []
    $on('getUserInfo', () => heard.push('getUserInfo'))
    const { result } = older()
    await flushPromises()
    expect(result.score.value).toBe(4680)
    app.http.exChangeCoupon.mockResolvedValueOnce(reply('', 200, '成功'))
    await result.exchange(result.couponList.value[0])
    expect(app.modals).toEqual([expect.objectContaining({ title: '确认兑换', content: '使用500积分兑换20澳币全场券' })])
    expect(app.http.exChangeCoupon).toHaveBeenCalledWith({ coupon_id: 101 })
    // The toast has the page's own text; the reply said just 成功.
    expect(app.toasts).toEqual([expect.objectContaining({ title: '兑换成功', icon: 'success' })])
    expect(heard).toEqual(['getUserInfo'])
  })

  it('does nothing on cancel, and nothing visible on a refusal', async () => {
    const { result } = older()
    await flushPromises()
    app.modalAnswer = false
    await result.exchange(coupon(101))
    expect(app.http.exChangeCoupon).not.toHaveBeenCalled()
    // Confirming again lets the same page go on to the request, so the empty toast list now stands
    // for the refusal and not for the cancel.
    app.modalAnswer = true
    app.http.exChangeCoupon.mockResolvedValueOnce(reply('', 400, '积分不足'))
    await result.exchange(coupon(101))
    expect(app.toasts).toEqual([])
  })

  it('asks once and sends once for a double tap', async () => {
    const { result } = older()
    await flushPromises()
    // Holds the request open so that both taps fall within one exchange. The second is stopped
    // before the modal, which is why one modal and one request are expected.
    const sent = held()
    app.http.exChangeCoupon.mockReturnValueOnce(sent.promise)
    const a = result.exchange(coupon(101))
    const b = result.exchange(coupon(101))
    await flushPromises()
    sent.answer(reply('', 200, '成功'))
    await Promise.all([a, b])
    expect(app.modals).toHaveLength(1)
    expect(app.http.exChangeCoupon).toHaveBeenCalledTimes(1)
  })

  it('keeps the empty list when the load is refused', async () => {
    // This refusal carries a coupon on purpose: the list stays empty because of the status, where
    // my coupons would have shown it.
    app.http.exChangeCouponList.mockResolvedValueOnce(reply([coupon(1)], 400, '稍后再试'))
    const { result } = withSetup(() => {
      const c = useExChangeCoupon()
      onLoad(c.exChangeCouponList)
      return c
    })
    await flushPromises()
    expect(result.couponList.value).toEqual([])
  })
})
