/*
 * Runs the composable shared by the order list and order detail against the fake app from
 * `installTestApp`, which is installed again before each test. A test queues replies on
 * `app.http`, calls one of the mixin's actions, then reads the returned refs and what the app
 * recorded: dialogs, toasts, back steps and the clipboard. Replies must be queued before the
 * action that uses them, since each `Once` answer serves a single call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $on } from '@/runtime'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import type { LogisticsEntry } from '@/api/records/Order'
import { useOrderMixin } from './orderMixin'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

/**
 * Each call creates its own refs and its own tracking state, so a test must keep the returned
 * object to see what its actions changed.
 */
const mixin = () => withSetup(() => useOrderMixin()).result
const event = (record: string): LogisticsEntry => ({ record, palce: '悉尼', time: '2024-05-01 10:00:00' })

describe('state at start', () => {
  it('holds the six tab names and after-sales labels, empty records and the paging fields', () => {
    const m = mixin()
    expect(m.numList.map((t) => t.name)).toEqual(['全部', '待付款', '待发货', '待收货', '已收货', '已完成'])
    expect(m.applyList).toEqual(['审核中...', '已通过', '已拒绝', '已完成', '用户撤销', '申请'])
    expect([m.page.value, m.isFresh.value, m.isEnd.value, m.loading.value]).toEqual([1, false, false, 'noMore'])
    expect([m.orderInfo.value, m.orderlist.value, m.logisticsList.value, m.logisticsListShow.value, m.idcard_check.value]).toEqual([{}, [], [], false, 0])
  })
})

describe('initDetail', () => {
  it('sends the order number with version v2 and takes orderinfo whatever the status', async () => {
    const m = mixin()
    m.orderNumber.value = 'VY1'
    // Status 400 matters here: `initDetail` looks only at `data.orderinfo` and never at the
    // status, so the order is still taken.
    app.http.orderDetail.mockResolvedValueOnce(reply({ orderinfo: { ordernumber: 'VY1', order_zt: '待发货' } }, 400))
    await m.initDetail()
    expect(app.http.orderDetail).toHaveBeenCalledWith({ order_num: 'VY1', version: 'v2' })
    expect(m.orderInfo.value).toMatchObject({ order_zt: '待发货' })
  })

  // The two answers stop at different checks: `{}` gives an undefined `orderinfo`, while null data
  // is no record at all.
  it.each([['no orderinfo', reply({})], ['no data', reply(null)]])('%s changes nothing', async (_case, answer) => {
    const m = mixin()
    m.orderInfo.value = { ordernumber: 'VY1' }
    app.http.orderDetail.mockResolvedValueOnce(answer)
    await m.initDetail()
    expect(m.orderInfo.value).toEqual({ ordernumber: 'VY1' })
  })
})

describe('cancel and receipt (the detail’s)', () => {
  it('a cancelled dialog sends nothing', async () => {
    const m = mixin()
    // `confirmAsk` now resolves to false, so both actions return before building a request.
    app.modalAnswer = false
    await m.cancelOrder()
    await m.receiving('VY1')
    expect(app.modals).toEqual([
      { title: '提示', content: '确认要取消此订单吗？' },
      { title: '提示', content: '确认要收货吗？' },
    ])
    expect(app.http.cancelOrder).not.toHaveBeenCalled()
    expect(app.http.receiving).not.toHaveBeenCalled()
  })

  it('a cancel fires updateList without payload, shows mess, then goes back', async () => {
    const m = mixin()
    m.orderInfo.value = { ordernumber: 'VY7' }
    const heard: unknown[][] = []
    // Keeps the whole argument list of each call, so `[[undefined]]` means one event whose handler
    // received a single undefined argument.
    $on('updateList', (...a: unknown[]) => heard.push(a))
    app.http.cancelOrder.mockResolvedValueOnce(reply('', 200, '取消订单成功'))
    await m.cancelOrder()
    expect(app.http.cancelOrder).toHaveBeenCalledWith({ order_num: 'VY7' })
    expect(heard).toEqual([[undefined]])
    expect(app.toastTitles()).toEqual(['取消订单成功'])
    expect(app.backs).toEqual([1])
  })

  // Both statuses return through `showRefusal`, before the event and the back step. Only 400 gets
  // a toast there.
  it.each([
    ['400 shows mess and stays', 400, ['不能取消']],
    ['another status shows nothing', 500, []],
  ])('a cancel answered %s', async (_case, status, toasts) => {
    const m = mixin()
    m.orderInfo.value = { ordernumber: 'VY7' }
    let fired = false
    $on('updateList', () => (fired = true))
    app.http.cancelOrder.mockResolvedValueOnce(reply('', status, '不能取消'))
    await m.cancelOrder()
    expect(app.toastTitles()).toEqual(toasts)
    expect(fired).toBe(false)
    expect(app.backs).toEqual([])
  })

  it('a receipt sends the given number, shows mess and goes back; 400 stays with mess', async () => {
    const m = mixin()
    // The answers are used in call order: VY8 gets 200 and VY9 gets 400, so the single back step
    // below comes from VY8.
    app.http.receiving.mockResolvedValueOnce(reply('', 200, '确认收货成功')).mockResolvedValueOnce(reply('', 400, '订单尚未发货'))
    await m.receiving('VY8')
    await m.receiving('VY9')
    expect(app.http.receiving.mock.calls).toEqual([[{ order_num: 'VY8' }], [{ order_num: 'VY9' }]])
    expect(app.toastTitles()).toEqual(['确认收货成功', '订单尚未发货'])
    expect(app.backs).toEqual([1])
  })

  it('a transport failure keeps the page', async () => {
    const m = mixin()
    // `cancelOrder` turns the rejection into null and returns, so awaiting it does not throw.
    app.http.cancelOrder.mockRejectedValueOnce(new Error('offline'))
    await m.cancelOrder()
    expect([app.toastTitles(), app.backs]).toEqual([[], []])
  })
})

