// The home page's load requests, as its load sends them. When the app opens on the home page the
// entry sends them ahead, so they travel while the page's own code is still on the way; the page
// then takes their replies instead of asking again.
import { sendAhead } from '@/api/homeSigner'

export const HOME_PAGE = 'pages/home/Home'

export const SLIDES = { path: 'apicloud/Index/home', fields: {} }
export const CATEGORIES = { path: 'apicloud/Category/catelist', fields: {} }
export const ACTIVITY = { path: 'apicloud/Index/activity_data', fields: {} }
export const MEMBER_BLOCKS = { path: 'apicloud/Index/home', fields: { ad_type: 2, pos_id: 17 } }
export const GOODS_PATH = 'apicloud/Goods/home_search'
/** The goods page the load asks: page 1 of the "全部" tab. */
export const FIRST_GOODS = { path: GOODS_PATH, fields: { cate_id: 0, page: 1 } }

let sent = false

/** The load's five requests, in its order; once (see src/ahead.ts). */
export function sendHomeLoadAhead(): void {
  if (sent) return
  sent = true
  for (const r of [SLIDES, CATEGORIES, ACTIVITY, MEMBER_BLOCKS, FIRST_GOODS]) sendAhead(r.path, r.fields)
}
