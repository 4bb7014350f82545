// The product page against the demo back end: values, price and stock, cart, buy now and its
// order confirmation, collect, coupons and the share poster.
import { test, expect, type Page } from '@playwright/test'
import { watchPictures } from './support/pictures'
import { swipeUp } from './support/touch'

const DEMO_TOKEN = 'demo-token-0001'

type Demo = {
  runtime: {
    setStorageSync: (k: string, v: unknown) => void
    $on: (name: string, fn: (payload: unknown) => void) => void
    getCurrentPages: () => Array<{ route: string; options: Record<string, string>; $vm: Record<string, unknown> }>
    getStorageSync: (k: string) => unknown
    $emit: (name: string, payload?: unknown) => void
  }
  members: { $http: { getAddressList: (f: { page: number }) => Promise<{ data: Array<{ id: number; contacts: string; moren: number }> }> } }
  share: { requests: () => Array<Record<string, unknown>> }
}

async function signIn(page: Page) {
  await page.goto('/')
  await page.evaluate((t) => {
    const w = window as unknown as { __veyraDemo: Demo; __heard: unknown[] }
    w.__veyraDemo.runtime.setStorageSync('token', t)
  }, DEMO_TOKEN)
}

async function listen(page: Page, name: string) {
  await page.evaluate((n) => {
    const w = window as unknown as { __veyraDemo: Demo; __heard: unknown[] }
    w.__heard = []
    w.__veyraDemo.runtime.$on(n, (p) => w.__heard.push(p))
  }, name)
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as { __heard: unknown[] }).__heard)

async function lastRequest(page: Page) {
  return (await page.request.get('/__demo/last-request')).json()
}

test('values, price and stock; cart; buy now', async ({ page }) => {
  const pictures = watchPictures(page)
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  await signIn(page)
  const lowerCode: string[] = []
  const membersCode: string[] = []
  page.on('request', (r) => /\/assets\/ProductLower/.test(r.url()) && lowerCode.push(r.url()))
  page.on('request', (r) => /\/assets\/members/.test(r.url()) && membersCode.push(r.url()))
  await page.goto('/#/pages/home/Product?goods_id=1')
  await expect(page.locator('section.rt-page[data-route="pages/home/Product"]').getByText('a2 白金版婴幼儿配方奶粉 900g').first()).toBeVisible()
  await expect(page.locator('[data-test="price"]')).toHaveText('零售价¥260.90')
  await expect(page.locator('[data-test="choose"]')).toContainText('选择 1段')

  // The blocks below the first screen: their code comes with the customer's first swipe.
  await page.waitForLoadState('networkidle')
  expect(lowerCode).toEqual([])
  // Opened first, the page doesn't wait for the page members: they come with the next page.
  expect(membersCode).toEqual([])
  await expect(page.locator('[data-test="comments"]')).toHaveCount(0)
  await swipeUp(page)
  await expect(page.locator('[data-test="comments"]')).toBeVisible()
  expect(lowerCode.length).toBeGreaterThan(0)
  await page.locator('[data-test="price"]').scrollIntoViewIfNeeded()

  // Choose: the stock follows the combination; an empty one opens the stock notice.
  await page.locator('[data-test="choose"]').click()
  const pop = page.locator('[data-test="attr-popup"]')
  await expect(pop.locator('[data-test="stock"]')).toHaveText('库存:5件')
  const tiles = pop.locator('[data-test="attr-tile"]')
  await tiles.nth(3).click()
  await expect(tiles.nth(3)).toHaveClass(/attr-pop__tile--on/)
  await expect(pop.locator('[data-test="stock"]')).toHaveText('库存:0件')
  await expect(page.getByText('改商品目前库存不足')).toBeVisible()
  await tiles.nth(1).click()
  await expect(pop.locator('[data-test="stock"]')).toHaveText('库存:120件')
  await pop.locator('.van-stepper__plus').click()
  await expect(pop.locator('.van-stepper__input')).toHaveValue('2')
  await pop.locator('[data-test="confirm"]').click()
  await expect(pop).toBeHidden()
  await expect(page.locator('[data-test="choose"]')).toContainText('选择 2段')

  // Add to the cart: the request goes out, the cart is told.
  await listen(page, 'uploadDnite')
  await page.locator('[data-test="add-cart"]').click()
  await pop.locator('[data-test="confirm"]').click()
  await expect.poll(async () => (await lastRequest(page)).path).toBe('apicloud/Cart/addcart')
  expect(await lastRequest(page)).toMatchObject({ method: 'POST', signatureValid: true })
  await expect.poll(() => heard(page)).toEqual([{ data: { goods_id: '1', num: 2, goods_attr: '1002', addressSel: '' } }])

  // The badge follows the session store's count (the cart tab sets it).
  await expect(page.locator('[data-test="cart-badge"]')).toHaveCount(0)
  await page.evaluate(() => {
    const el = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $pinia: { state: { value: { session: { cartNum: number } } } } } } }
    }
    el.__vue_app__.config.globalProperties.$pinia.state.value.session.cartNum = 3
  })
  await expect(page.locator('[data-test="cart-badge"]')).toHaveText('3')

  // Buy now: the reservation, then the order confirmation with the decoded ids.
  await page.locator('[data-test="buy-now"]').click()
  await pop.locator('[data-test="confirm"]').click()
  await expect.poll(async () => (await lastRequest(page)).path).toMatch(/^apicloud\/Order\/(purbuy|pursure)$/)
  await expect
    .poll(async () => {
      const top = await page.evaluate(() => (window as unknown as { __veyraDemo: Demo }).__veyraDemo.runtime.getCurrentPages().at(-1))
      return top?.route === 'pages/cart/OrderInfo' ? top.options.attrs : null
    })
    .toMatch(/^(\["1002"\]|\[1002\])$/)
  pictures.expectNoneMissing()
  expect(membersCode.length).toBeGreaterThan(0)
  expect(logs.filter((l) => l.includes('page not built yet: /pages/cart/OrderInfo'))).toEqual([])
  await checkout(page)
  pictures.expectNoneMissing()
})

