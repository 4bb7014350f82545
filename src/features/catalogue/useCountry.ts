// The country page: the country's header, the sort bar and its goods, paged by 15.
import { computed, ref, shallowRef } from 'vue'
import { $http } from '@/members'
import { pageScrollTo } from '@/runtime'
import { usePagedList } from '@/components/mixins/pagedList'
import { dataOf, type ApiReply } from '@/api/records/envelope'
import type { CountryGoodsData, CountryRecord } from '@/api/records/Country'
import type { GoodsCard } from '@/api/records/Goods'
import { listEnds, startFields, tapSort, type SortControl, type SortFields } from './sortRules'
import { asList, type LoadState } from './lists'

export const NO_DESCRIPTION = '暂无介绍'

/**
 * start has to come first: it sets country_id, and a sort tap before it would send an empty one.
 */
export function useCountry() {
  const country_id = ref<string>('')
  const country = shallowRef<CountryRecord | null>(null)
  const fields = ref<SortFields>(startFields('country'))
  // Filters the request carries but this page never sets, so they are constants and not refs.
  const shcate_id = ''
  const cate_id = ''
  const brand_id = ''
  const layOut = ref(false)
  const loading = ref<LoadState>('noMore')

  // load reads country_id and fields at the moment it is called, so callers change them before
  // they restart the list.
  const goods = usePagedList<GoodsCard, ApiReply<CountryGoodsData>>({
    load: (page) => $http.counygoods({ country_id: country_id.value, ...fields.value, shcate_id, cate_id, brand_id, page }),
    // A reply without its list gives undefined, not an empty array, which would count as 0 rows,
    // fewer than 15, and end the list.
    rows: (reply) => asList(dataOf(reply)?.goods_list),
    endWhen: (rows) => listEnds('country', rows),
    applied: (reply) => {
      // Relies on the list having settled `ended` for this reply before `applied` is called;
      // otherwise the footer would lag one page behind.
      loading.value = goods.ended ? 'noMore' : 'loading'
      const county = dataOf(reply)?.county
      // A reply without a county keeps the header already shown.
      if (county && typeof county === 'object') country.value = county
    },
  })
  const goods_list = computed(() => goods.rows as GoodsCard[])
  // Falls back while no country has arrived and also when its describe is missing, empty or not a
  // string.
  const describe = computed(() => {
    const d = country.value?.describe
    return typeof d === 'string' && d !== '' ? d : NO_DESCRIPTION
  })

  function restart(): void {
    void goods.restart()
  }

  function start(id: unknown): void {
    // Only text is taken: the number 2 would become an empty id.
    country_id.value = typeof id === 'string' ? id : ''
    restart()
  }

  function onReachBottom(): void {
    // No check for the end here, because next() sends nothing once the list has ended.
    void goods.next()
  }

  function sortTap(control: SortControl): void {
    // The new fields must be in place before restart, or page 1 would be asked in the old sort.
    fields.value = tapSort('country', control, fields.value)
    // The re-sorted list starts from the top of the page.
    pageScrollTo({ scrollTop: 0 })
    restart()
  }

  function changeLayout(): void {
    layOut.value = !layOut.value
  }

  return {
    country_id,
    country,
    describe,
    goods_list,
    sale_num: computed(() => fields.value.sale_num),
    is_price: computed(() => fields.value.is_price),
    is_new: computed(() => fields.value.is_new),
    fields,
    page: computed(() => goods.page),
    isEnd: computed(() => goods.ended),
    loading,
    layOut,
    start,
    onReachBottom,
    sortTap,
    changeLayout,
  }
}
