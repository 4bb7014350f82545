// The customer-service chat against the demo back end: from the message centre's chat category to
// a conversation, history paging, text, a quick reply, a picture and goods, the agent's answers,
// and a dropped connection. Sending messages changes the customer's chat, so the journey signs in
// as a seeded customer of its own.
import { test, expect, type Page } from '@playwright/test'
import { Canvas } from '../scripts/png'
import { watchPictures } from './support/pictures'

const CHATTER = 'demo-token-0026'

type Runtime = { setStorageSync(k: string, v: unknown): void }

const pageOf = (page: Page, route: string) => page.locator(`section.rt-page[data-route="${route}"]`)

/** Frames the page sent on every socket connection, parsed. */
function watchFrames(page: Page) {
  const sent: { type: string; data?: Record<string, unknown> }[] = []
  page.on('websocket', (ws) =>
    ws.on('framesent', (f) => {
      try {
        sent.push(JSON.parse(String(f.payload)))
      } catch {
        // The launch probe's plain "ping".
      }
    }),
  )
  return { of: (type: string) => sent.filter((f) => f.type === type) }
}

/** A finger pulling the page down from the top of the messages. */
async function pullDown(page: Page, chat: ReturnType<typeof pageOf>) {
  // After the page's own scroll to the newest message has run.
  await page.waitForTimeout(300)
  const body = chat.locator('.rt-page__body')
  await body.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)
  const box = (await chat.locator('[data-test="messages"]').boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = Math.max(box.y, 0) + 20
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] })
  await touch('touchStart', y)
  for (let k = 1; k <= 10; k++) await touch('touchMove', y + k * 25)
  await touch('touchEnd', 0)
  await cdp.detach()
}

/** Opens the more-actions panel and taps an item (the panel closes whenever the page scrolls). */
async function panelItem(chat: ReturnType<typeof pageOf>, name: string) {
  await expect(async () => {
    if (!(await chat.locator('.chat-foot__panel--open').count())) await chat.locator('[data-test="more"]').click()
    await chat.getByRole('button', { name }).click({ timeout: 1000 })
  }).toPass()
}

