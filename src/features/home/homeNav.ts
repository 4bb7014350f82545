// Where the home page's taps lead: its own sign-in-gated navigation, the gift-bag links and the
// slides' back-end targets, which open only when they name a route or an allowed web address.
import { parseRoute } from '@/config/routes'
import { allowedWebLink } from '@/config/webAddress'
import { log, navigateTo, showModal } from '@/runtime'
import { isSignedIn } from '@/store/session'
import { stringifyQuery } from '@/runtime/query'
import type { HomeBanner, VipGiftLinks } from '@/api/records/Index'

export const LOGIN_PAGE = '/pages/login/passWordLogin'
export const NOT_SIGNED_IN = '您当前尚未登录'
const MEMBER_WEB_VIEW = '/pagesB/webView/memberWebView'

/**
 * A back-end page target ("/route/path?query") as an address the stack opens with the same
 * query values; null unless it names a route of the table.
 */
export function routeTarget(target: unknown): string | null {
  const parsed = typeof target === 'string' ? parseRoute(target) : null
  if (!parsed) return null
  const qs = stringifyQuery(parsed.query)
  return qs ? `${parsed.route.path}?${qs}` : parsed.route.path
}

/**
 * Opens a page; a signed-out customer is asked to sign in first unless `allow` is set. Only the
 * goods cells pass a goods id.
 */
export async function linkTo(url: string, allow = false, goodsId?: number | string): Promise<void> {
  if (isSignedIn() || allow) {
    navigateTo({ url: goodsId === undefined ? url : `${url}?goods_id=${encodeURIComponent(String(goodsId))}` })
    return
  }
  const answer = await showModal({ content: NOT_SIGNED_IN, confirmText: '前往登录', cancelText: 'Cancel', showCancel: true })
  if (answer.confirm) navigateTo({ url: LOGIN_PAGE })
}

/** Gift-bag card 0 or 1: the member web view on its link, or the sign-in page at once. */
export function goToMember(links: VipGiftLinks, index: 0 | 1): void {
  if (!isSignedIn()) {
    navigateTo({ url: LOGIN_PAGE })
    return
  }
  const link = allowedWebLink(index === 0 ? links.plus_url : links.bojin_url)
  if (!link) {
    log('[home] gift-bag link refused')
    return
  }
  navigateTo({ url: `${MEMBER_WEB_VIEW}?src=${encodeURIComponent(link)}` })
}

/** A top slide opens its `canshu`, signed in or not. */
export function swiperClick(item: HomeBanner): void {
  const url = routeTarget(item?.canshu)
  if (url) navigateTo({ url })
  else log('[home] slide target refused')
}
