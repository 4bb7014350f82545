// The shop's sharing materials: each goods' materials (the product page shows the first), the
// material circle's channels with their posts, and the posts about one goods. Made from indexes
// on demand, without seeded draws. Fixed cases: goods 16 has 25 materials and goods 17 exactly
// 10; channel 5 has no posts at all; the first channel holds a post without `goods_info`, one
// with an empty `aus_price` and one whose text carries a <script> and an onerror.
import type { GoodsMaterial } from '../../src/api/records/Goods'
import type { MaterialChannel, MaterialPost } from '../../src/api/records/Cdr'
import { fits } from '../serves'
import { shopGoods } from './build'
import { brandById } from './lookups'
import { asset } from './origin'
import { pad, round1 } from './seed'
import type { ShopGoods } from './types'

export const MATERIALS_PAGE = 10
export const CHANNEL_PAGE = 10
export const MANY_MATERIALS_GOODS = 16
export const TEN_MATERIALS_GOODS = 17
/** The goods whose first post comes without `goods_info`. */
export const POST_WITHOUT_GOODS = 18

export function materialCount(g: ShopGoods): number {
  if (g.id === MANY_MATERIALS_GOODS) return 25
  if (g.id === TEN_MATERIALS_GOODS) return 10
  return g.hasMaterial ? 3 : 0
}

const LINES = ['海外仓直发，正品保障，现在下单享会员价！', '今日转发立享专属折扣，手慢无～', '回购率超高的宝藏好物，闭眼入不踩雷。']

/** Material `k` (0 the first) of a goods; the first is the one its product page shows. */
export function materialAt(g: ShopGoods, k: number) {
  const brand = brandById(g.brand_id)
  const pics = [0, 1, 2].map((i) => g.pics[(k + i) % g.pics.length])
  return fits<GoodsMaterial>()({
    img: asset(pics[0]),
    cdr_title: k === 0 ? `${brand.brand_name}｜${g.goods_name}` : `${brand.brand_name}｜${g.goods_name}（素材${k + 1}）`,
    cdr_content: k === 0 ? `<p>${g.goods_brief}</p><p>${LINES[0]}</p>` : `<p>${g.goods_brief}</p><p>${LINES[k % LINES.length]}</p>`,
    photoes: pics.map((p) => ({ pic: asset(p) })),
  })
}

/** One page of a goods' materials. */
export function materialsPage(g: ShopGoods, page: number): GoodsMaterial[] {
  const from = (page - 1) * MATERIALS_PAGE
  const to = Math.min(materialCount(g), from + MATERIALS_PAGE)
  return Array.from({ length: Math.max(0, to - from) }, (_, i) => materialAt(g, from + i))
}

export const CHANNELS: readonly (MaterialChannel & { id: number; posts: number; cate_id: number })[] = [
  { id: 1, cdr_name: '每日推荐', posts: 23, cate_id: 0 },
  { id: 2, cdr_name: '母婴精选', posts: 12, cate_id: 1 },
  { id: 3, cdr_name: '美妆护肤', posts: 14, cate_id: 3 },
  { id: 4, cdr_name: '营养保健', posts: 9, cate_id: 2 },
  { id: 5, cdr_name: '限时活动', posts: 0, cate_id: 0 },
  { id: 6, cdr_name: '零食饮品', posts: 11, cate_id: 7 },
  { id: 7, cdr_name: '个护家清', posts: 8, cate_id: 5 },
]

const priceText = (n: number) => String(round1(n))

function goodsInfo(g: ShopGoods) {
  return { thumb_url: asset(g.pics[0]), zs_price: priceText(g.zs_price), aus_price: g.aus_price.toFixed(2) }
}

function post(g: ShopGoods, n: number, extra: Partial<MaterialPost> = {}, withGoods = true) {
  const brand = brandById(g.brand_id)
  // Up to eight pictures: the goods' own, then its neighbours'.
  const pictures = Array.from({ length: 1 + (n % 8) }, (_, i) => asset(shopGoods[(g.id - 1 + Math.floor(i / 3)) % shopGoods.length].pics[i % 3]))
  return fits<MaterialPost>()({
    cdr_title: g.goods_name,
    cdr_content: `<p>【${brand.brand_name}】${g.goods_brief}</p><p>${LINES[n % LINES.length]}</p>`,
    createtime: `2025-06-${pad(28 - (n % 27))} ${pad(9 + (n % 12))}:${pad((n * 7) % 60)}:00`,
    img: pictures,
    ...(withGoods ? { goods_info: goodsInfo(g) } : {}),
    ...extra,
  })
}

function channelGoods(cateId: number, n: number): ShopGoods {
  const pool = cateId ? shopGoods.filter((g) => g.cate_id === cateId) : shopGoods
  return pool[(n * 5) % pool.length]
}

/** One page of a channel's posts; null for a channel that does not exist. */
export function channelPage(channelId: unknown, page: number): MaterialPost[] | null {
  const channel = CHANNELS.find((c) => String(c.id) === String(channelId))
  if (!channel) return null
  const from = (page - 1) * CHANNEL_PAGE
  const to = Math.min(channel.posts, from + CHANNEL_PAGE)
  return Array.from({ length: Math.max(0, to - from) }, (_, i) => {
    const n = from + i
    const g = channelGoods(channel.cate_id, n + channel.id)
    if (channel.id !== 1) return post(g, n)
    if (n === 1) return post(g, n, { cdr_title: 'Veyra海外仓 · 本周上新预告' }, false)
    if (n === 2) return post(g, n, { goods_info: { ...goodsInfo(g), aus_price: '' } })
    if (n === 3) {
      return post(g, n, {
        // A picture that fails to decode (without a request) fires its onerror where one runs.
        cdr_content: `<p>限时秒杀<script>window.__veyraCdrScript = 1</script></p><p><img src="data:image/png;base64,AAAA" onerror="window.__veyraCdrOnerror = 1" alt="">点击查看</p>`,
      })
    }
    return post(g, n)
  })
}

/** The posts about one goods, the first in full on its material page. */
export function goodsPosts(g: ShopGoods): MaterialPost[] {
  if (materialCount(g) === 0) return []
  return [0, 1, 2].map((n) => post(g, n + g.id, {}, !(n === 0 && g.id === POST_WITHOUT_GOODS)))
}
