// Goods: the browsing history — apicloud/Goods/goods_browse_history_v3 (grouped by day, 10 groups
// a page), the older flat goods_browse_history (15 rows a page) and their deletions. A footprint
// is recorded whenever a signed-in customer opens a product (see product.ts).
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { PAGE_SIZE, SEEDED_FOOTPRINTS, categories, goodsById, goodsRef, positiveInt, seededViewTime } from '../../shop'
import { namesOtherCustomer, type Customer, type DemoStore } from '../../store'

/**
 * Keeps a list of footprints per customer in the store and answers the listings and deletions from
 * it. The list is seeded when first asked for and from then on changed in place, because the array
 * handed out by footprintsOf is the stored one. Newest first is the order all of it relies on:
 * recording puts rows at the front, grouping merges neighbours, and the length cap cuts from the
 * end.
 */
const GROUPS_PER_PAGE = 10
const MAX_FOOTPRINTS = 500
const MAX_IDS = 500

/** One footprint: the history row's own id, the goods and when it was last viewed. */
export interface Footprint {
  id: number
  goods_id: number
  at: number
}

/** The customer's footprints, newest first, one per goods. */
export function footprintsOf(store: DemoStore, customer: Customer): Footprint[] {
  // The callback builds the starting list; later calls get the same array back, so callers must
  // edit it and not replace it.
  return store.part(customer, 'goods.footprints', () => {
    if (!customer.keeps) return []
    const now = Date.now()
    return SEEDED_FOOTPRINTS.flatMap((day, d) =>
      day.map((goods_id, i) => ({ id: store.nextId(), goods_id, at: seededViewTime(now, d, i) })),
    )
  })
}

/** Puts the goods on top of the history (a goods viewed again moves up). */
export function recordFootprint(store: DemoStore, customer: Customer, goodsId: number): void {
  const list = footprintsOf(store, customer)
  const at = list.findIndex((f) => f.goods_id === goodsId)
  // The old row goes before the new one is added, which keeps one row per goods. The goods also
  // gets a new row id, so an id read from the flat list earlier no longer finds it.
  if (at >= 0) list.splice(at, 1)
  list.unshift({ id: store.nextId(), goods_id: goodsId, at: Date.now() })
  // Shortening the length drops rows from the tail, which are the oldest.
  if (list.length > MAX_FOOTPRINTS) list.length = MAX_FOOTPRINTS
}

function dayTitle(at: number, now: Date): string {
  const d = new Date(at)
  const startOf = (x: Date) => new Date(x.getFullYear(), x.getMonth(), x.getDate()).getTime()
  // Both times are taken back to local midnight first, so 23:50 and 00:10 the next day are one day
  // apart. Rounding absorbs clock changes: a 23-hour day gives 0.96, which still becomes 1.
  const days = Math.round((startOf(now) - startOf(d)) / (24 * 60 * 60 * 1000))
  // A time later than now gives a negative count and is also titled today.
  if (days <= 0) return '今天'
  if (days === 1) return '昨天'
  const md = `${d.getMonth() + 1}月${d.getDate()}日`
  return d.getFullYear() === now.getFullYear() ? md : `${d.getFullYear()}年${md}`
}

/** The common checks: signed in, no other customer's `user_id`, a page from 1. */
function asked(ctx: ApiContext): { customer: Customer; page: number } | ReturnType<typeof refuse> {
  const { customer, fields } = ctx
  if (!customer) return refuse('请先登录', 401)
  if (namesOtherCustomer(customer, fields.user_id)) return refuse('用户信息有误')
  const page = fields.page === undefined || fields.page === '' ? 1 : positiveInt(fields.page)
  if (page === null) return refuse('页码有误')
  return { customer, page }
}

