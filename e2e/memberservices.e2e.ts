// The member services against the demo back end, on a level-4 member of their own (会员服务测试):
// a purchase video applied for with a QR picture, played and downloaded; a free goods grabbed and
// its order moved to another address; the home gift-bag card's member web view; the gift-package
// poster.
import { test, expect, type Page } from '@playwright/test'
import { watchPictures } from './support/pictures'

const MEMBER = { token: 'demo-token-0044', phone: '13800138044' }

type Demo = { runtime: { setStorageSync(k: string, v: unknown): void; navigateTo(o: { url: string }): void } }
const top = (page: Page) => page.locator('section.rt-page:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

async function demo(page: Page, path: string, body: unknown) {
  const res = await page.request.post(`/__demo/${path}`, { data: body })
  expect(res.ok()).toBe(true)
}

/**
 * Keeps the JSON bodies the app posts to the back end (the browser hands the journey no body of a
 * request built from a stream), by path.
 */
async function recordBodies(page: Page) {
  await page.addInitScript(() => {
    const sent: Record<string, unknown[]> = {}
    ;(window as unknown as { __sent: typeof sent }).__sent = sent
    const original = window.fetch.bind(window)
    window.fetch = async (input, init) => {
      if (input instanceof Request && input.method === 'POST') {
        const path = new URL(input.url).pathname.replace(/^\/+/, '')
        const text = await input.clone().text().catch(() => '')
        try {
          ;(sent[path] ??= []).push(JSON.parse(text))
        } catch {
          // Not JSON (an upload).
        }
      }
      return original(input, init)
    }
  })
}

/** The last body posted to the path. */
const lastBody = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __sent: Record<string, Record<string, unknown>[]> }).__sent[p]?.at(-1) ?? null, path)

async function signIn(page: Page, accountClass: number, landing = '/#/pages/my/My') {
  await page.goto('/')
  await page.evaluate(
    ([t, level]) => {
      const rt = (window as unknown as { __veyraDemo: Demo }).__veyraDemo.runtime
      rt.setStorageSync('token', t)
      rt.setStorageSync('user_level', level)
    },
    [MEMBER.token, accountClass] as const,
  )
  await page.goto(landing)
  await page.reload()
}

/** A QR-like picture for the upload. */
async function qrPicture(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = c.height = 210
    const ctx = c.getContext('2d')!
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, 210, 210)
    ctx.fillStyle = '#000'
    for (let y = 0; y < 21; y++) for (let x = 0; x < 21; x++) if ((x * 7 + y * 13) % 3 === 0) ctx.fillRect(x * 10, y * 10, 10, 10)
    return c.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(data, 'base64')
}

