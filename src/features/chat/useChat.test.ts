/*
 * Drives the chat composable through a fake socket, fake platform services and stubbed HTTP calls,
 * and checks both the frames it sends and the state it shows. Each test starts with a fresh app
 * and a connected socket, then openChat mounts the composable and opens the conversation. From
 * there a test plays the server with socket.receive, lets promises settle, and moves the fake
 * clock where a delay matters. That order counts: scroll timers are set only after Vue's next
 * tick, so the clock must move after the flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $emit, setStorageSync, upx2px } from '@/runtime'
import { installTestApp, reply, withSetup, connectFakeSocket, resetFakeSocket, type ChatSocket, type TestApp } from '@/testing'
import type { ChatMessage } from '@/api/records/chat'
import { DURATION_DELAY_MS, SCROLL_DELAY_MS, useChat } from './useChat'

const TOKEN = 'tok-chat'
const PEER = 9001

let app: TestApp
let socket: ChatSocket

/** n agent messages, newest first as the server sends them, numbered down from `newest`. */
const page = (newest: number, n: number): ChatMessage[] =>
  Array.from({ length: n }, (_, i) => ({ fromid: PEER, toid: TOKEN, message: `m${newest - i}`, messagetype: 'text', from_headimgurl: 'http://x/agent.png' }))

function openChat() {
  const scrollTo = vi.fn()
  const chat = withSetup(() => useChat(), { url: '/pagesB/chat/Chat' })
  // Page scrolling is observed through this element, so the spy stands in for the real scroll
  // call.
  chat.entry.scrollEl = { scrollTo } as unknown as HTMLElement
  // useChat has no mount hook of its own; nothing is subscribed or asked until open runs.
  chat.result.open()
  // A text message is held as an array of parts, which are joined here to compare as one string;
  // an emoji part contributes its picture address.
  return { ...chat, scrollTo, texts: () => chat.result.messageList.value.map((m) => (Array.isArray(m.message) ? m.message.map((p) => p.content).join('') : m.message)) }
}

async function pull(chat: ReturnType<typeof openChat>) {
  // pullDown only ever ends the indicator, so it is switched on by hand first. A test can then
  // tell whether the chat really cleared it.
  chat.entry.refreshing = true
  chat.result.pullDown()
  await flushPromises()
}

/**
 * Every history request so far, the opening one included, so at(-1) is the latest and the length
 * counts them all.
 */
const history = () => socket.framesOf('history').map((f) => f.data)

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  app = installTestApp()
  socket = connectFakeSocket(TOKEN)
  // Stored as a number, and open keeps numbers as they are, so the frames carry 9001 and not
  // '9001'.
  setStorageSync('toId', PEER)
  setStorageSync('serviceUrl', 'http://shop.test')
})

afterEach(() => {
  resetFakeSocket()
  vi.useRealTimers()
})

describe('opening', () => {
  it('asks the quick replies, marks the conversation read, then asks the newest history', async () => {
    app.http.getFastMessageList.mockResolvedValue(reply({ data: [{ message: '什么时候发货？' }] }))
    const chat = openChat()
    await flushPromises()
    expect(app.http.getFastMessageList).toHaveBeenCalledWith({ page: 1 })
    expect(chat.result.quickList.value).toEqual([{ message: '什么时候发货？' }])
    // The opening request has no page field; only requests for older pages carry one.
    expect(socket.frames()).toEqual([
      { type: 'readmsg', data: { fromid: TOKEN, toid: PEER } },
      { type: 'history', data: { fromid: TOKEN, toid: PEER } },
    ])
  })
})

