// The purchase-video history: what one application shows — handled or not, its videos (one play
// icon per piece of `video_url`, empty pieces included) and its pictures.
import type { BuyVideoRequest } from '@/api/records/MemberShoppingVideo'

export interface VideoHistoryEntry {
  createtime: string
  remark: string
  /** "已处理" once the shop has sent videos. */
  handled: boolean
  /** One per piece of `video_url` split at ","; an empty piece is a video not released yet. */
  videos: string[]
  pictures: string[]
  /** The note under the media: there are videos or pictures. */
  note: boolean
}

export const HANDLED = '已处理'
export const NOT_HANDLED = '未处理'
export const NOTE = '* 上方图片和视频均可点击预览和下载'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** An application as the history shows it; fields the back end leaves out read as empty. */
export function historyEntry(req: Partial<BuyVideoRequest> | null | undefined): VideoHistoryEntry {
  const video = text(req?.video_url)
  const photo = text(req?.photo_url)
  const videos = video === '' ? [] : video.split(',')
  // An empty piece of the pictures would show a broken thumbnail: only pictures that have an address.
  const pictures = photo === '' ? [] : photo.split(',').filter((p) => p !== '')
  return {
    createtime: text(req?.createtime),
    remark: text(req?.remark),
    handled: video !== '',
    videos,
    pictures,
    note: videos.length > 0 || pictures.length > 0,
  }
}

/** The reply's list, newest first (the back end lists them oldest first). */
export function historyOf(list: readonly Partial<BuyVideoRequest>[]): VideoHistoryEntry[] {
  return [...list].reverse().map(historyEntry)
}
