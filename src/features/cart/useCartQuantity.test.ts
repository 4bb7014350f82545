/*
 * Pins down when useCartQuantity sends a change, what it toasts and when it calls the reload it
 * was given. Each test builds its own composable, so the busy flag starts false, and a mocked
 * reload counts the calls. Replies are either resolved at once or held back, which lets a test
 * look at the state while a change is still in flight. Time moves only when a test advances the
 * fake clock, so the 200 ms delay can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { reactive } from 'vue'
import { held, installTestApp, reply, type TestApp } from '@/testing'
import type { CartLine } from '@/api/records/Cart'
import { useCartQuantity } from './useCartQuantity'

let app: TestApp
let reload: Mock<() => void>
beforeEach(() => {
  app = installTestApp()
  reload = vi.fn()
  vi.useFakeTimers()
})
afterEach(() => {
  // A reload still pending on the fake clock is dropped here and cannot fire in a later test.
  vi.useRealTimers()
})

/**
 * A new line for each call, because stepNum writes to num and a shared object would carry that
 * into the next test.
 */
const line = (): CartLine => reactive({ id: 31, goods_id: 7, num: 5, market_price: '12.50' })

describe('typed quantity', () => {
  it('above 99: reloads and shows the toast, sends nothing', () => {
    const { changeNum } = useCartQuantity(reload)
    changeNum(line(), '100')
    expect(app.toastTitles()).toEqual(['单次购买不得超过99件'])
    // No clock advance is needed: a quantity that is not sent reloads synchronously, without the
    // delay.
    expect(reload).toHaveBeenCalledTimes(1)
    expect(app.http.getCount).not.toHaveBeenCalled()
  })

  it.each(['0', '', '-2', '1.5'])('%j: sends nothing and reloads, without a toast', (text) => {
    const { changeNum } = useCartQuantity(reload)
    changeNum(line(), text)
    expect([app.http.getCount.mock.calls.length, reload.mock.calls.length, app.toasts.length]).toEqual([0, 1, 0])
  })

  it('99 sends num 99; "数量更新成功" on success and a reload 200 ms after the reply', async () => {
    const { changeNum } = useCartQuantity(reload)
    const answer = held()
    app.http.getCount.mockReturnValueOnce(answer.promise)
    changeNum(line(), '99')
    expect(app.http.getCount).toHaveBeenCalledWith({ cart_id: 31, num: 99 })
    // 500 ms is well past the 200 ms delay, so a timer started at sending instead of at the reply
    // would already have reloaded.
    await vi.advanceTimersByTimeAsync(500)
    expect(reload).not.toHaveBeenCalled()
    answer.answer(reply({ num: 99 }))
    await vi.advanceTimersByTimeAsync(199)
    expect([app.toastTitles(), reload.mock.calls.length]).toEqual([['数量更新成功'], 0])
    await vi.advanceTimersByTimeAsync(1)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('a refusal reloads without a toast', async () => {
    const { changeNum } = useCartQuantity(reload)
    app.http.getCount.mockResolvedValueOnce(reply('', 400, '库存不足'))
    changeNum(line(), '8')
    await vi.advanceTimersByTimeAsync(200)
    expect([app.toasts.length, reload.mock.calls.length]).toEqual([0, 1])
  })
})

describe('− and +', () => {
  it('one change in flight: the step shows at once, a second step sends nothing, the reply sets data.num', async () => {
    const { stepNum, numBusy } = useCartQuantity(reload)
    const l = line()
    const answer = held()
    app.http.getCount.mockReturnValueOnce(answer.promise)
    stepNum(l, 6)
    stepNum(l, 7)
    // stepNum writes the number before it checks the busy flag, so the line shows 7 although only
    // 6 was sent. The reply's 6 then replaces it.
    expect([l.num, numBusy.value, app.loadingShown]).toEqual([7, true, true])
    expect(app.http.getCount.mock.calls).toEqual([[{ cart_id: 31, num: 6 }]])
    answer.answer(reply({ num: 6 }))
    // Advancing by 0 runs the promise callbacks but leaves the 200 ms reload pending.
    await vi.advanceTimersByTimeAsync(0)
    expect([l.num, numBusy.value, app.loadingShown]).toEqual([6, false, false])
  })

  it('the reload runs 200 ms after the step in flight ends, not 200 ms after the tap', async () => {
    const { stepNum } = useCartQuantity(reload)
    const answer = held()
    app.http.getCount.mockReturnValueOnce(answer.promise)
    stepNum(line(), 6)
    await vi.advanceTimersByTimeAsync(1000)
    expect(reload).not.toHaveBeenCalled()
    answer.answer(reply({ num: 6 }))
    await vi.advanceTimersByTimeAsync(199)
    expect(reload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('a refusal shows mess; the stepper has no upper bound of its own', async () => {
    const { stepNum } = useCartQuantity(reload)
    app.http.getCount.mockResolvedValueOnce(reply('', 400, '库存不足，该商品最多可购买5件'))
    // 120 is over the 99 that limits typed quantities, yet it is sent.
    stepNum(line(), 120)
    expect(app.http.getCount).toHaveBeenCalledWith({ cart_id: 31, num: 120 })
    await vi.advanceTimersByTimeAsync(200)
    expect(app.toastTitles()).toEqual(['库存不足，该商品最多可购买5件'])
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('a transport failure clears the busy flag: the next step is sent, and the reload still runs', async () => {
    const { stepNum, numBusy } = useCartQuantity(reload)
    // The rejection is swallowed before the finally step, which still clears the flag, hides the
    // loading notice and schedules the reload.
    app.http.getCount.mockRejectedValueOnce(new Error('offline'))
    stepNum(line(), 6)
    await vi.advanceTimersByTimeAsync(200)
    expect([numBusy.value, app.loadingShown, reload.mock.calls.length]).toEqual([false, false, 1])
    stepNum(line(), 4)
    expect(app.http.getCount).toHaveBeenCalledTimes(2)
  })
})

it('a gift line’s stepper answers with "当前商品为赠品，不能自定义数量"', () => {
  useCartQuantity(reload).giftTap()
  expect(app.toastTitles()).toEqual(['当前商品为赠品，不能自定义数量'])
})
