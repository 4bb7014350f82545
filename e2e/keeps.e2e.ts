// Footprints, collected goods and followed brands against the demo back end. The journey deletes
// history and collections, so it signs in as a seeded customer of its own.
import { test, expect, type Page } from '@playwright/test'
import { watchPictures } from './support/pictures'
import { drag } from './support/touch'

/**
 * The three tests that use this customer change its data on the back end, and the first one
 * expects exact counters (20, 14, 12), so it has to run before the removals in the other two.
 */
const KEEPER = 'demo-token-0025'
const PLAIN = 'demo-token-0001'

type Runtime = { setStorageSync(k: string, v: unknown): void }

/**
 * The first load makes the app's runtime available to store the token. Going from there to a "#/"
 * address doesn't load the document again, so the reload is what starts the app with the token in
 * place, at the wanted page.
 */
async function signIn(page: Page, token: string, at: string) {
  await page.goto('/')
  await page.evaluate((t) => (window as unknown as { __veyraDemo: { runtime: Runtime } }).__veyraDemo.runtime.setStorageSync('token', t), token)
  await page.goto(at)
  await page.reload()
}

/**
 * Different routes share data-test names ("edit", "keeps-empty"), so each test starts its locators
 * from the section of one route.
 */
const pageOf = (page: Page, route: string) => page.locator(`section.rt-page[data-route="${route}"]`)

async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.rt-modal')
  await expect(dialog).toContainText(text)
  // Waiting until the dialog is hidden keeps it from covering whatever the caller clicks next.
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
}

/** A touch swipe to the left across the element, as a finger does it. */
async function swipeLeft(page: Page, selector: string) {
  // The box is null for an element that isn't visible, so callers wait for the rows first. With a
  // row at x 0 and 390 wide, the finger goes from x 370 to x 130, 40 pixels below the row's top.
  const box = (await page.locator(selector).first().boundingBox())!
  const from = { x: box.x + box.width - 20, y: box.y + 40 }
  await drag(page, from, { x: from.x - 240, y: from.y })
}

