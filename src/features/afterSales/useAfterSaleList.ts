// The after-sales list: "处理中" and "处理完成", revoke and change on the cards in progress, and a
// reload of the current tab after a revoke here or on the detail (`diuLoged`).
import { nextTick, ref, shallowRef } from 'vue'
import { $off, $on, onLoad, onUnload } from '@/runtime'
import { $copy, $dialog, $http, $loading, $toast, linkTo } from '@/app/members'
import { isSuccess, listOf } from '@/api/records/envelope'
import type { AfterSaleRecord } from '@/api/records/CustomService'
import { latestOnly } from '@/utils/latestOnly'
import { takeQuietList } from './listNotice'

export const AFTER_SALE_TABS = ['处理中', '处理完成'] as const
export const DETAIL_PAGE = '/pagesB/my/orderForm/afterSales'
export const EDIT_PAGE = '/pagesB/my/orderForm/editApply'

export function useAfterSaleList(http = $http) {
  const current = ref(0)
  const list = shallowRef<AfterSaleRecord[]>([])
  const latest = latestOnly()

  /**
   * The reloads after a revoke, and the load right after a filing, go without the overlay: it
   * would take the place of the toast just shown at once (one toast at a time).
   */
  async function getList(overlay = true): Promise<void> {
    const isLatest = latest.begin()
    if (overlay) $loading()
    const reply = await http.serviceList({ type: current.value === 0 ? 1 : 2 }).catch(() => null)
    const rows = listOf(reply)
    if (!rows || !isLatest()) return
    await nextTick()
    if (isLatest()) list.value = rows
  }

  function changeTab(index: number): void {
    if (index !== 0 && index !== 1) return
    current.value = index
    void getList()
  }

  /** Buttons of a card: only on "处理中". */
  const showActions = () => current.value === 0

  async function cancelService(record: AfterSaleRecord): Promise<void> {
    const confirmed = await $dialog.confirm({ title: '确认撤销售后' }).then(
      () => true,
      () => false,
    )
    if (!confirmed) return
    const reply = await http.cancelService({ th_number: record.th_number }).catch(() => null)
    if (isSuccess(reply)) {
      $toast('成功撤销售后')
      list.value = []
      void getList(false)
    } else if (reply) $toast(reply.mess)
  }

  const openDetail = (record: AfterSaleRecord) => linkTo(DETAIL_PAGE, { th_number: record.th_number })
  const editApply = (record: AfterSaleRecord) => linkTo(EDIT_PAGE, { th_number: record.th_number })
  const copy = (record: AfterSaleRecord) => $copy(record.th_number)

  const onRevoked = () => void getList(false)
  onLoad(() => {
    void getList(!takeQuietList())
    $on('diuLoged', onRevoked)
  })
  onUnload(() => $off('diuLoged', onRevoked))

  return { tabs: AFTER_SALE_TABS, current, list, changeTab, showActions, cancelService, openDetail, editApply, copy, getList }
}
