/*
 * Exercises the cashback list, the yearly target and the record as mounted pages, with the
 * runtime's page events wired to the composables. A test queues replies on the mocked requests,
 * taps or fires an event, lets the promises settle and then reads the refs, toasts, modals and
 * opened addresses of the shared `app`. `held()` gives a reply that the test answers later, which
 * is how late and overlapping answers are staged. Two tests switch to fake timers before mounting,
 * so that the 1000 ms delays can be stepped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { onLoad, onNavigationBarButtonTap, onPullDownRefresh } from '@/runtime'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { useCashbackList } from './useCashbackList'
import { useCashbackRecord } from './useCashbackRecord'
import { useYearCashback } from './useYearCashback'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})
// Restores the real clock even when a test with fake timers fails halfway, so the next test
// doesn't start with a frozen one.
afterEach(() => {
  vi.useRealTimers()
})

const activity = (id: number, type = 'goods', status = 0) => ({ cash_action_id: id, title: `活动${id}`, type, status, data: [{ num: 2 }], values: 1 })
/**
 * The yearly card stands first because the yearly page opens just for that type at position 0.
 */
const LIST = [activity(1, 'year'), activity(2), activity(3)]
/**
 * `reached` sits exactly on the limit, 4 bought of 4 needed, and counts as a claim; `short` with 3
 * of 4 leads to buying.
 */
const reached = { goods_num: 4, buy_num: 4, status: 0, goods_data: { goods_id: 12, goods_name: '奶粉', thumb_url: 'a.png' } }
const short = { goods_num: 3, buy_num: 4, status: 0, goods_data: { goods_id: 13, goods_name: '面霜', thumb_url: 'b.png' } }

function list() {
  app.http.getCaskBackList.mockResolvedValue(reply(LIST))
  return withSetup(
    () => {
      const c = useCashbackList()
      onLoad(c.load)
      onPullDownRefresh(c.refresh)
      onNavigationBarButtonTap(c.openRecord)
      return c
    },
    { url: '/pagesB/VIP/myallCashBack' },
  )
}

