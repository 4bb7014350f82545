// Cart by warehouse: goods added on a product page and from the goods grid show under their
// warehouse's tab, then marks, the total, a quantity step, an attribute change, manage mode and
// checkout to the order confirmation and back. The journey changes the cart, so it signs in as a
// seeded customer of its own.
import { test, expect, type Page } from '@playwright/test'
import { watchPictures } from './support/pictures'

const PHONE = '13800138013'
const PASSWORD = 'veyra1003'

const pageOf = (page: Page, route: string) => page.locator(`section.rt-page[data-route="${route}"]`)
const tabBar = (page: Page) => page.locator('.rt-tabbar')
const badge = (page: Page) => tabBar(page).locator('.rt-tabbar__item', { hasText: '购物车' }).locator('.rt-tabbar__badge')

type Sent = { path: string; body: string }

/** Records the body of every API request the app sends (the page builds them as Request objects). */
async function recordBodies(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __sent: Sent[]; fetch: typeof fetch }
    w.__sent = []
    const send = w.fetch.bind(w)
    w.fetch = (input, init) => {
      if (input instanceof Request && input.url.includes('/apicloud/')) {
        const path = new URL(input.url).pathname
        void input.clone().text().then((body) => w.__sent.push({ path, body }))
      }
      return send(input, init)
    }
  })
}

const bodiesTo = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __sent: Sent[] }).__sent.filter((s) => s.path === p).map((s) => s.body), path)

/** Runs `act`, then gives the fields (without the signature) of the request it sent to apicloud/Cart/<action>. */
async function sentBy(page: Page, action: string, act: () => Promise<void>): Promise<Record<string, unknown>> {
  const path = `/apicloud/Cart/${action}`
  const before = (await bodiesTo(page, path)).length
  await act()
  await expect.poll(async () => (await bodiesTo(page, path)).length, { message: `a request to ${path}` }).toBeGreaterThan(before)
  const { api_token: _t, version: _v, client_id: _c, token: _s, ...rest } = JSON.parse((await bodiesTo(page, path))[before])
  return rest
}

const listed = (page: Page) => page.waitForResponse((r) => r.url().includes('/apicloud/Cart/cart_goods_list?'))