/** The order confirmation opened by "立即购买" → "确认", as the customer goes through it. */
async function checkout(page: Page) {
  const order = page.locator('section.rt-page[data-route="pages/cart/OrderInfo"]')
  await expect(order.locator('.rt-bar__title')).toHaveText('订单结算')

  // The activity pop-up opens with the preview and closes on the overlay.
  const activity = page.locator('[data-test="activity-popup"]')
  await expect(activity).toContainText('前往购物车参加活动')
  await page.locator('.van-overlay').filter({ visible: true }).last().click({ position: { x: 10, y: 10 } })
  await expect(activity).toBeHidden()

  // The back end's default address and sender, the goods line, the overseas notice.
  await expect(order.locator('[data-test="address"]')).toContainText('李娜')
  await expect(order.locator('[data-test="sender"]')).toContainText('Veyra悉尼仓')
  await expect(order.locator('[data-test="goods-line"]')).toContainText('数量：2')
  await expect(order.locator('[data-test="overseas-notice"]')).toBeVisible()

  // A courier tap brings that courier's freight entries.
  const entries = order.locator('[data-test="freight-entry"]')
  await expect(entries.first()).toContainText('首重运费')
  await order.locator('[data-test="courier"]', { hasText: '顺丰国际' }).tap()
  await expect(order.locator('[data-test="courier"]', { hasText: '顺丰国际' })).toHaveClass(/co-chip--on/)
  await expect(entries).toHaveCount(1)
  await expect(entries.first()).toContainText('国际运费¥')

  // A service tag raises the total by its price at once.
  const total = order.locator('[data-test="order-total"]')
  const amount = async () => Number((await total.textContent())?.replace('总计: ￥', ''))
  const before = await amount()
  await order.locator('[data-test="service"]', { hasText: '加固包装' }).first().tap()
  await expect.poll(amount).toBeCloseTo(before + 5, 2)
  await expect(order.locator('[data-test="line-services"]')).toHaveText('+增值服务费：￥5')

  // "不使用此优惠券" in both scopes: no coupon on the row nor in the breakdown.
  await expect(order.locator('[data-test="line-single"]')).toBeVisible()
  await order.locator('[data-test="coupon-row"]').tap()
  const panel = page.locator('[data-test="coupon-panel"]')
  await expect(panel).toBeVisible()
  const none = panel.locator('[data-test="coupon-none"]')
  await expect(none).toHaveCount(2)
  await none.nth(0).tap()
  await none.nth(1).tap()
  await panel.locator('[data-test="coupon-done"]').tap()
  await expect(panel).toBeHidden()
  await expect(order.locator('[data-test="chosen-coupon"]')).toHaveCount(0)
  await expect(order.locator('[data-test="line-single"]')).toHaveCount(0)
  await expect(order.locator('[data-test="line-storeWide"]')).toHaveCount(0)

  // As the address list does: write the picked address through the page stack; the preview
  // follows. A sender picked in the sender list stays the order's.
  await page.evaluate(async () => {
    const demo = (window as unknown as { __veyraDemo: Demo }).__veyraDemo
    const { data } = await demo.members.$http.getAddressList({ page: 1 })
    const other = data.find((a) => a.moren !== 1)!
    const vm = demo.runtime.getCurrentPages().at(-1)!.$vm
    vm.address = other
    vm.address_id = other.id
    vm.isFromAddressPage = true
    demo.runtime.$emit('getSender', { id: 999, contacts: '小王代购', phone: '0412345678', moren: 0 })
  })
  await expect(order.locator('[data-test="address"]')).toContainText('王强')
  await expect(order.locator('[data-test="sender"]')).toContainText('小王代购')
  // Every buy-now preview opens the activity pop-up again.
  await expect(activity).toBeVisible()
  await page.locator('.van-overlay').filter({ visible: true }).last().click({ position: { x: 10, y: 10 } })
  await expect(activity).toBeHidden()

  // Back with the title bar's arrow: the cart reloads on its next show.
  await order.locator('.rt-bar__back').tap()
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __veyraDemo: Demo }).__veyraDemo.runtime.getCurrentPages().at(-1)?.route))
    .toBe('pages/home/Product')
  expect(await page.evaluate(() => (window as unknown as { __veyraDemo: Demo }).__veyraDemo.runtime.getStorageSync('isCartRef'))).toBe(1)
}