describe('cashback list', () => {
  it('sends no status first, then the tab’s position; a refusal keeps the list', async () => {
    const { result, fire } = list()
    await flushPromises()
    // An empty argument list, not `{ status: 0 }`: the first load leaves the status out
    // altogether.
    expect(app.http.getCaskBackList.mock.calls[0]).toEqual([])
    expect(result.cashbackList.value).toEqual(LIST)
    app.http.getCaskBackList.mockResolvedValueOnce(reply('', 400, '无权限'))
    await result.changeTab(2)
    await flushPromises()
    expect(app.http.getCaskBackList).toHaveBeenLastCalledWith({ status: 2 })
    expect(app.toastTitles()).toEqual(['获取返现列表失败'])
    expect(result.cashbackList.value).toEqual(LIST)
    await fire('navigationBarButtonTap', { index: 0, text: '返现记录' })
    expect(app.opened()).toEqual(['/pagesB/VIP/cashbackRecord'])
  })

  it('drops the reply of a tab no longer current, refusals too', async () => {
    const { result } = list()
    await flushPromises()
    const ended = held()
    const unclaimed = held()
    // Tab 1 gets the first held reply and tab 2 the second. They are answered in reverse order, so
    // the refusal for tab 1 arrives when its request is no longer the latest and must show neither
    // a toast nor a list.
    app.http.getCaskBackList.mockReturnValueOnce(ended.promise).mockReturnValueOnce(unclaimed.promise)
    void result.changeTab(1)
    void result.changeTab(2)
    unclaimed.answer(reply([activity(5, 'goods', 2)]))
    await flushPromises()
    ended.answer(reply('', 400, '稍后再试'))
    await flushPromises()
    expect(result.cashbackList.value.map((a) => a.cash_action_id)).toEqual([5])
    expect(app.toasts).toEqual([])
  })

  it('reloads the remembered tab on pull-down and ends the indicator within 1000 ms', async () => {
    vi.useFakeTimers()
    const { result, entry, fire } = list()
    await flushPromises()
    await result.changeTab(1)
    // Set by hand, in place of the pull gesture, so that the timer has something to end.
    entry.refreshing = true
    // A reply that never comes proves that the indicator is ended by the timer and not by the
    // answer to the reload.
    app.http.getCaskBackList.mockReturnValueOnce(new Promise(() => {}))
    await fire('pullDownRefresh')
    expect(app.http.getCaskBackList).toHaveBeenLastCalledWith({ status: 1 })
    vi.advanceTimersByTime(999)
    expect(entry.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(entry.refreshing).toBe(false)
  })

  it('opens the yearly page from a first yearly card, else the detail of the card', async () => {
    const { result } = list()
    await flushPromises()
    result.tapCard(0, LIST[0])
    expect(app.opened()).toEqual(['/pagesB/VIP/myYearCashBack'])
    app.http.getCashbackDetail.mockResolvedValueOnce(reply(reached))
    // The same yearly card at position 1 goes to its detail: both the position and the type have
    // to match for the yearly page.
    await result.tapCard(1, LIST[0])
    expect(app.http.getCashbackDetail).toHaveBeenCalledWith({ id: 1 })
    expect(result.showDetail.value).toBe(true)
    app.http.getCashbackDetail.mockResolvedValueOnce(reply('', 400, '活动不存在'))
    // Closed by hand first, so that the check after the refusal can tell whether the pop-up was
    // opened again.
    result.showDetail.value = false
    await result.tapCard(2, LIST[2])
    expect(result.showDetail.value).toBe(false)
    expect(app.toasts.at(-1)).toMatchObject({ title: '活动不存在', icon: 'none' })
  })

  it('opens only the latest detail, and claims for the detail on screen', async () => {
    const { result } = list()
    await flushPromises()
    const first = held()
    const second = held()
    // The tap on id 2 gets `first` and the tap on id 3 gets `second`. The later tap is answered
    // first and stays; the late `short` detail is dropped.
    app.http.getCashbackDetail.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    void result.tapCard(1, LIST[1])
    void result.tapCard(2, LIST[2])
    second.answer(reply(reached))
    await flushPromises()
    first.answer(reply(short))
    await flushPromises()
    expect(result.detail.value).toEqual(reached)
    // A tap whose detail is refused leaves the shown one to be claimed.
    app.http.getCashbackDetail.mockResolvedValueOnce(reply('', 400, '稍后再试'))
    await result.tapCard(1, LIST[1])
    // Left unanswered, so the test ends with the claim in flight and no reload timer is started.
    app.http.receiveCashback.mockReturnValueOnce(new Promise(() => {}))
    void result.tapAction()
    // The id changes just when a detail is accepted. The refused tap on id 2 therefore leaves 3,
    // the id of the detail on screen, to be claimed.
    expect(app.http.receiveCashback).toHaveBeenCalledWith({ id: 3 })
  })

  it('opens the product for a detail not reached; no button for status 2', async () => {
    const { result } = list()
    await flushPromises()
    app.http.getCashbackDetail.mockResolvedValueOnce(reply(short))
    await result.tapCard(1, LIST[1])
    result.tapAction()
    expect(app.opened()).toEqual(['/pages/home/Product?goods_id=13'])
    // With 4 of 4 bought this detail would otherwise be claimable; status 2 is tested before the
    // quantities, so the tap does nothing.
    app.http.getCashbackDetail.mockResolvedValueOnce(reply({ ...reached, status: 2 }))
    await result.tapCard(1, LIST[1])
    result.tapAction()
    expect(app.http.receiveCashback).not.toHaveBeenCalled()
    expect(app.opened()).toHaveLength(1)
  })

  it('closes the pop-up on a claim, says "领取成功" and reloads the remembered tab 1000 ms later; one claim in flight', async () => {
    vi.useFakeTimers()
    const { result } = list()
    await flushPromises()
    // Moves off tab 0, so the reload after the claim can be seen to use the remembered tab.
    await result.changeTab(2)
    app.http.getCashbackDetail.mockResolvedValueOnce(reply(reached))
    await result.tapCard(1, LIST[1])
    const claim = held()
    app.http.receiveCashback.mockReturnValueOnce(claim.promise)
    // The first tap sets the in-flight flag before its request is answered, so the second returns
    // at once without sending.
    void result.tapAction()
    void result.tapAction()
    expect(app.http.receiveCashback).toHaveBeenCalledTimes(1)
    claim.answer(reply('', 200, ''))
    await flushPromises()
    expect(result.showDetail.value).toBe(false)
    // The loading indicator goes up together with the success toast; the timer that starts the
    // reload also takes it down.
    expect(app.loading).toHaveLength(1)
    expect(app.toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success' })
    // Counted after the claim, so the requests of the mount and the tab change don't matter: none
    // may be added at 999 ms and one at 1000 ms.
    const calls = app.http.getCaskBackList.mock.calls.length
    vi.advanceTimersByTime(999)
    expect(app.http.getCaskBackList).toHaveBeenCalledTimes(calls)
    vi.advanceTimersByTime(1)
    expect(app.http.getCaskBackList).toHaveBeenCalledTimes(calls + 1)
    expect(app.http.getCaskBackList).toHaveBeenLastCalledWith({ status: 2 })
  })

  it('keeps the pop-up open with the error toast on a refused claim, and lets it be tried again', async () => {
    const { result } = list()
    await flushPromises()
    app.http.getCashbackDetail.mockResolvedValueOnce(reply(reached))
    await result.tapCard(1, LIST[1])
    app.http.receiveCashback.mockResolvedValueOnce(reply('', 400, '已领取过该返现'))
    await result.tapAction()
    expect(result.showDetail.value).toBe(true)
    expect(app.toasts.at(-1)).toMatchObject({ title: '已领取过该返现', icon: 'error' })
    // Works because the in-flight flag is cleared however the claim ends, and the pop-up still
    // holds the same detail.
    await result.tapAction()
    expect(app.http.receiveCashback).toHaveBeenCalledTimes(2)
  })
})

describe('yearly target', () => {
  // The steps lie one level down, in `setting.setting`; `money` is the amount the claim dialog
  // names.
  const SETTING = { starttime: '2026-01-01', endtime: '2026-01-31', ratio: 2, money: 2536, setting: [{ total_spending: 10, ratio: 1 }, { total_spending: 20, ratio: 2 }] }

  // The reply is queued before mounting because the load event asks for it straight away. Each
  // call mounts a separate page, so one test can compare an accepted reply with a refused one.
  function year(res = reply(SETTING)) {
    app.http.getMyCashback.mockResolvedValueOnce(res)
    return withSetup(() => {
      const y = useYearCashback()
      onLoad(y.getMyCashback)
      return y
    })
  }

  it('builds the steps after 0 over 0; a refusal leaves them empty', async () => {
    const { result } = year()
    await flushPromises()
    expect(result.steps.value).toEqual([{ total_spending: 0, ratio: 0 }, ...SETTING.setting])
    const refused = year(reply('', 400, '不是会员'))
    await flushPromises()
    expect(refused.result.steps.value).toEqual([])
    expect(refused.result.setting.value).toEqual({})
  })

  it('pulls once at a time; the dialog names the amount and "查看余额" opens the wallet', async () => {
    const { result } = year()
    await flushPromises()
    const pulled = held()
    app.http.pullCashback.mockReturnValueOnce(pulled.promise)
    // Kept without awaiting, since the reply is still held; the second pull has to come while this
    // one is in flight.
    const a = result.pullCashback()
    void result.pullCashback()
    expect(app.http.pullCashback).toHaveBeenCalledTimes(1)
    pulled.answer(reply('', 200, ''))
    await a
    expect(app.modals).toEqual([
      expect.objectContaining({ title: '领取成功', content: '您今年的目标返现额：2536澳元已自动发放到您的余额中', confirmText: '查看余额' }),
    ])
    // The test app's modal answers with confirm unless `modalAnswer` is set to false, so the
    // wallet opens without further steps.
    expect(app.opened()).toEqual(['/pagesB/my/myWallet/myBlance'])
    // Still the one request of the load: a successful pull doesn't ask for the yearly target
    // again.
    expect(app.http.getMyCashback).toHaveBeenCalledTimes(1)
  })

  it('shows a refusal’s message; cancel opens nothing', async () => {
    const { result } = year()
    await flushPromises()
    app.http.pullCashback.mockResolvedValueOnce(reply('', 400, '今年的返现已领取'))
    await result.pullCashback()
    expect(app.toastTitles()).toEqual(['今年的返现已领取'])
    // Makes the modal answer cancel for the second pull, which must then leave the list of opened
    // pages empty.
    app.modalAnswer = false
    await result.pullCashback()
    expect(app.opened()).toEqual([])
  })
})

describe('cashback record', () => {
  // The second row is empty because its data is an object and not an array. Its status 400 plays
  // no part, since the record is read without a status test.
  it.each([
    ['a list', reply([{ name: '奶粉返现', ratio: 5 }]), 1],
    ['a reply without a list', reply({ list: [] }, 400, '稍后再试'), 0],
  ])('shows %s', async (_, res, n) => {
    app.http.getMyCashbackLog.mockResolvedValueOnce(res)
    const { result } = withSetup(() => {
      const r = useCashbackRecord()
      onLoad(r.getMyCashbackLog)
      return r
    })
    await flushPromises()
    expect(result.logList.value).toHaveLength(n)
  })
})
