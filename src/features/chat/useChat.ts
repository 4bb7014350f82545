// The chat page: one conversation on the app's socket. History comes newest first in pages of the
// back end's; the customer sends text, quick replies, pictures, recordings and goods.
import { nextTick, ref, shallowRef, watch } from 'vue'
import { $http, linkTo } from '@/members'
import {
  $off,
  $on,
  getStorageSync,
  hideLoading,
  pageScrollTo,
  showLoading,
  showToast,
  stopPullDownRefresh,
  upx2px,
} from '@/runtime'
import { NETWORK_TOAST, NETWORK_TOAST_DURATION } from '@/api/request'
import { dataOf, ReplyStatus } from '@/api/records/envelope'
import type { ChatMessage, ChatMessageType, HistoryAsk } from '@/api/records/chat'
import type { QuickReply } from '@/api/records/FastMessage'
import type { GoodsRef } from '@/api/records/Goods'
import type { UploadChatImgReply } from '@/api/records/Upload'
import { useSessionStore } from '@/store'
import { sessionToken } from '@/store/session'
import { addFrameListener, im, removeFrameListener, sendFrame, type ChatFrame } from '@/utils/im'
import { chooseImage, type ImageSource } from '@/platform/picker'
import { getImageInfo } from '@/platform/probe'
import { recorderService, type Recording } from '@/platform/recorder'
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio'
import { vibrateLong } from '@/platform/vibrate'
import { CHAT_TEXT_MAX, displayForm, goodsLink, pictureUnits, receivedEntry, sayData, type ChatEntry } from './chatRules'
import { stopVoice } from './voicePlayer'

/** The three suggested phrases under the messages (shown only). */
export const PHRASES = ['有没有人在，我需要人工服务', '你好，我想修改一下收货，可以吗', '怎么退运费'] as const
export const SCROLL_DELAY_MS = 50
export const DURATION_DELAY_MS = 400
export const GOODS_PICKER = '/pagesB/chat/chatGoodsList'
export const RECORDER_OPTIONS = { sampleRate: 44100, numberOfChannels: 2 } as const

type InputMode = 'text' | 'voice'
/** What a "history" frame answers: the opening (newest) page or an older one. */
type HistoryAsked = 'opening' | 'older'

const isRecord = (v: unknown): v is ChatMessage => typeof v === 'object' && v !== null && !Array.isArray(v)

const toast = (title: string) => showToast({ title, icon: 'none' })
const networkNotice = () => showToast({ title: NETWORK_TOAST, icon: 'none', duration: NETWORK_TOAST_DURATION })

/** The failure text of a chat-picture reply: `msg` at the top level, else inside `data`. */
function uploadFailText(reply: UploadChatImgReply | null | undefined): string {
  if (typeof reply?.msg === 'string' && reply.msg) return reply.msg
  const inner = (reply?.data as { msg?: unknown } | undefined)?.msg
  return typeof inner === 'string' ? inner : ''
}

