// The catalogue against the demo back end: the category tab's all-goods list to its end, sorting
// (with a reply overtaken), the warehouse filter, the grid's add-to-cart, the category browser and
// a sub-category list, search with hot keywords and suggestions, a brand page and a country page.
import { test, expect, type Page, type Request } from '@playwright/test'
import { expectPictureShown, watchPictures } from './support/pictures'
import { recordRequests, sentTo } from './support/requests'

// A seeded customer of this journey's own: it adds to the cart and follows a brand.
const TOKEN = 'demo-token-0017'
const SEARCH_TEXT = 'Koala & Joey 蜂蜜润唇膏 #2'

type Demo = {
  runtime: {
    setStorageSync: (k: string, v: unknown) => void
    $on: (name: string, fn: (payload: unknown) => void) => void
  }
}

const route = (page: Page, path: string) => page.locator(`section.rt-page[data-route="${path}"]`).last()
const sortTab = (page: Page) => route(page, 'pages/sort/Sort')
const cells = (scope: ReturnType<typeof route>) => scope.locator('[data-test="goods-cell"]')
const body = (scope: ReturnType<typeof route>) => scope.locator('.rt-page__body')
const isSearch = (r: Request) => r.url().includes('/apicloud/Goods/seach_goods') && r.method() === 'POST'
const priceOf = async (scope: ReturnType<typeof route>, i: number) =>
  Number(((await cells(scope).nth(i).locator('.goods-price').textContent()) ?? '').replace(/[^\d.]/g, ''))

/** Scrolls a page as a finger would, until its footer says "没有更多了". */
async function scrollToEnd(scope: ReturnType<typeof route>) {
  const footer = scope.locator('[data-test="load-more"]').last()
  for (let i = 0; i < 40 && (await footer.textContent()) !== '没有更多了'; i++) {
    await body(scope).evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 }))
    await scope.page().waitForTimeout(50)
    await body(scope).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await scope.page().waitForTimeout(200)
  }
  await expect(footer).toHaveText('没有更多了')
}

const SEARCH = 'apicloud/Goods/seach_goods'
const lastSearch = async (page: Page) => (await sentTo(page, SEARCH)).at(-1)

async function delayNext(page: Page, path: string, ms: number) {
  const res = await page.request.post('/__demo/delay', { data: { path, ms } })
  expect(res.ok()).toBe(true)
}

