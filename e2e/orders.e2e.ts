// The order list against the demo back end, opened from the "my" tab's shortcuts: the unpaid orders
// counting down (the short one closes and the list reloads), a receipt confirmed, a finished order
// deleted, the search, the fold and paging to the end. Receipt and delete change the customer's
// orders, so the journey uses a seeded customer of its own.
import { test, expect, type Page } from '@playwright/test'
import { watchPictures } from './support/pictures'

const CUSTOMER = 'demo-token-0150'

type Demo = { __veyraDemo: { runtime: { setStorageSync(k: string, v: unknown): void; navigateBack(o: { delta: number }): void } } }

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const secondsOf = (text: string | null) => {
  const m = /^(\d+)天(\d+)时(\d{2})分(\d{2})秒$/.exec(text ?? '')
  return m ? ((Number(m[1]) * 24 + Number(m[2])) * 60 + Number(m[3])) * 60 + Number(m[4]) : NaN
}

async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.rt-modal')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText(text)
  await dialog.getByRole('button', { name: '确定' }).tap()
}

test('the order list from the "my" tab: countdowns, the short order closing, receipt, delete, search, paging', async ({ page }) => {
  test.setTimeout(120_000)
  const pictures = watchPictures(page)
  let listReads = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/apicloud/MemberOrder/order_list')) listReads++
  })
  await page.clock.install()
  await page.goto('/')
  await page.evaluate((t) => (window as unknown as Demo).__veyraDemo.runtime.setStorageSync('token', t), CUSTOMER)
  await page.goto('/#/pages/my/My')
  const my = page.locator('section.rt-page[data-route="pages/my/My"]')
  const list = page.locator('section.rt-page[data-route="pagesB/my/orderForm"]').filter({ visible: true })
  const cards = list.locator('[data-test="order-card"]')

  // "待付款": three unpaid orders, newest first, each counting down.
  await my.locator('[data-test="orders"]').getByRole('button', { name: /待付款/ }).tap()
  await expect(list.locator('.van-tab--active')).toHaveText('待付款')
  await expect(cards).toHaveCount(3)
  await expect(cards.first()).toContainText('后关闭订单')
  await expect(cards.first().locator('[data-test="pay"]')).toHaveText('付款')
  const short = cards.nth(1)
  const shortNo = (await short.locator('[data-test="order-number"]').textContent())!
  const countdown = short.locator('[data-test="remain-time"]')
  await expect(countdown).toHaveText(/^0天0时00分\d{2}秒$/)

  // The clock jumps 5 s with no timer firing (a page held back): the next text is the true time.
  const before = secondsOf(await countdown.textContent())
  await page.clock.fastForward(5000)
  await expect.poll(async () => secondsOf(await countdown.textContent())).toBeLessThanOrEqual(before - 5)

  // When it runs out the list reloads; once the back end has closed it, it is gone from the tab.
  const readsBefore = listReads
  await expect(list.locator(`[data-order="${shortNo}"]`)).toHaveCount(0, { timeout: 40_000 })
  expect(listReads).toBeGreaterThan(readsBefore)
  await expect(cards).toHaveCount(2)
  await list.locator('.van-tab', { hasText: '全部' }).tap()
  await expect(list.locator(`[data-order="${shortNo}"] [data-test="order-state"]`)).toHaveText('已关闭')
  await expect(list.locator(`[data-order="${shortNo}"] [data-test="actions"]`)).toHaveCount(0)

  // "待收货": confirming a receipt switches to "已收货", where the order now is.
  await list.locator('.van-tab', { hasText: '待收货' }).tap()
  await expect(cards).toHaveCount(2)
  const onItsWay = cards.first()
  const receivedNo = (await onItsWay.locator('[data-test="order-number"]').textContent())!
  await expect(onItsWay.locator('[data-test="actions"]')).toContainText('再来一单查看物流确认收货')
  await onItsWay.locator('[data-test="receive"]').tap()
  await confirmDialog(page, '确认要收货吗？')
  await expect(toast(page, '确认收货成功')).toBeVisible()
  await expect(list.locator('.van-tab--active')).toHaveText('已收货')
  await expect(list.locator(`[data-order="${receivedNo}"]`)).toBeVisible()
  await expect(cards).toHaveCount(3)

  // Back on the "my" tab, "待评价" opens "已完成": 15 a page, and "删除订单" behind "更多".
  await page.evaluate(() => (window as unknown as Demo).__veyraDemo.runtime.navigateBack({ delta: 1 }))
  await my.locator('[data-test="orders"]').getByRole('button', { name: /待评价/ }).tap()
  await expect(list.locator('.van-tab--active')).toHaveText('已完成')
  await expect(cards).toHaveCount(15)
  const done = cards.first()
  const doneNo = (await done.locator('[data-test="order-number"]').textContent())!
  const keptNo = (await cards.nth(1).locator('[data-test="order-number"]').textContent())!
  await done.locator('[data-test="more"]').tap()
  await expect(done.locator('[data-test="delete-order"]')).toBeVisible()
  // A tap elsewhere closes the drop-down.
  await done.locator('[data-test="order-total"]').tap()
  await expect(done.locator('[data-test="drop"]')).not.toHaveClass(/order-card__drop--open/)
  await done.locator('[data-test="more"]').tap()
  await done.locator('[data-test="delete-order"]').tap()
  await confirmDialog(page, '确定要删除订单吗？')
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(list.locator(`[data-order="${doneNo}"]`)).toHaveCount(0)

  // Paging to the end: 33 finished orders less the deleted one, plus the one just received.
  for (let i = 0; i < 4 && (await list.locator('[data-test="load-more"]').textContent()) !== '没有更多了'; i++) {
    await list.locator('[data-test="load-more"]').scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await page.waitForTimeout(600)
  }
  await expect(list.locator('[data-test="load-more"]')).toHaveText('没有更多了')
  await expect(cards).toHaveCount(33)
  pictures.expectNoneMissing()

  // The search: by order number; the deleted one is found no more.
  const search = list.locator('[data-test="order-search"] input')
  await search.fill(keptNo)
  await search.press('Enter')
  await expect(cards).toHaveCount(1)
  await expect(cards.first().locator('[data-test="order-number"]')).toHaveText(keptNo)
  await search.fill(doneNo)
  await search.press('Enter')
  await expect(toast(page, '暂无相关订单')).toBeVisible()
  await expect(cards).toHaveCount(0)

  // "待发货": the tall order folds its goods; "查看全部" unfolds them.
  await list.locator('.van-tab', { hasText: '待发货' }).tap()
  await expect(cards).toHaveCount(7)
  const fold = list.locator('[data-test="fold"]')
  for (let i = 0; i < 7; i++) await cards.nth(i).scrollIntoViewIfNeeded()
  await expect(fold).toHaveCount(1)
  await expect(fold).toContainText('查看全部')
  const box = cards.filter({ has: page.locator('[data-test="fold"]') }).locator('.goods-fold__box')
  const cut = (await box.boundingBox())!.height
  await fold.tap()
  await expect(fold).toContainText('收起')
  await expect.poll(async () => (await box.boundingBox())!.height).toBeGreaterThan(cut + 50)
  pictures.expectNoneMissing()
})
