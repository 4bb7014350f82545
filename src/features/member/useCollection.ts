// The older collection page: collected goods and followed brands under two tabs, page 1 only.
// It hears the brand page's `update` and the product page's `products` while it is loaded.
import { computed, ref, shallowRef } from 'vue'
import { $http, linkTo } from '@/members'
import { $off, $on } from '@/runtime'
import { isSuccess } from '@/api/records/envelope'
import type { CollectedGoods, FollowedBrand } from '@/api/records/Collect'
import { latestOnly } from '@/utils/latestOnly'
import { BRAND, PRODUCT } from './keeps'

export const collectionTabs = ['商品', '品牌'] as const

export function useCollection() {
  /** "0" goods, "1" brands; opened without `current` neither tab is chosen. */
  const current = ref<string | undefined>()
  const goodsList = shallowRef<CollectedGoods[]>([])
  const brandList = shallowRef<FollowedBrand[]>([])
  const latestGoods = latestOnly()
  const latestBrands = latestOnly()
  const pending = new Set<string>()

  const isEmpty = computed(() => goodsList.value.length === 0)

  // The lists are read as they come, without a status test.
  async function getGoods(): Promise<void> {
    const isLatest = latestGoods.begin()
    const reply = await $http.getGoodsCollect({ page: 1 }).catch(() => null)
    if (!reply || !isLatest()) return
    const list = reply.data?.goods
    goodsList.value = Array.isArray(list) ? list : []
  }

  async function getBrands(): Promise<void> {
    const isLatest = latestBrands.begin()
    const reply = await $http.getBrandCollect({ page: 1 }).catch(() => null)
    if (!reply || !isLatest()) return
    const list = reply.data?.brands
    brandList.value = Array.isArray(list) ? list : []
  }

  function changeTab(value: string | undefined): void {
    current.value = value
    if (value === '0') void getGoods()
    else void getBrands()
  }

  const reloadBrands = () => void getBrands()
  const reloadGoods = () => void getGoods()

  function load(query: Record<string, string | undefined>): void {
    $on('update', reloadBrands)
    $on('products', reloadGoods)
    changeTab(query.current)
  }

  function unload(): void {
    $off('update', reloadBrands)
    $off('products', reloadGoods)
  }

  /** "取消收藏" of a brand: the back end toggles, so one request per brand at a time. */
  async function unfollow(brand: FollowedBrand): Promise<void> {
    const id = String(brand.id)
    if (pending.has(id)) return
    pending.add(id)
    const reply = await $http.sendBrandCollected({ brand_id: brand.id }).catch(() => null)
    pending.delete(id)
    if (isSuccess(reply)) void getBrands()
  }

  function openGoods(goods: CollectedGoods): void {
    linkTo(PRODUCT, { goods_id: goods.goods_id })
  }

  function openBrand(brand: FollowedBrand): void {
    linkTo(BRAND, { brandId: brand.id })
  }

  return { collectionTabs, current, goodsList, brandList, isEmpty, load, unload, changeTab, unfollow, openGoods, openBrand }
}
