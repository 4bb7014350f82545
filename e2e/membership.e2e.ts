// The membership pages against the demo back end: the centre with its free-months claim, the level
// page, a privilege's detail, and the join page. The claim and the purchase change the customer,
// so the journey uses a seeded customer of its own, set up by the demo's membership route.
import { test, expect, type Page } from '@playwright/test'
import { watchPictures } from './support/pictures'
import { drag } from './support/touch'

const JOINER = { token: 'demo-token-0027', phone: '13800138027' }

type Runtime = { setStorageSync(k: string, v: unknown): void }
const top = (page: Page) => page.locator('section.rt-page:visible')

async function demo(page: Page, path: string, body: unknown) {
  const res = await page.request.post(`/__demo/${path}`, { data: body })
  expect(res.ok()).toBe(true)
}

/** Signed in as the sign-in pages leave it: the session and the account class stored. */
async function signIn(page: Page, token: string) {
  await page.goto('/')
  await page.evaluate((t) => {
    const rt = (window as unknown as { __veyraDemo: { runtime: Runtime } }).__veyraDemo.runtime
    rt.setStorageSync('token', t)
    rt.setStorageSync('user_level', 5)
  }, token)
  await page.goto('/#/pages/my/My')
  await page.reload()
}

/** A field of the customer's profile as the back end has it now. */
async function profileField(page: Page, field: string) {
  return page.evaluate(async (f) => {
    const demo = (window as unknown as { __veyraDemo: { members: { $http: { getUserInfo(): Promise<{ data: Record<string, unknown> }> } } } }).__veyraDemo
    return (await demo.members.$http.getUserInfo()).data[f]
  }, field)
}

/** A touch swipe across the element, to the right (positive) or the left. */
async function swipe(page: Page, selector: string, dx: number) {
  const box = (await top(page).locator(selector).first().boundingBox())!
  const from = { x: dx > 0 ? box.x + 40 : box.x + box.width - 40, y: box.y + 80 }
  await drag(page, from, { x: from.x + dx, y: from.y })
}