test('collect, coupons and the poster', async ({ page }) => {
  const pictures = watchPictures(page)
  await signIn(page)
  await page.goto('/#/pages/home/Product?goods_id=1')
  await expect(page.locator('[data-test="choose"]')).toContainText('选择 1段')

  const star = page.locator('[data-test="collect"] .van-icon')
  const before = await star.getAttribute('data-on')
  await page.locator('[data-test="collect"]').click()
  await expect(star).toHaveAttribute('data-on', before === '1' ? '0' : '1')
  await expect(page.getByText(before === '1' ? '取消收藏成功' : '收藏成功')).toBeVisible()
  await page.locator('[data-test="collect"]').click()
  await expect(star).toHaveAttribute('data-on', before ?? '0')

  await page.locator('[data-test="get-coupon"]').click()
  const coupons = page.locator('[data-test="coupon-popup"] .coupon')
  await expect(coupons).toHaveCount(4)
  await expect(coupons.first()).toContainText('优惠券')
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await expect(page.locator('[data-test="coupon-popup"]')).toBeHidden()

  await page.locator('[data-test="forward"]').click()
  const poster = page.locator('[data-test="poster-img"]')
  await expect(poster).toBeVisible({ timeout: 20_000 })
  await expect(poster).toHaveAttribute('src', /^blob:/)
  const download = page.waitForEvent('download')
  await page.getByText('保存图片').click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.png$/)
  await expect(page.getByText('保存成功')).toBeVisible()

  // "分享好友" → "微信好友": the stand-in records the picture share.
  await page.getByText('分享好友').click()
  await page.getByText('微信好友', { exact: true }).click()
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __veyraDemo: Demo }).__veyraDemo.share.requests().at(-1)))
    .toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: expect.stringMatching(/^blob:/) })
  pictures.expectNoneMissing()
})

test('an attribute tap marks its value before the price reply, on a 4× slower CPU', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/home/Product?goods_id=4')
  const product = page.locator('section.rt-page[data-route="pages/home/Product"]')
  await expect(product.locator('[data-test="choose"]')).toBeVisible()
  await product.locator('[data-test="choose"]').click()
  const pop = page.locator('[data-test="attr-popup"]')
  await expect(pop.locator('[data-test="stock"]')).toHaveText('库存:60件')

  // Price replies from now on take a second and a half.
  await page.route('**/apicloud/Goods/goods_price_by_attr**', async (route) => {
    await new Promise((r) => setTimeout(r, 1500))
    await route.continue()
  })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number }
    w.__longest = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Array<PerformanceEntry & { interactionId?: number }>)
        if (e.interactionId) w.__longest = Math.max(w.__longest, e.duration)
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit)
  })
  const tiles = pop.locator('[data-test="attr-tile"]')
  // "#02 豆沙" has no stock: the tile is marked at once, the stock follows with the late reply.
  await tiles.nth(1).tap()
  await expect(tiles.nth(1)).toHaveClass(/attr-pop__tile--on/, { timeout: 500 })
  await expect(pop.locator('[data-test="stock"]')).toHaveText('库存:60件')
  await expect(pop.locator('[data-test="stock"]')).toHaveText('库存:0件', { timeout: 5000 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  // The interaction's duration (Event Timing) goes into the report; it is not a pass mark here.
  const longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest)
  test.info().annotations.push({ type: 'attribute tap, longest interaction at 4× CPU', description: `${longest} ms` })
  console.log(`attribute tap, longest interaction at 4× CPU: ${longest} ms`)
})