describe('history paging', () => {
  it('shows the opening page oldest first at the bottom, then older pages on top until the end', async () => {
    const chat = openChat()
    // page(16, 10) runs from m16 down to m7, and the chat reverses it to show m7 first.
    socket.receive({ type: 'history', data: page(16, 10) })
    await flushPromises()
    vi.advanceTimersByTime(SCROLL_DELAY_MS)
    expect(chat.texts()).toEqual(['m7', 'm8', 'm9', 'm10', 'm11', 'm12', 'm13', 'm14', 'm15', 'm16'])
    expect(chat.result.messageList.value[0].userType).toBe('home')
    // The bottom is a fixed offset of 20000, not a measured height. Its 100 ms duration arrives as
    // 'smooth', while the jump to the top with duration 0 arrives as 'auto'.
    expect(chat.scrollTo).toHaveBeenLastCalledWith({ top: 20000, behavior: 'smooth' })
    // The opening page already counts as 1, so the next pull asks 1 + 1 = 2.
    expect(chat.result.page.value).toBe(1)

    await pull(chat)
    expect(history().at(-1)).toEqual({ fromid: TOKEN, toid: PEER, page: 2 })
    // A second pull while that page is on its way asks nothing more.
    chat.result.pullDown()
    socket.receive({ type: 'history', data: page(6, 6) })
    await flushPromises()
    vi.advanceTimersByTime(SCROLL_DELAY_MS)
    expect(chat.texts().slice(0, 7)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7'])
    expect([chat.result.page.value, chat.entry.refreshing]).toEqual([2, false])
    expect(chat.scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: 'auto' })

    await pull(chat)
    expect(history().at(-1)).toEqual({ fromid: TOKEN, toid: PEER, page: 3 })
    socket.receive({ type: 'history', data: [] })
    await flushPromises()
    // An empty older page ends the paging once some history has been shown; the 10 + 6 = 16
    // messages stay.
    expect([chat.result.hasMore.value, chat.entry.refreshing, chat.texts().length]).toEqual([false, false, 16])

    await pull(chat)
    // The three are the opening, page 2 and page 3. Neither the pull made while page 2 was pending
    // nor this last one added a request.
    expect(history()).toHaveLength(3)
    expect(chat.entry.refreshing).toBe(false)
  })

  it('without history, every pull-down asks page 2 again and its empty answer only ends the indicator', async () => {
    const chat = openChat()
    // Even an empty answer settles the opening request, so the pulls below ask for page 2 and not
    // for the opening page again.
    socket.receive({ type: 'history', data: [] })
    for (let i = 0; i < 2; i++) {
      await pull(chat)
      socket.receive({ type: 'history', data: [] })
      await flushPromises()
      // hasMore stays true because no history was ever shown, and the counter stays at 1, so the
      // next pull repeats page 2.
      expect([chat.result.hasMore.value, chat.entry.refreshing]).toEqual([true, false])
    }
    expect(history().slice(1)).toEqual([
      { fromid: TOKEN, toid: PEER, page: 2 },
      { fromid: TOKEN, toid: PEER, page: 2 },
    ])
    expect(chat.texts()).toEqual([])
  })

  it('puts the opening page before a message that came first, and the next pull-down still asks page 2', async () => {
    const chat = openChat()
    // Arrives while the opening request is still pending. The history page is put in front of it
    // when it comes, and the counter follows pages, not messages.
    socket.receive({ type: 'say', data: { fromid: 'someone-else', message: '新消息', messagetype: 'text' } })
    socket.receive({ type: 'history', data: page(3, 3) })
    await flushPromises()
    expect(chat.texts()).toEqual(['m1', 'm2', 'm3', '新消息'])
    expect(chat.result.page.value).toBe(1)
    await pull(chat)
    expect(history().at(-1)).toEqual({ fromid: TOKEN, toid: PEER, page: 2 })
  })

  it('marks history messages of the stored token as the customer’s own', async () => {
    const chat = openChat()
    // The frame is newest first, so the customer's own message, first here, ends up last in the
    // list. The agent's message carries only from_headimgurl, yet its entry has to_headimgurl as
    // well.
    socket.receive({ type: 'history', data: [{ fromid: TOKEN, toid: PEER, message: '我的', messagetype: 'text', to_headimgurl: 'http://x/agent.png' }, ...page(1, 1)] })
    await flushPromises()
    expect(chat.result.messageList.value.map((m) => [m.userType, m.to_headimgurl])).toEqual([
      ['home', 'http://x/agent.png'],
      ['customer', 'http://x/agent.png'],
    ])
  })
})