test('catalogue: all goods, sorting, warehouses, add to cart, categories, search, brand, country', async ({ page }) => {
  test.setTimeout(120_000)
  const pictures = watchPictures(page)
  await recordRequests(page)
  await page.goto('/')
  await page.evaluate((t) => {
    const w = window as unknown as { __veyraDemo: Demo; __heard: unknown[] }
    w.__veyraDemo.runtime.setStorageSync('token', t)
    w.__heard = []
    w.__veyraDemo.runtime.$on('uploadDnite', (p) => w.__heard.push(p))
  }, TOKEN)

  // "分类": "全部" page by page to its end.
  await page.locator('.rt-tabbar').getByText('分类').click()
  const tab = sortTab(page)
  await expect(cells(tab).first()).toBeVisible()
  await expect(tab.getByRole('button', { name: '销量' })).toHaveClass(/sort-bar__item--on/)
  await scrollToEnd(tab)
  expect(await cells(tab).count()).toBeGreaterThan(150)

  // "价格" twice, the first reply held back until the second has come: the order follows the second.
  await delayNext(page, 'apicloud/Goods/seach_goods', 1500)
  const price = tab.locator('[data-test="sort-price"]')
  const before = (await sentTo(page, SEARCH)).length
  await price.click()
  await price.click()
  await expect.poll(async () => (await sentTo(page, SEARCH)).slice(before)).toMatchObject([
    { is_price: 1, sale_num: 0, page: 1 },
    { is_price: 2, sale_num: 0, page: 1 },
  ])
  await page.waitForTimeout(1800)
  // The re-sorted list starts at the top, and its page 1 alone is shown: no page follows by itself.
  await expect(cells(tab)).toHaveCount(15)
  expect(await body(tab).evaluate((el) => el.scrollTop)).toBe(0)
  expect((await sentTo(page, SEARCH)).length).toBe(before + 2)
  const prices = await Promise.all([0, 1, 2, 14].map((i) => priceOf(tab, i)))
  expect(prices).toEqual([...prices].sort((a, b) => a - b))
  await expect(tab.locator('[data-test="load-more"]').last()).toHaveText('加载中...')

  // "仓库": the sort marks go, the panel lists "全部" first; "保税仓" replaces with its page 1.
  await tab.locator('[data-test="warehouse"]').click()
  await expect(price).not.toHaveClass(/sort-bar__item--on/)
  const panel = tab.locator('[data-test="warehouse-panel"] li')
  await expect(panel).toHaveText(['全部', '保税仓', '国内现货', '海外直邮'])
  await panel.getByText('保税仓').click()
  await expect.poll(() => lastSearch(page)).toMatchObject({ shcate_id: 3, page: 1, sale_num: 0, is_price: 0, is_new: 0 })
  await expect(panel).toHaveCount(0)
  await expect(tab.locator('[data-test="warehouse"]')).toContainText('保税仓')
  await expect(cells(tab)).toHaveCount(15)
  await expect(cells(tab).locator('.goods-tag')).toHaveText(Array(15).fill('保税仓'))
  const [later] = await Promise.all([page.waitForResponse((r) => isSearch(r.request())), tab.locator('[data-test="sort-sale"]').click()])
  expect(await lastSearch(page)).toMatchObject({ sale_num: 1, shcate_id: 3, page: 1 })
  await expect(tab.locator('[data-test="warehouse"]')).not.toHaveClass(/sort__ware--on/)

  // The grid's cart button on this tab: a ball flies and the cart is told the goods' warehouse.
  const reply = await later.json()
  await page.waitForTimeout(300)
  const list = (reply?.data?.goods_list ?? []) as { id: number; attr_data: unknown[] }[]
  const at = list.findIndex((g) => g.attr_data.length > 0)
  expect(at).toBeGreaterThanOrEqual(0)
  await cells(tab).nth(at).getByRole('button', { name: '加入购物车' }).click()
  await expect.poll(async () => (await sentTo(page, 'apicloud/Cart/addcart')).at(-1)).toMatchObject({ goods_id: list[at].id, num: 1, token: TOKEN })
  await expect(tab.locator('.ball-y').first()).toBeAttached()
  await expect.poll(() => page.evaluate(() => (window as unknown as { __heard: unknown[] }).__heard)).toEqual([{ name: '保税仓' }])

  // "商品分类": a root, then a sub-category: pages of 15, then the end.
  await tab.getByRole('tab', { name: '商品分类' }).click()
  await tab.locator('[data-test="root"]', { hasText: '营养保健' }).click()
  await tab.locator('[data-test="sub"]', { hasText: '膳食营养' }).click()
  const sub = route(page, 'pages/sort/Sortlist')
  await expect(page).toHaveURL(/cate_id=201/)
  await expect(cells(sub)).toHaveCount(15)
  await scrollToEnd(sub)
  await expect(cells(sub)).toHaveCount(18)
  await page.goBack()
  await expect(sub).toHaveCount(0)

  // Search: hot keywords, a text with "&" and "#", its suggestions, the search key.
  await tab.locator('[data-test="search"]').click()
  const search = route(page, 'pagesB/home/Search')
  await expect(search.locator('[data-test="hot"]').first()).toHaveText('奶粉')
  await expect(search.locator('[data-test="hot"]')).toContainText(['Koala & Joey'])
  await page.keyboard.type(SEARCH_TEXT)
  await expect(search.locator('[data-test="tips"] li')).toHaveCount(3)
  await page.keyboard.press('Enter')
  await expect.poll(() => lastSearch(page)).toMatchObject({ search_keywords: SEARCH_TEXT, page: 1, shcate_id: '', brand_id: '' })
  const results = route(page, 'pages/sort/Sortlist')
  await expect(results.locator('input[type="search"]')).toHaveValue(SEARCH_TEXT)
  await expect(cells(results)).toHaveCount(3)
  await expect(results.locator('[data-test="load-more"]')).toHaveText('没有更多了')
  await results.locator('[data-test="sort-price"]').click()
  await expect.poll(() => lastSearch(page)).toMatchObject({ search_keywords: SEARCH_TEXT, is_price: 1, page: 1 })
  await expect(cells(results)).toHaveCount(3)
  await results.getByRole('button', { name: '返回' }).click()
  await expect(search.locator('input[type="search"]')).toHaveValue(SEARCH_TEXT)
  await expect(search.locator('[data-test="tips"] li')).toHaveCount(3)

  // Opened a second time, the field has the focus at once.
  await search.getByRole('button', { name: '返回' }).click()
  await tab.locator('[data-test="search"]').click()
  await expect(route(page, 'pagesB/home/Search').locator('input[type="search"]')).toHaveValue('')
  await page.keyboard.type('奶粉')
  await expect(route(page, 'pagesB/home/Search').locator('input[type="search"]')).toHaveValue('奶粉')
  await route(page, 'pagesB/home/Search').getByRole('button', { name: '返回' }).click()

  // A brand from "品牌": the title comes from its name, the star toggles.
  await tab.getByRole('tab', { name: '品牌' }).click()
  await tab.locator('[data-test="brand"]', { hasText: 'Koala & Joey' }).click()
  const brand = route(page, 'pages/sort/Brand')
  await expect(brand.locator('.rt-bar__title')).toHaveText('Koala & Joey')
  await expect(brand.locator('[data-test="brand-name"]')).toHaveText('Koala & Joey')
  await expect(brand).toContainText('在售商品：18个')
  await expect(cells(brand)).toHaveCount(15)
  const star = brand.locator('[data-test="star"] img')
  await expect(star).toHaveAttribute('src', '/static/images/star1.png')
  await brand.locator('[data-test="star"]').click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(star).toHaveAttribute('src', '/static/images/star2.png')
  await brand.locator('[data-test="star"]').click()
  await expect(star).toHaveAttribute('src', '/static/images/star1.png')
  await brand.locator('[data-test="sort-price"]').click()
  await expect(brand.locator('[data-test="sort-price"] img')).toHaveAttribute('src', '/static/images/fillter_down%20.png')
  await expectPictureShown(page, 'section.rt-page[data-route="pages/sort/Brand"] [data-test="sort-price"] img')

  // A country page by its address: exactly one full page, then the end.
  await page.goto('/#/pages/sort/sort_county?country_id=2&country_name=%E6%96%B0%E8%A5%BF%E5%85%B0')
  const country = route(page, 'pages/sort/sort_county')
  await expect(country.locator('.rt-bar__title')).toHaveText('新西兰')
  await expect(cells(country)).toHaveCount(15)
  await expect(country.locator('[data-test="describe"]')).not.toHaveText('暂无介绍')
  await scrollToEnd(country)
  await expect(cells(country)).toHaveCount(15)

  pictures.expectNoneMissing()
})