test('a purchase video applied for, played and downloaded; a free goods grabbed to another address', async ({ page }) => {
  const pictures = watchPictures(page)
  await recordBodies(page)
  await demo(page, 'member', { phone: MEMBER.phone, level: 4, get_3month_vip_status: 0 })
  await signIn(page, 5)
  await top(page).getByText('Veyra会员').tap()
  await expect(page).toHaveURL(/#\/pagesB\/VIP\/vipCenter$/)

  // The application: a QR picture uploaded, a text, "提交".
  await top(page).locator('.vip-tiles__tile', { hasText: '申请采购视频' }).tap()
  await expect(page).toHaveURL(/#\/pagesB\/VIP\/applyVideo$/)
  const history = top(page).locator('[data-test="video-entry"]')
  await expect(history).toHaveCount(4)
  await expect(top(page).locator('[data-test="video-count"]')).toHaveText('3')
  await top(page).locator('[data-test="video-submit"]').tap()
  await expect(toast(page, '输入内容不能为空')).toBeVisible()
  const picture = await qrPicture(page)
  await top(page).locator('[data-test="video-upload"]').tap()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('从相册选择').tap()
  await (await chooser).setFiles({ name: 'wechat-qr.png', mimeType: 'image/png', buffer: picture })
  await expect(toast(page, '上传成功')).toBeVisible()
  await expect(top(page).locator('[data-test="video-qr"]')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.png$/)
  await top(page).locator('[data-test="video-text"]').fill('请帮忙拍摄药房里鱼油的生产日期')
  await top(page).locator('[data-test="video-submit"]').tap()
  await expect(toast(page, '申请成功')).toBeVisible()
  expect(await lastBody(page, 'apicloud/MemberShoppingVideo/add')).toMatchObject({ remark: '请帮忙拍摄药房里鱼油的生产日期', photo_url: expect.stringMatching(/\/uploads\//) })
  await expect(history).toHaveCount(5)
  await expect(history.first()).toContainText('未处理')
  await expect(history.first()).toContainText('请帮忙拍摄药房里鱼油的生产日期')
  await expect(top(page).locator('[data-test="video-text"]')).toHaveValue('请帮忙拍摄药房里鱼油的生产日期')

  // A trailing "," is a video not released yet.
  const trailing = history.nth(1)
  await expect(trailing.locator('[data-test="video-play"]')).toHaveCount(2)
  await trailing.locator('[data-test="video-play"]').nth(1).tap()
  await expect(toast(page, '当前视频申请暂未通过')).toBeVisible()
  await expect(page.locator('[data-test="video-player"]')).toHaveCount(0)

  // The handled application's first video plays to its end; the dialog closes it.
  const handled = history.last()
  await expect(handled).toContainText('已处理')
  await expect(handled).toContainText('* 上方图片和视频均可点击预览和下载')
  await handled.locator('[data-test="video-play"]').first().tap()
  const player = page.locator('[data-test="video-player"]')
  await expect(player).toBeVisible()
  await expect.poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0)
  const dialog = page.locator('.van-dialog', { hasText: '提示' })
  await expect(dialog).toBeVisible({ timeout: 30_000 })
  await expect(dialog.getByRole('button', { name: '重新播放' })).toBeVisible()
  await dialog.getByRole('button', { name: '关闭视频' }).tap()
  await expect(player).toHaveCount(0)

  // "下载" saves the video.
  const download = page.waitForEvent('download')
  await handled.locator('[data-test="video-download"]').first().tap()
  expect((await download).suggestedFilename()).toMatch(/\.webm$/)
  await expect(toast(page, '下载成功')).toBeVisible()

  // The free goods: the default address, a grab, another address picked in the pop-up.
  await top(page).getByRole('button', { name: '返回' }).tap()
  await top(page).locator('.vip-tiles__tile', { hasText: '免费试用' }).tap()
  await expect(page).toHaveURL(/#\/pagesB\/VIP\/PanicBuy$/)
  await expect(top(page).getByText('此活动专区仅对4级特权会员开放，活动限时限购')).toBeVisible()
  await expect(top(page).locator('[data-test="grab-address"]')).toContainText('默认抢购地址：')
  const rows = top(page).locator('[data-test="free-row"]')
  await expect(rows).toHaveCount(5)
  await expect(rows.first()).toContainText('剩余3件')
  await expect(rows.first().locator('[data-test="grab-bar"]')).toHaveAttribute('aria-valuenow', '70')
  await rows.first().locator('[data-test="free-grab"]').tap()
  const pop = page.locator('[data-test="grab-pop"]')
  await expect(pop).toContainText('恭喜您抢购成功')
  await expect(pop).toContainText('抢购价 :')
  const grab = (await lastBody(page, 'apicloud/GoodsFree/add'))!
  expect(grab).toMatchObject({ user_id: 44, goods_id: 3 })
  await expect(toast(page, '领取成功')).toBeVisible()
  await expect(rows.first()).toContainText('剩余2件')

  await pop.locator('[data-test="grab-pop-address"]').tap()
  await expect(page).toHaveURL(/#\/pagesB\/cart\/AddressList\?type=1$/)
  const other = top(page).locator('[data-test="address-row"]').filter({ hasNot: page.locator('[data-test="address-default"]') }).first()
  const otherId = Number(await other.getAttribute('data-id'))
  expect(otherId).not.toBe(grab.address_id)
  await other.locator('[data-test="choose-address"]').tap()
  await expect(page).toHaveURL(/#\/pagesB\/VIP\/PanicBuy$/)
  await expect(pop).toBeVisible()
  await pop.locator('[data-test="grab-confirm"]').tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  const order = (await lastBody(page, 'apicloud/GoodsFree/edit_address'))!
  expect(order).toMatchObject({ address_id: otherId })
  expect(order.order_id).toBeTruthy()
  await expect(pop).toBeHidden()
  pictures.expectNoneMissing()
})

test('the gift-bag card’s member web view, an outside address left empty, the gift-package poster', async ({ page }) => {
  const pictures = watchPictures(page)
  // An account class that sees the gift-bag cards, stored without a visit to the "my" tab (which stores the profile's).
  await signIn(page, 1, '/#/pages/home/Home')
  await top(page).locator('[data-test="gift-0"]').tap()
  await expect(page).toHaveURL(/#\/pagesB\/webView\/memberWebView\?src=/)
  await expect(top(page).locator('.rt-bar__title')).toHaveText('直升会员')
  const frame = top(page).frameLocator('[data-test="sandbox-webview"]')
  await expect(frame.locator('#title')).toHaveText('直升会员 · PLUS礼包')
  // The offers page can't reach the app's storage: it runs in an opaque origin.
  expect(await top(page).locator('[data-test="sandbox-webview"]').getAttribute('sandbox')).toBe('allow-scripts allow-forms')

  await page.evaluate(() => (window as unknown as { __veyraDemo: Demo }).__veyraDemo.runtime.navigateTo({ url: `/pagesB/webView/memberWebView?src=${encodeURIComponent('https://example.com/offers')}` }))
  await expect(top(page).locator('[data-test="sandbox-webview"]')).toHaveAttribute('src', 'about:blank')

  // The gift-package poster: painted, saved, and a backdrop tap goes back.
  await page.evaluate(() => (window as unknown as { __veyraDemo: Demo }).__veyraDemo.runtime.navigateTo({ url: '/pagesB/webView/SharePopUp?id=1' }))
  const poster = page.locator('[data-test="poster-img"]:visible')
  await expect(poster).toHaveAttribute('src', /^blob:/)
  const saved = page.waitForEvent('download')
  await page.locator('.poster-pop__btn:visible', { hasText: '保存图片' }).tap()
  await saved
  await expect(toast(page, '保存成功')).toBeVisible()
  await page.locator('.van-overlay:visible').last().tap({ position: { x: 10, y: 10 } })
  await expect(page).toHaveURL(/memberWebView/)
  pictures.expectNoneMissing()
})
