// The refund goods selection page: the parcel's goods with ticks, and the two type blocks that
// open the application form with the ticked goods.
import { ref } from 'vue'
import { onLoad } from '@/runtime'
import { $http, $toast, linkTo } from '@/app/members'
import type { AfterSaleGoods } from '@/api/records/MemberOrder'
import { encodeItem, selectionRefusal } from './afterSaleRules'

export const APPLY_PAGE = '/pagesB/my/orderForm/Apply'

export function useRefunds(http = $http) {
  const packpage_id = ref('')
  const goodsList = ref<AfterSaleGoods[]>([])

  async function getGoods(): Promise<void> {
    // Used without a status test: a reply without goods leaves the list empty.
    const reply = await http.aftersaleGoods({ order_id: packpage_id.value }).catch(() => null)
    const goods = reply?.data && typeof reply.data === 'object' ? reply.data.goods : undefined
    goodsList.value = Array.isArray(goods) ? goods.map((g) => ({ ...g, isChosen: false })) : []
  }

  function toggle(index: number): void {
    const g = goodsList.value[index]
    if (g) g.isChosen = !g.isChosen
  }

  function chooseType(returnType: number): void {
    const refusal = selectionRefusal(goodsList.value)
    if (refusal) return $toast(refusal)
    const goods = goodsList.value.filter((g) => g.isChosen).map((g) => ({ ...g }))
    linkTo(APPLY_PAGE, { item: encodeItem({ goods, packpage_id: packpage_id.value, returnType }) })
  }

  onLoad((q) => {
    packpage_id.value = q.packpage_id ?? ''
    void getGoods()
  })

  return { packpage_id, goodsList, toggle, chooseType }
}
