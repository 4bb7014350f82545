// The conversation list: asked over the socket on load, replaced by every "chatlist" frame and
// asked again on every new message, while the page is loaded (also under the chat).
import { shallowRef } from 'vue'
import { linkTo } from '@/members'
import { setStorageSync } from '@/runtime'
import type { ChatConversation } from '@/api/records/chat'
import { sessionToken } from '@/store/session'
import { addFrameListener, removeFrameListener, sendFrame, type ChatFrame } from '@/utils/im'
import { vibrateLong } from '@/platform/vibrate'

export const CHAT_PAGE = '/pagesB/chat/Chat'

const isConversation = (v: unknown): v is ChatConversation => typeof v === 'object' && v !== null && !Array.isArray(v)

export function useChatList() {
  /** The last conversation the back end sent comes first. */
  const list = shallowRef<ChatConversation[]>([])

  function askList(): void {
    sendFrame({ type: 'chatlist', data: { fromid: sessionToken() } })
  }

  function onFrame(frame: ChatFrame): void {
    if (frame.type === 'chatlist') {
      if (Array.isArray(frame.data)) list.value = frame.data.filter(isConversation).reverse()
    } else if (frame.type === 'say') {
      askList()
      vibrateLong()
    }
  }

  function load(): void {
    askList()
    addFrameListener(onFrame)
  }

  function unload(): void {
    removeFrameListener(onFrame)
  }

  function openChat(row: ChatConversation): void {
    setStorageSync('toId', row.id)
    linkTo(CHAT_PAGE)
  }

  return { list, load, unload, openChat }
}
