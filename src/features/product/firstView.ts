// When the app opens on a product page (a reload, a typed or shared address), the entry asks for
// its goods while the page's own code is still on the way; the page then takes that reply
// instead of asking again. Only the page opened by the address takes it, and only once.
import { dataOf, type ApiReply } from '@/api/records/envelope'
import type { ProductDetail } from '@/api/records/Goods'
import { parseRoute } from '@/config/routes'

export const PRODUCT_PAGE = 'pages/home/Product'

let ahead: { goodsId: string; reply: Promise<ApiReply<ProductDetail>> } | null = null

/** Sends the goods request of the product page the address names (call only when it names one). */
export function sendProductLoadAhead(hash = location.hash): void {
  const parsed = parseRoute(hash.replace(/^#/, ''))
  if (!parsed || parsed.route.path.replace(/^\//, '') !== PRODUCT_PAGE) return
  const goodsId = String(parsed.query.goods_id ?? '')
  const reply = import('@/app/http').then(({ $http }) => $http.goodsDetails({ goods_id: goodsId }))
  // The first picture is the page's largest: it is asked as soon as its address is known, not
  // once the page's code has run and drawn it. A failure is the page's to handle.
  reply.then((r) => preloadPicture(dataOf(r)?.goods_pics?.[0]?.img_url)).catch(() => {})
  ahead = { goodsId, reply }
}

function preloadPicture(url: string | undefined): void {
  if (!url || !/^https?:\/\//i.test(url)) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.fetchPriority = 'high'
  link.onload = link.onerror = () => link.remove()
  document.head.append(link)
}

/** The reply sent ahead for this goods, once; null when none was sent for it. */
export function takeDetailAhead(goodsId: string): Promise<ApiReply<ProductDetail>> | null {
  if (!ahead || ahead.goodsId !== goodsId) return null
  const { reply } = ahead
  ahead = null
  return reply
}
