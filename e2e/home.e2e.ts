// The home tab against the demo catalogue: the goods list to its end, category tabs by tap and
// by swipe, back-to-top, and the sign-in question of the quick entries.
import { test, expect, type Page } from '@playwright/test'
import { expectPictureShown, watchPictures } from './support/pictures'

const home = (page: Page) => page.locator('section.rt-page[data-route="pages/home/Home"]')
const body = (page: Page) => home(page).locator('.rt-page__body')
const cells = (page: Page) => home(page).locator('[data-test="home-goods"]')
const tabs = (page: Page) => home(page).locator('.sortScroller [role="tab"]')

/** One unit (1/750 of the page width) in CSS pixels. */
const unit = (page: Page) => home(page).locator('.body').evaluate((el) => el.clientWidth / 750)

async function scrollToEnd(page: Page) {
  const footer = home(page).locator('.home-footer')
  for (let i = 0; i < 40 && (await footer.textContent()) !== '没有更多了'; i++) {
    // As a finger would: through the last screen to the end.
    await body(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 }))
    await page.waitForTimeout(50)
    await body(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(200)
  }
  await expect(footer).toHaveText('没有更多了')
}

test('home: goods to the end, tabs, back-to-top', async ({ page }) => {
  const pictures = watchPictures(page)
  await page.goto('/')
  await expect(cells(page).first()).toBeVisible()
  await expect(tabs(page)).not.toHaveCount(1)
  const all = await cells(page).count()

  await scrollToEnd(page)
  expect(await cells(page).count()).toBeGreaterThan(all)
  const whole = await cells(page).count()

  // Past 100 units the header turns white and back-to-top comes in; it brings the strip to 176.
  const backTop = home(page).locator('.backTop')
  await expect(backTop).toHaveClass(/show/)
  await expect(home(page).locator('.headWrap')).toHaveClass(/isHeadWrapFix/)
  await backTop.click()
  const u = await unit(page)
  await expect
    .poll(async () => Math.round((await home(page).locator('.sortScroller').boundingBox())!.y - 176 * u), { timeout: 3000 })
    .toBeLessThanOrEqual(2)

  // A tab tap: page 1 of that category replaces the list.
  await tabs(page).nth(1).click()
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect.poll(() => cells(page).count()).toBeLessThan(whole)
  await expect.poll(() => cells(page).count()).toBeLessThanOrEqual(15)
  const firstOfTab1 = await cells(page).first().locator('.goodsName').textContent()

  // A swipe of the goods slider moves to the next tab; the strip scrolls to keep it in view.
  const box = (await home(page).locator('.slider').boundingBox())!
  const y = Math.min(box.y + 120, 600)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width * 0.8)
  for (let k = 1; k <= 8; k++) await touch('touchMove', box.x + box.width * (0.8 - 0.08 * k))
  await touch('touchEnd', 0)
  await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true')
  await expect.poll(() => home(page).locator('.sortScroller').evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
  await expect(cells(page).first().locator('.goodsName')).not.toHaveText(firstOfTab1 ?? '')

  // Scrolled back above 100 units, both switch back.
  await body(page).evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(backTop).not.toHaveClass(/show/)
  await expect(home(page).locator('.headWrap')).not.toHaveClass(/isHeadWrapFix/)
  pictures.expectNoneMissing()
})

test('home: signed out, "签到有礼" asks to sign in first', async ({ page }) => {
  await page.goto('/')
  await home(page).getByText('签到有礼').click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('您当前尚未登录')
  await dialog.getByRole('button', { name: 'Cancel' }).click()
  await expect(dialog).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/home\/Home$/)

  await home(page).getByText('签到有礼').click()
  await page.getByRole('dialog').getByRole('button', { name: '前往登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/passWordLogin/)
})

test('home and the my tab as the member customer: the member blocks and every picture show', async ({ page }) => {
  const pictures = watchPictures(page)
  await page.goto('/')
  await page.evaluate(() => {
    const runtime = (window as unknown as { __veyraDemo: { runtime: { setStorageSync(k: string, v: unknown): void } } }).__veyraDemo.runtime
    runtime.setStorageSync('token', 'demo-token-0002')
    runtime.setStorageSync('user_level', 5)
  })
  await page.reload()
  await expect(home(page).getByText('每日特价')).toBeVisible()
  await expectPictureShown(page, 'img[src$="/static/appfile/images/dailyspecial.png"]')
  await expect(home(page).locator('[data-test="rank-card"]')).toHaveCount(2)
  await body(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(cells(page).first()).toBeVisible()

  await page.locator('.rt-tabbar').getByRole('tab', { name: '我的' }).click()
  const my = page.locator('section.rt-page[data-route="pages/my/My"]')
  await expect(my.getByText('澳洲代购小王')).toBeVisible()
  await expectPictureShown(page, 'section.rt-page[data-route="pages/my/My"] img')
  pictures.expectNoneMissing()
})
