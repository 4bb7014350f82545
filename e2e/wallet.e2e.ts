// The wallet, coupons, the points exchange and cashback, from the "my" tab, in Chromium against the
// demo back end. Exchanges and claims change the customer's points and balance, so the journey
// signs in as a seeded customer of its own (a level-4 member taking part in cashback).
import { test, expect, type Page } from '@playwright/test'
import { watchPictures } from './support/pictures'
import { recordRequests, sentTo } from './support/requests'

const PHONE = '13800138024'
const PASSWORD = 'veyra2424'

/** The page on top: the others stay in the document, hidden. */
const top = (page: Page) => page.locator('section.rt-page:visible')
const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).tap()
const toast = (page: Page) => page.locator('.rt-toast:visible')

const COUPONS = 'apicloud/Coupon/my_coupons'
const EXCHANGE = 'apicloud/Coupon/exchange_coupon'
const CASHBACK = 'apicloud/Cashback/get_cashback_action'

test('wallet: a recharge through the pop-up, bill lines and their detail, coupons by state, one points exchange for a double tap, a cashback claim and the yearly pull', async ({ page }) => {
  test.setTimeout(120_000)
  const pictures = watchPictures(page)
  await recordRequests(page)

  await page.goto('/#/pages/login/passWordLogin')
  await top(page).getByPlaceholder('请输入手机号').fill(PHONE)
  await top(page).getByPlaceholder('请输入密码').fill(PASSWORD)
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/My$/)
  await expect(top(page).getByText('钱包返现测试')).toBeVisible()

  // The wallet: the balance on the profile's figure, the bill lines with their labels.
  await top(page).getByText('账户余额').tap()
  await expect(page).toHaveURL(/#\/pagesB\/my\/myWallet\/myBlance$/)
  await expect(top(page).locator('[data-test="balance"]')).toHaveText('￥200.00')
  const rows = top(page).locator('.bill-row')
  await expect(rows).toHaveCount(6)
  await expect(top(page).locator('[data-test="load-more"]')).toHaveText('实在没有了')

  // Recharge 300 through the payment pop-up: the balance way is refused, Alipay's demo sheet pays.
  await top(page).getByRole('button', { name: '充值', exact: true }).tap()
  await expect(page).toHaveURL(/#\/pagesB\/my\/myWallet\/payCharge$/)
  await expect(top(page).locator('input')).toBeFocused()
  await top(page).getByRole('button', { name: '￥300', exact: true }).tap()
  await expect(top(page).locator('input')).toHaveValue('300')
  await top(page).getByRole('button', { name: '立即充值' }).tap()
  const pop = page.locator('[data-test="pay-pop"]')
  await expect(pop).toBeVisible()
  await pop.locator('[data-test="pay-way-2"]').tap()
  await expect(pop.locator('[data-test="pay-aud"]')).toHaveText('￥300.00')
  await expect(pop.locator('[data-test="pay-rmb"]')).toHaveText('¥1492.62')
  await pop.locator('[data-test="pay-submit"]').tap()
  await expect(toast(page)).toContainText('余额不能用于充值')
  await expect(pop).toBeVisible()
  await pop.locator('[data-test="pay-way-0"]').tap()
  await pop.locator('[data-test="pay-submit"]').tap()
  await page.locator('[data-test="demo-pay-success"]').tap()
  await expect(pop).toBeHidden()
  await expect(page).toHaveURL(/#\/pagesB\/my\/myWallet\/payCharge$/)
  expect((await sentTo(page, 'apicloud/MemberCharge/charge')).map((b) => [b.aus_money, b.pay_type])).toEqual([
    [300, 'balance'],
    [300, 'alipay'],
  ])
  // Back: 300 more, and the recharge first in the bill, with its detail.
  await back(page)
  await expect(top(page).locator('[data-test="balance"]')).toHaveText('￥500.00')
  await expect(rows).toHaveCount(7)
  await expect(rows.first()).toContainText('支付宝充值')
  await rows.first().tap()
  await expect(top(page).locator('[data-test="money"]')).toHaveText('+300.00')
  await expect(top(page).locator('[data-test="kind"]')).toHaveText('余额充值成功')
  await expect(top(page).locator('[data-test="method"]')).toContainText('支付宝')
  await back(page)

  // A recharge by WeChat Pay reads "微信"; "对此订单有疑问" opens the conversation list.
  await rows.filter({ hasText: '微信充值' }).tap()
  await expect(page).toHaveURL(/#\/pagesB\/my\/myWallet\/detail\?item=/)
  await expect(top(page).locator('[data-test="money"]')).toHaveText('+500.00')
  await expect(top(page).locator('[data-test="method"]')).toContainText('微信')
  await back(page)
  // A line whose code has no label: "成功" alone, no payment method.
  await rows.filter({ hasText: '活动奖励' }).tap()
  await expect(top(page).locator('[data-test="kind"]')).toHaveText('成功')
  await top(page).getByText('对此订单有疑问').tap()
  await expect(page).toHaveURL(/#\/pagesB\/chat\/ChatList$/)
  await back(page)
  await back(page)
  // The order payment opens that order's detail.
  await rows.filter({ hasText: '购物消费' }).tap()
  await expect(page).toHaveURL(/#\/pagesB\/my\/orderForm\/Payment\?ordernumber=VY\d+$/)
  const ordernumber = new URL(page.url().replace('#/', '')).searchParams.get('ordernumber') ?? ''
  await expect(top(page).getByText(ordernumber)).toBeVisible()
  await expect(top(page)).toContainText('已完成')
  await back(page)
  await back(page)
  await expect(page).toHaveURL(/#\/pages\/my\/My$/)

  // My coupons: tab 0 on load, "已过期" sends type 2 and stamps its cards.
  await top(page).getByText('优惠券', { exact: true }).tap()
  await expect(page).toHaveURL(/#\/pagesB\/my\/DiscountCoupon$/)
  await expect(top(page).locator('.coupon')).toHaveCount(2)
  await top(page).getByRole('tab', { name: '已过期' }).tap()
  await expect(top(page).locator('[data-test="stamp"]')).toHaveText(['已过期'])
  await expect(top(page).locator('.coupon-state__text')).toHaveText(['已使用'])
  expect((await sentTo(page, COUPONS)).map((b) => b.type)).toEqual([0, 2])
  await back(page)

  // The points exchange: a double tap on a held reply sends one exchange; the points stay shown.
  await page.goto('/#/pagesB/receiveCoupon/receiveCoupon')
  await expect(top(page).locator('[data-test="points"]')).toHaveText('1200')
  const row = top(page).locator('.exchange-row', { hasText: '全场满100可用' })
  expect((await page.request.post('/__demo/delay', { data: { path: 'apicloud/Coupon/exchange_coupon', ms: 800, times: 1 } })).ok()).toBe(true)
  await row.locator('.exchange-row__go').tap()
  await row.locator('.exchange-row__go').tap()
  await expect(toast(page)).toContainText('成功')
  expect(await sentTo(page, EXCHANGE)).toEqual([expect.objectContaining({ coupon_id: 201 })])
  await expect(top(page).locator('[data-test="points"]')).toHaveText('1200')

  // Cashback, opened by its address: a reached detail claims, "领取成功", the list reloads.
  await page.goto('/#/pagesB/VIP/myallCashBack')
  const cards = top(page).locator('.cb-card')
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(1).locator('[data-test="progress"]')).toHaveText('30%')
  await expect(cards.nth(2).locator('[data-test="progress"]')).toHaveText('33%')
  expect((await sentTo(page, CASHBACK))[0]).not.toHaveProperty('status')
  await cards.nth(1).locator('.cb-card__body').tap()
  const detail = page.locator('.cb-pop')
  await expect(detail).toContainText('返现详情')
  await expect(detail.locator('.cb-pop__pic')).toBeVisible()
  const loads = (await sentTo(page, CASHBACK)).length
  await detail.getByRole('button', { name: '已达标，领取返现' }).tap()
  await expect(detail).toBeHidden()
  await expect(toast(page)).toContainText('领取成功')
  await expect.poll(async () => (await sentTo(page, CASHBACK)).slice(loads)).toEqual([expect.objectContaining({ status: 0 })])
  // The claimed detail has nothing left to do.
  await cards.nth(1).locator('.cb-card__body').tap()
  await expect(detail).toContainText('返现详情')
  await expect(detail.locator('.cb-pop__action')).toHaveCount(0)
  await page.mouse.click(10, 10)
  await expect(detail).toBeHidden()
  // "返现记录" lists the claim first.
  await top(page).getByRole('button', { name: '返现记录' }).tap()
  await expect(page).toHaveURL(/#\/pagesB\/VIP\/cashbackRecord$/)
  await expect(top(page).locator('.cb-log').first()).toContainText('奶粉专区累计购买返现')
  await back(page)

  // The yearly target: the pull pays into the balance; "查看余额" shows it with its line.
  await cards.first().locator('.cb-card__body').tap()
  await expect(page).toHaveURL(/#\/pagesB\/VIP\/myYearCashBack$/)
  await expect(top(page).locator('.year-step')).toHaveCount(5)
  await expect(top(page).locator('[data-test="money"]')).toHaveText('2536￥')
  await top(page).getByRole('button', { name: '领取我的返现' }).tap()
  const dialog = page.locator('.rt-modal')
  await expect(dialog).toContainText('您今年的目标返现额：2536澳元已自动发放到您的余额中')
  await dialog.getByRole('button', { name: '查看余额' }).tap()
  await expect(page).toHaveURL(/#\/pagesB\/my\/myWallet\/myBlance$/)
  await expect(top(page).locator('[data-test="balance"]')).toHaveText('￥3036.00')
  await expect(top(page).locator('.bill-row').first()).toContainText('年度返现')

  pictures.expectNoneMissing()
})
