// The message centre: categories, the current category's messages, marking one read.
import { ref, shallowRef } from 'vue'
import { $http, linkTo } from '@/members'
import { stopPullDownRefresh } from '@/runtime'
import { listOf } from '@/api/records/envelope'
import { MessageCategoryType, type CenterMessage, type MessageCategory } from '@/api/records/MessCenter'
import { latestOnly } from '@/utils/latestOnly'
import { isUnread } from './messageCenter'

const REFRESH_MS = 1000

const ignore = () => {
  // The request client has shown the network notice.
}

export function useMessageCenter(http = $http) {
  const messageType = shallowRef<MessageCategory[]>([])
  const messageList = shallowRef<CenterMessage[]>([])
  /** The category whose messages are on screen. */
  const current = ref<number>(MessageCategoryType.First)
  // Only the reply for the current category may fill the list.
  const latest = latestOnly()
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  function getMessagesInfo() {
    http.getMessagesInfo().then((res) => {
      const list = listOf(res)
      if (list) messageType.value = list
    }, ignore)
  }

  /** No status test: a reply without a list empties it. */
  function getMessageDetail(type: number) {
    current.value = type
    const isLatest = latest.begin()
    http.getMessageDetail({ type }).then((res) => {
      if (isLatest()) messageList.value = Array.isArray(res?.data) ? res.data : []
    }, ignore)
  }

  function onShowPage() {
    getMessagesInfo()
    getMessageDetail(MessageCategoryType.First)
  }

  function tapCategory(category: MessageCategory) {
    const type = Number(category.type)
    if (type === MessageCategoryType.Chat) linkTo('/pagesB/chat/ChatList')
    else getMessageDetail(type)
  }

  function tapMessage(message: CenterMessage) {
    if (!isUnread(message)) return
    http.read({ id: Number(message.id) }).then(() => getMessageDetail(current.value), ignore)
  }

  function refresh() {
    getMessagesInfo()
    getMessageDetail(current.value)
    clearTimeout(refreshTimer)
    refreshTimer = setTimeout(stopPullDownRefresh, REFRESH_MS)
  }

  function stop() {
    clearTimeout(refreshTimer)
  }

  return { messageType, messageList, current, getMessagesInfo, getMessageDetail, onShowPage, tapCategory, tapMessage, refresh, stop }
}
