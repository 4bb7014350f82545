// The purchase from the home page to the payment result: "立即购买" → "确认" → "订单结算" →
// "提交订单" → the payment pop-up → the demo payment sheet's three outcomes → "支付成功". A second
// run dismisses the pop-up (the order list on awaiting payment: pay, cancel), then pays from the
// balance and lands on the order list awaiting shipment. Each run is a seeded customer of its own (orders and balance change).
import { test, expect, type Page } from '@playwright/test'
import { watchPictures } from './support/pictures'

type Reply = { status: number; mess: string; data: Record<string, unknown> }
type Demo = {
  runtime: {
    setStorageSync: (k: string, v: unknown) => void
    getCurrentPages: () => Array<{ route: string; options: Record<string, string> }>
    navigateBack: (o: { delta: number }) => void
  }
  members: {
    $http: {
      creadeOrder: (f: { order_number: string; zf_type: number }) => Promise<Reply>
      getUserInfo: () => Promise<Reply>
    }
  }
}

const route = (page: Page) => page.locator('section.rt-page').filter({ visible: true })
const stack = (page: Page) => page.evaluate(() => (window as unknown as { __veyraDemo: Demo }).__veyraDemo.runtime.getCurrentPages().map((p) => p.route))
const call = <K extends keyof Demo['members']['$http']>(page: Page, name: K, fields?: Parameters<Demo['members']['$http'][K]>[0]) =>
  page.evaluate(
    ([n, f]) => {
      const http = (window as unknown as { __veyraDemo: Demo }).__veyraDemo.members.$http as unknown as Record<string, (f?: unknown) => Promise<Reply>>
      return http[n as string](f)
    },
    [name, fields] as const,
  )

async function signIn(page: Page, token: string) {
  await page.goto('/')
  await page.evaluate((t) => (window as unknown as { __veyraDemo: Demo }).__veyraDemo.runtime.setStorageSync('token', t), token)
  await page.goto('/')
}

/** Home → the first goods → "立即购买" → "确认": the order confirmation, its activity pop-up closed. */
async function toCheckout(page: Page) {
  const home = page.locator('section.rt-page[data-route="pages/home/Home"]')
  await home.locator('[data-test="home-goods"]').first().tap()
  await page.locator('[data-test="buy-now"]').tap()
  await page.locator('[data-test="attr-popup"] [data-test="confirm"]').tap()
  const order = page.locator('section.rt-page[data-route="pages/cart/OrderInfo"]')
  await expect(order.locator('.rt-bar__title')).toHaveText('订单结算')
  await expect(order.locator('[data-test="address"]')).toContainText('李娜')
  const activity = page.locator('[data-test="activity-popup"]')
  await expect(activity).toBeVisible()
  await page.locator('.van-overlay').filter({ visible: true }).last().click({ position: { x: 10, y: 10 } })
  await expect(activity).toBeHidden()
  return order
}

/** Counts the creation requests from now on and keeps the last creation reply. */
function watchCreation(page: Page) {
  const seen = { requests: 0, last: null as Reply | null }
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/apicloud/Order/addorder')) seen.requests++
  })
  page.on('response', async (r) => {
    if (new URL(r.url()).pathname.endsWith('/apicloud/Order/addorder')) seen.last = (await r.json()) as Reply
  })
  return seen
}

/** The order list on top, opened with this type from the order confirmation. */
async function expectOrderList(page: Page, type: string) {
  const top = async () => (await page.evaluate(() => (window as unknown as { __veyraDemo: Demo }).__veyraDemo.runtime.getCurrentPages().at(-1)))!
  await expect.poll(async () => (await top()).route).toBe('pagesB/my/orderForm')
  expect((await top()).options).toMatchObject({ back: '10', type })
  return page.locator('section.rt-page[data-route="pagesB/my/orderForm"]').filter({ visible: true })
}

