// An order's after-sales against the demo back end: goods ticked on a received parcel, the
// application with a refused amount, a reason from the panel and two proof pictures, the list,
// the detail, the edit, the return tracking number and the revoke. The journey files and revokes
// applications, so it signs in as a seeded customer of its own.
import { test, expect, type Page } from '@playwright/test'
import { watchPictures } from './support/pictures'

/**
 * The journey needs this customer's seed to hold at least one application in progress and a
 * received parcel of three goods with an empty apply_status.
 */
const CUSTOMER = 'demo-token-0051'

type Runtime = { setStorageSync(k: string, v: unknown): void }
type Parcel = { id: number; apply_status: number | ''; goods: { goods_name: string }[] }

/**
 * The first visit loads the app, since the demo hook and the origin's storage exist only then.
 * Going on to `at` changes just the hash, which loads no new document, so the reload is what
 * starts the app again with the token already stored.
 */
async function signIn(page: Page, token: string, at: string) {
  await page.goto('/')
  await page.evaluate((t) => (window as unknown as { __veyraDemo: { runtime: Runtime } }).__veyraDemo.runtime.setStorageSync('token', t), token)
  await page.goto(at)
  await page.reload()
}

/**
 * Finds a page by its route whether it is on top or covered by another, so tests tell the two
 * apart by visibility.
 */
