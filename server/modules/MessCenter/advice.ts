// MessCenter: apicloud/MessCenter/advice — the feedback page's submissions, kept per customer.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import type { Customer, DemoStore } from '../../store'

/** The feedback types the page offers. */
export const FEEDBACK_TYPES = ['操作问题', '页面问题', '闪退/卡顿', '优化建议', '其他']
const MAX_CONTENT = 500
/**
 * Limit per customer; beyond it the oldest entry makes room.
 */
const MAX_KEPT = 50

/**
 * `title` holds the chosen types joined by commas, not a free heading.
 */
export interface FeedbackEntry {
  title: string
  content: string
}

export const feedbackOf = (store: DemoStore, customer: Customer) => store.part<FeedbackEntry[]>(customer, 'messCenter.advice', () => [])

function advice({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const title = typeof fields.title === 'string' ? fields.title.trim() : ''
  const content = typeof fields.content === 'string' ? fields.content.trim() : ''
  if (!title) return refuse('请选择反馈类型')
  // Splitting on commas means that no name in FEEDBACK_TYPES may contain one itself.
  const types = title.split(',')
  // The Set catches repeats: "其他,其他" gives two parts but a Set of one, and is refused. Parts are
  // compared as they stand, so a space after a comma also fails.
  if (!types.every((t) => FEEDBACK_TYPES.includes(t)) || new Set(types).size !== types.length) return refuse('反馈类型有误')
  if (!content) return refuse('请填写反馈内容')
  // Spreading counts code points, so an emoji made of two UTF-16 units counts as one character.
  if ([...content].length > MAX_CONTENT) return refuse(`反馈内容不能超过${MAX_CONTENT}字`)
  const kept = feedbackOf(store, customer)
  kept.push({ title, content })
  // One entry is added per call, so dropping one is enough: the 51st submission removes the first
  // and leaves 50.
  if (kept.length > MAX_KEPT) kept.shift()
  return ok('', '感谢您的反馈，我们会尽快处理')
}

export const handlers: Handlers = {
  advice: serves('sendFeedBack', advice),
}