describe('sending', () => {
  const said = () => socket.framesOf('say').map((f) => f.data)

  it('sends text, quick replies and goods in their frames and shows them', async () => {
    const chat = openChat()
    chat.result.text.value = '你好face[微笑]'
    chat.result.sendText()
    chat.result.sendQuick({ message: '什么时候发货？' })
    const goods = { goods_id: 7, goods_name: '奶粉', zs_price: '218', thumb_url: 'http://x/7.png' }
    // The event a goods pick raises; open subscribed to it, and the chat sends the item without
    // any further call.
    $emit('backGoodsInfo', { goods })
    // Frames carry the raw text, face[...] marks included; only the shown entry is split into
    // parts.
    expect(said()).toEqual([
      { userType: 'customer', fromid: TOKEN, toid: PEER, message: '你好face[微笑]', messagetype: 'text', goodsUrl: '' },
      { userType: 'customer', fromid: TOKEN, toid: PEER, message: '什么时候发货？', messagetype: 'text', goodsUrl: '' },
      {
        userType: 'customer',
        fromid: TOKEN,
        toid: PEER,
        message: JSON.stringify(goods),
        messagetype: 'goods',
        goodsUrl: `http://shop.test/h5/#/pages/home/Product?goods_id=7&extra_param=${JSON.stringify(goods)}`,
      },
    ])
    expect(chat.result.text.value).toBe('')
    expect(chat.result.messageList.value.map((m) => m.userType)).toEqual(['customer', 'customer', 'customer'])
    expect(chat.result.messageList.value[0].message).toEqual([
      { type: 'text', content: '你好' },
      { type: 'emoji', content: '../../static/images/img/face/emoji/1.gif' },
    ])
  })

  it('refuses an empty field and warns past 300 characters without stopping the send', async () => {
    const chat = openChat()
    chat.result.sendText()
    expect(app.toastTitles()).toEqual(['输入的内容不能为空'])
    chat.result.text.value = 'a'.repeat(300)
    // The length watcher runs asynchronously and sendText clears the field at once. Without this
    // flush the watcher would see only the emptied field and never warn.
    await flushPromises()
    chat.result.sendText()
    chat.result.text.value = 'b'.repeat(301)
    await flushPromises()
    chat.result.sendText()
    expect(app.toastTitles()).toEqual(['输入的内容不能为空', '发送内容已超过限制长度'])
    // 300 is still within the limit and 301 is over it, yet the longer text is sent whole.
    expect(said().map((d) => String(d.message).length)).toEqual([300, 301])
  })

  it('sends a goods item once per pick, also when the chat was opened before', () => {
    const first = openChat()
    first.unmount()
    // Unmounting alone doesn't unsubscribe; leave does. Without it the first chat would answer the
    // pick too and the item would go out twice.
    first.result.leave()
    openChat()
    $emit('backGoodsInfo', { goods: { goods_id: 1, goods_name: 'x' } })
    expect(said()).toHaveLength(1)
  })

  it('sends no goods without a stored service address', () => {
    // Replaces the address set in beforeEach. No product link can be built without one, so the
    // pick is dropped.
    setStorageSync('serviceUrl', '')
    openChat()
    $emit('backGoodsInfo', { goods: { goods_id: 1 } })
    expect(said()).toEqual([])
  })

  it('keeps a text it could not send, warns, reconnects, and the next send goes through', async () => {
    const chat = openChat()
    socket.drop()
    chat.result.text.value = '在吗'
    chat.result.sendText()
    // The field is cleared and the message shown only after the socket took the frame, so a failed
    // send leaves the text in place and the list empty.
    expect([chat.result.text.value, chat.texts(), app.toastTitles()]).toEqual(['在吗', [], ['网络拥堵, 请稍后再试']])
    // The failed send itself starts the second connection, which isn't usable until socket.open
    // below.
    expect(socket.sockets).toHaveLength(2)
    socket.open()
    chat.result.sendText()
    // Only one frame goes out: the failed text isn't queued for the new connection, so the
    // customer has to send it again.
    expect(said().map((d) => d.message)).toEqual(['在吗'])
    expect(chat.texts()).toEqual(['在吗'])
    expect(chat.result.text.value).toBe('')
  })

  it('ends a pull-down at once while the socket is closed and keeps the counter', async () => {
    const chat = openChat()
    socket.receive({ type: 'history', data: page(3, 3) })
    socket.drop()
    await pull(chat)
    // The counter rises only when an older page arrives, so the lost request leaves it at 1 and
    // the next pull can ask for page 2.
    expect([chat.entry.refreshing, chat.result.page.value, app.toastTitles(), socket.sockets.length]).toEqual([false, 1, ['网络拥堵, 请稍后再试'], 2])
  })

  it('marks the conversation read on the back button and again on leaving', () => {
    const chat = openChat()
    chat.result.back()
    chat.result.leave()
    // One from opening, one from back and one from leave.
    expect(socket.framesOf('readmsg')).toHaveLength(3)
  })
})

