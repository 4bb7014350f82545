// Two tabs of recommended goods from the home search (under an empty collection, on the member
// level page). Only the reply to the tab chosen last is shown.
import { ref, shallowRef } from 'vue'
import { $http } from '@/members'
import { dataOf } from '@/api/records/envelope'
import type { GoodsCard } from '@/api/records/Goods'
import { latestOnly } from '@/utils/latestOnly'

export const recommendTabs = [
  { name: '热销商品', sort_by_createtime: 0 },
  { name: '精选推荐', sort_by_createtime: 1 },
] as const

/** `fields`: what each request sends besides the tab's sort (the collections send `version`, the level page `page` 1). */
export function useRecommend(fields: { version?: string; page?: number } = { version: 'v2' }) {
  const current = ref(0)
  const recommendList = shallowRef<GoodsCard[]>([])
  const latest = latestOnly()

  async function changeTab(index: number): Promise<void> {
    const tab = recommendTabs[index]
    if (!tab) return
    current.value = index
    const isLatest = latest.begin()
    const reply = await $http.getHomeSortList({ ...fields, sort_by_createtime: tab.sort_by_createtime }).catch(() => null)
    if (!isLatest()) return
    const goods = dataOf(reply)?.goods_list
    if (Array.isArray(goods)) recommendList.value = goods
  }

  return { recommendTabs, current, recommendList, changeTab }
}
