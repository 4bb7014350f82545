// Addresses and senders from the order confirmation, on a customer of their own (地址簿演示, two
// addresses, three senders): a new address by smart fill, picked for the order; a sender picked
// and one added and picked; the identity card of an address uploaded through the picture picker.
import { test, expect, type Page } from '@playwright/test'
import { watchPictures } from './support/pictures'

const TOKEN = 'demo-token-0014'

type Demo = {
  runtime: {
    setStorageSync: (k: string, v: unknown) => void
    getCurrentPages: () => Array<{ route: string }>
  }
  members: { $http: { getAddressList: (f: { keywords: string }) => Promise<{ data: Array<{ id: number; contacts: string }> }> } }
}

const route = (page: Page, r: string) => page.locator(`section.rt-page[data-route="${r}"]`)
const topRoute = (page: Page) => page.evaluate(() => (window as unknown as { __veyraDemo: Demo }).__veyraDemo.runtime.getCurrentPages().at(-1)?.route)

/** A small PNG the picker hands over (a 40 × 25 card-coloured rectangle). */
async function cardPicture(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 400
    c.height = 250
    const ctx = c.getContext('2d')!
    ctx.fillStyle = '#dcecfa'
    ctx.fillRect(0, 0, 400, 250)
    ctx.fillStyle = '#5a82b4'
    ctx.fillRect(30, 40, 200, 20)
    return c.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(data, 'base64')
}

