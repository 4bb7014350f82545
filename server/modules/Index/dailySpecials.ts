// Index: the daily specials of the theme-activity "day" page — today's list of a tab and the banner.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { dailyBanner, dailySpecials, positiveInt } from '../../shop'
import { isDateText } from '../../shop/dateText'

function dailyspecials({ fields }: ApiContext) {
  const type = Number(fields.type)
  if (type !== 1 && type !== 2) return refuse('type 须为 1 或 2')
  const page = positiveInt(fields.page)
  if (page === null) return refuse('page 须为正整数')
  if (!isDateText(fields.day)) return refuse('day 须为 YYYY-MM-DD')
  // One page holds every deal of the day.
  return ok({ goods_arr: page === 1 ? dailySpecials(type) : [] })
}

export const handlers: Handlers = {
  dailyspecials: serves(['getDailySpecials', 'postDailySpecials'], dailyspecials),
  top3_dailyspecials: serves('postDayspecialsAds', () => ok(dailyBanner())),
}
