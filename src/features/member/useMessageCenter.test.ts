/*
 * Covers the message centre on two levels: the composable, wired to the page hooks by `centre`,
 * and the mounted page with its cards. Showing the page requests the categories and the messages
 * of category 1; taps and refreshes then request messages again for whichever category is current.
 * Mocked replies, some held back, let the tests check which answer may fill the list and what a
 * refused one leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held, installTestApp, mountPage, reply, withSetup, type TestApp } from '@/testing'
import { onPullDownRefresh, onShow } from '@/runtime'
import Center from '@/pagesB/newMessage/Center.vue'
import { isUnread } from './messageCenter'
import { useMessageCenter } from './useMessageCenter'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})
// Undoes the fake timers of the pull-down test even when that test fails.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Type 4 is the chat category, which opens a page of its own instead of filling the list.
 */
const CATEGORIES = [1, 2, 3, 4].map((type) => ({ type, title: `类${type}` }))
/**
 * `is_read` is unknown so that tests can pass a number, a text or nothing.
 */
const note = (id: number, is_read: unknown) => ({ id, title: `消息${id}`, content: '内容', addtime: '2025-06-12 09:30:00', is_read })

/**
 * The categories reply answers each request, while the message reply serves one only; a test that
 * loads messages again and cares about the result queues its own.
 */
function centre(first = [note(1, 0), note(2, 1)]) {
  app.http.getMessagesInfo.mockResolvedValue(reply(CATEGORIES))
  app.http.getMessageDetail.mockResolvedValueOnce(reply(first))
  // Wired as the page wires it.
  return withSetup(
    () => {
      const c = useMessageCenter()
      // The show hook does the first load, so tests only flush promises before looking at the
      // lists.
      onShow(c.onShowPage)
      onPullDownRefresh(c.refresh)
      return c
    },
    { url: '/pagesB/newMessage/Center' },
  )
}