function goods_browse_history_v3(ctx: ApiContext) {
  const a = asked(ctx)
  // A refusal carries a status and the checked result does not, so this test tells them apart.
  if ('status' in a) return a
  const now = new Date()
  const groups: { title: string; goods: ReturnType<typeof goodsRef>[] }[] = []
  for (const f of footprintsOf(ctx.store, a.customer)) {
    const goods = goodsById(f.goods_id)
    if (!goods) continue
    const title = dayTitle(f.at, now)
    const last = groups.at(-1)
    // Comparing with the last group is enough because footprints of the same day stand next to
    // each other in a newest-first list.
    if (last && last.title === title) last.goods.push(goodsRef(goods))
    else groups.push({ title, goods: [goodsRef(goods)] })
  }
  // Pages count groups, not goods, so the whole history is grouped before the cut; page 2 takes
  // groups 10 to 19.
  return ok(groups.slice((a.page - 1) * GROUPS_PER_PAGE, a.page * GROUPS_PER_PAGE))
}

/** `ids` as the app sends them: a list of goods ids as texts (numbers and "1,2" texts taken too). */
function idList(v: unknown): number[] | null {
  const items = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : typeof v === 'number' ? [v] : null
  if (!items || items.length === 0 || items.length > MAX_IDS) return null
  const ids = items.map((x) => positiveInt(typeof x === 'string' ? x.trim() : x))
  // One bad entry rejects the whole list, so nothing is deleted on a partly valid request.
  return ids.every((x) => x !== null) ? (ids as number[]) : null
}

function delete_goods_history_batch(ctx: ApiContext) {
  const { customer, fields, store } = ctx
  if (!customer) return refuse('请先登录', 401)
  if (namesOtherCustomer(customer, fields.user_id)) return refuse('用户信息有误')
  const list = footprintsOf(store, customer)
  // Checked ahead of ids, so a request to clear everything needs no ids and ignores them if sent.
  if (String(fields.truncate ?? '') === '1') {
    list.length = 0
    return ok('', '删除成功')
  }
  const ids = idList(fields.ids)
  if (!ids) return refuse('请选择需要删除的记录')
  const drop = new Set(ids)
  const kept = list.filter((f) => !drop.has(f.goods_id))
  // Refills the stored array itself; assigning kept to the variable would leave the history
  // unchanged. Ids that match no footprint are passed over and the reply is still a success.
  list.splice(0, list.length, ...kept)
  return ok('', '删除成功')
}

function goods_browse_history(ctx: ApiContext) {
  const a = asked(ctx)
  if ('status' in a) return a
  // Rows are cut before the goods lookup, so a row whose goods is not found shortens its page
  // instead of pulling one up from the next.
  const rows = footprintsOf(ctx.store, a.customer)
    .slice((a.page - 1) * PAGE_SIZE, a.page * PAGE_SIZE)
    .flatMap((f) => {
      const goods = goodsById(f.goods_id)
      if (!goods) return []
      const cate_name = categories.find((c) => c.id === goods.cate_id)?.cate_name ?? ''
      return [{ id: f.id, ...goodsRef(goods), cate_name }]
    })
  return ok({ data: rows, page: a.page })
}

function delete_goods_browse_history({ customer, fields, store }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  if (namesOtherCustomer(customer, fields.user_id)) return refuse('用户信息有误')
  const id = positiveInt(fields.id)
  const list = footprintsOf(store, customer)
  // Looks for the row's own id, unlike the batch deletion, which goes by goods id. A malformed id
  // becomes -1 and gets the same refusal as an unknown row.
  const at = id === null ? -1 : list.findIndex((f) => f.id === id)
  if (at < 0) return refuse('记录不存在')
  list.splice(at, 1)
  return ok('', '删除成功')
}

export const handlers: Handlers = {
  goods_browse_history_v3: serves('get_goods_browse_history', goods_browse_history_v3),
  delete_goods_history_batch: serves('delete_goods_history_batch', delete_goods_history_batch),
  goods_browse_history: serves('getBrowse_history', goods_browse_history),
  delete_goods_browse_history: serves('getDelete_history', delete_goods_browse_history),
}
