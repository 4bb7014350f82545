// The goods of one product page: loaded once per opening, then only read (collect flips
// `is_coll`). The attribute groups go on to the attribute choice through `onGoods`.
import { computed, ref } from 'vue'
import { $emit, getStorageSync, hideLoading, setNavigationBarTitle, showLoading } from '@/runtime'
import { $http } from '@/app/http'
import { dataOf } from '@/api/records/envelope'
import type { CouponRecord } from '@/api/records/Coupon'
import type { AttrGroup, BrandRecord, CommentDigest, ProductGoods, RelatedGoods } from '@/api/records/Goods'
import { isSignedIn } from '@/store/session'
import { splitPrice } from '@/utils/price'
import { takeDetailAhead } from './firstView'

const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

export interface ProductDetailOptions {
  /** The loaded goods's attribute groups (empty for a goods without any). */
  onGoods: (groups: AttrGroup[]) => void
}

export function useProductDetail({ onGoods }: ProductDetailOptions) {
  const goods_id = ref('')
  const goods = ref<ProductGoods>({})
  const brand = ref<BrandRecord>({})
  const goods_pics = ref<{ img_url: string }[]>([])
  const relev_goods = ref<RelatedGoods[]>([])
  const activityData = ref<{ title: string }[]>([])
  const couponList = ref<CouponRecord[]>([])
  const videoUrl = ref('')
  const is_coll = ref(false)
  const goodComment = ref<CommentDigest>({})
  /** The description; the renderer applies the picture rule and cleans it. */
  const content = ref('')
  const shcate_id = ref<number | string>('')
  const addressSel = ref('')
  const isSwiperPlay = ref(false)

  const picUrls = computed(() => goods_pics.value.map((p) => p?.img_url).filter(Boolean))
  /** The retail price split for display; null when there is none to show. */
  const retailPrice = computed(() => {
    const p = goods.value.attr_price
    if (p === undefined || p === null || p === '' || p === 0) return null
    return splitPrice(p)
  })
  const hasComment = computed(() => Object.keys(goodComment.value ?? {}).length > 0)
  const material = computed(() => goods.value.material ?? {})

  /** The page's opening: the stored address choice, the goods id, the profile page told, the goods. */
  function open(query: Record<string, unknown>): void {
    addressSel.value = String(getStorageSync('addressSel_key') ?? '')
    goods_id.value = String(query.goods_id ?? '')
    if (isSignedIn()) $emit('getUserInfo')
    initGoods(goods_id.value)
  }

  function initGoods(id: string): void {
    showLoading({ title: '商品详情加载中...' })
    ;(takeDetailAhead(id) ?? $http.goodsDetails({ goods_id: id }))
      .then((res) => {
        hideLoading()
        const d = dataOf(res)
        if (!d) return
        brand.value = d.brand ?? {}
        goods.value = d.goods ?? {}
        shcate_id.value = goods.value.shcate_id ?? ''
        goods_pics.value = list(d.goods_pics)
        relev_goods.value = list(d.relev_goods)
        activityData.value = list(d.veyra_activity)
        couponList.value = list(d.coupon)
        is_coll.value = !!d.is_coll && d.is_coll !== '0'
        videoUrl.value = String(d.video_url ?? '')
        goodComment.value = d.comments && typeof d.comments === 'object' ? d.comments : {}
        if (!videoUrl.value) isSwiperPlay.value = true
        if (goods.value.goods_name) setNavigationBarTitle({ title: goods.value.goods_name })
        content.value = String(goods.value.goods_desc ?? '')
        onGoods(list(d.goodsattr))
      })
      .catch(() => {
        // The request client has shown the network notice and hidden the overlay — before it was
        // shown, when the request went out ahead of the page.
        hideLoading()
      })
  }

  return {
    goods_id,
    goods,
    brand,
    goods_pics,
    relev_goods,
    activityData,
    couponList,
    videoUrl,
    is_coll,
    goodComment,
    content,
    shcate_id,
    addressSel,
    isSwiperPlay,
    picUrls,
    retailPrice,
    hasComment,
    material,
    open,
    initGoods,
  }
}

export type ProductDetailState = ReturnType<typeof useProductDetail>
