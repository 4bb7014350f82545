// The category tab: "全部" (every goods, sorted, filtered by warehouse, page by page), the
// category browser (its right pane by account class) and the brands by initial.
import { computed, ref, shallowRef, watch } from 'vue'
import { $http } from '@/members'
import { pageScrollTo } from '@/runtime'
import { usePagedList } from '@/components/mixins/pagedList'
import { useSessionStore } from '@/store'
import { isMemberLevel } from '@/store/session'
import { latestOnly } from '@/utils/latestOnly'
import { dataOf } from '@/api/records/envelope'
import type { ApiReply } from '@/api/records/envelope'
import type { BrandListData, BrandRecord } from '@/api/records/Brand'
import type { CategoryGroup, CategoryRecord } from '@/api/records/Category'
import type { BrowserGoods, GoodsCard, SearchGoodsData, WarehouseOption } from '@/api/records/Goods'
import { listEnds, startFields, tapSort, type SortControl, type SortFields } from './sortRules'
import { asList, type LoadState } from './lists'

export const ALL_WAREHOUSES: WarehouseOption = { id: '', shcate_name: '全部' }
/** Scrolled this far (as the runtime reports it), the warehouse panel closes. */
export const PANEL_SCROLL_CLOSE = 30

/** The brand groups in the order of `letter`; an initial missing from `bralist` gives an empty group. */
export function brandGroups(data: BrandListData): CategoryGroup<BrandRecord>[] {
  const letters = Array.isArray(data.letter) ? data.letter : []
  const by = data.bralist && typeof data.bralist === 'object' ? data.bralist : {}
  return letters.map((title) => {
    const list = Object.hasOwn(by, title) ? by[title] : undefined
    return { title: String(title), list: Array.isArray(list) ? list : [] }
  })
}

/** The panel's options: the back end's, then "全部", the whole reversed. */
export function warehouseOptions(list: unknown): WarehouseOption[] {
  return [...(Array.isArray(list) ? (list as WarehouseOption[]) : []), ALL_WAREHOUSES].reverse()
}