test('footprints: page to the end, delete two, then clear the history', async ({ page }) => {
  const pictures = watchPictures(page)
  await signIn(page, KEEPER, '/#/pages/my/My')
  const my = pageOf(page, 'pages/my/My')
  const counter = (label: string) => my.locator('.my-card__counter', { hasText: label }).locator('.my-card__num')
  await expect(counter('我的足迹')).toHaveText('20')
  await expect(counter('商品收藏')).toHaveText('14')
  await expect(counter('品牌关注')).toHaveText('12')
  await my.getByText('我的足迹').click()

  const fp = pageOf(page, 'pagesB/my/myFootprint')
  const groups = fp.locator('[data-test="footprint-group"]')
  await expect(groups.first().locator('h2')).toHaveText('今天')
  await expect(groups).toHaveCount(10)
  await expect(fp.getByText('展开')).toBeVisible()
  const footer = fp.locator('[data-test="load-more"]')
  // Ten day groups are the first load; the "loading" footer shows that more are to come. Scrolling
  // to the end brings the remaining three, 13 in all, and only then does the footer's text change.
  await expect(footer).toHaveAttribute('data-status', 'loading')
  await fp.locator('.rt-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(groups).toHaveCount(13)
  await expect(footer).toHaveText('没有更多了')

  await fp.locator('[data-test="edit"]').click()
  await expect(fp.locator('[data-test="edit"]')).toHaveText('完成')
  // Locators are resolved at each use: "today" means the first group at that moment, which after
  // the deletion is yesterday's. Both ticks therefore come before it, and the button's "2"
  // confirms them.
  const today = groups.first().locator('[data-test="footprint-goods"] .fp-cell__pic')
  await today.nth(0).click()
  await today.nth(1).click()
  await expect(fp.locator('[data-test="delete-selected"]')).toHaveText('删除已选2')
  await fp.locator('[data-test="delete-selected"]').click()
  await confirmDialog(page, '确认要删除吗？')
  await expect(page.getByText('删除成功')).toBeVisible()
  // The two goods of today are gone: the list starts with yesterday again.
  await expect(groups.first().locator('h2')).toHaveText('昨天')
  await expect(fp.locator('[data-test="edit"]')).toHaveText('编辑')

  await fp.locator('[data-test="clear-all"]').click()
  await confirmDialog(page, '确认要清空所有吗？')
  await expect(fp.locator('[data-test="keeps-empty"]')).toHaveText('暂无浏览记录')
  pictures.expectNoneMissing()
})

test('collected goods: remove one; a goods collected on its product page shows when the page opens anew', async ({ page }) => {
  const pictures = watchPictures(page)
  await signIn(page, KEEPER, '/#/pagesB/my/commodityAttention')
  const cg = pageOf(page, 'pagesB/my/commodityAttention')
  const rows = cg.locator('[data-test="collected-goods"]')
  await expect(rows).toHaveCount(10)
  // getByText matches part of a text, so a row reading "10人收藏" would count here as well.
  await expect(cg.getByText('0人收藏')).toHaveCount(1)
  // Read before the removal, to tell afterwards that another goods has moved to the top. The row
  // count can't show it: the customer starts with 14 collected goods, so ten rows still fill the
  // list with 13 left.
  const firstName = await rows.first().locator('.cg-row__name').textContent()

  await cg.locator('[data-test="edit"]').click()
  await expect(cg.locator('[data-test="edit"]')).toHaveText('取消编辑')
  await rows.first().locator('[data-test="tick"]').click()
  await expect(rows.first()).toHaveAttribute('data-checked', '1')
  await cg.locator('[data-test="cancel-collect"]').click()
  await expect(page.getByText('取消收藏成功')).toBeVisible()
  await expect(cg.locator('[data-test="edit"]')).toHaveText('编辑')
  await expect(rows.first().locator('.cg-row__name')).not.toHaveText(firstName!)
  await expect(rows).toHaveCount(10)

  await page.goto('/#/pages/home/Product?goods_id=5')
  await pageOf(page, 'pages/home/Product').locator('[data-test="collect"]').click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await page.goto('/#/pagesB/my/commodityAttention')
  // The address change alone stays in the same document; the reload opens the list anew, with the
  // goods just collected expected in first place.
  await page.reload()
  await expect(pageOf(page, 'pagesB/my/commodityAttention').locator('[data-test="collected-goods"]').first()).toContainText('Sukin 天然洗发水 500ml')
  pictures.expectNoneMissing()
})

test('followed brands: swipe a brand away; "进入品牌" opens its brand page', async ({ page }) => {
  const pictures = watchPictures(page)
  const logs: string[] = []
  // Listening starts before the sign-in, so no console message of the journey is missed.
  page.on('console', (m) => logs.push(m.text()))
  await signIn(page, KEEPER, '/#/pagesB/my/brandAttention')
  const br = pageOf(page, 'pagesB/my/brandAttention')
  const rows = br.locator('[data-test="brand-row"]')
  await expect(rows).toHaveCount(10)
  // The id is what proves the removal: with 12 brands followed at the start, 11 remain and the
  // list still shows ten rows.
  const first = await rows.first().getAttribute('data-id')
  await swipeLeft(page, 'section.rt-page[data-route="pagesB/my/brandAttention"] [data-test="brand-row"]')
  const off = rows.first().locator('[data-test="unfollow"]')
  await expect(off).toBeInViewport()
  await off.click()
  await expect(page.getByText('取消收藏成功')).toBeVisible()
  await expect(rows.first()).not.toHaveAttribute('data-id', first!)
  await expect(br.locator(`[data-test="brand-row"][data-id="${first}"]`)).toHaveCount(0)
  await expect(rows).toHaveCount(10)

  // The brand page is another issue's: it opens once built, until then the runtime names it.
  const id = await rows.first().getAttribute('data-id')
  await rows.first().locator('[data-test="enter-brand"]').click()
  const brandUrl = `/pages/sort/Brand?brandId=${id}`
  // Either outcome passes. The poll gives null until the address ends with the brand's route or
  // the log names the page, and null keeps it waiting.
  await expect
    .poll(() => (page.url().endsWith(`#${brandUrl}`) ? 'opened' : logs.some((l) => l.includes('page not built yet: /pages/sort/Brand')) ? 'not built' : null))
    .toMatch(/^(opened|not built)$/)
  pictures.expectNoneMissing()
})

/** Records the JSON bodies the app sends (the request client streams them, out of the browser's request log). */
async function recordBodies(page: Page) {
  // An init script runs before the page's own scripts at every document load, so this must be
  // called before the first goto. Each load also starts with an empty list: the reload in signIn
  // drops all that was sent before it.
  await page.addInitScript(() => {
    const w = window as unknown as { __sent: { url: string; body: string }[] }
    w.__sent = []
    const send = window.fetch.bind(window)
    window.fetch = async (input, init) => {
      // A request body can be read only once, so the text comes from a clone and the original
      // stays sendable. Calls made with a plain address instead of a Request go out unrecorded.
      if (input instanceof Request) w.__sent.push({ url: input.url, body: await input.clone().text() })
      return send(input, init)
    }
  })
}

/**
 * The path is given without its leading slash and compared without the query. Bodies are parsed
 * only after the filter, so one that isn't JSON on another path does no harm.
 */
const sentBodies = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      (window as unknown as { __sent: { url: string; body: string }[] }).__sent
        .filter((x) => new URL(x.url).pathname === `/${p}`)
        .map((x) => JSON.parse(x.body) as Record<string, unknown>),
    path,
  )

test('the plain customer keeps nothing: "暂无收藏" and the recommendations, "精选推荐" newest first', async ({ page }) => {
  const pictures = watchPictures(page)
  await recordBodies(page)
  await signIn(page, PLAIN, '/#/pagesB/my/brandAttention')
  const br = pageOf(page, 'pagesB/my/brandAttention')
  await expect(br.locator('[data-test="keeps-empty"]')).toHaveText('暂无收藏')
  await expect(br.locator('[data-test="goods-cell"]').first()).toBeVisible()
  await br.getByRole('tab', { name: '精选推荐' }).click()
  // The list must match exactly: one search with 0 from opening the page, then one with 1 from the
  // tab. A repeated search would fail it, and index 1 below is the tab's request.
  await expect.poll(async () => (await sentBodies(page, 'apicloud/Goods/home_search')).map((b) => b.sort_by_createtime)).toEqual([0, 1])
  expect((await sentBodies(page, 'apicloud/Goods/home_search'))[1]).toMatchObject({ version: 'v2' })
  await expect(br.locator('[data-test="goods-cell"]').first()).toBeVisible()
  pictures.expectNoneMissing()
})
