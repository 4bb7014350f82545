// RankingList: apicloud/RankingList/list — the customers who spent most, by period. Seeded
// customers with a place (`sales.ranks`) stand at that place of the overall rank.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import type { Customer } from '../../store'
import { shopOrigin } from '../../shop'

const PERIODS = ['all', 'year', 'month', 'week'] as const
type Period = (typeof PERIODS)[number]
const ROWS = 15

const picture = (name: string) => `${shopOrigin()}/static/images/member/rank/${name}`
const AVATARS = 8
const NAMES = [
  '墨尔本的猫', '悉尼小太阳', '布里斯班囡囡', '代购阿May', '奶粉妈妈Lily', '袋鼠先生', '珀斯晴天', '黄金海岸Coco',
  '阿德莱德小鹿', '南半球的风', '考拉不困', '霍巴特小七', '达尔文的海', '堪培拉老张', '大洋路小仙女', '蓝山Jason', '维港晚风',
]
/** Spending at place 1 of each period, in yuan. */
const TOP: Record<Period, number> = { all: 86520, year: 32680, month: 6980, week: 1860 }

const money = (n: number) => n.toFixed(2)

function placeOf(c: Customer): number {
  const n = Number(c.sales?.ranks)
  return Number.isInteger(n) && n > 0 && n <= ROWS ? n : 0
}

/**
 * Spending by place, falling: the seeded customers' own totals stand at their places and the
 * places between them are spread evenly, so a customer's row and their profile agree.
 */
function amounts(top: number, anchors: ReadonlyMap<number, number>): number[] {
  const fixed = new Map(anchors)
  if (!fixed.has(1)) fixed.set(0, Math.max(top, ...[...anchors.values()].map((v) => v * 1.25)))
  if (!fixed.has(ROWS)) fixed.set(ROWS + 1, Math.min(top * 0.12, ...[...anchors.values()].map((v) => v * 0.4)))
  const places = [...fixed.keys()].sort((a, b) => a - b)
  return Array.from({ length: ROWS }, (_, i) => {
    const p = i + 1
    if (fixed.has(p)) return fixed.get(p)!
    const a = places.filter((q) => q < p).at(-1)!
    const b = places.find((q) => q > p)!
    return fixed.get(a)! + ((fixed.get(b)! - fixed.get(a)!) * (p - a)) / (b - a)
  })
}

function list({ fields, store }: ApiContext) {
  const type = fields.type
  if (typeof type !== 'string' || !(PERIODS as readonly string[]).includes(type)) return refuse('排行类型有误')
  const period = type as Period
  const shift = PERIODS.indexOf(period) * 3
  const seeded = new Map<number, Customer>()
  if (period === 'all') for (const c of store.customers) if (placeOf(c)) seeded.set(placeOf(c), c)
  const anchors = new Map([...seeded].map(([place, c]) => [place, Number(c.profile?.totalSpending) || 0]))
  const spent = amounts(TOP[period], anchors)
  const rows = spent.map((amount, i) => {
    const c = seeded.get(i + 1)
    return {
      logo: c ? c.headimgurl || `${shopOrigin()}/static/frontFiles/avatar/2.jpg` : picture(`avatar-${((i + shift) % AVATARS) + 1}.svg`),
      username: c ? c.user_name : NAMES[(i + shift) % NAMES.length],
      total_spending: money(amount),
    }
  })
  return ok(rows)
}

export const handlers: Handlers = { list: serves('getRankList', list) }
