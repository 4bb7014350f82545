// Activity: apicloud/Activity/weekactivity — the weekly deals: a banner and picture entries.
import { ok } from '../../envelope'
import type { Handlers } from '../../api-types'
import { serves } from '../../serves'
import { weeklyActivity } from '../../shop'

export const handlers: Handlers = {
  weekactivity: serves(['getWeekactivity', 'postWeekactivity'], () => ok(weeklyActivity())),
}
