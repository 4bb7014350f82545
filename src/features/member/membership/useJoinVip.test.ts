/*
 * Drives the join page's composable through its whole life: load, choose a package, open the
 * payment pop-up, receive the purchase event, unload. Requests are answered by mocks on the test
 * app, and the results are read from the refs the page would draw. The payment and success steps
 * depend on state set earlier, namely the chosen package and the balance in the session store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $emit } from '@/runtime'
import { useSessionStore } from '@/store'
import { installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { useJoinVip } from './useJoinVip'

let app: TestApp
beforeEach(() => {
  // A new app for each test, so mocked replies and recorded navigation don't carry over.
  app = installTestApp()
})
afterEach(() => {
  // Runs after a failed test as well, so fake timers can't leak into the next one.
  vi.useRealTimers()
})

const PLANS = {
  quarter: { name: '季度会员', price: 99, privilege: '3个月', coupons: [] },
  year: { name: '年度会员', price: 299, privilege: '12个月', coupons: [{ dec_price: 30, man_price: 199 }, { dec_price: 80, man_price: 599 }] },
}

async function open() {
  // The balance goes into the session store first; `pay` is computed from it and from the chosen
  // package.
  useSessionStore().commit('USER_INFO', { id: 27, balance: '500.00' })
  const page = withSetup(() => useJoinVip())
  page.result.load()
  // `load` returns nothing to await, so the pending replies are flushed before the refs are read.
  await flushPromises()
  return page.result
}

describe('choosing a package', () => {
  it('starts at the first key; a tap on the second moves the choice, the button, the coupons and the pop-up’s type', async () => {
    app.http.getVipChangeOpitons.mockResolvedValue(reply(PLANS))
    const j = await open()
    expect(app.http.getVipChangeOpitons).toHaveBeenCalledWith({ version: 'v2' })
    expect([j.chosenIndex.value, j.buttonText.value, j.coupons.value]).toEqual([0, '同意协议 99￥开通季度会员', []])
    j.choose(1)
    // One `choose` call changes all three, because the button text and the coupons are computed
    // from the chosen entry.
    expect([j.chosenIndex.value, j.buttonText.value, j.coupons.value.length]).toEqual([1, '同意协议 299￥开通年度会员', 2])
    j.openPay()
    expect([j.payModel.value, j.pay.value]).toEqual([true, { scene: 'vipreCharge', totalPrice: 299, vipType: 'year', remainingSum: '500.00' }])
  })

  it('without packages the button has no price or name and opens no payment pop-up', async () => {
    app.http.getVipChangeOpitons.mockResolvedValue(reply('', 400))
    const j = await open()
    expect([j.plans.value, j.buttonText.value, j.pay.value]).toEqual([[], '同意协议 ￥开通', null])
    // With `chosen` null this does nothing, and neither does `choose(0)` below, since position 0
    // of an empty list holds no entry.
    j.openPay()
    j.choose(0)
    expect([j.payModel.value, j.chosen.value]).toEqual([false, null])
  })
})

describe('the join page’s privileges and links', () => {
  it('splits the programme by level, opens a privilege’s overview by its id, and the agreement', async () => {
    // The status is 400 on purpose: `privilegeRecords` takes the list without looking at it.
    app.http.getTotalPriviledges.mockResolvedValue(reply({ data: [{ id: '7', level: 2, logo: '', name: 'a', has_privilege: 0 }] }, 400))
    const j = await open()
    expect(j.levelLists.value.map((l) => l.length)).toEqual([0, 1, 0, 0])
    j.openPrivilege(j.levelLists.value[1][0])
    j.openAgreement()
    expect(app.opened()).toEqual(['/pagesB/VIP/vipDetail?id=7', '/pagesB/login/service?name=vipService'])
    expect(j.vipThreeList.map((t) => t.name)).toEqual(['全场8.8折', '每月优惠券', '解锁特权'])
  })
})

describe('after a purchase', () => {
  it('folds the coupons at once and opens the success pop-up one second later; "去使用" goes home', async () => {
    // Fake timers must be in place before the event, so that the one-second timeout is created on
    // the clock the test advances.
    vi.useFakeTimers()
    app.http.getVipChangeOpitons.mockResolvedValue(reply(PLANS))
    const j = await open()
    j.toggleCoupons()
    expect(j.couponOpen.value).toBe(true)
    $emit('vipChargeSucess')
    // Both values are read before any time passes: the coupon list folds within the event call,
    // the pop-up still waits.
    expect([j.couponOpen.value, j.successShow.value]).toEqual([false, false])
    vi.advanceTimersByTime(1000)
    expect(j.successShow.value).toBe(true)
    j.goUse()
    expect(app.tabs()).toEqual(['/pages/home/Home'])
    // Takes the handler off the event bus and clears its timer.
    j.unload()
  })
})
