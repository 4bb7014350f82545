// The four pages that host a theme-activity web page: the web view's address (with the session
// token, read when the page is created), its progress colour, the share button (a link without
// the token) and, on the daily specials, the sale reminder the web page asks for.
import { $http, getShareWebviewUrl, getWebviewUrl, linkTo } from '@/app/members'
import { onNavigationBarButtonTap, onPullDownRefresh, showModal, stopPullDownRefresh } from '@/runtime'
import { prefetchWebview } from '@/runtime/webview'
import { ReplyStatus } from '@/api/records/envelope'
import { useShareSub } from '@/components/mixins/shareSub'
import { saleReminderOf, type ActivityPage } from './messages'

export interface ActivityPageDef {
  page: ActivityPage
  /** Prefetch the address when the page is created (the daily specials are preloaded at launch). */
  prefetch: boolean
  progress: string
  shareTitle: string
  shareKey: ActivityPage
}

export const activityPages = {
  DailySpecials: { page: 'day', prefetch: false, progress: '#FF3333', shareTitle: '每日特价', shareKey: 'day' },
  SalesRank: { page: 'sale', prefetch: true, progress: '#a04ad7', shareTitle: 'Veyra排行', shareKey: 'sale' },
  weeklyMeeting: { page: 'weekly', prefetch: true, progress: '#a04ad7', shareTitle: '周周惠', shareKey: 'weekly' },
  NewProduce: { page: 'new', prefetch: true, progress: '#a04ad7', shareTitle: '新品首发', shareKey: 'new' },
} as const satisfies Record<string, ActivityPageDef>

/** What the web view loads: the address with the session stored right now. */
export const activityWebviewUrl = (page: ActivityPage): string => getWebviewUrl() + page
/** What leaves the app: the same page, never with the session token. */
export const activityShareUrl = (page: ActivityPage): string => getShareWebviewUrl() + page

export const LOGIN_PAGE = '/pages/login/passWordLogin'

/** Books the reminder the first message of a message event asks for; anything else is ignored. */
export async function bookReminder(messages: unknown): Promise<void> {
  const reminder = saleReminderOf(messages)
  if (!reminder) return
  let res
  try {
    res = await $http.dailyNotification({ goods_id: reminder.goods_id, notify_date: reminder.sale_time })
  } catch {
    // The request client has shown the network notice.
    return
  }
  if (res.status === ReplyStatus.Success) {
    await showModal({ title: '预约提示', content: String(res.mess ?? ''), showCancel: false })
  } else if (res.status === ReplyStatus.NotSignedIn) {
    const answer = await showModal({ title: '提示', content: '您当前尚未登录', confirmText: '去登录', showCancel: true })
    if (answer.confirm) linkTo(LOGIN_PAGE)
  }
}

export function useActivityPage(def: ActivityPageDef) {
  const src = activityWebviewUrl(def.page)
  if (def.prefetch) prefetchWebview(src)
  const webviewStyles = { progress: { color: def.progress } }
  const { shareTitle, shareUrl, shareType, openShareActionSheet } = useShareSub()

  function onShare(): Promise<void> {
    shareTitle.value = def.shareTitle
    shareUrl.value = activityShareUrl(def.page)
    shareType.value = def.shareKey
    return openShareActionSheet()
  }

  onNavigationBarButtonTap(() => void onShare())
  // The web page keeps its own state: a pull ends at once.
  onPullDownRefresh(stopPullDownRefresh)

  function onMessage(e: { detail?: { data?: unknown } }): Promise<void> {
    return bookReminder(e?.detail?.data)
  }

  return { src, webviewStyles, shareTitle, shareUrl, shareType, onShare, onMessage }
}