describe('copy and the payment pop-up', () => {
  it('copies with "复制成功"', async () => {
    mixin().copy('VY1')
    // `copy` returns no promise to await, so pending work is flushed before the clipboard and
    // toast are read.
    await flushPromises()
    expect(app.platform.clipboard.text).toBe('VY1')
    expect(app.toasts).toEqual([expect.objectContaining({ title: '复制成功', duration: 1000 })])
  })

  it('opens the pop-up with the chosen order, or an empty record', () => {
    const m = mixin()
    m.openPayPopUp({ ordernumber: 'VY1', order_num: 'ZF1' })
    expect([m.payModel.value, m.selecPaytItem.value]).toEqual([true, { ordernumber: 'VY1', order_num: 'ZF1' }])
    // Without an order the choice becomes `{}`, so VY1 from the previous opening does not linger.
    m.openPayPopUp()
    expect(m.selecPaytItem.value).toEqual({})
  })
})

describe('tracking', () => {
  it('opens at once under "获取物流中..." and lists the events newest first', async () => {
    const m = mixin()
    // Holding the reply open lets the test see the pop-up and its loading text before any answer
    // has arrived.
    const answer = held()
    app.http.getLogistics.mockReturnValueOnce(answer.promise)
    void m.getLogistics(31)
    expect([m.logisticsListShow.value, app.loading]).toEqual([true, ['获取物流中...']])
    answer.answer(reply([event('A'), event('B'), event('C')]))
    await flushPromises()
    expect(app.http.getLogistics).toHaveBeenCalledWith({ id: 31 })
    expect(m.logisticsList.value.map((e) => e.record)).toEqual(['C', 'B', 'A'])
  })

  it('only the latest reply applies, and another parcel starts empty', async () => {
    const m = mixin()
    // Parcel 1 gets an event first, so that there is something to clear when parcel 2 is asked
    // for.
    app.http.getLogistics.mockResolvedValueOnce(reply([event('A1')]))
    await m.getLogistics(1)
    const first = held()
    const second = held()
    app.http.getLogistics.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    void m.getLogistics(2)
    // The new id differs from the shown parcel, so the list is emptied synchronously, before
    // either reply.
    expect(m.logisticsList.value).toEqual([])
    void m.getLogistics(2)
    // The newer request answers first and is applied. The older one then finds that it is no
    // longer the latest, so "late" is dropped although both asked for parcel 2.
    second.answer(reply([event('B2')]))
    await flushPromises()
    first.answer(reply([event('late')]))
    await flushPromises()
    expect(m.logisticsList.value.map((e) => e.record)).toEqual(['B2'])
  })

  it('the same parcel keeps its events through a failure; a reply without a list changes nothing', async () => {
    const m = mixin()
    // The answers are a list, a reply whose data is no array, and a rejection. The id stays 1, so
    // nothing is cleared, and the last two return before the list is assigned.
    app.http.getLogistics.mockResolvedValueOnce(reply([event('A')])).mockResolvedValueOnce(reply({})).mockRejectedValueOnce(new Error('x'))
    await m.getLogistics(1)
    await m.getLogistics(1)
    await m.getLogistics(1)
    expect(m.logisticsList.value.map((e) => e.record)).toEqual(['A'])
  })
})
