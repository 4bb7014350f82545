/*
 * Checks the SMS code button from tap to free button, and the rounding that turns milliseconds
 * left into the seconds on its label. The button runs inside a mounted setup because it registers
 * an unload hook, while its HTTP calls, toasts and loading notices are recorded by the test app.
 * Fake timers drive the count, so a wait of 61 seconds passes at once. Replies arrive through
 * promises, so the tests flush those before they read the result of a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $http } from '@/app/members'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { ReplyStatus } from '@/api/records/envelope'
import { secondsShown } from './countdown'
import { useCodeButton } from './useCodeButton'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

// A label is read one frame after its second has passed: the clock redraws on animation frames.
const FRAME = 20

/**
 * An empty phone makes the check fail; the default one lets the tap through to the mocked request.
 */
function button(phone = '13800138001') {
  return withSetup(() =>
    useCodeButton({
      check: () => (phone ? '' : '请输入手机号'),
      send: () => $http.getRegisterCode({ phone }),
    }),
  )
}

describe('useCodeButton', () => {
  it('counts from "60 S" at a sent code to "0 S" after 60 s and "获取验证码" after 61 s, a second a step', async () => {
    const { result: b } = button()
    expect(b.label.value).toBe('获取验证码')
    // However long the page was open before the tap, the count starts at the sent code.
    await vi.advanceTimersByTimeAsync(5500)
    b.tap()
    expect(app.loading).toHaveLength(1)
    await flushPromises()
    expect(app.http.getRegisterCode).toHaveBeenCalledWith({ phone: '13800138001' })
    expect(app.toastTitles()).toEqual(['验证码发送成功'])
    const labels: string[] = [b.label.value]
    let elapsed = 0
    for (const at of [1000, 2000, 59_000, 60_000, 61_000]) {
      // Advances by the difference, since `at` is measured from the start of the count: the first
      // step is 1020 ms, the second 2020 - 1020 = 1000 ms.
      await vi.advanceTimersByTimeAsync(at + FRAME - elapsed)
      elapsed = at + FRAME
      labels.push(b.label.value)
    }
    expect(labels).toEqual(['60 S', '59 S', '58 S', '1 S', '0 S', '获取验证码'])
    // The end of the count restores time to 60, ready for the next code, although the label no
    // longer shows it.
    expect([b.isSend.value, b.isStart.value, b.time.value]).toEqual([false, false, 60])
  })

  it('answers "验证码已发送" to every tap while a request or its count is pending', async () => {
    const pending = held()
    app.http.getRegisterCode.mockReturnValueOnce(pending.promise)
    const { result: b } = button()
    b.tap()
    b.tap()
    // Answered after the second tap, which is why "验证码已发送" comes before "验证码发送成功" in the toasts
    // below.
    pending.answer(reply(''))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(30_000)
    b.tap()
    expect(app.http.getRegisterCode).toHaveBeenCalledTimes(1)
    expect(app.toastTitles()).toEqual(['验证码已发送', '验证码发送成功', '验证码已发送'])
    // Together with the 30 s above this makes 61,020 ms, just past the end of the count, so the
    // next tap sends again.
    await vi.advanceTimersByTimeAsync(31_000 + FRAME)
    b.tap()
    expect(app.http.getRegisterCode).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refusal', () => Promise.resolve(reply('', ReplyStatus.Refused, '该手机号已注册')), ['该手机号已注册']],
    ['a transport failure', () => Promise.reject(new Error('offline')), []],
  ])('%s frees the button at once and starts no count', async (_name, answer, toasts) => {
    // The row supplies a function, so the rejected promise comes into being when the button calls
    // it and has a handler at once.
    app.http.getRegisterCode.mockImplementationOnce(answer)
    const { result: b } = button()
    b.tap()
    await flushPromises()
    expect([b.isSend.value, b.isStart.value, b.label.value]).toEqual([false, false, '获取验证码'])
    expect(app.toastTitles()).toEqual(toasts)
    await vi.advanceTimersByTimeAsync(5000)
    // Five seconds later the time still stands at 60, which shows that the clock was not started.
    expect(b.time.value).toBe(60)
    b.tap()
    expect(app.http.getRegisterCode).toHaveBeenCalledTimes(2)
  })

  it('the page\'s check stops the tap before anything is sent', async () => {
    const { result: b } = button('')
    b.tap()
    expect(app.toastTitles()).toEqual(['请输入手机号'])
    expect(app.loading).toEqual([])
    expect([b.isSend.value, app.http.getRegisterCode.mock.calls.length]).toEqual([false, 0])
  })

  it('stops counting when the page unloads', async () => {
    const { result: b, fire } = button()
    b.tap()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000 + FRAME)
    await fire('unload')
    await vi.advanceTimersByTimeAsync(10_000)
    // At 3020 ms 57,980 ms are left, shown as 57. The label keeps that value after the unload, as
    // stopping the clock does not reset the button.
    expect(b.label.value).toBe('57 S')
    expect(vi.getTimerCount()).toBe(0)
  })
})

// A started second counts in full and one is then taken off, never going below 0: 60,001 ms rounds
// up to 61 and shows 60, while exactly 60,000 ms shows 59.
describe('secondsShown', () => {
  it.each([
    [61_000, 60],
    [60_001, 60],
    [60_000, 59],
    [1000, 0],
    [1, 0],
    [0, 0],
  ])('%i ms left shows %i', (ms, s) => expect(secondsShown(ms)).toBe(s))
})
