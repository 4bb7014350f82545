// The collected goods page: ten entries a page, an edit mode that ticks entries and removes them
// from the collection.
import { computed, reactive, ref } from 'vue'
import { $http, linkTo } from '@/members'
import { showToast } from '@/runtime'
import { usePagedList } from '@/components/mixins/pagedList'
import { dataOf, isSuccess, type ApiReply } from '@/api/records/envelope'
import type { CollectedGoods, GoodsCollectData } from '@/api/records/Collect'
import { PRODUCT, endsBelowTen, footerOf, idTexts, toastMsg, toastText } from './keeps'

/** An entry with its tick, a reactive record of its own. */
export interface CollectedRow extends CollectedGoods {
  checked: boolean
}

export function useCollectedGoods() {
  const isEdit = ref(false)
  const answered = ref(false)

  const goods = usePagedList<CollectedRow, ApiReply<GoodsCollectData>>({
    load: (page) => $http.getGoodsCollect({ page }),
    rows: (reply) => {
      const entries = dataOf(reply)?.goods
      if (!Array.isArray(entries)) {
        toastMsg(reply)
        return undefined
      }
      // Loading a page unticks every row: the selection starts anew.
      for (const row of goods.rows) row.checked = false
      answered.value = true
      return entries.map((e) => reactive({ ...e, checked: false }))
    },
    endWhen: endsBelowTen,
  })

  const list = computed(() => goods.rows)
  const isEmpty = computed(() => answered.value && list.value.length === 0)
  const status = computed(() => footerOf(goods))
  const editText = computed(() => (isEdit.value && list.value.length > 0 ? '取消编辑' : '编辑'))
  const showBar = computed(() => isEdit.value && list.value.length > 0)
  /** The ticked entries' ids, as the removal sends them. */
  const selected = computed(() => idTexts(list.value.filter((r) => r.checked).map((r) => r.id)))

  function load(): void {
    void goods.restart()
  }

  function more(): void {
    if (isEmpty.value) return
    void goods.next()
  }

  function toggleEdit(): void {
    isEdit.value = !isEdit.value
  }

  /** Outside the edit mode a row opens its product; in it only the tick box reacts. */
  function tapRow(row: CollectedRow): void {
    if (!isEdit.value) linkTo(PRODUCT, { goods_id: row.goods_id })
  }

  function tick(row: CollectedRow): void {
    if (isEdit.value) row.checked = !row.checked
  }

  async function cancelCollect(): Promise<void> {
    const ids = selected.value
    if (ids.length === 0) {
      showToast({ title: '请选择需要取消的选项' })
      return
    }
    const reply = await $http.deleteCommodity({ ids }).catch(() => null)
    if (!reply) return
    toastText(reply.mess)
    if (!isSuccess(reply)) return
    for (const row of list.value) row.checked = false
    isEdit.value = false
    void goods.restart()
  }

  return { list, isEdit, editText, showBar, isEmpty, status, selected, load, more, toggleEdit, tapRow, tick, cancelCollect }
}