/** Loads the address in a new document, so that it is the only page on the stack. */
async function openFresh(page: Page, url: string) {
  await page.goto('about:blank')
  await page.goto(url)
}

test('the stock tag, the zoom marks and a failed first price leave the page usable', async ({ page }) => {
  const pictures = watchPictures(page)
  await signIn(page)

  // Goods without stock: the slide counter stands clear of the stock tag. Opened by its address,
  // the page's goods are asked once, ahead of its code.
  const detailAsks: string[] = []
  page.on('request', (r) => void (r.url().includes('/apicloud/Goods/goods_detail') && detailAsks.push(r.url())))
  await openFresh(page, '/#/pages/home/Product?goods_id=2')
  const product = page.locator('section.rt-page[data-route="pages/home/Product"]').last()
  await expect(product.locator('[data-test="price"]')).toContainText('零售价¥')
  expect(detailAsks).toHaveLength(1)
  const counter = product.locator('.swiper__counter')
  const tag = product.locator('.swiper__stock')
  await expect(tag).toBeVisible()
  await expect(counter).toHaveText('1/3')
  const [c, t] = [await counter.boundingBox(), await tag.boundingBox()]
  expect(c!.y + c!.height, 'the counter ends above the stock tag').toBeLessThanOrEqual(t!.y)

  // The first price reply fails while "加入购物车" waits for it: the pop-up opens all the same,
  // and the next tap asks the price again.
  let failed = 0
  await page.route('**/apicloud/Goods/goods_price_by_attr**', async (route) => {
    if (failed++) return route.continue()
    await new Promise((r) => setTimeout(r, 1500))
    await route.fulfill({ status: 500, body: 'down' })
  })
  await openFresh(page, '/#/pages/home/Product?goods_id=6')
  await expect(page.locator('[data-test="choose"]')).toContainText('选择 标准装')
  const pop = page.locator('[data-test="attr-popup"]')
  await page.locator('[data-test="add-cart"]').tap()
  expect(failed).toBe(1)
  await expect(pop).toBeVisible()
  await expect(pop.locator('[data-test="stock"]')).toHaveText('库存:0件')
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await expect(pop).toBeHidden()
  await page.locator('[data-test="buy-now"]').tap()
  await expect(pop).toBeVisible()
  await expect(pop.locator('[data-test="stock"]')).toHaveText('库存:221件')
  expect(failed).toBe(2)
  await page.unroute('**/apicloud/Goods/goods_price_by_attr**')

  // Values without a picture carry no zoom mark; a tap on a tile chooses it and opens no viewer.
  await openFresh(page, '/#/pages/home/Product?goods_id=1')
  await page.locator('[data-test="choose"]').tap()
  await expect(pop.locator('[data-test="attr-tile"]')).toHaveCount(4)
  await expect(pop.locator('[data-test="zoom"]')).toHaveCount(0)
  await openFresh(page, '/#/pages/home/Product?goods_id=4')
  await page.locator('[data-test="choose"]').tap()
  const tiles = pop.locator('[data-test="attr-tile"]')
  await tiles.nth(2).tap()
  await expect(tiles.nth(2)).toHaveClass(/attr-pop__tile--on/)
  await page.waitForTimeout(400)
  await expect(page.locator('.van-image-preview')).toBeHidden()
  // The mark beside the tile opens the viewer on a picture.
  await pop.locator('[data-test="zoom"]').nth(1).tap()
  const viewer = page.locator('.van-image-preview')
  await expect(viewer).toBeVisible()
  await expect(tiles.nth(1)).toHaveClass(/attr-pop__tile--on/)
  await expect.poll(() => viewer.locator('img').filter({ visible: true }).first().evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  pictures.expectNoneMissing()
})
