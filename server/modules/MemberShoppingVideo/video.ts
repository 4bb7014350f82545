// MemberShoppingVideo: apicloud/MemberShoppingVideo/list and add — a member's purchase-video
// applications, oldest first, kept per customer. Each application uses one of the member's
// `video_shop_count`.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { asset, localDateTime, staticFile } from '../../shop'
import type { Customer, DemoStore } from '../../store'
import { profileOf } from '../MemberInfo/profile'

/**
 * Compared with the text's `length`, that is in UTF-16 units, so an emoji may count as two.
 */
const MAX_REMARK = 500
const MAX_URL = 300

/**
 * `video_url` and `photo_url` each hold one text: empty, a single address, or several joined by
 * commas.
 */
export interface Application {
  createtime: string
  remark: string
  video_url: string
  photo_url: string
}

/** The seeded history: two videos; pictures only; nothing yet; a second video not released (a trailing ","). */
function seed(): Application[] {
  const video = (name: string) => staticFile(`media/${name}`)
  return [
    { createtime: '2026-10-08 10:12:30', remark: '想看澳洲药房里Swisse鱼油的货架和生产日期', video_url: `${video('review.webm')},${video('privilege-intro.webm')}`, photo_url: asset('goods/capsule-0.png') },
    { createtime: '2026-11-02 15:40:05', remark: '帮忙拍一下a2奶粉罐底的批次号', video_url: '', photo_url: `${asset('goods/can-0.png')},${asset('goods/can-1.png')}` },
    { createtime: '2026-11-20 09:05:48', remark: '麦卢卡蜂蜜UMF15+的实拍', video_url: '', photo_url: '' },
    { createtime: '2026-12-01 20:30:00', remark: '面霜专柜实拍，两段视频', video_url: `${video('review.webm')},`, photo_url: '' },
  ]
}

/**
 * Returns the list that add pushes onto, so a caller that hands it out should copy it first, as
 * list does.
 */
export function applicationsOf(store: DemoStore, customer: Customer): Application[] {
  return store.part(customer, 'memberShoppingVideo.list', seed)
}

/** The member's applications left (an odd stored count is none). */
function countLeft(count: unknown): number {
  // 3 and "3" give 3; 0, -1, 2.5 and a missing count all give 0.
  const n = Number(count)
  return Number.isInteger(n) && n > 0 ? n : 0
}

function list({ customer, store }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  // The reply gets a deep copy, so nothing done to it can alter the stored applications.
  return ok(structuredClone(applicationsOf(store, customer)))
}

function add({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  // A value that is not text is treated as empty and so gets the same refusal as a blank remark.
  const remark = typeof fields.remark === 'string' ? fields.remark.trim() : ''
  if (!remark) return refuse('请填写申请描述')
  if (remark.length > MAX_REMARK) return refuse(`描述不能超过${MAX_REMARK}字`)
  const photo = fields.photo_url === undefined ? '' : fields.photo_url
  if (typeof photo !== 'string' || photo.length > MAX_URL || (photo !== '' && !/^https?:\/\//.test(photo))) return refuse('图片地址有误')
  const profile = profileOf(store, customer)
  const left = countLeft(profile.profile?.video_shop_count)
  if (left <= 0) return refuse('当前特权申请次数已用完')
  // Done only after every check has passed, so a refused request uses up nothing. The count is
  // written back as a number: a stored "3" becomes 2. The other profile fields are carried over.
  profile.profile = { ...profile.profile, video_shop_count: left - 1 }
  // Pushing at the end keeps the list oldest first. The video address starts out empty.
  applicationsOf(store, customer).push({ createtime: localDateTime(Date.now()), remark, video_url: '', photo_url: photo })
  return ok('', '成功')
}

export const handlers: Handlers = {
  list: serves('getApplyBuyVideo', list),
  add: serves('applyBuyVideo', add),
}
