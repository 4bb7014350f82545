// The brand page: header with the follow star, the sort bar and the brand's goods (page 1 only).
import { computed, ref, shallowRef } from 'vue'
import { $http } from '@/members'
import { $emit, showToast } from '@/runtime'
import { usePagedList } from '@/components/mixins/pagedList'
import { isSignedIn } from '@/store/session'
import { dataOf, type ApiReply } from '@/api/records/envelope'
import type { BrandGoodsData, BrandRecord } from '@/api/records/Brand'
import type { GoodsCard } from '@/api/records/Goods'
import { listEnds, startFields, tapSort, type SortControl, type SortFields } from './sortRules'
import { asList, isSet } from './lists'

export const SIGN_IN_FIRST = '请前往登录页面登录再收藏!'
export const STAR_OFF = '/static/images/star1.png'
export const STAR_ON = '/static/images/star2.png'

export function useBrand() {
  const brand_id = ref<string>('')
  const brand = shallowRef<BrandRecord>({})
  const total_goods = ref<number | string>(0)
  const fields = ref<SortFields>(startFields('brand'))
  const layOut = ref(false)

  const goods = usePagedList<GoodsCard, ApiReply<BrandGoodsData>>({
    load: (page) => $http.brandgoods({ brand_id: brand_id.value, page, ...fields.value }),
    rows: (reply) => asList(dataOf(reply)?.goodslist),
    endWhen: (rows) => listEnds('brand', rows),
    applied: (reply) => {
      const d = dataOf(reply)
      if (d?.brand && typeof d.brand === 'object') brand.value = d.brand
      if (d?.total_goods !== undefined) total_goods.value = d.total_goods
    },
  })
  const goodsList = computed(() => goods.rows as GoodsCard[])

  /** Page 1 in the current sort; the latest load wins. */
  function getBrandgoods(): void {
    void goods.restart()
  }

  function start(id: unknown): void {
    brand_id.value = typeof id === 'string' ? id : ''
    getBrandgoods()
  }

  function sortTap(control: SortControl): void {
    fields.value = tapSort('brand', control, fields.value)
    getBrandgoods()
  }

  function changeLayout(): void {
    layOut.value = !layOut.value
  }

  const followed = computed(() => isSet(brand.value.is_coll))
  const starPic = computed(() => (followed.value ? STAR_ON : STAR_OFF))

  // One toggle in flight: a double tap must not switch twice.
  let toggling = false
  async function collectBrand(): Promise<void> {
    if (!isSignedIn()) {
      showToast({ title: SIGN_IN_FIRST, icon: 'none' })
      return
    }
    if (toggling) return
    toggling = true
    try {
      const reply = await $http.sendBrandCollected({ brand_id: brand_id.value })
      // Whatever the status: the collection page reloads, and so does this one.
      $emit('update', { msg: '页面更新' })
      getBrandgoods()
      if (typeof reply?.mess === 'string' && reply.mess !== '') showToast({ title: reply.mess, icon: 'none' })
    } catch {
      // The request client has shown its notice; the star stays as it was.
    } finally {
      toggling = false
    }
  }

  return {
    brand_id,
    brand,
    total_goods,
    goodsList,
    sale_num: computed(() => fields.value.sale_num),
    is_price: computed(() => fields.value.is_price),
    is_new: computed(() => fields.value.is_new),
    fields,
    page: computed(() => goods.page || 1),
    layOut,
    followed,
    starPic,
    start,
    getBrandgoods,
    sortTap,
    changeLayout,
    collectBrand,
  }
}
