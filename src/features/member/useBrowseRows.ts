// The older footprint page: a flat history, 15 rows a page, each deleted by its swipe button.
import { computed } from 'vue'
import { $http, linkTo } from '@/members'
import { showToast } from '@/runtime'
import { useSessionStore } from '@/store'
import { usePagedList } from '@/components/mixins/pagedList'
import { dataOf, isSuccess, type ApiReply } from '@/api/records/envelope'
import type { BrowseHistoryData, BrowseRow } from '@/api/records/Goods'
import { PRODUCT, endsBelowFifteen, footerOf } from './keeps'
import { RELOAD_DELAY } from './useFootprint'

export function useBrowseRows() {
  const store = useSessionStore()
  // Shared by `deleteRow` and `stop`, so at most one reload is waiting at a time.
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  const rows = usePagedList<BrowseRow, ApiReply<BrowseHistoryData>>({
    // The user id is read from the store at each request, so a later page uses the user current at
    // that moment.
    load: (page) => $http.getBrowse_history({ page, user_id: store.getUserInfo.id }),
    rows: (reply) => {
      const list = dataOf(reply)?.data
      // Anything but a list gives `undefined`, which keeps an unreadable reply apart from a valid
      // empty page.
      return Array.isArray(list) ? list : undefined
    },
    endWhen: endsBelowFifteen,
  })
  const list = computed(() => rows.rows)
  const status = computed(() => footerOf(rows))

  function load(): void {
    void rows.restart()
  }

  function more(): void {
    void rows.next()
  }

  // A failed call becomes null and ends like a refusal: no toast, no reload, and the row stays.
  // The row is not removed locally even on success; it goes when page 1 is loaded again.
  async function deleteRow(row: BrowseRow): Promise<void> {
    const reply = await $http.getDelete_history({ user_id: store.getUserInfo.id, id: row.id }).catch(() => null)
    if (!isSuccess(reply)) return
    showToast({ title: '删除成功' })
    // Deleting two rows in quick succession restarts the wait, giving one reload after the last
    // deletion.
    clearTimeout(reloadTimer)
    // Page 1 again, replacing the list.
    reloadTimer = setTimeout(() => void rows.restart(), RELOAD_DELAY)
  }

  function openGoods(row: BrowseRow): void {
    linkTo(PRODUCT, { goods_id: row.goods_id })
  }

  function stop(): void {
    clearTimeout(reloadTimer)
  }

  return { list, status, load, more, deleteRow, openGoods, stop }
}
