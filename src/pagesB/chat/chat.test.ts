/*
 * Drives the conversation list, the chat and the goods picker through a fake socket and stubbed
 * replies. The socket is connected before a page mounts, so the frames a page sends on opening are
 * recorded, and receive plays the server's side. It is reset after each test so that no connection
 * carries over into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/runtime'
import { connectFakeSocket, installTestApp, mountPage, reply, resetFakeSocket, type ChatSocket, type TestApp } from '@/testing'
import Chat from './Chat.vue'
import ChatList from './ChatList.vue'
import chatGoodsList from './chatGoodsList.vue'

let app: TestApp
let socket: ChatSocket

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  app = installTestApp()
  socket = connectFakeSocket('tok-page')
})

afterEach(() => resetFakeSocket())

describe('chat pages', () => {
  it('the list shows "暂无消息" until conversations come, with badges and previews', async () => {
    const { wrapper } = await mountPage(ChatList, '/pagesB/chat/ChatList')
    expect(wrapper.text()).toContain('暂无消息')
    // The frame lists 售后 first, yet 小美, with the later date and three unread messages, must be
    // drawn first. A nosee of '0' draws no badge, and a message that holds goods as JSON is
    // previewed by its goods_name.
    socket.receive({
      type: 'chatlist',
      data: [
        { id: 1, service_name: '售后', message: JSON.stringify({ goods_id: 3, goods_name: '羊奶皂' }), nosee: '0', created: '06-01 10:00' },
        { id: 2, service_name: '小美', message: '您好', nosee: '3', created: '06-12 09:30' },
      ],
    })
    await flushPromises()
    const rows = wrapper.findAll('[data-test="chat-row"]')
    expect(rows.map((r) => [r.find('.chat-row__name').text(), r.find('[data-test="preview"]').text(), r.find('.van-badge').exists() ? r.find('.van-badge').text() : ''])).toEqual([
      ['小美', '您好', '3'],
      ['售后', '羊奶皂', ''],
    ])
    await rows[1].trigger('click')
    expect(app.opened()).toEqual(['/pagesB/chat/Chat'])
  })

  it('the chat wires its hooks: opening, pull-down, back press and unload', async () => {
    // The partner's id reaches the chat through storage and not through the address, so it has to
    // be set before the mount. It comes back as toid 7 in the history frame below.
    setStorageSync('toId', 7)
    const { wrapper, fire, entry } = await mountPage(Chat, '/pagesB/chat/Chat')
    expect(socket.frames().map((f) => f.type)).toEqual(['readmsg', 'history'])
    socket.receive({ type: 'history', data: [{ fromid: 7, message: '您好', messagetype: 'text' }] })
    await flushPromises()
    expect(wrapper.find('[data-test="bubble-text"]').text()).toBe('您好')

    entry.refreshing = true
    await fire('pullDownRefresh')
    // Opening has already asked for history once, so the pull-down must ask for page 2 and not
    // repeat the first page.
    expect(socket.framesOf('history').at(-1)?.data).toEqual({ fromid: 'tok-page', toid: 7, page: 2 })

    await wrapper.find('[data-test="more"]').trigger('click')
    expect(wrapper.find('.chat-foot__panel--open').exists()).toBe(true)
    // Scrolling the page has to close the panel that the "more" button opened.
    await fire('pageScroll', { scrollTop: 10 })
    expect(wrapper.find('.chat-foot__panel--open').exists()).toBe(false)

    await fire('backPress', { from: 'backbutton' })
    wrapper.unmount()
    await fire('unload')
    // One readmsg is known from the opening, so two more must have gone out by the time the page
    // has been left.
    expect(socket.framesOf('readmsg')).toHaveLength(3)
    // Only the socket client still buzzes: the page's listener has gone.
    const before = app.platform.vibrate.calls.length
    // The difference is taken because earlier frames may have buzzed already. A result of 2 would
    // mean that the page still listens after its unload.
    socket.receive({ type: 'say', data: { message: 'late' } })
    expect(app.platform.vibrate.calls.length - before).toBe(1)
  })

  it('the picker sends a card’s goods without opening it, and a card tap opens the product', async () => {
    app.http.getChatGoodsList.mockResolvedValue(reply({ data: [{ goods_id: 5, goods_name: '奶粉', zs_price: '99', thumb_url: '' }] }))
    const { wrapper } = await mountPage(chatGoodsList, '/pagesB/chat/chatGoodsList')
    expect(wrapper.find('[data-test="load-more"]').text()).toBe('实在没有了')
    expect(wrapper.find('[data-test="no-picture"]').exists()).toBe(true)
    expect(wrapper.find('.simple-goods__price').text()).toBe('¥99')
    await wrapper.find('[data-test="send-goods"]').trigger('click')
    // Sending goes back one page and opens nothing: the button sits in a card whose own tap opens
    // the product, so its tap must not reach the card.
    expect([app.backs, app.opened()]).toEqual([[1], []])
    await wrapper.find('[data-test="simple-goods"]').trigger('click')
    expect(app.opened()).toEqual(['/pages/home/Product?goods_id=5'])
  })
})
