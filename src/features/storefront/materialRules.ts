// Rules of the material circle and the goods materials pages.
import type { MaterialPost } from '@/api/records/Cdr'
import type { GoodsMaterial } from '@/api/records/Goods'

export const MATERIAL_PAGE_SIZE = 10

const filled = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number'

/** Under a post's title: "￥" and the RMB price when both prices are set, else its date-time. */
export function postSubline(post: MaterialPost): string {
  const info = post.goods_info
  return info && filled(info.zs_price) && filled(info.aus_price) ? `￥${info.zs_price}` : String(post.createtime ?? '')
}

/** The addresses of a list that are texts; anything else is left out. */
export function pictureList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []
}

/** A record with at least one key: a post or material to show. */
export function hasKeys(v: unknown): v is object {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length > 0
}

/** The album of a material, in order. */
export function materialPictures(m: GoodsMaterial): string[] {
  return Array.isArray(m.photoes) ? pictureList(m.photoes.map((p) => p?.pic)) : []
}
