/*
 * Mounts the member block on a prepared session store and checks what it draws and where its tiles
 * lead. `block` sets the signed-in flag and the profile, the tests read labels and badges from the
 * page or click tiles, and the test app records the pages opened and numbers dialled. Two cases
 * look past the drawing: one at the store after a log-out, one at `useMyModule` without the
 * component.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import { useSessionStore } from '@/store'
import { serviceTel } from '@/config/settings'
import { installTestApp, withSetup, type TestApp } from '@/testing'
import type { UserProfile } from '@/store/types'
import MyModule from './myModule.vue'
import { useMyModule } from '../useMyModule'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

/**
 * The store is filled before the mount, so the first render already shows the counts and callers
 * need not wait for an update.
 */
function block(profile: UserProfile = {}, isShow = false, signedIn = true) {
  const store = useSessionStore()
  store.commit('IS_LOGIN', signedIn)
  store.commit('USER_INFO', profile)
  return mount(MyModule, { props: { isShow }, global: { plugins: [app.pinia] } })
}
/**
 * Reads one grid's labels in page order, leaving out badges and notes, which are checked
 * separately.
 */
const names = (w: ReturnType<typeof block>, grid: string) => w.findAll(`[data-test="${grid}"] .my-grid__label`).map((e) => e.text())

describe('the member block', () => {
  it('counts the orders on their badges and labels the waiting coupons', () => {
    const w = block({ orderPendPaymentNum: 2, orderPendReceiptNum: '120', coupon_num: 100 })
    expect(names(w, 'orders')).toEqual(['待付款', '待发货', '待收货', '待评价', '退款/售后'])
    // Two badges for five tiles: a missing count draws none. The text '120' is capped like a
    // number would be.
    expect(w.findAll('[data-test="orders"] .van-badge').map((b) => b.text())).toEqual(['2', '99+'])
    expect(names(w, 'wallet')).toEqual(['我的积分', '优惠券', '账户余额'])
    expect(w.find('.my-grid__note').text()).toBe('99+ 张待使用')
  })

  it('shows no coupon label for none, and "Veyra会员" only when shown', () => {
    expect(block({ coupon_num: 0 }).find('.my-grid__note').exists()).toBe(false)
    expect(names(block({}, true), 'tools')).toEqual(['Veyra会员', '走进Veyra', '收件人管理', '意见建议'])
    expect(names(block({}, false), 'tools')).toEqual(['走进Veyra', '收件人管理', '意见建议'])
  })

  it('opens each tile with its query signed in', async () => {
    const w = block({}, true)
    await w.find('.my-module__head').trigger('click')
    // Collected across all grids, so the indexes run on: orders take 0 to 4, wallet 5 to 7, tools
    // 8 to 11. They hold only with `isShow` set, which adds the tile at 8.
    const tiles = w.findAll('.my-grid__tile')
    for (const i of [0, 4, 6, 8, 10]) await tiles[i].trigger('click')
    // The first address belongs to the click on the heading; the other five follow the order of
    // the indexes.
    expect(app.opened()).toEqual([
      '/pagesB/my/orderForm?type=0',
      '/pagesB/my/orderForm?type=1',
      '/pagesB/my/orderForm/afterSale',
      '/pagesB/my/DiscountCoupon',
      '/pagesB/VIP/vipCenter',
      '/pagesB/cart/AddressList?type=1',
    ])
  })

  it.each([
    ['走进Veyra', '/pagesB/settting/aboutUs'],
    ['收件人管理', '/pages/login/passWordLogin'],
    ['意见建议', '/pages/login/passWordLogin'],
    ['我的积分', '/pages/login/passWordLogin'],
    ['待付款', '/pages/login/passWordLogin'],
  ])('signed out, "%s" opens %s', async (name, url) => {
    const w = block({}, false, false)
    // Matched by its beginning because a tile's text can also contain a badge or a note after the
    // name.
    await w.findAll('.my-grid__tile').find((b) => b.text().startsWith(name))!.trigger('click')
    expect(app.opened()).toEqual([url])
  })

  it('empties the profile and the summary when the signed-in flag turns false', async () => {
    // The wrapper is not needed, but the block has to be mounted with a profile so there is
    // something to empty.
    block({ user_name: '小王' })
    const store = useSessionStore()
    store.commit('VIP_INFO', { level: 3 })
    store.commit('IS_LOGIN', false)
    // Gives work queued by the commit one microtask to run before the store is read.
    await Promise.resolve()
    expect([store.getUserInfo, store.getVipInfo]).toEqual([{}, {}])
  })

  it('dials the service line from a tile without a target', () => {
    const { open } = withSetup(() => useMyModule(ref(false))).result
    // The tile has no address and needs no sign-in, so `open` must dial and leave the page stack
    // alone.
    open({ name: '客服', icon: 'phone-o', login: false })
    expect(app.platform.dialer.calls).toEqual([serviceTel])
    expect(app.opened()).toEqual([])
  })
})