test('the membership centre’s claim, the level cards, a privilege’s detail and the join page', async ({ page }) => {
  const pictures = watchPictures(page)
  await demo(page, 'member', { phone: JOINER.phone, level: 4, get_3month_vip_status: 1, balance: 500 })
  await signIn(page, JOINER.token)
  await expect(top(page).getByText('会员体验官')).toBeVisible()

  // The centre opens with the claim's pop-up; a slow claim keeps it open until the reply.
  await top(page).getByText('Veyra会员').tap()
  await expect(page).toHaveURL(/#\/pagesB\/VIP\/vipCenter$/)
  const free = page.locator('.free-pop')
  await expect(free).toBeVisible()
  await expect(free).toContainText('恭喜你升级到VIP 3级， 可免费领取额外的3个月会员时长')
  const tiles = top(page).locator('.vip-tiles__tile')
  await expect(tiles).toHaveCount(8)
  const card = tiles.filter({ hasText: '领取会员卡' })
  await expect(card.locator('.van-badge--dot')).toHaveCount(1)
  await expect(top(page).locator('[data-test="level-tag"]')).toHaveText('四级会员')
  await demo(page, 'delay', { path: 'apicloud/MemberInfo/get_3month_vip_free', ms: 800 })
  await free.getByRole('button', { name: '马上领取' }).tap()
  await page.waitForTimeout(400)
  await expect(free).toBeVisible()
  await expect(free).toBeHidden()
  await expect(page.locator('.van-toast', { hasText: '领取成功' })).toBeVisible()
  await expect(card.locator('.van-badge--dot')).toHaveCount(0)
  await expect(page.locator('.van-toast', { hasText: '领取成功' })).toBeHidden()
  await card.tap()
  await expect(page.locator('.van-toast', { hasText: '您已领取过了' })).toBeVisible()
  await expect(free).toBeHidden()

  // Customer service: the sixth privilege's text, without its script or handler.
  await tiles.filter({ hasText: 'Vip客服' }).tap()
  const service = page.locator('.service-pop')
  await expect(service).toContainText('VIP专属客服')
  expect(await service.evaluate((el) => el.querySelectorAll('script, [onerror]').length)).toBe(0)
  await page.locator('.van-overlay:visible').last().tap({ position: { x: 20, y: 20 } })
  await expect(service).toBeHidden()

  // The level page opens at level 4; a swipe back to level 3 moves the range with it.
  await top(page).getByText(/我的权益 \d+ 项/).tap()
  await expect(page).toHaveURL(/#\/pagesB\/VIP\/my_vip\?level=4&totalSpending=66200\.00$/)
  const range = top(page).locator('[data-test="level-range"]')
  await expect(range).toHaveText(/￥100000.*￥>100000/)
  await expect(top(page).getByText('(当前消费￥66200.00)')).toBeVisible()
  const inView = async () => {
    const box = (await top(page).locator('.peek-swipe').boundingBox())!
    return top(page).locator('.level-card').evaluateAll(
      (cards, mid) => cards.find((c) => { const r = c.getBoundingClientRect(); return r.left < mid && r.right > mid })?.querySelector('h3')?.textContent,
      box.x + box.width / 2,
    )
  }
  await expect.poll(inView).toBe('四级会员')
  await swipe(page, '.peek-swipe', 240)
  await expect(range).toHaveText(/￥50000.*￥100000/)
  await expect.poll(inView).toBe('三级会员')
  await expect(top(page).locator('.my-vip__ad')).toBeVisible()

  // The third privilege of the level-3 card: the detail page highlights it, then scrolls to it.
  await top(page).locator('.level-card[data-level="3"] .level-card__privilege').nth(2).tap()
  await expect(page).toHaveURL(/#\/pagesB\/VIP\/my_vipDetail\?type=2$/)
  const strip = top(page).locator('.p-strip')
  await expect(strip.locator('.p-strip__item').nth(2)).toHaveAttribute('aria-pressed', 'true')
  await expect(strip.locator('.p-strip__item[aria-pressed="true"]')).toHaveCount(1)
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
  await expect(top(page).locator('[data-test="level-range"]')).toHaveText(/￥0.*￥10000/)

  // The join page, by its address: the first package is chosen, its coupons are none; the second
  // brings two and names itself on the button. A privilege opens its overview on its own tab.
  await page.goto('/#/pagesB/VIP/rk_vip')
  await page.reload()
  await expect(top(page).getByText('开通Veyra会员 尽收宠爱特权')).toBeVisible()
  await top(page).locator('.join-levels__item[data-id="7"]').tap()
  await expect(page).toHaveURL(/#\/pagesB\/VIP\/vipDetail\?id=7$/)
  await expect(top(page).getByRole('tab', { selected: true })).toHaveText('订单分享')
  await top(page).getByRole('button', { name: '返回' }).tap()
  await expect(page).toHaveURL(/#\/pagesB\/VIP\/rk_vip$/)
  const buy = top(page).locator('.join-buy')
  await expect(buy.locator('.join-buy__plan--on')).toContainText('季度会员')
  await buy.getByText('开通即送大额优惠券').tap()
  await expect(buy.locator('[data-test="plan-coupons"]')).toHaveText(/暂无优惠券/)
  await buy.locator('.join-buy__plan').nth(1).tap()
  await expect(buy.locator('.join-buy__plan--on')).toContainText('已选')
  await expect(buy.locator('.join-buy__plan--on')).toContainText('年度会员')
  await expect(buy.locator('.join-buy__coupon')).toHaveCount(2)
  await expect(buy.locator('.join-buy__pay')).toHaveText('同意协议 299￥开通年度会员')

  // The purchase from the balance: the coupons fold at once, the success pop-up follows a second
  // later with the package bought, and the customer holds its two gift coupons.
  const couponsBefore = await profileField(page, 'coupon_num')
  await buy.locator('.join-buy__pay').tap()
  const pay = page.locator('[data-test="pay-pop"]')
  await expect(pay.locator('[data-test="pay-aud"]')).toContainText('301.39')
  await pay.locator('[data-test="pay-way-2"]').tap()
  await expect(pay.locator('[data-test="pay-balance"]')).toHaveText('￥500.00')
  await expect(pay.locator('[data-test="pay-aud"]')).toContainText('299')
  await pay.locator('[data-test="pay-submit"]').tap()
  await expect(pay).toBeHidden()
  await expect(buy.locator('[data-test="plan-coupons"]')).toHaveCount(0)
  const success = page.locator('.success-pop')
  await expect(success).toBeHidden()
  await expect(success).toBeVisible()
  await expect(success.locator('.success-pop__title')).toHaveText('购买年度会员成功')
  await expect(success).toContainText('下列会员大礼包已自动发送到会员中心')
  await expect(success.locator('.plan-coupon')).toHaveCount(2)
  await expect(success.locator('.plan-coupon').first()).toHaveText(/￥30\s*全场通用券\s*满199￥可用\s*1\s*张/)
  expect(await profileField(page, 'coupon_num')).toBe(Number(couponsBefore) + 2)
  expect(await profileField(page, 'isVip')).toBe(true)
  await success.getByRole('button', { name: '去使用' }).tap()
  await expect(page).toHaveURL(/#\/pages\/home\/Home$/)

  pictures.expectNoneMissing()
})
