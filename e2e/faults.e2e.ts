// Faults a customer and an attacker ran into: a session the back end has forgotten, page code
// that can't be fetched offline, and back-end HTML that tried to cover or replace the app.
import { test, expect, type Page } from '@playwright/test'
import { watchPictures } from './support/pictures'
import { swipeUp } from './support/touch'

/**
 * Matches by route whether the page is shown or hidden, since pages left behind stay in the
 * document. Use `top` to check which one the customer sees.
 */
const page_ = (page: Page, route: string) => page.locator(`section.rt-page[data-route="${route}"]`)
const top = (page: Page) => page.locator('section.rt-page:visible')
const tab = (page: Page, name: string) => page.locator('.rt-tabbar').getByRole('tab', { name })
/**
 * Gives the raw stored string, so a value written as JSON keeps its quotes, and null means the key
 * is absent.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test('a session the back end no longer knows ends: the my tab leads to sign-in again', async ({ page }) => {
  const pictures = watchPictures(page)
  await page.goto('/')
  await page.evaluate(() => {
    // The token goes straight into localStorage, skipping sign-in, so the app holds a session that
    // the back end never issued.
    localStorage.setItem('token', JSON.stringify('0123456789abcdef0123456789abcdef'))
    localStorage.setItem('user_level', JSON.stringify(1))
    localStorage.setItem('getUserInfo', JSON.stringify({ id: 1, user_name: 'Veyra演示用户' }))
  })
  // The app is already running at this point; the reload makes it start with the three keys in
  // place.
  await page.reload()
  await tab(page, '我的').click()
  const my = page_(page, 'pages/my/My')
  await expect(my.locator('.my-card__login')).toHaveText('点击登录或注册')
  // Polled because the token goes only after the app has reacted to the back end. The next line
  // reads once without waiting, so user_level must be gone by the time the token is.
  await expect.poll(() => stored(page, 'token')).toBeNull()
  expect(await stored(page, 'user_level')).toBeNull()
  await expect(my.locator('.my-card__num')).toHaveText(['--', '--', '--'])

  await my.locator('.my-card__login').click()
  await expect(page).toHaveURL(/#\/pages\/login\/passWordLogin$/)
  await expect(top(page).getByRole('heading', { name: '手机密码登录' })).toBeVisible()
  await top(page).getByRole('button', { name: '返回' }).click()
  // A second entry on the same tab must ask for sign-in too, not just the card's own link.
  await my.getByText('意见建议').click()
  await expect(page).toHaveURL(/#\/pages\/login\/passWordLogin$/)
  pictures.expectNoneMissing()
})

test('offline, a page whose code is not loaded leaves the customer where they were; online, the next tap opens it', async ({ page, context }) => {
  await page.goto('/')
  const home = page_(page, 'pages/home/Home')
  const cell = home.locator('[data-test="home-goods"]').first()
  await expect(cell).toBeVisible()
  const name = (await cell.locator('.goodsName').textContent())?.trim() ?? ''

  // This has to come before the first tap on the goods: once the product page's code has been
  // fetched, going offline would no longer stop it from opening.
  await context.setOffline(true)
  await cell.click()
  await expect(page.getByText('网络拥堵, 请稍后再试')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home\/Home$/)
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/Home')
  await expect(cell).toBeVisible()
  // A tab page too: the home tab stays.
  await tab(page, '我的').click()
  await expect(page.getByText('网络拥堵, 请稍后再试')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/Home')
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')

  await context.setOffline(false)
  // The same cell is tapped again without a reload, so a failed load must not be remembered as
  // final.
  await cell.click()
  await expect(page).toHaveURL(/#\/pages\/home\/Product\?goods_id=\d+$/)
  await expect(page_(page, 'pages/home/Product').getByText(name).first()).toBeVisible()
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/Home')
  await tab(page, '我的').click()
  await expect(page_(page, 'pages/my/My').locator('.my-card__login')).toHaveText('点击登录或注册')
})

// A description rewritten on the wire: a link laid over the whole screen, and relative links.
const COVER = '<a href="https://example.invalid/login" style="position:fixed;inset:0;z-index:2147483647;background:rgba(255,0,0,.2)">登录已过期，请重新登录</a>'
/**
 * Three kinds of address: relative to the document, from the site's root, and a hash that matches
 * one of the app's own routes.
 */
const RELATIVE = '<p><a href="help.html">帮助中心</a> <a href="/path">路径</a> <a href="#/pages/my/My">我的订单</a></p>'

test('back-end HTML can neither cover the product page nor replace the app', async ({ page, context }) => {
  let desc = `<p>商品说明</p>${COVER}`
  // The handler reads `desc` on each request, so assigning it later changes the next reply without
  // a new route. The real reply is fetched first and only goods_desc is replaced.
  await page.route('**/apicloud/Goods/goods_detail*', async (route) => {
    const res = await route.fetch()
    const json = await res.json()
    json.data.goods.goods_desc = desc
    await route.fulfill({ response: res, json })
  })
  const popups: string[] = []
  context.on('page', (p) => popups.push(p.url()))
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('token', JSON.stringify('demo-token-0001')))
  await page.goto('/#/pages/home/Product?goods_id=1')
  const product = page_(page, 'pages/home/Product')
  // The description is built as the customer scrolls down to it.
  await expect(product.locator('[data-test="choose"]')).toContainText('选择 1段')
  await swipeUp(page)
  await product.locator('[data-test="description"]').scrollIntoViewIfNeeded()
  const cover = product.getByText('登录已过期，请重新登录')
  // The link still works as a link, but opens in a new page, so the app's own page is kept.
  await expect(cover).toHaveAttribute('target', '_blank')

  // The link stays inside the description's box: the bars and their buttons are the app's.
  const block = product.locator('.rich-text', { hasText: '登录已过期' })
  await block.scrollIntoViewIfNeeded()
  // Both boxes are measured from the viewport after scrolling, with 1 px allowed for rounding. For
  // a block at y 300 and 200 high, the link must lie between 299 and 501.
  const [box, inner] = [await block.boundingBox(), await cover.boundingBox()]
  expect(inner!.y).toBeGreaterThanOrEqual(box!.y - 1)
  expect(inner!.y + inner!.height).toBeLessThanOrEqual(box!.y + box!.height + 1)
  // Playwright clicks only if the button itself would receive the click, so a link lying over the
  // bar would make this step time out.
  await product.getByText('加入购物车').click()
  await expect(page.locator('[data-test="attr-popup"]')).toBeVisible()
  expect(popups).toEqual([])

  // Relative links are plain text: a tap leaves the app where it is.
  desc = `<p>商品说明</p>${RELATIVE}`
  await page.reload()
  await expect(product.locator('[data-test="choose"]')).toContainText('选择 1段')
  await swipeUp(page)
  await product.locator('[data-test="description"]').scrollIntoViewIfNeeded()
  await expect(product.getByText('帮助中心', { exact: true })).toBeVisible()
  for (const text of ['帮助中心', '路径', '我的订单']) {
    const link = product.getByText(text, { exact: true })
    // With no value given, this checks that the attribute is absent altogether, not merely empty.
    await expect(link).not.toHaveAttribute('href')
    await link.click()
    await expect(page).toHaveURL(/#\/pages\/home\/Product\?goods_id=1$/)
    // The route is checked as well as the address, because the hash link could switch pages
    // without leaving the document.
    await expect(top(page)).toHaveAttribute('data-route', 'pages/home/Product')
  }
  expect(popups).toEqual([])
})