const shown = (n: number) => (Math.round(n * 100 * 1.008) / 100).toFixed(2)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('the purchase from the home page to "支付成功": failure, cancel, then a paid order', async ({ page }) => {
  const pictures = watchPictures(page)
  await signIn(page, 'demo-token-0041')
  const order = await toCheckout(page)
  const creation = watchCreation(page)

  // A double tap on "提交订单" creates one order.
  await order.locator('[data-test="submit"]').evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  const pop = page.locator('[data-test="pay-pop"]')
  await expect(pop).toBeVisible()
  await expect.poll(() => creation.last?.status).toBe(200)
  expect(creation.requests).toBe(1)
  const created = creation.last!.data as { order_number: string; order_id: string; order_price: number; cn_total_money: number }
  // The amounts are the created order's, with the 0.8 % fee for Alipay.
  await expect(pop.locator('[data-test="pay-aud"]')).toHaveText(`￥${shown(created.order_price)}`)
  await expect(pop.locator('[data-test="pay-rmb"]')).toHaveText(`¥${shown(created.cn_total_money)}`)
  await expect(pop.locator('[data-test="pay-balance"]')).toHaveText('￥20')

  // Alipay, the sheet reports a failure: "支付失败", the pop-up stays.
  const sheet = page.locator('[data-test="demo-pay-sheet"]')
  await pop.locator('[data-test="pay-submit"]').tap()
  await expect(sheet).toContainText('演示')
  await sheet.locator('[data-test="demo-pay-failure"]').tap()
  await expect(toast(page, '支付失败')).toBeVisible()
  await expect(pop).toBeVisible()
  await expect(toast(page, '支付失败')).toBeHidden()

  // WeChat Pay, cancelled: nothing is shown, the pop-up stays.
  await pop.locator('[data-test="pay-way-1"]').tap()
  await expect(pop.locator('[data-test="pay-way-1"]')).toHaveAttribute('aria-checked', 'true')
  await pop.locator('[data-test="pay-submit"]').tap()
  await expect(sheet).toContainText('微信支付')
  await sheet.locator('[data-test="demo-pay-cancel"]').tap()
  await expect(sheet).toBeHidden()
  await page.waitForTimeout(500)
  await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0)
  await expect(pop).toBeVisible()
  expect(await call(page, 'creadeOrder', { order_number: created.order_number, zf_type: 1 })).toMatchObject({ status: 200 })

  // Alipay again, paid: "支付成功" has replaced the confirmation.
  await pop.locator('[data-test="pay-way-0"]').tap()
  await pop.locator('[data-test="pay-submit"]').tap()
  await sheet.locator('[data-test="demo-pay-success"]').tap()
  const success = page.locator('section.rt-page[data-route="pagesB/cart/paySuccess"]')
  await expect(success.locator('.rt-bar__title')).toHaveText('支付成功')
  await expect(success).toContainText('您的订单我们将尽快发货')
  await expect(success.locator('[data-test="recommend-card"]').first()).toBeVisible()
  expect(await stack(page)).toEqual(['pages/home/Home', 'pages/home/Product', 'pagesB/cart/paySuccess'])
  // The back end has the order paid: it can't be paid again.
  expect(await call(page, 'creadeOrder', { order_number: created.order_number, zf_type: 1 })).toMatchObject({ status: 400, mess: '订单已支付，请勿重复支付' })

  // A recommended goods opens its product; back, "继续购物" shows the home tab.
  await success.locator('[data-test="recommend-card"]').first().scrollIntoViewIfNeeded()
  pictures.expectNoneMissing()
  await success.locator('[data-test="result-first"]').tap()
  await expect(route(page)).toHaveAttribute('data-route', 'pages/home/Home')
  expect(await stack(page)).toEqual(['pages/home/Home'])
  pictures.expectNoneMissing()
})

const COUNTDOWN = /^\d+天\d+时\d{2}分\d{2}秒$/