export function useChat() {
  const store = useSessionStore()
  /** Oldest first, as shown. */
  const messageList = shallowRef<ChatEntry[]>([])
  const toId = ref<string | number>('')
  const avatar = ref('')
  /** The history pages shown so far (the opening one counts as 1). */
  const page = ref(1)
  const hasMore = ref(true)
  const inputMode = ref<InputMode>('text')
  const text = ref('')
  const showMore = ref(false)
  const showQuick = ref(false)
  const recording = ref(false)
  const quickList = shallowRef<QuickReply[]>([])

  // The socket answers "history" in the order asked; each reply is read as the request it answers.
  const asked: HistoryAsked[] = []
  let openingAnswered = false
  let historyShown = 0
  let pulling = false
  let quickLoading = false
  let player: AudioPlayer | null = null
  let offs: (() => void)[] = []
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let lastKey = 0
  const keyed = (entry: ChatEntry): ChatEntry => ({ ...entry, key: (lastKey += 1) })

  function later(fn: () => void, ms = SCROLL_DELAY_MS) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  /** Once the list is drawn, 50 ms later. */
  function afterDraw(fn: () => void) {
    void nextTick(() => later(fn))
  }

  const scrollToBottom = () => pageScrollTo({ scrollTop: 20000, duration: 100 })
  const scrollToTop = () => pageScrollTo({ scrollTop: 0, duration: 0 })

  function ask(data: Omit<HistoryAsk, 'fromid'>): boolean {
    return sendFrame({ type: 'history', data: { fromid: sessionToken(), ...data } })
  }

  function readmsg(): void {
    sendFrame({ type: 'readmsg', data: { fromid: sessionToken(), toid: toId.value } })
  }

  function endPull(): void {
    if (!pulling) return
    pulling = false
    stopPullDownRefresh()
  }

  /** The socket is closed: what was asked is lost; the next try connects again. */
  function lost(): void {
    asked.length = 0
    endPull()
    networkNotice()
    im()
  }

  /** Sends one message; it is shown only once the socket took it. */
  function say(message: string, messagetype: ChatMessageType, extra?: Parameters<typeof sayData>[4]): boolean {
    const data = sayData(sessionToken(), toId.value, message, messagetype, extra)
    if (!sendFrame({ type: 'say', data })) {
      lost()
      return false
    }
    messageList.value = [...messageList.value, keyed({ ...data, message: displayForm(message, messagetype) })]
    afterDraw(scrollToBottom)
    return true
  }

  function onHistory(data: unknown): void {
    const kind = asked.shift()
    if (!kind) return
    const token = sessionToken()
    const entries = (Array.isArray(data) ? data : [])
      .filter(isRecord)
      .reverse()
      .map((m) => keyed(receivedEntry(m, token, 'history')))
    if (kind === 'opening') {
      // Goes before whatever was sent or received while it was on its way.
      openingAnswered = true
      historyShown += entries.length
      messageList.value = [...entries, ...messageList.value]
      endPull()
      afterDraw(scrollToBottom)
      return
    }
    endPull()
    if (entries.length === 0) {
      // Without any history shown the next pull-down asks the same page again.
      if (historyShown > 0) hasMore.value = false
      return
    }
    page.value += 1
    historyShown += entries.length
    messageList.value = [...entries, ...messageList.value]
    afterDraw(scrollToTop)
  }

  function onSay(data: unknown): void {
    if (!isRecord(data)) return
    messageList.value = [...messageList.value, keyed(receivedEntry(data, sessionToken(), 'say'))]
    afterDraw(scrollToBottom)
    vibrateLong()
  }

  function onFrame(frame: ChatFrame): void {
    if (frame.type === 'say') onSay(frame.data)
    else if (frame.type === 'history') onHistory(frame.data)
  }

  function getFastMessageList(): void {
    if (quickLoading) return
    quickLoading = true
    $http.getFastMessageList({ page: 1 }).then(
      (reply) => {
        quickLoading = false
        const list = dataOf(reply)?.data
        if (Array.isArray(list)) quickList.value = list
      },
      () => {
        quickLoading = false
      },
    )
  }

  function onGoods(payload: unknown): void {
    const goods = (payload as { goods?: unknown } | undefined)?.goods
    if (!isRecord(goods)) return
    const serviceUrl = getStorageSync('serviceUrl')
    if (!serviceUrl) return
    const record = goods as GoodsRef
    say(JSON.stringify(record), 'goods', { goodsUrl: goodsLink(String(serviceUrl), record) })
  }

  function onRecorded(rec: Recording): void {
    player ??= createAudioPlayer()
    const p = player
    p.src = rec.tempFilePath
    later(() => {
      if (Math.round(p.duration) < 1) {
        toast('说话时间太短')
        return
      }
      $http.uploadFile({ src: rec.file, type: 'photo' }).then(
        (reply) => {
          const url = reply?.data?.url
          if (reply?.status === ReplyStatus.Success && typeof url === 'string' && url) say(url, 'audio')
        },
        () => {
          // A failed voice upload sends nothing and shows nothing.
        },
      )
    }, DURATION_DELAY_MS)
  }

  /** Opening, in the page's order. */
  function open(): void {
    getFastMessageList()
    $on('backGoodsInfo', onGoods)
    const recorder = recorderService()
    offs = [recorder.onStop(onRecorded), recorder.onError(() => toast('录音失败，重新再次发送语音'))]
    avatar.value = String(store.getUserInfo.headimgurl ?? '')
    const stored = getStorageSync('toId')
    toId.value = typeof stored === 'number' ? stored : String(stored ?? '')
    readmsg()
    if (ask({ toid: toId.value })) asked.push('opening')
    else im()
    addFrameListener(onFrame)
    hideLoading()
  }

  function pullDown(): void {
    if (!hasMore.value) {
      stopPullDownRefresh()
      return
    }
    // One older page at a time: a second pull waits for the first one's reply.
    if (asked.includes('older')) return
    // An opening reply that was lost is asked again before older pages.
    const opening = !openingAnswered && !asked.includes('opening')
    pulling = true
    if (!ask(opening ? { toid: toId.value } : { toid: toId.value, page: page.value + 1 })) {
      lost()
      return
    }
    asked.push(opening ? 'opening' : 'older')
  }

  function sendText(): void {
    if (!text.value) {
      toast('输入的内容不能为空')
      return
    }
    if (say(text.value, 'text')) text.value = ''
  }

  watch(text, (t) => {
    if (t.length > CHAT_TEXT_MAX) toast('发送内容已超过限制长度')
  })

  function sendQuick(row: QuickReply): void {
    showQuick.value = false
    if (typeof row.message === 'string' && row.message) say(row.message, 'text')
  }

  function openQuick(): void {
    showQuick.value = true
  }

  /** The quick replies scrolled to their end ask the list again. */
  function quickEnd(): void {
    getFastMessageList()
  }

  async function choosePicture(source: ImageSource): Promise<void> {
    let picked: Awaited<ReturnType<typeof chooseImage>>
    try {
      picked = await chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: [source] })
    } catch {
      return
    }
    const path = picked.tempFilePaths[0]
    if (!path) return
    showLoading({ title: '上传中', mask: true })
    let reply: UploadChatImgReply
    try {
      reply = await $http.uploadChatImg({ image: picked.tempFiles[0] ?? path })
    } catch {
      hideLoading()
      networkNotice()
      return
    }
    if (reply?.code !== 0) {
      hideLoading()
      const msg = uploadFailText(reply)
      if (msg) toast(msg)
      return
    }
    const src = reply.data?.src
    let size: { width: number; height: number }
    try {
      if (typeof src !== 'string' || !src) throw new Error('no picture address')
      size = await getImageInfo(path)
      if (!(size.width > 0 && size.height > 0)) throw new Error('no size')
    } catch {
      hideLoading()
      networkNotice()
      return
    }
    hideLoading()
    const units = pictureUnits(size.width, size.height)
    say(src, 'img', { width: upx2px(units.width), height: upx2px(units.height) })
  }

  function openGoods(): void {
    linkTo(GOODS_PICKER)
  }

  function togglePanel(): void {
    showMore.value = !showMore.value
  }

  function closePanel(): void {
    showMore.value = false
  }

  function startRecord(): void {
    recording.value = true
    recorderService().start(RECORDER_OPTIONS)
  }

  function endRecord(): void {
    if (!recording.value) return
    recording.value = false
    recorderService().stop()
  }

  function switchMode(): void {
    inputMode.value = inputMode.value === 'text' ? 'voice' : 'text'
  }

  /** The back button marks the conversation read; the page then goes back. */
  function back(): void {
    readmsg()
  }

  function leave(): void {
    readmsg()
    removeFrameListener(onFrame)
    $off('backGoodsInfo', onGoods)
    for (const off of offs) off()
    offs = []
    for (const t of timers) clearTimeout(t)
    timers.clear()
    player?.destroy()
    player = null
    stopVoice()
  }

  return {
    messageList,
    toId,
    avatar,
    page,
    hasMore,
    inputMode,
    text,
    showMore,
    showQuick,
    recording,
    quickList,
    phrases: PHRASES,
    open,
    pullDown,
    sendText,
    sendQuick,
    openQuick,
    quickEnd,
    choosePicture,
    openGoods,
    togglePanel,
    closePanel,
    startRecord,
    endRecord,
    switchMode,
    back,
    leave,
    getFastMessageList,
  }
}