describe('message centre', () => {
  // Only the number 0 counts as unread. The text "0" and a missing value count as read, so tapping
  // such a message sends nothing.
  it.each([
    [0, true],
    ['0', false],
    [1, false],
    [undefined, false],
  ])('is_read %j is unread: %s; only an unread one sends read on a tap', async (is_read, unread) => {
    expect(isUnread({ is_read })).toBe(unread)
    const { result } = centre()
    await flushPromises()
    result.tapMessage(note(9, is_read))
    expect(app.http.read).toHaveBeenCalledTimes(unread ? 1 : 0)
  })

  it('loads the categories and category 1 on show; marking read reloads the current category whatever the status', async () => {
    const { result } = centre()
    await flushPromises()
    expect(app.http.getMessageDetail).toHaveBeenLastCalledWith({ type: 1 })
    expect(result.messageType.value).toEqual(CATEGORIES)
    expect(result.messageList.value.map((m) => m.id)).toEqual([1, 2])
    // The reload follows any reply to `read`, this 400 included; only a rejected request skips it.
    app.http.read.mockResolvedValueOnce(reply('', 400, '消息不存在'))
    app.http.getMessageDetail.mockResolvedValueOnce(reply([note(1, 1), note(2, 1)]))
    result.tapMessage(result.messageList.value[0])
    await flushPromises()
    expect(app.http.read).toHaveBeenCalledWith({ id: 1 })
    // One request from showing the page and one from the reload after the read.
    expect(app.http.getMessageDetail).toHaveBeenCalledTimes(2)
    expect(result.messageList.value.every((m) => !isUnread(m))).toBe(true)
  })

  it('opens the chat list for category 4 and keeps category 1, which a read then reloads', async () => {
    const { result } = centre()
    await flushPromises()
    // The chat branch leaves before `getMessageDetail`, the place where `current` is set, so
    // category 1 and its two messages stay.
    result.tapCategory(CATEGORIES[3])
    expect(app.opened()).toEqual(['/pagesB/chat/ChatList'])
    expect(result.current.value).toBe(1)
    expect(result.messageList.value).toHaveLength(2)
    result.tapMessage(result.messageList.value[0])
    await flushPromises()
    expect(app.http.getMessageDetail).toHaveBeenLastCalledWith({ type: 1 })
    expect(app.http.getMessageDetail).toHaveBeenCalledTimes(2)
  })

  it('drops a late reply of a category no longer current', async () => {
    const { result } = centre()
    await flushPromises()
    const second = held()
    const third = held()
    // The two requests are held apart so they can be answered in reverse: category 3 first, then
    // category 2.
    app.http.getMessageDetail.mockReturnValueOnce(second.promise).mockReturnValueOnce(third.promise)
    result.tapCategory(CATEGORIES[1])
    result.tapCategory(CATEGORIES[2])
    third.answer(reply([note(30, 0)]))
    await flushPromises()
    // The request for category 3 began later, so this reply is no longer the latest and message 20
    // must not replace message 30.
    second.answer(reply([note(20, 0)]))
    await flushPromises()
    expect(result.current.value).toBe(3)
    expect(result.messageList.value.map((m) => m.id)).toEqual([30])
  })

  it('empties the list on a reply without a list, and keeps the categories on a refused reply', async () => {
    const { result } = centre()
    await flushPromises()
    // Both replies carry a text instead of a list. Categories are replaced only when a list came,
    // whereas messages fall back to an empty array.
    app.http.getMessagesInfo.mockResolvedValueOnce(reply('', 400, '稍后再试'))
    app.http.getMessageDetail.mockResolvedValueOnce(reply('', 400, '稍后再试'))
    result.refresh()
    await flushPromises()
    expect(result.messageType.value).toEqual(CATEGORIES)
    expect(result.messageList.value).toEqual([])
  })

  it('ends the pull-down after 1000 ms', async () => {
    // Set before the page opens, so the timer that `refresh` starts is already a fake one.
    vi.useFakeTimers()
    const { entry, fire } = centre()
    await flushPromises()
    // Puts the page in the state a pull leaves it in, so that the end of the refresh can be
    // observed.
    entry.refreshing = true
    await fire('pullDownRefresh')
    expect(app.http.getMessagesInfo).toHaveBeenCalledTimes(2)
    expect(app.http.getMessageDetail).toHaveBeenLastCalledWith({ type: 1 })
    // The indicator runs on the clock alone: the replies don't end it early, and it is still on at
    // 999 ms.
    vi.advanceTimersByTime(999)
    expect(entry.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(entry.refreshing).toBe(false)
  })
})

describe('Center page', () => {
  it('shows the empty text when there are no categories, whatever the list holds', async () => {
    app.http.getMessagesInfo.mockResolvedValue(reply([]))
    // A message is supplied on purpose: having no categories is enough to hide the cards.
    app.http.getMessageDetail.mockResolvedValue(reply([note(1, 0)]))
    const { wrapper } = await mountPage(Center, '/pagesB/newMessage/Center')
    expect(wrapper.text()).toContain('暂无消息, 可下拉刷新获取最新信息')
    expect(wrapper.find('.msg-card').exists()).toBe(false)
  })

  it('draws unread cards with a dot and read ones dimmed, texts as text', async () => {
    app.http.getMessagesInfo.mockResolvedValue(reply(CATEGORIES))
    // The second note carries the text "0", so the card must be drawn as read, in line with
    // `isUnread`.
    app.http.getMessageDetail.mockResolvedValue(reply([{ ...note(1, 0), title: '<b>hi</b>' }, note(2, '0')]))
    const { wrapper } = await mountPage(Center, '/pagesB/newMessage/Center')
    const cards = wrapper.findAll('.msg-card')
    // Each pair is the read class and the dot; a card has exactly one of them.
    expect(cards.map((c) => [c.classes('msg-card--read'), c.find('.msg-card__dot').exists()])).toEqual([
      [false, true],
      [true, false],
    ])
    // Had the title been inserted as markup, the text would be "hi" without its tags.
    expect(cards[0].find('.msg-card__title').text()).toBe('<b>hi</b>')
    expect(wrapper.findAll('.msg-type__title').map((t) => t.text())).toEqual(['类1', '类2', '类3', '类4'])
  })
})