export function useSortTab() {
  const store = useSessionStore()

  const tabCurrent = ref(0)
  const cateres = shallowRef<CategoryRecord[]>([])
  const cateresId = ref<number | string>('')
  const currNavIndex = ref(0)
  const goodsList = shallowRef<CategoryGroup<BrowserGoods>[]>([])
  const hotBrand = shallowRef<BrandRecord[]>([])
  const catelist = shallowRef<CategoryGroup[]>([])
  const brandList = shallowRef<CategoryGroup<BrandRecord>[]>([])

  const fields = ref<SortFields>(startFields('sort'))
  const layOut = ref(true)
  const loading = ref<LoadState>('noMore')
  const wareShow = ref(false)
  const wareActive = ref(false)
  const shcate_name = ref('')
  const shcate_id = ref<number | string | undefined>(undefined)
  const shcate_list = shallowRef<WarehouseOption[]>([])

  /** 1 for an account of class 5 (number or text) in the store's profile. */
  const role = computed(() => (isMemberLevel(store.getUserInfo?.user_level) ? 1 : 0))

  const all = usePagedList<GoodsCard, ApiReply<SearchGoodsData>>({
    load: (page) =>
      $http.seach_goods({
        ...fields.value,
        search_keywords: '',
        cate_id: '',
        page,
        ...(shcate_id.value === undefined ? {} : { shcate_id: shcate_id.value }),
      }),
    rows: (reply) => asList(dataOf(reply)?.goods_list),
    endWhen: (rows) => listEnds('sort', rows),
    applied: (reply) => {
      loading.value = all.ended ? 'noMore' : 'loading'
      shcate_list.value = warehouseOptions(dataOf(reply)?.shcate_list)
    },
  })
  const allGoodsList = computed(() => all.rows as GoodsCard[])
  const loadShow = computed(() => all.loading)

  /** Page 1 again; its reply replaces the list. */
  function restart(): void {
    void all.restart()
  }

  /** A new sort or warehouse: the list starts again from the top of the page. */
  function resort(): void {
    pageScrollTo({ scrollTop: 0 })
    restart()
  }

  /** Bottom reached: the next "全部" page, whichever view shows. */
  function onReachBottom(): void {
    void all.next()
  }

  function sortTap(control: SortControl): void {
    fields.value = tapSort('sort', control, fields.value)
    wareActive.value = false
    wareShow.value = false
    resort()
  }

  /** Marks the button, zeroes the sort fields and opens the panel; the list reloads only on a choice. */
  function openWarehouse(): void {
    wareActive.value = true
    fields.value = { sale_num: 0, is_price: 0, is_new: 0 }
    wareShow.value = true
  }

  function chooseWarehouse(option: WarehouseOption): void {
    shcate_name.value = String(option.shcate_name ?? '')
    shcate_id.value = option.id
    resort()
    wareShow.value = false
  }

  function changeLayout(): void {
    layOut.value = !layOut.value
  }

  // Leaving "全部" closes the panel.
  watch(tabCurrent, (v) => {
    if (v !== 0) wareShow.value = false
  })

  const pane = latestOnly()
  /** The right pane for the selected root; the request is chosen by `role` now. Only the latest reply applies. */
  async function loadPane(): Promise<void> {
    const isLatest = pane.begin()
    const cate_id = cateresId.value
    if (role.value === 1) {
      const reply = await $http.getGoods({ cate_id, page: 1 }).catch(() => null)
      const d = isLatest() ? dataOf(reply) : null
      const groups = asList(d?.goodslist)
      if (groups) goodsList.value = groups
      return
    }
    const reply = await $http.goodslist_by_user({ cate_id }).catch(() => null)
    const d = isLatest() ? dataOf(reply) : null
    if (!d) return
    const groups = asList(d.goodslist)
    const brands = asList(d.brandlist)
    const subs = asList(d.catelist)
    if (groups) goodsList.value = groups
    if (brands) hotBrand.value = brands
    if (subs) catelist.value = subs
  }

  function navTap(root: CategoryRecord, index: number): void {
    cateresId.value = root.id
    currNavIndex.value = index
    wareShow.value = false
    void loadPane()
  }

  async function getClassification(): Promise<void> {
    const reply = await $http.getClassification({ client_id: 1 }).catch(() => null)
    const roots = asList(dataOf(reply)?.cateres)
    if (!roots) return
    cateres.value = roots
    const first = roots[0]
    if (!first) return
    cateresId.value = first.id
    currNavIndex.value = 0
    void loadPane()
  }

  async function getBrandList(): Promise<void> {
    const d = dataOf(await $http.brandlist({ client_id: 1 }).catch(() => null))
    if (d) brandList.value = brandGroups(d)
  }

  /** Load: three requests at once. */
  function start(): void {
    void getClassification()
    void getBrandList()
    restart()
  }

  /** Every show closes the panel; nothing reloads. */
  function onShow(): void {
    wareShow.value = false
  }

  function onPageScroll(e: { scrollTop: number }): void {
    if (e.scrollTop >= PANEL_SCROLL_CLOSE && wareShow.value) wareShow.value = false
  }

  /** Two entries a row under the root whose id is the number 1, three otherwise. */
  const twoPerRow = computed(() => cateresId.value === 1)

  return {
    tabCurrent,
    cateres,
    cateresId,
    currNavIndex,
    goodsList,
    hotBrand,
    catelist,
    brandList,
    allGoodsList,
    sale_num: computed(() => fields.value.sale_num),
    is_price: computed(() => fields.value.is_price),
    is_new: computed(() => fields.value.is_new),
    fields,
    page: computed(() => all.page),
    isEnd: computed(() => all.ended),
    loadShow,
    loading,
    layOut,
    wareShow,
    wareActive,
    shcate_name,
    shcate_id,
    shcate_list,
    role,
    twoPerRow,
    start,
    onShow,
    onPageScroll,
    onReachBottom,
    sortTap,
    openWarehouse,
    chooseWarehouse,
    changeLayout,
    navTap,
    loadPane,
  }
}
