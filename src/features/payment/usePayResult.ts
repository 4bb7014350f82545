// The payment result pages: the recommended goods (asked once, on load, into the empty list) and
// where their controls lead.
import { navigateTo, redirectTo, switchTab } from '@/runtime'
import { $utils, linkTo } from '@/members'
import type { GoodsCard } from '@/api/records/Goods'
import { useRecommendMixin } from '@/components/mixins/recommend'

export function usePayResult() {
  const { recommandList, getRecommandList } = useRecommendMixin()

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
