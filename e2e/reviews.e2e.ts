// An order's reviews in Chromium against the demo back end, as a seeded customer of their own
// (a completed order of three goods, one still to review): the review centre with its hint, a
// first review with two pictures (one deleted again) and a short video, not anonymous, the
// success page and its back press, then the follow-up of that review.
import { readFileSync } from 'node:fs'
import { test, expect, type Page } from '@playwright/test'
import { watchPictures } from './support/pictures'

const TOKEN = 'demo-token-0220'
const VIDEO = readFileSync(new URL('../public/static/media/review.webm', import.meta.url))

type Runtime = { setStorageSync(k: string, v: unknown): void; navigateTo(o: { url: string }): boolean }
type Demo = { runtime: Runtime; members: { $http: Record<string, (f?: object) => Promise<{ data: { orderlist: Array<{ id: number; ordernumber: string; ping: number }> } }>> } }

const pageOf = (page: Page, route: string) => page.locator(`section.rt-page[data-route="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.rt-toast', { hasText: text })

async function picture(page: Page, colour: string): Promise<Buffer> {
  const data = await page.evaluate((fill) => {
    const c = document.createElement('canvas')
    c.width = 320
    c.height = 320
    const ctx = c.getContext('2d')!
    ctx.fillStyle = fill
    ctx.fillRect(0, 0, 320, 320)
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(100, 100, 120, 120)
    return c.toDataURL('image/png').split(',')[1]
  }, colour)
  return Buffer.from(data, 'base64')
}


test('review centre, a first review with pictures and video, the success page, the follow-up', async ({ page }) => {
  const pictures = watchPictures(page)
  const sent: Array<Record<string, unknown>> = []
  await page.route('**/apicloud/OrderComment/add_comment*', async (route) => {
    sent.push(route.request().postDataJSON() as Record<string, unknown>)
    await route.continue()
  })
  await page.goto('/')
  await page.evaluate((t) => (window as unknown as { __veyraDemo: Demo }).__veyraDemo.runtime.setStorageSync('token', t), TOKEN)
  await page.goto('/#/pages/my/My')
  await page.reload()
  await expect(pageOf(page, 'pages/my/My')).toBeVisible()
  const newest = await page.evaluate(async () => (await (window as unknown as { __veyraDemo: Demo }).__veyraDemo.members.$http.order_list({ filter: 0, page: 1 })).data.orderlist[0])
  expect(newest.ping).toBe(0)

  // The order's "评价" on the order list ("待评价" on the "my" tab): the centre on "待评价" with the
  // hint over it until tapped.
  await pageOf(page, 'pages/my/My').locator('[data-test="orders"]').getByRole('button', { name: /待评价/ }).tap()
  const list = pageOf(page, 'pagesB/my/orderForm')
  const button = list.locator(`[data-test="order-card"][data-order="${newest.ordernumber}"] [data-test="review"]`)
  await expect(button).toHaveText('评价')
  await button.tap()
  const centre = pageOf(page, 'pagesB/my/orderForm/Evaluate')
  const hint = page.locator('[data-test="review-hint"]')
  await expect(hint).toBeVisible()
  await hint.tap()
  await expect(hint).toBeHidden()
  await expect(centre.locator('[data-test="review-task"]')).toHaveCount(1)
  await expect(centre.locator('[data-test="review-task"]')).toContainText('评完最高可获60Veyra积分')
  await centre.getByText('评价有礼').tap()

  // The form: two pictures through the picker, one deleted; a short video added and played.
  const form = pageOf(page, 'pagesB/my/orderForm/Publish')
  await expect(form.locator('[data-test="goods-img"]')).toBeVisible()
  for (const colour of ['#e85478', '#4084dc']) {
    await form.getByText('添加图片').tap()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet').getByText('从相册选择').tap()
    await (await chooser).setFiles({ name: 'review.png', mimeType: 'image/png', buffer: await picture(page, colour) })
  }
  await expect(form.locator('[data-test="picture-tile"]')).toHaveCount(2)
  const kept = await form.locator('[data-test="picture-tile"] img').nth(1).getAttribute('src')
  await form.locator('[data-test="remove-picture"]').first().tap()
  await expect(form.locator('[data-test="picture-tile"]')).toHaveCount(1)

  const videoChooser = page.waitForEvent('filechooser')
  await form.getByText('添加视频').tap()
  await (await videoChooser).setFiles({ name: 'review.webm', mimeType: 'video/webm', buffer: VIDEO })
  await expect(form.locator('[data-test="video-tile"]')).toBeVisible()
  await expect(form.getByText('添加视频')).toBeHidden()
  await form.locator('[data-test="video-tile"]').tap()
  const layer = page.locator('[data-test="video-layer"]')
  await expect(layer).toBeVisible()
  await expect(layer).toContainText('×')
  await expect.poll(() => layer.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused)).toBe(true)
  await layer.tap()
  await expect(layer).toBeHidden()

  await form.locator('[data-test="review-text"]').fill('血橙味很清爽，包装完好，物流也快，下次还会回购。')
  await form.getByText('匿名评价').tap()
  await form.getByText('提交').tap()
  await expect(toast(page, '评价成功')).toBeVisible()
  const success = pageOf(page, 'pagesB/my/orderForm/Affirm')
  await expect(success.getByText('评价成功,获得60Veyra积分')).toBeVisible()
  await expect(success.getByText('Veyra积分，内容和质量高的还将获得奖励')).toBeVisible()
  await expect(success.locator('[data-test="recommend-card"]').first()).toBeVisible()
  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({ is_zping: '0', is_nickname_public: 1, photo_urls: [kept], video_urls: expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.webm$/), stars: 0 })
  expect(sent[0]).not.toHaveProperty('comment_pid')

  // Back closes the success page, the form, the centre and the list that opened it.
  await page.locator('[aria-label="返回"]:visible').click()
  await expect(pageOf(page, 'pages/my/My')).toBeVisible()
  await expect(success).toHaveCount(0)
  await expect(centre).toHaveCount(0)
  await expect(list).toHaveCount(0)

  // The centre again from the list, the order's button now "追评", on "已评价/可追评": the review
  // with its picture and video; "追评".
  await pageOf(page, 'pages/my/My').locator('[data-test="orders"]').getByRole('button', { name: /待评价/ }).tap()
  await expect(button).toHaveText('追评')
  await button.tap()
  await expect(page.locator('[data-test="review-hint"]')).toBeHidden()
  const mine = centre.locator('[data-test="reviewed-goods"]', { hasText: '血橙味很清爽' })
  await expect(mine.locator('[data-test="review-picture"] img')).toHaveAttribute('src', kept!)
  await mine.locator('[data-test="review-video"]').tap()
  await expect(layer).toContainText('X')
  await layer.tap()
  await expect(centre.locator('[data-test="follow-up-state"]', { hasText: '已追评' })).toHaveCount(1)
  await mine.getByText('追评', { exact: true }).tap()
  await form.locator('[data-test="review-text"]').fill('用了一周，依旧很满意。')
  await form.getByText('提交').tap()
  await expect(success.getByText('追评成功')).toBeVisible()
  await expect(success.getByText('内容和质量高的还将获得奖励')).toHaveCount(0)
  expect(sent[1]).toMatchObject({ is_zping: '1', orgoods_id: null, comment_pid: expect.any(String), content: '用了一周，依旧很满意。' })
  expect(await page.evaluate(async () => (await (window as unknown as { __veyraDemo: Demo }).__veyraDemo.members.$http.order_list({ filter: 0, page: 1 })).data.orderlist[0].ping)).toBe(1)
  pictures.expectNoneMissing()
})
