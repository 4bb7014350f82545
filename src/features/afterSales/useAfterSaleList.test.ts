/*
 * Drives the list and detail composables through a test app and checks what they cause: requests,
 * toasts, overlays, pages opened and steps back. Each test gets a fresh app, and a reply meant for
 * the first load is set before mounting, because mounting already sends that request. Where timing
 * matters, a held reply is answered by hand, so the test can act while the request is pending. The
 * two pages meet in the `diuLoged` event, which the detail sends after a revoke and the list
 * answers with a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { ReplyStatus } from '@/api/records/envelope'
import { $emit, $on } from '@/runtime'
import type { AfterSaleDetail, AfterSaleRecord } from '@/api/records/CustomService'
import { useAfterSaleList } from './useAfterSaleList'
import { useAfterSaleDetail } from './useAfterSaleDetail'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})
afterEach(() => vi.useRealTimers())

const record = (n: string): AfterSaleRecord => ({ th_number: n, info: '待审核', goods: [{ thumb_url: '', goods_name: 'g' }], tui_price: '9.00', th_content: '缺货' })
const LIST = '/pagesB/my/orderForm/afterSale'

describe('the after-sales list', () => {
  it('loads "处理中"; a late reply of the other tab does not fill this one; buttons only on "处理中"', async () => {
    // Two held replies let the test answer the second tab before the first, the order in which a
    // late reply could overwrite the right rows.
    const first = held()
    const second = held()
    app.http.serviceList.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never)
    const { result } = withSetup(() => useAfterSaleList(), { url: LIST })
    // Tab 0 asks for type 1 and tab 1 for type 2.
    expect(app.http.serviceList).toHaveBeenCalledWith({ type: 1 })
    expect(app.loading).toHaveLength(1)
    result.changeTab(1)
    expect(app.http.serviceList).toHaveBeenLastCalledWith({ type: 2 })
    second.answer(reply([record('DONE')]))
    // By now `changeTab` has begun a newer load, so `isLatest` is false for this one and its rows
    // are dropped.
    first.answer(reply([record('OPEN')]))
    await flushPromises()
    expect(result.list.value.map((r) => r.th_number)).toEqual(['DONE'])
    expect(result.showActions()).toBe(false)
    // A refused read leaves the shown rows alone and raises no toast, so "DONE" is still there
    // although the tab is back at 0.
    app.http.serviceList.mockResolvedValueOnce(reply('', ReplyStatus.Refused, 'x'))
    result.changeTab(0)
    await flushPromises()
    expect([result.showActions(), result.list.value.map((r) => r.th_number), app.toastTitles()]).toEqual([true, ['DONE'], []])
  })

  it('revokes after "确认撤销售后": cancel sends nothing; confirm toasts "成功撤销售后" and reloads the tab', async () => {
    app.http.serviceList.mockResolvedValue(reply([record('TH1')]))
    const { result } = withSetup(() => useAfterSaleList(), { url: LIST })
    await flushPromises()
    // With the dialog cancelled, `cancelService` returns before it sends anything.
    app.modalAnswer = false
    await result.cancelService(result.list.value[0])
    expect(app.http.cancelService).not.toHaveBeenCalled()
    app.modalAnswer = true
    await result.cancelService(result.list.value[0])
    await flushPromises()
    expect(app.modals.map((m) => m.title)).toEqual(['确认撤销售后', '确认撤销售后'])
    expect(app.http.cancelService).toHaveBeenCalledWith({ th_number: 'TH1' })
    expect(app.toastTitles()).toEqual(['成功撤销售后'])
    // One load on opening and one after the confirmed revoke; the cancelled dialog adds none.
    expect(app.http.serviceList).toHaveBeenCalledTimes(2)
    // The toast keeps its place: the reload shows no overlay.
    expect(app.loading).toHaveLength(1)
    // A refused revoke toasts the reply's `mess`; the rows are neither emptied nor reloaded.
    app.http.cancelService.mockResolvedValueOnce(reply('', ReplyStatus.Refused, '该售后已处理'))
    await result.cancelService(result.list.value[0])
    expect(app.toastTitles()).toEqual(['成功撤销售后', '该售后已处理'])
  })

  it('reloads its current tab on diuLoged until it unloads; a card opens the detail and the edit form', async () => {
    const { result, fire } = withSetup(() => useAfterSaleList(), { url: LIST })
    await flushPromises()
    $emit('diuLoged', { msg: '页面更新' })
    // No flush is needed first: the handler reaches `serviceList` before the first await in
    // `getList`.
    expect(app.http.serviceList).toHaveBeenCalledTimes(2)
    result.openDetail(record('A 1'))
    result.editApply(record('A 1'))
    // The space in the number has to arrive as %20 in both links.
    expect(app.opened()).toEqual(['/pagesB/my/orderForm/afterSales?th_number=A%201', '/pagesB/my/orderForm/editApply?th_number=A%201'])
    // Unloading takes the listener off, so the next event leaves the count at 2.
    await fire('unload')
    $emit('diuLoged', { msg: '页面更新' })
    expect(app.http.serviceList).toHaveBeenCalledTimes(2)
  })
})

/**
 * One status is text and the other a number, as the step look-up compares them as numbers: '0' and
 * 0 still find the pair (0, 0).
 */
