// The order detail of a completed order (tracking numbers, the tracking pop-up, a waybill picture,
// the cart mark, the recommendations), an unpaid order paid from the balance on its detail, the
// push that opens the orders missing an identity card, and the order statistics. One seeded
// customer of its own: its cart, orders and balance change.
import { test, expect, type Page } from '@playwright/test'
import { watchPictures } from './support/pictures'

const TOKEN = 'demo-token-0043'
/**
 * Matched as a substring of the console output, so the log line may carry other text around it.
 * The balance payment test accepts it in place of the opened order list.
 */
const NOT_BUILT = 'page not built yet: /pagesB/my/orderForm'

type Reply = { status: number; mess: string; data: Record<string, unknown> }
type Row = { ordernumber: string; id: number; order_zt: string }
/**
 * A hand-written type for the part of `window.__veyraDemo` these tests use. It is erased at run
 * time, so a wrong member here shows up only when the call fails in the browser.
 */
type Demo = {
  runtime: {
    setStorageSync: (k: string, v: unknown) => void
    getStorageSync: (k: string) => unknown
    getCurrentPages: () => Array<{ route: string; options: Record<string, string> }>
    navigateBack: (o?: { delta: number }) => void
  }
  members: { $http: Record<string, (f?: unknown) => Promise<Reply>> }
  /**
   * `payload` is a string: JSON whose `data` field is itself a JSON string, so a sender has to
   * stringify twice.
   */
  push: { receive(m: { title: string; payload: string }): void; tap(): void }
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const detail = (page: Page) => page.locator('section.rt-page[data-route="pagesB/my/orderForm/Payment"]')

/**
 * Loads the app twice on purpose: the first load provides the page whose storage takes the token,
 * the second starts the app with the token already there. Returns once the home tab shows, so
 * callers can tap tabs at once.
 */
async function signIn(page: Page) {
  await page.goto('/')
  // The callback runs in the browser and can't see this module's constants, so the token goes in
  // as an argument.
  await page.evaluate((t) => (window as unknown as { __veyraDemo: Demo }).__veyraDemo.runtime.setStorageSync('token', t), TOKEN)
  await page.goto('/')
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
}

/** The customer's orders of one list filter, first page. */
const orders = (page: Page, filter: number) =>
  page.evaluate(async (f) => {
    const r = await (window as unknown as { __veyraDemo: Demo }).__veyraDemo.members.$http.order_list({ filter: f, page: 1 })
    // A reply without `orderlist` gives an empty array; the reply's status is not looked at, so a
    // refused request can also look like "no orders".
    return (r.data.orderlist ?? []) as Row[]
  }, filter)

/**
 * Opens the detail by changing the hash, which keeps the document loaded and so keeps what the
 * store already holds. An omitted `card` is sent as null and leaves the parameter out; 1 ends the
 * address with `&idcardCheck=1`, and 0 would still be written.
 */
const openDetail = (page: Page, o: Row, card?: number) =>
  page.evaluate(
    ([n, id, c]) => {
      const q = `ordernumber=${n}&orderID=${id}` + (c === null ? '' : `&idcardCheck=${c}`)
      location.hash = `#/pagesB/my/orderForm/Payment?${q}`
    },
    [o.ordernumber, o.id, card ?? null] as const,
  )

test('a completed order in full: tracking numbers, tracking events, a waybill, the cart mark, recommendations', async ({ page, context }) => {
  // Without these permissions the `readText` call further down could be refused, whatever the page
  // had copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // Set up before the first load, so the watch covers the whole journey.
  const pictures = watchPictures(page)
  await signIn(page)
  const completed = (await orders(page, 4)).find((o) => o.order_zt === '已完成')!
  // From the "my" tab's "待评价": the order list's "已完成" tab, then the order's goods line.
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.locator('section.rt-page[data-route="pages/my/My"] [data-test="orders"]').getByRole('button', { name: /待评价/ }).tap()
  // The locator is resolved anew on each use, so the same constant serves again after the detail
  // has been closed.
  const list = page.locator('section.rt-page[data-route="pagesB/my/orderForm"]').filter({ visible: true })
  await expect(list.locator('.van-tab--active')).toHaveText('已完成')
  // The card is found by order number, not by position, so the detail belongs to the order picked
  // above.
  await list.locator(`[data-test="order-card"][data-order="${completed.ordernumber}"] [data-test="goods-line"]`).first().tap()
  const d = detail(page)
  await expect(d.locator('[data-test="detail-state"]')).toHaveText('已完成')
  await expect(d.locator('.rt-bar__title')).toHaveText('订单详情-待付款')
  const numbers = d.locator('[data-test="parcel-number"]')
  await expect(numbers).toHaveCount(2)

  // "复制" puts the parcel's tracking number on the clipboard.
  const first = (await numbers.first().textContent())!.replace('快递单号 : ', '')
  await d.locator('[data-test="parcel-copy"]').first().tap()
  await expect(toast(page, '复制成功')).toBeVisible()
  // The label was stripped from the shown text first, so this demands the bare number on the
  // clipboard.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first)

  // A parcel's tracking events, newest first.
  await d.locator('[data-test="tracking"]').first().tap()
  const pop = page.locator('[data-test="tracking-pop"]')
  await expect(pop.locator('[data-test="tracking-record"]').first()).toHaveText('快件已签收，感谢使用')
  await expect(pop.locator('[data-test="tracking-record"]').last()).toHaveText('包裹已出库，等待快递揽收')
  // Clicks near the overlay's corner, because the default click point is its centre, where the
  // pop-up may lie. `last()` takes the last visible overlay in document order.
  await page.locator('.van-overlay').filter({ visible: true }).last().click({ position: { x: 5, y: 5 } })
  await expect(pop).toBeHidden()

  // A waybill picture in the full-screen preview, with its position.
  const waybills = d.locator('[data-test="waybill-pic"]')
  // An array checks the count and the order too: exactly two entries, "包裹1" first.
  await expect(waybills).toHaveText(['包裹1', '包裹2'])
  await waybills.nth(1).tap()
  // `nth(1)` counts from zero, so the second waybill was tapped and the position must read 2 of 2.
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  // The cart mark adds the line without opening the product page.
  await d.locator('[data-test="line-cart"]').first().tap()
  await expect(toast(page, '加入购物车成功')).toBeVisible()
  await expect(d).toBeVisible()
  // `toBe` compares strictly: the stored value has to be the number 1, not the string '1'.
  expect(await page.evaluate(() => (window as unknown as { __veyraDemo: Demo }).__veyraDemo.runtime.getStorageSync('isCartRef'))).toBe(1)

  // The bottom reached: the recommended goods.
  await d.locator('[data-test="load-more"]').scrollIntoViewIfNeeded()
  await expect(d.locator('[data-test="recommend-title"]')).toHaveText('相关推荐')
  await expect(d.locator('[data-test="goods-cell"]').first()).toBeVisible()
  pictures.expectNoneMissing()

  // Back on the list, which the detail flagged: it asks its orders again and clears the flag.
  const reread = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/apicloud/MemberOrder/order_list'))
  // The request wait is already registered at this point; started after going back, it could miss
  // a quick request and run into its timeout.
  await page.goBack()
  await expect(d).toHaveCount(0)
  await reread
  await expect(list.locator('.van-tab--active')).toHaveText('已完成')
  await expect(list.locator(`[data-test="order-card"][data-order="${completed.ordernumber}"]`)).toBeVisible()
  // Any value other than the number 1 counts as cleared, including a removed key.
  expect(await page.evaluate(() => (window as unknown as { __veyraDemo: Demo }).__veyraDemo.runtime.getStorageSync('isOrderFormRef'))).not.toBe(1)
})

test('an unpaid order paid from the balance on its detail leaves the unpaid orders', async ({ page }) => {
  const logs: string[] = []
  // Attached before sign-in, so no log line of the journey is lost to the check at the end.
  page.on('console', (m) => logs.push(m.text()))
  await signIn(page)
  // The "my" tab puts the profile, with its balance, into the store.
  await page.getByRole('tab', { name: '我的' }).tap()
  await expect(page.locator('section.rt-page[data-route="pages/my/My"]')).toBeVisible()
  const unpaid = await orders(page, 1)
  // Takes the last order of the first page. With no unpaid order this is undefined, and
  // `openDetail` throws on reading its number.
  const target = unpaid.at(-1)!
  await openDetail(page, target, 1)
  const d = detail(page)
  await expect(d.locator('[data-test="detail-state"]')).toHaveText('待付款')
  await expect(d.locator('[data-test="after-sales"]')).toHaveCount(0)
  await expect(d.locator('[data-test="detail-due"]')).toContainText('待付款')
  await d.locator('[data-test="bar-pay"]').tap()
  const pop = page.locator('[data-test="pay-pop"]')
  await expect(pop).toBeVisible()
  // An exact seeded amount, read before paying because the payment itself lowers the balance.
  await expect(pop.locator('[data-test="pay-balance"]')).toHaveText('￥5000.00')
  await pop.locator('[data-test="pay-way-2"]').tap()
  await pop.locator('[data-test="pay-submit"]').tap()
  await expect(toast(page, '余额支付成功')).toBeVisible()
  // The order list replaces the detail (a log line until its page is built).
  await expect
    .poll(async () => {
      const pages = await page.evaluate(() => (window as unknown as { __veyraDemo: Demo }).__veyraDemo.runtime.getCurrentPages().map((p) => p.route))
      // Either outcome will do: the order list on top of the page stack, or the log line naming
      // it. Polling is needed because the change may come some time after the toast.
      return pages.at(-1) === 'pagesB/my/orderForm' || logs.some((l) => l.includes(NOT_BUILT))
    })
    .toBe(true)
  expect((await orders(page, 1)).map((o) => o.ordernumber)).not.toContain(target.ordernumber)
})

test('a push naming the orders missing an identity card opens them; "去上传" opens the card form', async ({ page }) => {
  await signIn(page)
  await page.evaluate(() => {
    const d = (window as unknown as { __veyraDemo: Demo }).__veyraDemo
    // The inner JSON string, which becomes the `data` field of the outer payload.
    const data = JSON.stringify({ path: '/pagesB/my/orderForm/unUpLoadList', param: {} })
    d.push.receive({ title: '身份证提醒', payload: JSON.stringify({ content: '您有订单待上传身份证', data }) })
    // `tap` takes no message, so the push has to be received first.
    d.push.tap()
  })
  // The URL check below would pass at once if it ran before a late navigation. The pause gives
  // such a change time to show; the list is expected to open while the address stays on the home
  // page.
  await page.waitForTimeout(600)
  await expect(page).toHaveURL(/#\/pages\/home\/Home$/)
  const list = page.locator('section.rt-page[data-route="pagesB/my/orderForm/unUpLoadList"]')
  await expect(list.locator('.rt-bar__title')).toHaveText('身份证未上传的订单')
  const cards = list.locator('[data-test="unupload-card"]')
  await expect(cards.first()).toBeVisible()
  await expect(cards.first()).toContainText('当前身份证未上传，无法海外发货')
  await cards.first().locator('[data-test="unupload-go"]').tap()
  const form = page.locator('section.rt-page[data-route="pagesB/cart/EditAddress"]')
  await expect(form.locator('[data-test="idcard"]')).toBeVisible()
})

test('order statistics by address: a month tab, then a year chip', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pagesB/my/orderAnalysis')
  const stats = page.locator('section.rt-page[data-route="pagesB/my/orderAnalysis"]')
  await expect(stats.locator('.rt-bar__title')).toHaveText('订单数据分析')
  const months = stats.locator('[data-test="stat-month"]')
  await expect(months).toHaveCount(12)
  // The last month starts out selected. A pattern is used because a plain string would have to
  // equal the whole class attribute.
  await expect(months.last()).toHaveClass(/periods__month--on/)
  // Index 10 is the eleventh of twelve, so the tap really moves the selection.
  await months.nth(10).tap()
  await expect(months.nth(10)).toHaveClass(/periods__month--on/)
  await expect(stats.locator('[data-test="stat-goods"]').first()).toBeVisible()
  const years = stats.locator('[data-test="stat-year"]')
  await years.first().tap()
  await expect(years.first()).toHaveClass(/periods__year--on/)
  // Choosing a year clears the month: no month tab may stay marked.
  await expect(stats.locator('.periods__month--on')).toHaveCount(0)
  // A string must match the full text, so "10" passes and only a bare "0" fails; the check retries
  // while the figures load.
  await expect(stats.locator('[data-test="stat-count"]')).not.toHaveText('0')
})