const pageOf = (page: Page, route: string) => page.locator(`section.rt-page[data-route="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The received order with a parcel of three goods, read as the order pages read it. */
async function receivedOrder(page: Page): Promise<{ ordernumber: string; id: number; parcel: Parcel }> {
  // The callback runs in the browser, where the app's own request methods live; only the plain
  // result object comes back to the test.
  return page.evaluate(async () => {
    type Http = Record<string, (f: unknown) => Promise<{ data: Record<string, unknown> }>>
    const http = (window as unknown as { __veyraDemo: { members: { $http: Http } } }).__veyraDemo.members.$http
    const list = (await http.order_list({ filter: 9, page: 1 })).data.orderlist as { ordernumber: string; id: number }[]
    // Orders are read one after another, and the search stops at the first that fits. Only the
    // first page of the list is looked at.
    for (const o of list) {
      const d = (await http.orderDetail({ order_num: o.ordernumber, version: 'v2' })).data.orderinfo as { package: Parcel[] }
      // Exactly three goods, because the test ticks the first and third and leaves the middle one
      // out. The strict comparison takes an empty string only, so a numeric status, even 0, rules
      // the parcel out.
      const parcel = d.package.find((x) => x.goods.length === 3 && x.apply_status === '')
      if (parcel) return { ordernumber: o.ordernumber, id: o.id, parcel }
    }
    // Rejects the evaluate call, so a seed without such a parcel stops the test here with a clear
    // message.
    throw new Error('no received parcel of three goods')
  })
}

/** A small picture as the picker hands it over. */
async function proofPicture(page: Page, colour: string): Promise<Buffer> {
  // The colour goes in as an argument because the callback runs in the page and can't reach
  // variables of the test.
  const data = await page.evaluate((fill) => {
    const c = document.createElement('canvas')
    c.width = 320
    c.height = 240
    const ctx = c.getContext('2d')!
    ctx.fillStyle = fill
    ctx.fillRect(0, 0, 320, 240)
    // A data URL reads "data:image/png;base64," and then the content; the part after the comma is
    // what Buffer decodes.
    return c.toDataURL('image/png').split(',')[1]
  }, colour)
  return Buffer.from(data, 'base64')
}

test('after-sales: a return and refund filed, changed, given a tracking number and revoked', async ({ page }) => {
  // Set up before the first navigation, and asked for its result at the very end.
  const pictures = watchPictures(page)
  await signIn(page, CUSTOMER, '/#/pages/my/My')
  // The "my" tab's entry opens the list with the seeded applications in progress.
  await pageOf(page, 'pages/my/My').getByText('退款/售后').tap()
  const list = pageOf(page, 'pagesB/my/orderForm/afterSale')
  await expect(list.locator('.van-tab--active')).toHaveText('处理中')
  await expect(list.locator('[data-test="as-card"]').first()).toBeVisible()
  await page.goBack()
  const order = await receivedOrder(page)
  const parcel = order.parcel

  // The order detail's "申请" on the parcel opens the goods selection.
  await page.evaluate(({ n, id }) => (location.hash = `#/pagesB/my/orderForm/Payment?ordernumber=${n}&orderID=${id}`), { n: order.ordernumber, id: order.id })
  const orderDetail = pageOf(page, 'pagesB/my/orderForm/Payment')
  const parcelBlock = orderDetail.locator('[data-test="parcel"]').filter({ hasText: parcel.goods[0].goods_name })
  await expect(parcelBlock.locator('[data-test="after-sales"]').first()).toHaveText('申请')
  await parcelBlock.locator('[data-test="after-sales"]').first().tap()
  const refunds = pageOf(page, 'pagesB/my/orderForm/Refunds')
  const rows = refunds.locator('[data-test="as-goods"]')
  await expect(rows).toHaveCount(3)
  // Nothing is ticked yet, so this tap must be refused with a toast and leave the selection open.
  await refunds.getByText('退货退款').tap()
  await expect(toast(page, '请选择退货商品')).toBeVisible()
  // Ticking rows 0 and 2 leaves a gap: the application's second row must then be goods[2], which a
  // page that simply took the first two goods would fail.
  await rows.nth(0).tap()
  await rows.nth(2).tap()
  await expect(rows.nth(0).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await refunds.getByText('已收到货物,需要退回收到的货物').tap()

  const apply = pageOf(page, 'pagesB/my/orderForm/Apply')
  await expect(apply.locator('[data-test="as-goods"]')).toHaveCount(2)
  await expect(apply.locator('[data-test="as-goods"]').nth(1)).toContainText(parcel.goods[2].goods_name)
  await expect(apply.getByText('退货方式')).toBeVisible()
  const hint = apply.getByText(/^可修改退款金额，最高申请¥\d+(\.\d+)?$/)
  await expect(hint).toBeVisible()
  // The ceiling comes from the hint, so no price is fixed here. A hint ending in ¥88.5 gives 88.5;
  // the refused amount is then typed as 89.50, and 88.5 itself must pass.
  const most = Number((await hint.textContent())!.replace('可修改退款金额，最高申请¥', ''))
  const amount = apply.locator('[data-test="apply-amount"]')
  await amount.fill((most + 1).toFixed(2))
  await apply.locator('[data-test="apply-submit"]').tap()
  await expect(toast(page, '申请退款金额不能大于最高可申请金额')).toBeVisible()
  await amount.fill(String(most))

  await apply.locator('[data-test="apply-reason"]').tap()
  const panel = page.locator('[data-test="reason-panel"]')
  await expect(panel.getByText('退款原因')).toBeVisible()
  await panel.getByText('商品信息拍错(规格/尺码/颜色等)').tap()
  await expect(panel).toBeHidden()
  await expect(apply.locator('[data-test="apply-reason"]')).toContainText('商品信息拍错(规格/尺码/颜色等)')
  // Amount and reason are in order now, so the missing phone number is what holds the form back.
  await apply.locator('[data-test="apply-submit"]').tap()
  await expect(toast(page, '请输入手机号')).toBeVisible()
  await apply.locator('[data-test="apply-phone"]').fill('13800138051')

  // Listening starts before the picker opens, so neither upload's response can be missed.
  const uploads: string[] = []
  page.on('response', (res) => {
    if (res.url().includes('/apicloud/Upload/upload_img')) uploads.push(String(res.status()))
  })
  await apply.locator('[data-test="proof-add"]').tap()
  // The wait starts before the tap that opens the chooser and is awaited after it; awaiting it
  // here would block, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('从相册选择').tap()
  await (await chooser).setFiles([
    { name: 'box.png', mimeType: 'image/png', buffer: await proofPicture(page, '#c8a27a') },
    { name: 'label.png', mimeType: 'image/png', buffer: await proofPicture(page, '#f0f0f0') },
  ])
  await expect(apply.locator('[data-test="proof-pic"] img')).toHaveCount(2)
  await expect(apply.locator('[data-test="proof-pic"] img').first()).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.(jpg|png)$/)
  // This check doesn't retry, so it stands after the ones that wait for the uploaded pictures to
  // show.
  expect(uploads).toEqual(['200', '200'])

  await apply.locator('[data-test="apply-submit"]').tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(list.locator('.van-tab--active')).toHaveText('处理中')
  const card = list.locator('[data-test="as-card"]').first()
  await expect(card).toContainText('待审核')
  await expect(card).toContainText(`退款金额：¥${most.toFixed(2)}`)
  await expect(card).toContainText('商品信息拍错(规格/尺码/颜色等)')
  await expect(card.locator('.as-card__goods')).toHaveCount(2)
  // Keeps what follows the label. The number identifies this application among the seeded ones: on
  // the detail page, for the revoke, and under the finished tab.
  const number = ((await card.locator('.as-card__number').textContent()) ?? '').replace('售后编号:', '')

  await card.locator('.as-card__goods').first().tap()
  const detail = pageOf(page, 'pagesB/my/orderForm/afterSales')
  await expect(detail.locator('[data-test="step-title"]')).toHaveText('待审核中')
  await expect(detail.getByText('您的退款申请已提交，售后专员将尽快处理')).toBeVisible()
  await expect(detail.locator('[data-test="step-point"]')).toHaveCount(4)
  await expect(detail.getByText('商家地址：')).toBeVisible()
  await expect(detail.locator('[data-test="proof-pic"]')).toHaveCount(2)
  await expect(detail.getByText(`售后编号 :${number}`)).toBeVisible()
  await expect(detail.getByText('回到首页')).toHaveCount(0)

  await detail.getByRole('button', { name: '修改申请' }).tap()
  const edit = pageOf(page, 'pagesB/my/orderForm/editApply')
  await expect(edit.getByText('已收货')).toBeVisible()
  // The edit page writes the same ceiling with a full-width ￥ and two decimals, so 88.5 is
  // expected as ￥88.50.
  await expect(edit.getByText(`可修改退款金额，最高申请￥${most.toFixed(2)}`)).toBeVisible()
  await expect(edit.locator('[data-test="proof-pic"]')).toHaveCount(2)
  await edit.locator('[data-test="edit-content"]').fill('外箱破损，内件有划痕')
  await edit.locator('[data-test="edit-submit"]').tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  // The edit page must close by itself and uncover the detail it was opened from, where the
  // tracking number goes in next.
  await expect(edit).toBeHidden()
  await expect(detail).toBeVisible()

  await detail.locator('[data-test="express-no"] input').fill('SF1234567890')
  await detail.getByRole('button', { name: '确认提交' }).tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(detail.getByRole('button', { name: '确认提交' })).toHaveCount(0)

  await page.goBack()
  await expect(list).toBeVisible()
  // Picked by number, not by position, so a seeded application can't be revoked by mistake.
  await list.locator('[data-test="as-card"]').filter({ hasText: number }).getByRole('button', { name: '撤销售后' }).tap()
  const dialog = page.locator('.rt-modal')
  await expect(dialog).toContainText('确认撤销售后')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '成功撤销售后')).toBeVisible()
  // The card has to leave the tab in progress first; the same number is then looked up under the
  // finished one, where it can't be revoked again.
  await expect(list.locator('[data-test="as-card"]').filter({ hasText: number })).toHaveCount(0)
  await list.getByText('处理完成').tap()
  const revoked = list.locator('[data-test="as-card"]').filter({ hasText: number })
  await expect(revoked).toContainText('已撤销')
  await expect(revoked.getByRole('button', { name: '撤销售后' })).toHaveCount(0)
  pictures.expectNoneMissing()
})