const DETAIL: AfterSaleDetail = {
  id: 31,
  th_number: 'TH31',
  apply_status: '0',
  dcfh_status: 0,
  refuse_reason: '',
  tui_price: '9.00',
  cate_name: '退货退款',
  th_reason: '缺货',
  img: ['p1', 'p2'],
  receive_address: '上海市浦东新区 售后仓',
  goods: [],
  apply_time: '2026-12-01 10:00:00',
  ordernumber: 'VY1',
}
const DETAIL_URL = '/pagesB/my/orderForm/afterSales?th_number=TH31'

describe('the after-sales detail', () => {
  it('stays at step 3 without a title until the detail arrives, then reads "待审核中"', async () => {
    // Held back so that the view can be read while no detail is there yet.
    const read = held()
    app.http.afterSaleDetail.mockReturnValueOnce(read.promise as never)
    const { result } = withSetup(() => useAfterSaleDetail(), { url: DETAIL_URL })
    expect(app.http.recom_goods).toHaveBeenCalled()
    expect(result.view.value).toEqual({ step: 3, title: '', line: '' })
    read.answer(reply(DETAIL))
    await flushPromises()
    expect([result.step.value, result.view.value.title, result.canChange.value]).toEqual([0, '待审核中', true])
  })

  it('"我在想想" closes the confirmation; "我确认" revokes, fires diuLoged after the tick, then goes back', async () => {
    app.http.afterSaleDetail.mockResolvedValueOnce(reply(DETAIL))
    const heard = vi.fn()
    // Records how many steps back had been taken when the event arrived. The 0 expected below
    // shows that the event goes out before the page goes back.
    $on('diuLoged', (p) => heard(p, app.backs.length))
    const { result } = withSetup(() => useAfterSaleDetail(), { url: DETAIL_URL })
    await flushPromises()
    result.showRevoke.value = true
    // Cancelling is no more than clearing this flag, so no request can follow from it.
    result.showRevoke.value = false
    expect(app.http.cancelService).not.toHaveBeenCalled()
    result.showRevoke.value = true
    result.confirmRevoke()
    // Arrives while the first request is pending and stops at `revoking`, hence the single request
    // below.
    result.confirmRevoke()
    await flushPromises()
    expect(result.showRevoke.value).toBe(false)
    expect(app.http.cancelService).toHaveBeenCalledTimes(1)
    expect(app.http.cancelService).toHaveBeenCalledWith({ th_number: 'TH31' })
    expect(app.toastTitles()).toEqual(['成功撤销售后'])
    expect(heard).toHaveBeenCalledWith({ msg: '页面更新' }, 0)
    expect(app.backs).toEqual([1])
  })

  it('a refused revoke shows mess and stays', async () => {
    app.http.afterSaleDetail.mockResolvedValueOnce(reply(DETAIL))
    app.http.cancelService.mockResolvedValueOnce(reply('', ReplyStatus.Refused, '该售后已处理'))
    const { result } = withSetup(() => useAfterSaleDetail(), { url: DETAIL_URL })
    await flushPromises()
    result.confirmRevoke()
    await flushPromises()
    // Only a success goes back. After a refusal the page stays, and `revoking` is cleared so the
    // user can confirm again.
    expect([app.toastTitles(), app.backs]).toEqual([['该售后已处理'], []])
  })

  it('files the tracking number once (typed number in receive_address, the address in express_no); a refusal keeps it silently', async () => {
    app.http.afterSaleDetail.mockResolvedValueOnce(reply(DETAIL))
    const { result } = withSetup(() => useAfterSaleDetail(), { url: DETAIL_URL })
    await flushPromises()
    result.expressNo.value = 'SF123'
    app.http.upLoadExpressCompany.mockResolvedValueOnce(reply('', ReplyStatus.Refused, '单号有误'))
    await result.submitExpress()
    // The refusal shows no toast, and the typed number stays in the box for another try.
    expect([app.toastTitles(), result.expressNo.value]).toEqual([[], 'SF123'])
    const filing = held()
    app.http.upLoadExpressCompany.mockReturnValueOnce(filing.promise as never)
    void result.submitExpress()
    // Returns at once because `filing` is set. Together with the refused attempt above that makes
    // two requests, not three.
    void result.submitExpress()
    filing.answer(reply())
    await flushPromises()
    expect(app.http.upLoadExpressCompany).toHaveBeenCalledTimes(2)
    expect(app.http.upLoadExpressCompany).toHaveBeenLastCalledWith({ th_id: 31, receive_address: 'SF123', express_no: '上海市浦东新区 售后仓' })
    // Only the accepted filing empties the box and shows a toast.
    expect([app.toastTitles(), result.expressNo.value]).toEqual([['提交成功'], ''])
  })

  it('opens the pictures at the tapped one with an indicator; "联系客服", goods and "回到首页" go their ways', async () => {
    app.http.afterSaleDetail.mockResolvedValueOnce(reply(DETAIL))
    const { result } = withSetup(() => useAfterSaleDetail(), { url: DETAIL_URL })
    await flushPromises()
    // The index counts from 0, so this opens the second picture, 'p2'.
    result.preview(1)
    expect(app.platform.viewer.opened).toMatchObject([{ urls: ['p1', 'p2'], current: 1, indicator: true }])
    result.contactService()
    result.openGoods(5)
    result.goHome()
    expect(app.opened()).toEqual(['/pagesB/chat/ChatList', '/pages/home/Product?goods_id=5'])
    // Home is reached with `switchTab`, so it is recorded among the tabs and not among the opened
    // pages.
    expect(app.tabs()).toEqual(['/pages/home/Home'])
  })
})
