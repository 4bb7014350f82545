// The footprint page: the browsing history in the back end's groups, ten a page, with an edit
// mode that ticks goods and deletes them, all of them, or the whole history.
import { computed, reactive, ref } from 'vue'
import { $http, linkTo } from '@/members'
import { showModal, showToast } from '@/runtime'
import { useSessionStore } from '@/store'
import { usePagedList } from '@/components/mixins/pagedList'
import { isSuccess, listOf, type ApiReply } from '@/api/records/envelope'
import type { DeleteHistoryFields, FootprintGroup, GoodsRef } from '@/api/records/Goods'
import { PRODUCT, endsBelowTen, footerOf, idTexts, toastMess, toastText } from './keeps'

/** A goods entry of a group with its tick; each entry is its own reactive record, so a tick redraws its cell only. */
export interface FootprintGoods extends GoodsRef {
  checked: boolean
}
export interface FootprintGroupView {
  title: string
  goods: FootprintGoods[]
}

/** After a successful deletion the list reloads this much later. */
export const RELOAD_DELAY = 400

function toView(group: FootprintGroup): FootprintGroupView {
  const goods = Array.isArray(group?.goods) ? group.goods : []
  return { title: String(group?.title ?? ''), goods: goods.map((g) => reactive({ ...g, checked: false })) }
}

export function useFootprint() {
  const store = useSessionStore()
  const isEdit = ref(false)
  // Ticked goods, kept as a number so the count and select-all don't walk every group.
  const count = ref(0)
  const answered = ref(false)
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  const goodsOf = (groups: readonly FootprintGroupView[]) => groups.flatMap((g) => g.goods)

  const history = usePagedList<FootprintGroupView, ApiReply<FootprintGroup[]>>({
    load: (page) => $http.get_goods_browse_history({ page, user_id: store.getUserInfo.id }),
    rows: (reply) => {
      const groups = listOf(reply)
      if (!groups) {
        toastMess(reply)
        return undefined
      }
      // Every page that arrives unticks what was loaded before.
      for (const g of goodsOf(history.rows)) g.checked = false
      count.value = 0
      answered.value = true
      return groups.map(toView)
    },
    endWhen: endsBelowTen,
  })

  const list = computed(() => history.rows)
  const total = computed(() => list.value.reduce((n, g) => n + g.goods.length, 0))
  const isAllSelect = computed(() => total.value > 0 && count.value === total.value)
  const isEmpty = computed(() => answered.value && list.value.length === 0)
  const status = computed(() => footerOf(history))
  const editText = computed(() => (isEdit.value && list.value.length > 0 ? '完成' : '编辑'))
  const showBar = computed(() => isEdit.value && list.value.length > 0)

  function load(): void {
    void history.restart()
  }

  function more(): void {
    void history.next()
  }

  function toggleEdit(): void {
    isEdit.value = !isEdit.value
  }

  /** Outside the edit mode a goods opens its product page; in it, a tap ticks or unticks. */
  function tapGoods(goods: FootprintGoods): void {
    if (!isEdit.value) {
      linkTo(PRODUCT, { goods_id: goods.goods_id })
      return
    }
    goods.checked = !goods.checked
    count.value += goods.checked ? 1 : -1
  }

  function checkAll(): void {
    const on = !isAllSelect.value
    for (const g of goodsOf(list.value)) g.checked = on
    count.value = on ? total.value : 0
  }

  function afterDeletion(): void {
    count.value = 0
    isEdit.value = false
    clearTimeout(reloadTimer)
    reloadTimer = setTimeout(() => {
      history.clear()
      answered.value = false
      count.value = 0
      void history.restart()
    }, RELOAD_DELAY)
  }

  async function send(body: DeleteHistoryFields): Promise<void> {
    const reply = await $http.delete_goods_history_batch({ user_id: store.getUserInfo.id, ...body }).catch(() => null)
    if (!reply) return
    toastText(reply.mess)
    if (isSuccess(reply)) afterDeletion()
  }

  /** "删除已选": select-all deletes the whole history, as the dialog says; otherwise the ticked goods. */
  async function deleteSelected(): Promise<void> {
    const all = isAllSelect.value
    const { confirm } = await showModal({ title: '提示', content: all ? '确认要删除全部吗？' : '确认要删除吗？' })
    if (!confirm) return
    if (all) return send({ truncate: 1 })
    const ticked = goodsOf(list.value).filter((g) => g.checked)
    if (ticked.length === 0) {
      showToast({ title: '请选择需要删除的记录' })
      return
    }
    return send({ ids: idTexts(ticked.map((g) => g.goods_id)) })
  }

  /** "清空": the whole history, after asking; nothing on an empty list. */
  async function clearAll(): Promise<void> {
    if (list.value.length === 0) return
    const { confirm } = await showModal({ title: '提示', content: '确认要清空所有吗？' })
    if (confirm) await send({ truncate: 1 })
  }

  function stop(): void {
    clearTimeout(reloadTimer)
  }

  return {
    list,
    isEdit,
    editText,
    showBar,
    count,
    isAllSelect,
    isEmpty,
    status,
    load,
    more,
    toggleEdit,
    tapGoods,
    checkAll,
    deleteSelected,
    clearAll,
    stop,
  }
}
