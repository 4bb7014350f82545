// The recommended goods a page shows under its own content (`recom_goods`).
import { shallowRef } from 'vue'
import { $http } from '@/app/members'
import { dataOf } from '@/api/records/envelope'
import type { GoodsCard } from '@/api/records/Goods'

export function useRecommendMixin() {
  const recommandList = shallowRef<GoodsCard[]>([])

  /** A successful reply replaces the list; any other leaves it as it is. */
  async function getRecommandList(): Promise<void> {
    const reply = await $http.recom_goods().catch(() => null)
    const goods = dataOf(reply)?.goods_list
    if (Array.isArray(goods)) recommandList.value = goods
  }

  return { recommandList, getRecommandList }
}