test('cart by warehouse', async ({ page }) => {
  const pictures = watchPictures(page)
  await recordBodies(page)
  await page.goto('/#/pages/login/passWordLogin')
  const signIn = pageOf(page, 'pages/login/passWordLogin')
  await signIn.getByPlaceholder('请输入手机号').fill(PHONE)
  await signIn.getByPlaceholder('请输入密码').fill(PASSWORD)
  await signIn.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/My$/)

  // The cart opens once: its seeded lines, the badge counts lines (2 + 0 + 3), not quantities.
  await tabBar(page).getByText('购物车').click()
  const cart = pageOf(page, 'pages/cart/Cart')
  const lines = cart.locator('[data-test="cart-line"]')
  const groupName = cart.locator('[data-test="group-name"]')
  await expect(groupName).toHaveText('海外直邮 (2)')
  await expect(badge(page)).toHaveText('5')
  await expect(page.locator('.rt-bar__button')).toHaveText('管理')

  // A "保税仓" product: add it from its pop-up, then its cart button opens the cart on "保税仓".
  await page.goto('/#/pages/home/Product?goods_id=8')
  const product = pageOf(page, 'pages/home/Product')
  await expect(product.getByText('Comvita 康维他 麦卢卡蜂蜜 UMF10+ 250g').first()).toBeVisible()
  await product.locator('[data-test="add-cart"]').click()
  const reloadAfterAdd = listed(page)
  await page.locator('[data-test="attr-popup"] [data-test="confirm"]').click()
  await reloadAfterAdd
  await product.locator('[data-test="cart"]').click()
  await expect(page).toHaveURL(/#\/pages\/cart\/Cart$/)
  await expect(cart.locator('.van-tab--active')).toHaveText('保税仓')
  await expect(groupName).toHaveText('保税仓 (4)')
  await expect(badge(page)).toHaveText('6')
  await expect(lines).toHaveCount(6)

  // From the goods grid of the category tab: the cart shows the goods' warehouse, one line more.
  const goodsList = page.waitForResponse((r) => r.url().includes('/apicloud/Goods/seach_goods'))
  await tabBar(page).getByText('分类').click()
  const goods = ((await (await goodsList).json()).data.goods_list ?? []) as { id: number; shcate_name: string; attr_data: unknown[] }[]
  const withAttrs = goods.filter((g) => g.attr_data.length > 0)
  const pick = withAttrs.find((g) => g.shcate_name === '国内现货') ?? withAttrs[0]
  expect(pick).toBeTruthy()
  const cell = pageOf(page, 'pages/sort/Sort').locator('[data-test="goods-cell"]').nth(goods.indexOf(pick))
  const reloadAfterGrid = listed(page)
  const add = await sentBy(page, 'addcart', () => cell.getByRole('button', { name: '加入购物车' }).click())
  expect(add).toMatchObject({ goods_id: pick.id, num: 1 })
  await reloadAfterGrid
  await tabBar(page).getByText('购物车').click()
  await expect(cart.locator('.van-tab--active')).toHaveText(pick.shcate_name)
  await expect(badge(page)).toHaveText('7')
  await expect(lines).toHaveCount(7)
  const count = 7

  // "保税仓": mark two lines, 12.5 × 2 and 3 × 1.
  await cart.locator('.cart__tabs').getByText('保税仓', { exact: true }).click()
  const bonded = cart.locator('[data-group="2"] [data-test="cart-line"]')
  const grants = bonded.filter({ hasText: 'Grants 格兰特 天然蜂胶牙膏' })
  const oats = bonded.filter({ hasText: 'Uncle Tobys 即食燕麦片 1kg' })
  await grants.locator('[data-test="line-mark"]').click()
  await oats.locator('[data-test="line-mark"]').click()
  await expect(cart.locator('[data-test="total"]')).toHaveText('￥28.00')
  await expect(cart.locator('[data-test="checkout"]')).toHaveText('去结算2')

  // + on the lipstick sends getCount with the new quantity.
  const lipstick = bonded.filter({ hasText: 'MAC 魅可 子弹头口红 2件装' })
  const step = await sentBy(page, 'cart_goods_addandsub', () => lipstick.locator('[data-test="plus"]').click())
  expect(step).toMatchObject({ num: 2 })
  await expect(lipstick.locator('[data-test="num"]')).toHaveValue('2')

  // The picker: another shade, stored, the cart reloads on "保税仓".
  await lipstick.locator('[data-test="line-attr"]').click()
  const picker = page.locator('[data-test="goods-attar"]')
  await expect(picker.locator('[data-test="attar-chosen"]')).toHaveText('#01 正红 单支装')
  await picker.locator('[data-test="attar-value"]', { hasText: '#03 枫叶' }).click()
  await expect(picker.locator('[data-test="attar-chosen"]')).toHaveText('色号：#03 枫叶')
  const change = await sentBy(page, 'update_goods_attr', () => picker.locator('[data-test="attar-confirm"]').click())
  expect(change).toEqual({ id: expect.any(Number), goods_attr_id: expect.any(Number) })
  await expect(page.getByText('属性修改成功')).toBeVisible()
  await expect(picker).toBeHidden()
  await expect(lipstick.locator('[data-test="line-attr"]')).toHaveText('#03 枫叶 单支装')
  await expect(cart.locator('.van-tab--active')).toHaveText('保税仓')
  // The marks survive the reloads.
  await expect(cart.locator('[data-test="checkout"]')).toHaveText('去结算2')

  // Manage mode: "删除" the two marked goods by goods id, then "完成".
  await page.locator('.rt-bar__button').click()
  await expect(page.locator('.rt-bar__button')).toHaveText('完成')
  const removed = await sentBy(page, 'delete_goods_from_cart', () => cart.locator('[data-test="batch-delete"]').click())
  expect(removed).toEqual({ goods_ids: '53,56' })
  await expect(grants).toHaveCount(0)
  await expect(oats).toHaveCount(0)
  await expect(badge(page)).toHaveText(String(count - 2))
  await page.locator('.rt-bar__button').click()
  await expect(page.locator('.rt-bar__button')).toHaveText('管理')

  // One line to "订单结算" (type 2, its line id); back, and the cart reloads with the mark kept.
  await lipstick.locator('[data-test="line-mark"]').click()
  await expect(cart.locator('[data-test="checkout"]')).toHaveText('去结算1')
  const lineId = await lipstick.getAttribute('data-id')
  await cart.locator('[data-test="checkout"]').click()
  await expect(page).toHaveURL(new RegExp(`#/pages/cart/OrderInfo\\?type=2&pur_id=${lineId}$`))
  const order = pageOf(page, 'pages/cart/OrderInfo')
  await expect(order.locator('.rt-bar__title')).toHaveText('订单结算')
  await expect(order.locator('[data-test="goods-line"]')).toHaveCount(1)
  await expect(order.locator('[data-test="goods-line"]')).toContainText('MAC 魅可 子弹头口红 2件装')
  const reloadOnShow = listed(page)
  await order.locator('.rt-bar__back').tap()
  await reloadOnShow
  await expect(page).toHaveURL(/#\/pages\/cart\/Cart$/)
  await expect(lipstick.locator('[data-test="line-mark"]')).toHaveAttribute('aria-pressed', 'true')
  await expect(cart.locator('[data-test="checkout"]')).toHaveText('去结算1')
  pictures.expectNoneMissing()
})
