// Daily sign-in, the message centre and the spending rank, opened from the "my" tab, in Chromium
// against the demo back end. Signing in today changes the customer's points, so the journey
// uses a seeded customer of its own.
import { test, expect, type Page } from '@playwright/test'
import { watchPictures } from './support/pictures'

const PHONE = '13800138023'
const PASSWORD = 'veyra2323'

/** The page on top: the others stay in the document, hidden. */
const top = (page: Page) => page.locator('section.rt-page:visible')

test('sign in today, read a notice and switch the rank periods, from the "my" tab', async ({ page }) => {
  const signRequests: string[] = []
  const pictures = watchPictures(page)
  page.on('request', (r) => {
    if (r.url().includes('apicloud/Sign/dosign')) signRequests.push(r.method())
  })

  await page.goto('/#/pages/login/passWordLogin')
  await top(page).getByPlaceholder('请输入手机号').fill(PHONE)
  await top(page).getByPlaceholder('请输入密码').fill(PASSWORD)
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/My$/)
  await expect(top(page).getByText('签到达人小李')).toBeVisible()
  await expect(top(page).getByText('第5名')).toBeVisible()

  // Sign-in: today's cell signs once; the pop-up stays over the reloaded strip until "确定".
  await top(page).getByRole('button', { name: '签到', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/signIn$/)
  const streak = Number(await top(page).locator('[data-test="streak"]').textContent())
  const points = Number(await top(page).locator('[data-test="points"]').textContent())
  expect(streak).toBeGreaterThan(0)
  const today = top(page).locator('.sign-day', { hasText: '今天' })
  await expect(today).not.toHaveClass(/sign-day--signed/)
  await today.tap()
  const popup = page.locator('.sign-pop')
  await expect(popup).toBeVisible()
  const won = Number((await popup.locator('.sign-pop__won').textContent())?.match(/^恭喜你获得(\d+)积分$/)?.[1])
  expect(won).toBeGreaterThan(0)
  await expect(popup).toContainText(`您已连续签到${streak + 1}天`)
  await expect(top(page).locator('[data-test="streak"]')).toHaveText(String(streak + 1))
  await expect(top(page).locator('[data-test="points"]')).toHaveText(String(points + won))
  await popup.getByRole('button', { name: '确定' }).tap()
  await expect(popup).toBeHidden()
  await expect(today).toHaveClass(/sign-day--signed/)
  expect(await today.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('gradient')
  await today.tap()
  await page.waitForTimeout(500)
  expect(signRequests).toHaveLength(1)

  // Message centre: an unread notice loses its dot and dims once tapped; a pull-down ends by itself.
  await top(page).getByRole('button', { name: '返回' }).tap()
  await expect(page).toHaveURL(/#\/pages\/my\/My$/)
  await top(page).getByRole('button', { name: '消息' }).tap()
  await expect(page).toHaveURL(/#\/pagesB\/newMessage\/Center$/)
  await expect(top(page).getByText('系统通知')).toBeVisible()
  const unread = top(page).locator('.msg-card:not(.msg-card--read)').first()
  const id = await unread.getAttribute('data-id')
  const card = top(page).locator(`.msg-card[data-id="${id}"]`)
  await expect(card.locator('.msg-card__dot')).toBeVisible()
  await card.tap()
  await expect(card).toHaveClass(/msg-card--read/)
  await expect(card.locator('.msg-card__dot')).toHaveCount(0)
  await expect(card).toHaveCSS('opacity', '0.7')

  const box = (await top(page).locator('.msg-types').boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + box.width / 2, y }] })
  const refreshed = page.waitForRequest((r) => r.url().includes('apicloud/MessCenter/center'))
  const head = top(page).locator('.van-pull-refresh__head')
  await head.evaluate((el) => {
    const w = window as unknown as { sawLoading: boolean }
    w.sawLoading = false
    new MutationObserver(() => {
      if (el.textContent?.includes('加载中')) w.sawLoading = true
    }).observe(el, { childList: true, subtree: true, characterData: true })
  })
  await touch('touchStart', box.y + 10)
  for (let k = 1; k <= 10; k++) await touch('touchMove', box.y + 10 + k * 25)
  await touch('touchEnd', 0)
  await refreshed
  // The indicator showed, and ends by itself (at the latest 1000 ms after the pull).
  await expect.poll(() => page.evaluate(() => (window as unknown as { sawLoading: boolean }).sawLoading)).toBe(true)
  await expect(head).toHaveText('', { timeout: 1500 })
  await expect(card).toHaveClass(/msg-card--read/)

  // Spending rank: the header carries the customer's place; the week tab loads its own list.
  await top(page).getByRole('button', { name: '返回' }).tap()
  await top(page).getByText('消费排名').tap()
  await expect(page).toHaveURL(/#\/pagesB\/my\/rankList\?/)
  await expect(top(page).locator('[data-test="my-rank"]')).toHaveText('第5名')
  await expect(top(page).locator('.rank-row')).not.toHaveCount(0)
  const week = page.waitForResponse((r) => r.url().includes('apicloud/RankingList/list'))
  await top(page).getByRole('tab', { name: '周排行' }).tap()
  expect((await (await week).json()).status).toBe(200)
  await expect(top(page).getByRole('tab', { name: '周排行' })).toHaveAttribute('aria-selected', 'true')
  await expect(top(page).locator('.rank-row__place').first()).toHaveText('01')
  await expect(top(page).locator('.rank-row__name').first()).not.toHaveText('墨尔本的猫')

  pictures.expectNoneMissing()
})
