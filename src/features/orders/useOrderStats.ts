// Order statistics: the figures and top goods of one month or one year. The period choices come
// from the first reply only; a month tab and a year chip are never marked together; only the
// reply to the latest choice applies, so fast taps can't show one period's figures under another.
import { ref, shallowRef } from 'vue'
import { $http } from '@/members'
import { dataOf } from '@/api/records/envelope'
import type { OrderStatFields, OrderStats, StatChoices, StatGoods, StatMonth } from '@/api/records/OrderStat'
import { latestOnly } from '@/utils/latestOnly'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const isText = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number'

function readChoices(choosen: unknown): StatChoices | null {
  const first: unknown = Array.isArray(choosen) ? choosen[0] : undefined
  if (!isRecord(first)) return null
  const year = Array.isArray(first.year) ? first.year.filter(isText).map(String) : []
  const month = Array.isArray(first.month)
    ? first.month.filter((m): m is StatMonth => isRecord(m) && isText(m.name) && isText(m.value)).map((m) => ({ name: String(m.name), value: String(m.value) }))
    : []
  const index = Number(first.checked_month_index)
  return { year, month, checked_month_index: Number.isInteger(index) && index >= 0 ? index : 0 }
}

export function useOrderStats(http = $http) {
  const monthList = shallowRef<StatMonth[]>([])
  const yearList = shallowRef<string[]>([])
  /** The marked month tab; null while a year is chosen. */
  const monthIndex = ref<number | null>(0)
  /** The marked year; null while a month is chosen. */
  const yearIndex = ref<number | null>(0)
  /** A year is the current choice (only then is its chip highlighted). */
  const isYear = ref(false)
  const order_count = ref<number | string>(0)
  const order_total_price = ref<number | string>(0)
  const order_avg_price = ref<number | string>(0)
  const goods = shallowRef<StatGoods[]>([])
  const latest = latestOnly()

  async function getOrderStat(fields?: OrderStatFields): Promise<void> {
    const isLatest = latest.begin()
    const reply = await (fields ? http.OrderStatList(fields) : http.OrderStatList()).catch(() => null)
    const d = dataOf<OrderStats>(reply)
    if (!d || !isLatest()) return
    order_count.value = d.order_count ?? 0
    order_total_price.value = d.order_total_price ?? 0
    order_avg_price.value = d.order_avg_price ?? 0
    goods.value = Array.isArray(d.goods) ? d.goods.filter(isRecord) : []
    // Only the request that named no period brings the choices.
    if (fields) return
    const choices = readChoices(d.choosen)
    if (!choices) return
    yearList.value = choices.year
    monthList.value = choices.month
    monthIndex.value = choices.checked_month_index
  }

  /** The first load, without a period. */
  const load = () => getOrderStat()

  function chooseMonth(index: number) {
    const month = monthList.value[index]
    if (!month) return
    monthIndex.value = index
    yearIndex.value = null
    isYear.value = false
    void getOrderStat({ month: month.value })
  }

  function chooseYear(index: number) {
    const year = yearList.value[index]
    if (year === undefined) return
    yearIndex.value = index
    monthIndex.value = null
    isYear.value = true
    void getOrderStat({ year })
  }

  return { monthList, yearList, monthIndex, yearIndex, isYear, order_count, order_total_price, order_avg_price, goods, load, chooseMonth, chooseYear }
}
