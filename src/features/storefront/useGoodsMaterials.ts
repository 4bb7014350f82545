// The two "素材列表" pages of one goods: its first sharing post in full (the material page), and
// all its materials ten a page as material cards (the list; a refused or failed page is asked
// again, and a goods id is needed to ask at all).
import { computed, ref, shallowRef } from 'vue'
import { $http } from '@/members'
import { usePagedList } from '@/components/mixins/pagedList'
import { goShareApp, multipleImgShare } from '@/components/mixins/share'
import { dataOf, isSuccess, listOf, type ApiReply } from '@/api/records/envelope'
import type { MaterialPost } from '@/api/records/Cdr'
import type { GoodsMaterial, GoodsMaterialPage } from '@/api/records/Goods'
import { previewImage } from '@/platform/viewer'
import { MATERIAL_PAGE_SIZE, hasKeys, pictureList } from './materialRules'

const goodsIdOf = (v: unknown) => (typeof v === 'string' ? v : '')
const isRecord = (v: unknown): v is GoodsMaterial => typeof v === 'object' && v !== null && !Array.isArray(v)

function sent(reply: ApiReply<GoodsMaterialPage>): unknown[] {
  const rows = dataOf(reply)?.data
  return Array.isArray(rows) ? rows : []
}

export function useMaterialPage() {
  const goods_id = ref('')
  const info = shallowRef<MaterialPost>({})
  const shown = computed(() => hasKeys(info.value))
  const pictures = computed(() => pictureList(info.value.img))

  async function start(id: unknown): Promise<void> {
    goods_id.value = goodsIdOf(id)
    let reply
    try {
      reply = await $http.getInfoByGoods({ goods_id: goods_id.value })
    } catch {
      return
    }
    const first = listOf(reply)?.[0]
    if (hasKeys(first)) info.value = first
  }

  // Until a post has been shown, both buttons do nothing.
  function shareMany(): void {
    if (shown.value) multipleImgShare(pictures.value, info.value.cdr_content ?? '')
  }

  function shareOne(): void {
    if (shown.value && pictures.value.length) void goShareApp('weixin', 'WXSenceTimeline', 2, pictures.value[0], info.value.cdr_content ?? '')
  }

  function preview(index: number): void {
    previewImage({ urls: pictures.value, current: index, indicator: true })
  }

  return { goods_id, info, shown, pictures, start, shareMany, shareOne, preview }
}

export function useGoodsMaterialList() {
  const goods_id = ref('')
  const materials = usePagedList<GoodsMaterial, ApiReply<GoodsMaterialPage>>({
    load: (page) => $http.getGoodsMaterial({ goods_id: goods_id.value, page }),
    rows: (reply) => (isSuccess(reply) ? sent(reply).filter(isRecord) : undefined),
    // Counted as sent: an entry the page can't show still fills its place.
    endWhen: (_rows, reply) => sent(reply).length < MATERIAL_PAGE_SIZE,
  })

  function start(id: unknown): void {
    goods_id.value = goodsIdOf(id)
    if (goods_id.value) void materials.restart()
  }

  function onReachBottom(): void {
    void materials.next()
  }

  return {
    goods_id,
    list: computed(() => materials.rows),
    page: computed(() => materials.page),
    isEnd: computed(() => materials.ended),
    start,
    onReachBottom,
  }
}