test('the chat: conversations, history, text, pictures, goods and a dropped connection', async ({ page }) => {
  const pictures = watchPictures(page)
  const frames = watchFrames(page)
  await page.goto('/')
  await page.evaluate((t) => (window as unknown as { __veyraDemo: { runtime: Runtime } }).__veyraDemo.runtime.setStorageSync('token', t), CHATTER)
  await page.goto('/#/pagesB/newMessage/Center')
  await page.reload()

  // The message centre's chat category opens the conversations: unread badge, goods preview.
  const center = pageOf(page, 'pagesB/newMessage/Center')
  await center.getByText('在线客服').click()
  const list = pageOf(page, 'pagesB/chat/ChatList')
  const rows = list.locator('[data-test="chat-row"]')
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(0)).toContainText('Veyra客服-小美')
  await expect(rows.nth(0).locator('.van-badge')).toHaveText('3')
  await expect(rows.nth(1).locator('[data-test="preview"]')).toHaveText('Sukin 天然保湿面霜 120ml')
  await expect(rows.nth(1).locator('.van-badge')).toHaveCount(0)
  await expect(rows.nth(2).locator('.van-badge')).toHaveCount(0)

  // History: the newest page, oldest first, ending with the agent's last message at the bottom.
  await rows.nth(0).click()
  const chat = pageOf(page, 'pagesB/chat/Chat')
  const bubbles = chat.locator('[data-test="bubble"]')
  await expect(bubbles).toHaveCount(10)
  await expect(bubbles.first().locator('[data-test="bubble-img"]')).toBeVisible()
  await expect(bubbles.last()).toContainText('有需要随时联系我哦')
  await expect(bubbles.last()).toHaveAttribute('data-user', 'home')
  await expect(bubbles.last().locator('.bubble__emoji')).toHaveCount(1)
  await expect(chat.locator('[data-test="chat-goods"]')).toContainText('Bellamy')

  // Text: shown at the right at once, the agent's answer follows at the left.
  const field = chat.locator('textarea')
  await field.fill('有没有人在，我需要人工服务')
  await chat.locator('[data-test="send"]').click()
  await expect(field).toHaveValue('')
  await expect(bubbles).toHaveCount(11)
  await expect(bubbles.nth(10)).toHaveAttribute('data-user', 'customer')
  await expect(bubbles).toHaveCount(12)
  await expect(bubbles.nth(11)).toHaveAttribute('data-user', 'home')
  await expect(bubbles.nth(11)).toContainText('人工客服小美为您服务')

  // Two pull-downs bring the older page, then the end; a third asks nothing.
  await pullDown(page, chat)
  await expect(bubbles).toHaveCount(18)
  await expect(bubbles.first()).toContainText('你好，请问澳洲直邮的奶粉多久能到？')
  expect(frames.of('history').map((f) => f.data?.page)).toEqual([undefined, 2])
  await pullDown(page, chat)
  await expect(chat.getByText('没有更多了')).toBeVisible()
  expect(frames.of('history').map((f) => f.data?.page)).toEqual([undefined, 2, 3])
  await pullDown(page, chat)
  await page.waitForTimeout(300)
  expect(frames.of('history')).toHaveLength(3)

  // A quick reply.
  await panelItem(chat, '智能提示')
  await page.locator('.quick-pop__row', { hasText: '可以修改收货地址吗？' }).click()
  await expect(bubbles.last()).toContainText('订单发货前可以修改收货地址')

  // A wide picture from the album goes as 400 units wide.
  const wide = new Canvas(800, 600, [240, 120, 80])
  wide.rect([255, 255, 255], 100, 100, 600, 400, 40)
  const chooser = page.waitForEvent('filechooser')
  await panelItem(chat, '相册')
  await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: wide.png() })
  const sentPicture = chat.locator('[data-user="customer"] [data-test="bubble-img"]').last()
  await expect(sentPicture).toHaveAttribute('src', /\/uploads\//)
  const column = await page.evaluate(() => Math.min(window.innerWidth, 480))
  await expect.poll(() => sentPicture.evaluate((el) => el.getBoundingClientRect().width)).toBeCloseTo((400 * column) / 750, 0)
  await expect(bubbles.last()).toContainText('图片已收到')

  // Goods from the picker: page 2 on scroll, then one goods card about 500 ms after "发送".
  const ownCards = chat.locator('[data-user="customer"] [data-test="chat-goods"]')
  async function sendGoodsFromPicker(expected: number) {
    await panelItem(chat, '订单')
    const picker = pageOf(page, 'pagesB/chat/chatGoodsList')
    const cards = picker.locator('[data-test="simple-goods"]')
    await expect(cards).toHaveCount(15)
    await expect(picker.locator('[data-test="load-more"]')).toHaveText('轻轻上拉')
    await picker.locator('.rt-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(cards).toHaveCount(30)
    await expect(picker.locator('[data-test="load-more"]')).toHaveText('轻轻上拉')
    await cards.nth(16).locator('[data-test="send-goods"]').click()
    await expect(page).toHaveURL(/#\/pagesB\/chat\/Chat$/)
    await expect(ownCards).toHaveCount(expected)
    await page.waitForTimeout(800)
    await expect(ownCards).toHaveCount(expected)
    await expect(ownCards.last()).toContainText('¥')
  }
  const before = await ownCards.count()
  await sendGoodsFromPicker(before + 1)
  await expect(bubbles.last()).toContainText('目前有货')

  // Reopened, the chat still sends one goods message per pick.
  await chat.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/chat\/ChatList$/)
  await rows.first().click()
  await expect(bubbles).toHaveCount(10)
  const reopened = await ownCards.count()
  await sendGoodsFromPicker(reopened + 1)

  // The connection drops: the text stays with the notice; the next send goes through.
  const dropped = await page.request.post('/__demo/socket/drop', { data: { token: CHATTER } })
  expect((await dropped.json()).dropped).toBeGreaterThan(0)
  await page.waitForTimeout(300)
  const count = await bubbles.count()
  await field.fill('掉线后还在吗')
  await chat.locator('[data-test="send"]').click()
  await expect(page.getByText('网络拥堵, 请稍后再试')).toBeVisible()
  await expect(field).toHaveValue('掉线后还在吗')
  await expect(bubbles).toHaveCount(count)
  await page.waitForTimeout(1000)
  await chat.locator('[data-test="send"]').click()
  await expect(field).toHaveValue('')
  await expect(bubbles.nth(count)).toContainText('掉线后还在吗')
  await expect(bubbles.nth(count + 1)).toHaveAttribute('data-user', 'home')

  pictures.expectNoneMissing()
})