test('a new address by smart fill, senders picked and added, an identity card uploaded', async ({ page }) => {
  const pictures = watchPictures(page)
  await page.goto('/')
  await page.evaluate((t) => (window as unknown as { __veyraDemo: Demo }).__veyraDemo.runtime.setStorageSync('token', t), TOKEN)

  // Buy now: the order confirmation with the back end's default address and sender.
  await page.goto('/#/pages/home/Product?goods_id=18')
  const product = route(page, 'pages/home/Product')
  await expect(product.locator('[data-test="buy-now"]')).toBeVisible()
  await product.locator('[data-test="buy-now"]').click()
  await page.locator('[data-test="attr-popup"] [data-test="confirm"]').click()
  const order = route(page, 'pages/cart/OrderInfo')
  await expect(order.locator('.rt-bar__title')).toHaveText('订单结算')
  await expect(order.locator('[data-test="address"]')).toContainText('李娜')
  await expect(order.locator('[data-test="sender"]')).toContainText('Veyra悉尼仓')

  // Address block → the list in pick mode → "新增收货地址".
  await order.locator('[data-test="address"]').tap()
  const list = route(page, 'pagesB/cart/AddressList')
  await expect(list.locator('[data-test="address-row"]')).toHaveCount(2)
  await expect(list.locator('[data-test="address-card"]').first()).toHaveText('身份证信息验证成功')
  await list.locator('[data-test="add-address"]').tap()
  const form = route(page, 'pagesB/cart/EditAddress')
  await expect(form.locator('.rt-bar__title')).toHaveText('新增收货地址')

  // "智能填写": a pasted line, "识别" fills name, phone, street and region.
  await form.locator('[data-test="smart-fill"] .van-collapse-item__title').tap()
  await form.locator('[data-test="paste-text"] textarea').fill('收货人：周杰 手机：139 0000 1111 天津市和平区南京路189号津汇广场2座')
  await form.locator('[data-test="recognise"]').tap()
  await expect(form.locator('[data-test="contacts"] input')).toHaveValue('周杰')
  await expect(form.locator('[data-test="phone"] input')).toHaveValue('13900001111')
  await expect(form.locator('[data-test="street"] textarea')).toHaveValue('南京路189号津汇广场2座')
  await expect(form.locator('[data-test="region-label"]')).toHaveText('天津市-市辖区-和平区')
  // The picker follows the smart fill.
  await form.locator('[data-test="region"]').tap()
  const picker = page.locator('[data-test="city-select"]')
  await expect(picker.locator('[data-test="city-step"]')).toHaveText(['天津市', '市辖区', '和平区'])
  await page.locator('.van-overlay').filter({ visible: true }).last().click({ position: { x: 10, y: 10 } })
  await expect(picker).toBeHidden()

  await form.locator('[data-test="save-address"]').tap()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pagesB/cart/AddressList')
  const added = list.locator('[data-test="address-row"]', { hasText: '周杰' })
  await expect(added).toContainText('天津市 市辖区 和平区')
  await expect(added.locator('[data-test="address-card"]')).toHaveText('身份证信息未上传')

  // The pick: back on the confirmation, which shows the new address after its reload.
  const previews = page.waitForRequest((r) => r.url().includes('/apicloud/Order/pursure'))
  await added.locator('[data-test="choose-address"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/cart/OrderInfo')
  await previews
  await expect(order.locator('[data-test="address"]')).toContainText('周杰')
  await expect(order.locator('[data-test="address"]')).toContainText('天津市 市辖区 和平区 南京路189号津汇广场2座')

  // "选择发件人" → a tap picks the sender; it stays after the preview reloads.
  await order.locator('[data-test="pick-sender"]').tap()
  const senders = route(page, 'pagesB/sender/sender')
  await expect(senders.locator('[data-test="sender-row"]')).toHaveCount(3)
  await expect(senders.locator('[data-test="sender-room"]')).toHaveText('还可新增7个发件人')
  const reload = page.waitForResponse((r) => r.url().includes('/apicloud/Order/pursure'))
  await senders.locator('[data-test="sender-row"]', { hasText: 'Veyra墨尔本仓' }).locator('[data-test="choose-sender"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/cart/OrderInfo')
  await reload
  await expect(order.locator('[data-test="sender"]')).toContainText('Veyra墨尔本仓')
  await expect(order.locator('[data-test="address"]')).toContainText('周杰')

  // "新增" → the sender form → "添加成功" → the list in pick mode → pick → back on the confirmation.
  await order.locator('[data-test="add-sender"]').tap()
  const senderForm = route(page, 'pagesB/sender/edit')
  await expect(senderForm.locator('.rt-bar__title')).toHaveText('编辑发件人')
  await senderForm.locator('[data-test="sender-name"] input').fill('悉尼小周')
  await senderForm.locator('[data-test="sender-mobile"] input').fill('0412000111')
  await senderForm.locator('[data-test="save-sender"]').tap()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect.poll(() => page.evaluate(() => (window as unknown as { __veyraDemo: Demo }).__veyraDemo.runtime.getCurrentPages().map((p) => p.route))).toEqual([
    'pages/home/Home',
    'pages/home/Product',
    'pages/cart/OrderInfo',
    'pagesB/sender/sender',
  ])
  await expect(senders.locator('[data-test="sender-row"]')).toHaveCount(4)
  await senders.locator('[data-test="sender-row"]', { hasText: '悉尼小周' }).locator('[data-test="choose-sender"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/cart/OrderInfo')
  await expect(order.locator('[data-test="sender"]')).toContainText('悉尼小周')
  await expect(order.locator('[data-test="sender"]')).toContainText('0412000111')
  pictures.expectNoneMissing()

  // Identity-card mode by address: both sides uploaded through the picture picker; the back
  // side's reading fills name and number.
  const lina = await page.evaluate(async () => {
    const { data } = await (window as unknown as { __veyraDemo: Demo }).__veyraDemo.members.$http.getAddressList({ keywords: '李娜' })
    return data[0].id
  })
  await page.goto('about:blank')
  await page.goto(`/#/pagesB/cart/EditAddress?id=${lina}&idCardCheck=1`)
  const card = route(page, 'pagesB/cart/EditAddress')
  await expect(card.locator('.rt-bar__title')).toHaveText('修改收货地址')
  await expect(card.locator('[data-test="contacts"] input')).toHaveValue('李娜')
  // The browser offers to remember neither name nor number.
  await expect(card.locator('[data-test="real-name"] input')).toHaveAttribute('autocomplete', 'off')
  await expect(card.locator('[data-test="id-no"] input')).toHaveAttribute('autocomplete', 'off')
  await card.locator('[data-test="real-name"] input').fill('')
  await card.locator('[data-test="id-no"] input').fill('')
  const picture = await cardPicture(page)
  const uploads: string[] = []
  page.on('response', (r) => {
    if (r.url().includes('/apicloud/Upload/upload_img')) uploads.push(String(r.status()))
  })
  for (const side of ['front', 'back'] as const) {
    await card.locator(`[data-test="card-${side}-again"]`).tap()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet').getByText('从相册选择').tap()
    await (await chooser).setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: picture })
    await expect(card.locator(`[data-test="card-${side}"] img`)).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.(jpg|png)$/)
  }
  expect(uploads).toEqual(['200', '200'])
  await expect(card.locator('[data-test="real-name"] input')).toHaveValue('李娜')
  await expect(card.locator('[data-test="id-no"] input')).toHaveValue('310115199001011232')

  // An uploaded side opens full screen.
  await card.locator('[data-test="card-back"]').tap()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await card.locator('[data-test="save-address"]').tap()
  await expect(page.getByText('修改成功')).toBeVisible()
  // The card is under verification again; nothing of it went into storage.
  const after = await page.evaluate(async () => {
    const { data } = await (window as unknown as { __veyraDemo: Demo }).__veyraDemo.members.$http.getAddressList({ keywords: '李娜' })
    return { address: data[0], stored: JSON.stringify({ ...localStorage }) }
  })
  expect(after.address).toMatchObject({ idcard_check: 3 })
  expect(after.stored).not.toContain('310115199001011232')
  expect(after.stored).not.toContain('/uploads/')
  pictures.expectNoneMissing()
})
