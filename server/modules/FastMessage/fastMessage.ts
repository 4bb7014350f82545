// FastMessage: apicloud/FastMessage/list — the chat's quick replies, all on page 1.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { QUICK_REPLIES, positiveInt } from '../../shop'

/**
 * Gives a signed-in customer shallow copies of the shared replies, so changing a returned row's
 * own fields leaves the constant intact; a missing or empty page counts as 1, and later pages are
 * empty.
 */
function list({ customer, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const page = fields.page === undefined || fields.page === '' ? 1 : positiveInt(fields.page)
  if (page === null) return refuse('页码有误')
  return ok({ data: page === 1 ? QUICK_REPLIES.map((r) => ({ ...r })) : [] })
}

export const handlers: Handlers = {
  list: serves('getFastMessageList', list),
}
