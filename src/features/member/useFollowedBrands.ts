// The followed brands page: ten brands a page, each unfollowed by its swipe button.
import { computed, shallowRef, watch } from 'vue'
import { $http, linkTo } from '@/members'
import { usePagedList } from '@/components/mixins/pagedList'
import { dataOf, isSuccess, type ApiReply } from '@/api/records/envelope'
import type { BrandCollectData, FollowedBrand } from '@/api/records/Collect'
import type { GoodsRef } from '@/api/records/Goods'
import { BRAND, PRODUCT, endsBelowTen, footerOf, toastMsg, toastText } from './keeps'

/** A brand row: `key` is new for every row a reply brings, so each arrives with its buttons closed. */
export interface BrandRow {
  key: number
  brand: FollowedBrand
}

export function useFollowedBrands() {
  const answered = shallowRef(false)
  const brands = usePagedList<FollowedBrand, ApiReply<BrandCollectData>>({
    load: (page) => $http.getBrandCollect({ page }),
    rows: (reply) => {
      const list = dataOf(reply)?.brands
      if (!Array.isArray(list)) {
        toastMsg(reply)
        return undefined
      }
      answered.value = true
      return list
    },
    endWhen: endsBelowTen,
  })

  // Rows already shown keep their key (and swipe state) when a later page is appended.
  let lastKey = 0
  const keys = new WeakMap<FollowedBrand, number>()
  const keyOf = (b: FollowedBrand) => {
    let k = keys.get(b)
    if (k === undefined) keys.set(b, (k = ++lastKey))
    return k
  }
  const list = shallowRef<BrandRow[]>([])
  watch(
    () => brands.rows,
    (rows) => (list.value = rows.map((brand) => ({ key: keyOf(brand), brand }))),
    { flush: 'sync' },
  )

  const isEmpty = computed(() => answered.value && list.value.length === 0)
  const status = computed(() => footerOf(brands))
  // Brands whose unfollow is on its way: the back end toggles, so a second tap would follow again.
  const pending = new Set<string>()

  function load(): void {
    void brands.restart()
  }

  function more(): void {
    if (isEmpty.value) return
    void brands.next()
  }

  async function unfollow(brand: FollowedBrand): Promise<void> {
    const id = String(brand.id)
    if (pending.has(id)) return
    pending.add(id)
    const reply = await $http.sendBrandCollected({ brand_id: brand.id }).catch(() => null)
    pending.delete(id)
    if (!reply) return
    // The brand with this id goes, wherever it stands by now.
    if (isSuccess(reply)) list.value = list.value.filter((r) => String(r.brand.id) !== id)
    void brands.restart()
    toastText(reply.mess)
  }

  function enterBrand(brand: FollowedBrand): void {
    linkTo(BRAND, { brandId: brand.id })
  }

  function openGoods(goods: GoodsRef): void {
    linkTo(PRODUCT, { goods_id: goods.goods_id })
  }

  return { list, isEmpty, status, load, more, unfollow, enterBrand, openGoods }
}