test('a second run pays from the balance: "余额支付成功", then the order list awaiting shipment', async ({ page }) => {
  await signIn(page, 'demo-token-0042')
  const before = Number((await call(page, 'getUserInfo')).data.balance)
  const order = await toCheckout(page)
  const creation = watchCreation(page)
  const pop = page.locator('[data-test="pay-pop"]')

  // Dismissed on the order confirmation: the order list opens on "待付款", the new order first.
  await order.locator('[data-test="submit"]').tap()
  await expect(pop).toBeVisible()
  await expect.poll(() => creation.last?.status).toBe(200)
  const unpaid = creation.last!.data as { order_id: string; order_price: number; cn_total_money: number }
  await page.locator('.pay-pop .van-popup__close-icon').tap()
  await expect(pop).toBeHidden()
  let list = await expectOrderList(page, '1')
  await expect(list.locator('.van-tab--active')).toHaveText('待付款')
  const card = list.locator('[data-test="order-card"]').first()
  await expect(card.locator('[data-test="order-number"]')).toHaveText(unpaid.order_id)
  await expect(card).toContainText('后关闭订单')
  // It ticks.
  const countdown = card.locator('[data-test="remain-time"]')
  await expect(countdown).toHaveText(COUNTDOWN)
  const first = await countdown.textContent()
  await expect(countdown).not.toHaveText(first!)

  // "付款" opens the pop-up with this order's amounts; closed again, nothing else opens.
  await card.locator('[data-test="pay"]').tap()
  const listPop = list.locator('[data-test="pay-pop"]')
  await expect(listPop).toBeVisible()
  await expect(listPop.locator('[data-test="pay-aud"]')).toHaveText(`￥${shown(unpaid.order_price)}`)
  await expect(listPop.locator('[data-test="pay-rmb"]')).toHaveText(`¥${shown(unpaid.cn_total_money)}`)
  await list.locator('.pay-pop .van-popup__close-icon').tap()
  await expect(listPop).toBeHidden()

  // Cancelled from its drop-down: the list reloads without it.
  await card.locator('[data-test="more"]').tap()
  await card.locator('[data-test="cancel-order"]').tap()
  const dialog = page.locator('.rt-modal')
  await expect(dialog).toContainText('确认要取消此订单吗？')
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '订单已取消')).toBeVisible()
  await expect(list.locator(`[data-order="${unpaid.order_id}"]`)).toHaveCount(0)
  await expect(list.locator('[data-test="order-card"]').first()).toBeVisible()
  // Back on the confirmation, which shows its activity pop-up again.
  await page.evaluate(() => (window as unknown as { __veyraDemo: Demo }).__veyraDemo.runtime.navigateBack({ delta: 1 }))
  const activity = page.locator('[data-test="activity-popup"]')
  await expect(activity).toBeVisible()
  // The list's overlays may still be fading out; the activity pop-up's own is the one left.
  await expect(page.locator('.van-overlay.van-fade-leave-active')).toHaveCount(0)
  await page.locator('.van-overlay').filter({ visible: true }).last().click({ position: { x: 10, y: 10 } })
  await expect(activity).toBeHidden()

  // A new press creates a new order; paid from the balance, without the fee.
  await order.locator('[data-test="submit"]').tap()
  await expect(pop).toBeVisible()
  await expect.poll(() => creation.requests).toBe(2)
  await expect.poll(() => creation.last?.status).toBe(200)
  const created = creation.last!.data as { order_id: string; order_price: number }
  await pop.locator('[data-test="pay-way-2"]').tap()
  await expect(pop.locator('[data-test="pay-aud"]')).toHaveText(`￥${created.order_price.toFixed(2)}`)
  await pop.locator('[data-test="pay-submit"]').tap()
  await expect(toast(page, '余额支付成功')).toBeVisible()
  await expect(page.locator('[data-test="demo-pay-sheet"]')).toHaveCount(0)
  // Then the order list on "待发货" replaces the confirmation, the paid order first.
  list = await expectOrderList(page, '2')
  expect(await stack(page)).toEqual(['pages/home/Home', 'pages/home/Product', 'pagesB/my/orderForm'])
  await expect(list.locator('.van-tab--active')).toHaveText('待发货')
  const paid = list.locator('[data-test="order-card"]').first()
  await expect(paid.locator('[data-test="order-number"]')).toHaveText(created.order_id)
  await expect(paid.locator('[data-test="order-state"]')).toHaveText('待发货')
  const after = Number((await call(page, 'getUserInfo')).data.balance)
  expect(after).toBeCloseTo(before - created.order_price, 2)

  // Domestic goods: "提醒发货"; a second reminder within 30 minutes is refused.
  await paid.locator('[data-test="remind"]').tap()
  await expect(toast(page, '已提醒商家尽快发货')).toBeVisible()
  await expect(toast(page, '已提醒商家尽快发货')).toBeHidden()
  await paid.locator('[data-test="remind"]').tap()
  await expect(toast(page, '请勿反复提醒')).toBeVisible()

  // The back arrow relaunches at the cart tab.
  await list.locator('[data-test="back"]').tap()
  await expect(route(page)).toHaveAttribute('data-route', 'pages/cart/Cart')
  expect(await stack(page)).toEqual(['pages/cart/Cart'])
})
