// The review success page: its texts by the kind of review, the ways on, the recommended goods,
// and a back press that closes the success page, the form, the review centre and its opener.
import { computed, ref } from 'vue'
import { getCurrentPages, navigateBack, onBackPress, onLoad, switchTab } from '@/runtime'
import { linkTo } from '@/members'
import type { GoodsCard } from '@/api/records/Goods'
import { useRecommendMixin } from '@/components/mixins/recommend'
import { backDelta, successTexts } from './reviewRules'

export function useAffirm() {
  const isZp = ref('0')
  const texts = computed(() => successTexts(isZp.value))
  const { recommandList, getRecommandList } = useRecommendMixin()

  /** "继续购物": the category tab. */
  const goShopping = () => switchTab({ url: '/pages/sort/Sort' })
  /** "获得Veyra积分": the daily sign-in. */
  const goSignIn = () => linkTo('/pages/my/signIn')
  const openGoods = (g: GoodsCard) => linkTo('/pages/home/Product', { goods_id: g.id })

  onLoad((q) => {
    isZp.value = typeof q.isZp === 'string' ? q.isZp : '0'
    void getRecommandList()
  })
  // The title bar's arrow, the phone's key and the browser's back; a back the app asks for is
  // not seen here and goes back one.
  onBackPress(() => {
    const delta = backDelta(getCurrentPages().length)
    if (delta === 0) return false
    navigateBack({ delta })
    return true
  })

  return { isZp, texts, recommandList, goShopping, goSignIn, openGoods }
}
