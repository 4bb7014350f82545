// The payment result pages: the recommended goods (asked once, on load) and where their controls
// lead.
import { shallowRef } from 'vue'
import { navigateTo, redirectTo, switchTab } from '@/runtime'
import { $http, $utils, linkTo } from '@/members'
import { dataOf } from '@/api/records/envelope'
import type { GoodsCard } from '@/api/records/Goods'

export function usePayResult() {
  const recommandList = shallowRef<GoodsCard[]>([])

  /** `recom_goods` once; a success appends its goods, anything else adds nothing. */
  async function getRecommandList() {
    const reply = await $http.recom_goods().catch(() => null)
    const goods = dataOf(reply)?.goods_list
    if (Array.isArray(goods)) recommandList.value = [...recommandList.value, ...goods.filter((g) => typeof g === 'object' && g !== null)]
  }

  /** "继续购物": the home tab. */
  const goShopping = () => switchTab({ url: '/pages/home/Home' })
  /** "查看订单": the order list, without a tab type, in place of this page. */
  const viewOrders = () => redirectTo({ url: '/pagesB/my/orderForm' })
  /** "重新支付": the order list on its awaiting-payment tab, where the order can be paid again. */
  const payAgain = () => navigateTo({ url: '/pagesB/my/orderForm?type=1' })
  /** "联系客服". */
  const contactService = () => $utils.goCustomerChat()
  const openGoods = (g: GoodsCard) => linkTo('/pages/home/Product', { goods_id: g.id })

  return { recommandList, getRecommandList, goShopping, viewOrders, payAgain, contactService, openGoods }
}
