/*
 * Checks the feedback page's label and length helpers, then the page itself from input to the
 * return. The page tests tick types by index, submit against a mocked reply and read the recorded
 * toasts and back steps. The return hangs on the toast's onClose, which the tests call by hand.
 * That lets them look at the state between the reply and the return, or unload the page in
 * between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { ReplyStatus } from '@/api/records/envelope'
import { clampFeedback, feedbackLabels, labelTextOf, lengthOf } from './feedback'
import { FEEDBACK_TOAST_MS, useFeedback } from './useFeedback'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})
afterEach(() => vi.useRealTimers())

const URL = '/pagesB/feedback/feedback'
/**
 * Ends the latest toast by hand. It needs at least one recorded toast, and does nothing for a
 * toast without an onClose, such as the one for a refusal.
 */
const closeToast = () => app.toasts.at(-1)!.onClose?.()

describe('labelText', () => {
  it.each([
    [['优化建议', '操作问题'], '操作问题,优化建议'],
    [['其他', '闪退/卡顿', '页面问题'], '页面问题,闪退/卡顿,其他'],
    [['其他', '其他'], ''],
    [[], ''],
  ])('taps %j → %j', (taps, text) => {
    const labels = feedbackLabels()
    for (const t of taps) {
      const l = labels.find((x) => x.text === t)!
      // A tap flips the tick, so tapping "其他" twice leaves nothing selected and the text is "".
      l.checked = !l.checked
    }
    expect(labelTextOf(labels)).toBe(text)
  })

  it('keeps at most 500 characters, an emoji counting once', () => {
    // Lengths go through lengthOf because an emoji takes two UTF-16 units: 500 of them have a
    // `length` of 1000 but count as 500.
    expect(lengthOf(clampFeedback('字'.repeat(520)))).toBe(500)
    expect(lengthOf(clampFeedback('😀'.repeat(500)))).toBe(500)
    expect(clampFeedback('短')).toBe('短')
  })
})

describe('useFeedback', () => {
  it('sends the types in list order; success: its mess as a success toast for 1000 ms, then back', async () => {
    app.http.sendFeedBack.mockResolvedValueOnce(reply('', ReplyStatus.Success, '感谢您的反馈'))
    const { result } = withSetup(useFeedback, { url: URL })
    result.toggle(3)
    // Index 0 is ticked after index 3, yet its text comes first in the title: the order of taps
    // has no effect.
    result.toggle(0)
    result.content.value = '很好用'
    expect(result.textLength.value).toBe(3)
    result.submit()
    await flushPromises()
    expect(app.http.sendFeedBack).toHaveBeenCalledWith({ title: '操作问题,优化建议', content: '很好用' })
    expect(app.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['感谢您的反馈', 'success', FEEDBACK_TOAST_MS]])
    // A successful reply alone does not leave the page; the toast has to close first.
    expect(app.backs).toEqual([])
    // Fake timers go in before the toast closes, so that runAllTimers can run the return which
    // onClose schedules.
    vi.useFakeTimers()
    closeToast()
    vi.runAllTimers()
    expect(app.backs).toEqual([1])
  })

  it('a refusal: its mess as an error toast; the page stays with its input and may send again', async () => {
    app.http.sendFeedBack.mockResolvedValueOnce(reply('', ReplyStatus.Refused, '请选择反馈类型'))
    const { result } = withSetup(useFeedback, { url: URL })
    result.content.value = '内容'
    result.submit()
    await flushPromises()
    expect(app.toasts.map((t) => [t.title, t.icon])).toEqual([['请选择反馈类型', 'error']])
    expect([app.backs, result.content.value]).toEqual([[], '内容'])
    // No type was ticked for the first attempt. Ticking one and submitting again works because the
    // refusal cleared the sending flag.
    result.toggle(4)
    result.submit()
    await flushPromises()
    expect(app.http.sendFeedBack).toHaveBeenLastCalledWith({ title: '其他', content: '内容' })
  })

  it('a second tap sends nothing while the first is out, nor after a success', async () => {
    const first = held()
    app.http.sendFeedBack.mockReturnValueOnce(first.promise as never)
    const { result, fire } = withSetup(useFeedback, { url: URL })
    result.submit()
    result.submit()
    first.answer(reply('', ReplyStatus.Success, 'ok'))
    await flushPromises()
    // The first request has succeeded by now, and the flag stays set after a success, so this tap
    // is dropped too.
    result.submit()
    expect(app.http.sendFeedBack).toHaveBeenCalledTimes(1)
    // Closed by other means before the toast ends: the return is dropped.
    await fire('unload')
    vi.useFakeTimers()
    closeToast()
    vi.runAllTimers()
    expect(app.backs).toEqual([])
  })

  it('takes no more than 500 characters', () => {
    const { result } = withSetup(useFeedback, { url: URL })
    // The setter of content cuts the text before storing it, so reading it back gives 500
    // characters and not 600.
    result.content.value = 'a'.repeat(600)
    expect([result.content.value.length, result.textLength.value]).toEqual([500, 500])
  })
})