describe('pictures', () => {
  const file = new File(['x'], 'p.png', { type: 'image/png' })

  beforeEach(() => {
    // Runs after the outer beforeEach, so `app` is already the fresh one. The file is what gets
    // uploaded; the path serves to read the picture's size.
    app.platform.picker.result = { tempFilePaths: ['blob:p1'], tempFiles: [file] }
  })

  // 800 × 600 comes out halved with its proportions kept, while 300 × 500 is left as it is. The
  // resulting units are converted by upx2px before they go into the frame.
  it.each([
    [800, 600, 400, 300],
    [300, 500, 300, 500],
  ])('a %i × %i picture goes as %i × %i units in pixels', async (w, h, uw, uh) => {
    app.platform.probe.getImageInfo = async () => ({ width: w, height: h })
    app.http.uploadChatImg.mockResolvedValue({ code: 0, data: { src: 'http://x/up.png' } })
    const chat = openChat()
    await chat.result.choosePicture('album')
    expect(app.platform.picker.calls).toEqual([expect.objectContaining({ count: 1, sourceType: ['album'] })])
    expect(app.http.uploadChatImg).toHaveBeenCalledWith({ image: file })
    expect(app.loading).toEqual(['上传中'])
    expect(app.loadingShown).toBe(false)
    expect(socket.framesOf('say').map((f) => f.data)).toEqual([
      { userType: 'customer', fromid: TOKEN, toid: PEER, message: 'http://x/up.png', messagetype: 'img', width: upx2px(uw), height: upx2px(uh) },
    ])
    expect(chat.result.messageList.value[0].message).toBe('http://x/up.png')
  })

  // The text is looked for at the top level first, then inside data; a rejected call has no reply
  // to read and gives the network notice.
  it.each([
    ['a refusal with msg at the top', () => Promise.resolve({ code: 1, msg: '图片过大', data: { src: '' } }), '图片过大'],
    ['a refusal with msg in data', () => Promise.resolve({ code: 1, data: { msg: '格式不支持' } }), '格式不支持'],
    ['a failed transfer', () => Promise.reject(new Error('offline')), '网络拥堵, 请稍后再试'],
  ])('%s ends the overlay, shows its text and sends nothing', async (_n, answer, shown) => {
    app.http.uploadChatImg.mockImplementation(answer as never)
    const chat = openChat()
    await chat.result.choosePicture('camera')
    expect([app.loadingShown, app.toastTitles(), socket.framesOf('say')]).toEqual([false, [shown], []])
  })

  it('sends nothing when the picture’s size can’t be read', async () => {
    // Matches the path the picker returns: the size is read from the local picture, not from the
    // uploaded address. The upload succeeds here, but a picture isn't sent without its width and
    // height.
    app.platform.probe.broken.add('blob:p1')
    app.http.uploadChatImg.mockResolvedValue({ code: 0, data: { src: 'http://x/up.png' } })
    const chat = openChat()
    await chat.result.choosePicture('album')
    expect([app.loadingShown, app.toastTitles(), socket.framesOf('say')]).toEqual([false, ['网络拥堵, 请稍后再试'], []])
  })
})

describe('voice', () => {
  // The length is rounded to whole seconds and must reach 1: 0.4 gives 0 and is refused, 0.6 gives
  // 1 and is sent. An undefined text means that no toast appeared.
  it.each([
    [0.4, '说话时间太短', 0],
    [0.6, undefined, 1],
  ])('a recording of %s s', async (seconds, shown, sent) => {
    app.http.uploadFile.mockResolvedValue({ status: 200, data: { url: 'http://x/v.webm' } })
    const chat = openChat()
    chat.result.startRecord()
    expect([chat.result.recording.value, app.platform.recorder.starts]).toEqual([true, [{ sampleRate: 44100, numberOfChannels: 2 }]])
    chat.result.endRecord()
    expect([chat.result.recording.value, app.platform.recorder.stops]).toEqual([false, 1])
    const rec = app.platform.recorder.finish(seconds)
    // The recording's duration is read only DURATION_DELAY_MS after it was handed to the player,
    // so nothing may be uploaded a millisecond earlier.
    vi.advanceTimersByTime(DURATION_DELAY_MS - 1)
    expect(app.http.uploadFile).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(app.toastTitles()[0]).toBe(shown)
    expect(app.http.uploadFile).toHaveBeenCalledTimes(sent)
    if (sent) expect(app.http.uploadFile).toHaveBeenCalledWith({ src: rec.file, type: 'photo' })
    expect(socket.framesOf('say').map((f) => [f.data.messagetype, f.data.message])).toEqual(sent ? [['audio', 'http://x/v.webm']] : [])
  })

  it('shows the recorder’s error and leaves no recorder handler once the chat closes', () => {
    const chat = openChat()
    app.platform.recorder.fail()
    expect(app.toastTitles()).toEqual(['录音失败，重新再次发送语音'])
    // The chat registers a stop and an error handler on the recorder when it opens; leave has to
    // remove both, or a closed chat would go on reacting to recordings.
    chat.result.leave()
    expect(app.platform.recorder.handlerCount()).toBe(0)
  })
})
