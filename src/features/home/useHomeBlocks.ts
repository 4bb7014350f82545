// The home page's four block requests, sent once at load: slides and advertisement, the category
// tabs, the activity data, and the new-goods slides with the gift-bag links. Each reply fills its
// own block when it arrives; a failed reply, or one without `data` of the right shape, leaves the
// block as it was and shows nothing.
import { ref, shallowRef } from 'vue'
import { http, type HomeResponse } from '@/api/homeSigner'
import { dataOf } from '@/api/records/envelope'
import type { CateListData, CategoryRecord } from '@/api/records/Category'
import type { GoodsCard } from '@/api/records/Goods'
import type { ActivityData, HomeAd, HomeBanner, HomeData, VipGiftLinks } from '@/api/records/Index'
import { ACTIVITY, CATEGORIES, MEMBER_BLOCKS, SLIDES } from './firstView'

export type HomeTab = Pick<CategoryRecord, 'id' | 'cate_name' | 'cate_desc'>
export const ALL_TAB: HomeTab = { id: 0, cate_name: '全部', cate_desc: '为您推荐' }

/** The payload of a home reply; null for a failed reply or one without `data`. */
export const payload = <T>(res: HomeResponse<T>) => dataOf(res.data)

export const ignore = () => {
  // Shown nowhere: the block keeps what it had.
}

export function useHomeBlocks() {
  const swiperList = shallowRef<HomeBanner[]>([])
  const home_ad = shallowRef<HomeAd | null>(null)
  // The advertisement's room is kept while its request is out, so that its arrival moves nothing.
  const adPending = ref(true)
  const tabsList = shallowRef<HomeTab[]>([ALL_TAB])
  const getWeeklyCover = ref('')
  const rankList = shallowRef<GoodsCard[]>([])
  const dailySwiperList = shallowRef<HomeBanner[]>([])
  const vipGiftBag = shallowRef<VipGiftLinks>({})

  /** Sends the four requests one after another, without waiting for a reply. */
  function load(): void {
    http<HomeData>(SLIDES.path, SLIDES.fields)
      .then((res) => {
        const d = payload(res)
        if (!d) return
        if (d.home_ad !== undefined) home_ad.value = d.home_ad && typeof d.home_ad === 'object' ? d.home_ad : null
        if (Array.isArray(d.banner)) swiperList.value = d.banner
      })
      .catch(ignore)
      .finally(() => (adPending.value = false))
    http<CateListData>(CATEGORIES.path, CATEGORIES.fields)
      .then((res) => {
        const list = payload(res)?.cateres
        if (Array.isArray(list)) tabsList.value = [ALL_TAB, ...list]
      })
      .catch(ignore)
    http<ActivityData>(ACTIVITY.path, ACTIVITY.fields)
      .then((res) => {
        const d = payload(res)
        if (!d) return
        if (Array.isArray(d.weekgoods) && d.weekgoods.length) getWeeklyCover.value = String(d.weekgoods[0] ?? '')
        rankList.value = Array.isArray(d.rankgoods) ? d.rankgoods : []
      })
      .catch(ignore)
    http<HomeData>(MEMBER_BLOCKS.path, MEMBER_BLOCKS.fields)
      .then((res) => {
        const d = payload(res)
        if (!d) return
        dailySwiperList.value = Array.isArray(d.banner) ? d.banner : []
        if (d.vippackage_link && typeof d.vippackage_link === 'object') vipGiftBag.value = d.vippackage_link
      })
      .catch(ignore)
  }

  return { swiperList, home_ad, adPending, tabsList, getWeeklyCover, rankList, dailySwiperList, vipGiftBag, load }
}
