// The rest of the storefront in Chromium against the demo back end: a goods' reviews, an
// activity page and its bridge, the material circle, a goods' materials and the poster page.
// Likes and reminders are kept per customer, so the journeys use a seeded customer of their own.
import { test, expect, type Page } from '@playwright/test'
import { watchPictures } from './support/pictures'
import { swipeUp } from './support/touch'

const TOKEN = 'demo-token-0020'
/** The demo back end's port for the web application's API (the main port + 200 unless set). */
const ACTIVITY_PORT = String(process.env.ACTIVITY_PORT ?? Number(process.env.E2E_PORT ?? 4317) + 200)

type Demo = {
  runtime: {
    setStorageSync: (k: string, v: unknown) => void
    removeStorageSync: (k: string) => void
    startPullDownRefresh: () => void
    getCurrentPages: () => Array<{ route: string }>
  }
  share: { requests: () => Array<Record<string, unknown>> }
  openUrl: { wechat: () => string[] }
}
/** Runs `fn` in the page with the app's demo hooks. */
const demo = <T>(page: Page, fn: (d: Demo) => T) => page.evaluate(`(${fn.toString()})(window.__veyraDemo)`) as Promise<T>

/** The page on top: the others stay in the document, hidden. */
const top = (page: Page) => page.locator('section.rt-page:visible')

/** Signs the journey's customer in as the sign-in page leaves it, and opens the app afresh. */
async function signIn(page: Page) {
  // The app's request bodies, as sent (the request client builds them in a hook).
  await page.addInitScript(() => {
    const w = window as unknown as { __sent: { path: string; body: Record<string, unknown> }[] }
    w.__sent = []
    const send = window.fetch.bind(window)
    window.fetch = async (input, init) => {
      const req = input instanceof Request ? input.clone() : new Request(input, init)
      if (req.url.includes('/apicloud/') && req.method === 'POST') {
        w.__sent.push({ path: new URL(req.url).pathname, body: JSON.parse((await req.text()) || '{}') })
      }
      return send(input, init)
    }
  })
  await page.goto('/')
  await page.evaluate((t) => {
    const d = (window as unknown as { __veyraDemo: Demo }).__veyraDemo
    d.runtime.setStorageSync('token', t)
    d.runtime.setStorageSync('user_level', 5)
  }, TOKEN)
  await page.reload()
}

/** The bodies the app has sent to an API path, oldest first. */
const sent = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __sent: { path: string; body: Record<string, unknown> }[] }).__sent.filter((s) => s.path.endsWith(p)).map((s) => s.body), path)

async function scrollToEnd(page: Page) {
  await top(page).locator('.rt-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test('reviews: all of them to the end, then those with pictures, a like and a review video', async ({ page }) => {
  const pictures = watchPictures(page)
  await signIn(page)
  await page.goto('/#/pages/home/Product?goods_id=16')
  // The blocks below the first screen come as the customer scrolls down.
  await expect(top(page).locator('[data-test="choose"]')).toBeVisible()
  await swipeUp(page)
  const digest = top(page).locator('[data-test="comments"]')
  await expect(digest).toContainText('宝贝评价(15)')
  await digest.getByText('查看全部').tap()
  await expect(page).toHaveURL(/#\/pagesB\/home\/commentDetail\?goods_id=16$/)
  const listed = () => sent(page, 'OrderComment/goods_comments_list')
  await expect.poll(listed).toHaveLength(1)
  expect((await listed())[0]).toMatchObject({ goods_id: '16', page: 1 })
  expect((await listed())[0]).not.toHaveProperty('type')
  const reviews = top(page).locator('[data-test="comment"]')
  await expect(reviews).toHaveCount(15)
  await expect(top(page).getByText('此用户暂时没有评价')).toBeVisible()
  await expect(top(page).locator('[data-test="comment-days"]')).toHaveText(['用户1天后追评', '用户3天后追评', '用户0天后追评'])
  // A review whose text carries a tag shows it as text.
  await expect(top(page).getByText('<script>alert(1)</script> 标签原样显示，不会被执行。')).toBeVisible()
  // The review with a video and no pictures has no media row.
  await expect(reviews.nth(1).locator('[data-test="comment-media"]')).toHaveCount(0)

  // To the end: page 2 is empty and ends the list.
  await scrollToEnd(page)
  await expect.poll(listed).toHaveLength(2)
  expect((await listed())[1]).toMatchObject({ page: 2 })
  expect((await listed())[1]).not.toHaveProperty('type')
  await expect(top(page).locator('[data-test="load-more"]')).toHaveText('没有更多了')
  await expect(reviews).toHaveCount(15)

  // "有图": page 1 of the pictures, replacing the list.
  await top(page).locator('[data-test="comment-filter"]', { hasText: '有图' }).tap()
  await expect.poll(listed).toHaveLength(3)
  expect((await listed())[2]).toMatchObject({ page: 1, type: 'photo' })
  await expect(reviews).toHaveCount(6)
  await expect(top(page).locator('[data-test="comment-filter"]', { hasText: '有图' })).toHaveClass(/filters__chip--on/)

  // A like fills the icon; a second tap sends nothing more.
  const like = reviews.first().locator('[data-test="comment-like"]')
  await like.tap()
  await expect(like).toHaveClass(/review__like--on/)
  await like.tap()
  await page.waitForTimeout(300)
  expect(await sent(page, 'OrderComment/thumb_up')).toEqual([expect.objectContaining({ comment_id: 160001 })])

  // The review with pictures and a video: its video plays in the pop-up.
  await reviews.first().locator('[data-test="comment-video"]').tap()
  const player = page.locator('[data-test="comment-player"]')
  await expect(player).toBeVisible()
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { message: 'the review video plays' }).toBe(true)
  await page.locator('.van-popup__close-icon').tap()
  await expect(player).toHaveCount(0)

  // After a reload the back end reports the like.
  await page.reload()
  await expect(top(page).locator('[data-test="comment"]').first().locator('[data-test="comment-like"]')).toHaveClass(/review__like--on/)
  pictures.expectNoneMissing()
})

test('an activity page: the web application signing its own calls, count-downs, reminders, the bridge, and what it ignores', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const pictures = watchPictures(page)
  const reminders: string[] = []
  const activityPorts: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('apicloud/Notification/add')) reminders.push(r.url())
    if (r.url().includes('/apicloud/') && r.frame() !== page.mainFrame()) activityPorts.push(new URL(r.url()).port)
  })
  await signIn(page)
  await top(page).getByText('每日特价').first().tap()
  await expect(page).toHaveURL(/#\/pagesB\/home\/insidePage\/DailySpecials$/)
  const frame = top(page).locator('iframe')
  await expect(frame).toHaveAttribute('src', new RegExp(`/html5/\\?token=${TOKEN}#/day$`))
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
  const web = page.frameLocator('section.rt-page:visible iframe')
  const deals = web.locator('[data-test="deal"]')
  await expect(deals.first()).toBeVisible()
  await expect(web.locator('[data-test="banner-slide"]').first()).toContainText('3000+人已购买')

  // The web pages sign their own calls to the activity port: no session token, no version.
  expect(activityPorts.length).toBeGreaterThan(0)
  expect(new Set(activityPorts)).toEqual(new Set([ACTIVITY_PORT]))
  const inFrame = await (await frame.elementHandle())?.contentFrame()
  const webSent = (await inFrame?.evaluate(() => (window as unknown as { __sent: { path: string; body: Record<string, unknown> }[] }).__sent)) ?? []
  expect(webSent.map((c) => c.path)).toEqual(expect.arrayContaining(['/apicloud/Index/dailyspecials', '/apicloud/Index/top3_dailyspecials']))
  for (const c of webSent) {
    expect(c.body).toMatchObject({ api_token: expect.stringMatching(/^[0-9a-f]{32}$/), client_id: 1 })
    expect(c.body).not.toHaveProperty('token')
    expect(c.body).not.toHaveProperty('version')
  }

  // A count-down ticks.
  const countdown = deals.first().locator('[data-test="countdown"]')
  const before = await countdown.innerText()
  await expect.poll(() => countdown.innerText(), { timeout: 3000 }).not.toBe(before)
  // The launch's never-shown copy of the page, off screen, keeps its count-downs still.
  const resting = page.frameLocator('iframe#custom-webview').locator('[data-test="countdown"]').first()
  await expect(resting).toBeAttached({ timeout: 20_000 })
  const [still, shownThen] = [await resting.textContent(), await countdown.innerText()]
  await page.waitForTimeout(2200)
  expect(await resting.textContent()).toBe(still)
  expect(await countdown.innerText()).not.toBe(shownThen)

  // "复制链接": the title and the link without the token.
  await top(page).locator('.rt-bar__button').first().tap()
  await page.locator('.van-action-sheet').getByText('复制链接').tap()
  const origin = new URL(page.url()).origin
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`每日特价${origin}/html5/?token=#/day`)

  // "提前预售": the pre-sales with their reminder button and sale date.
  await web.getByRole('tab', { name: '提前预售' }).tap()
  const remind = web.locator('[data-test="remind"]').first()
  await expect(remind).toBeVisible()
  await expect(web.locator('[data-test="remind-day"]').first()).toHaveText(/^\d{4}-\d{2}-\d{2}$/)

  // A reminder while signed out asks to sign in; "去登录" opens the password page over the web view.
  await demo(page, (d) => d.runtime.removeStorageSync('token'))
  await remind.tap()
  const dialog = page.locator('.rt-modal')
  await expect(dialog).toContainText('您当前尚未登录')
  await dialog.getByRole('button', { name: '去登录' }).tap()
  await expect(page).toHaveURL(/#\/pages\/login\/passWordLogin$/)
  await page.goBack()
  await expect(page).toHaveURL(/DailySpecials$/)

  // Signed in: "预约提示" with the back end's message; the web page stays on its tab.
  await demo(page, (d) => d.runtime.setStorageSync('token', 'demo-token-0020'))
  await remind.tap()
  await expect(dialog).toContainText('预约提示')
  await expect(dialog).toContainText('预约成功')
  await dialog.getByRole('button', { name: '确定' }).tap()
  expect(reminders).toHaveLength(2)
  await expect(web.getByRole('tab', { name: '提前预售' })).toHaveAttribute('aria-selected', 'true')

  // A malformed message from the page's own frame, a forged one of the app's window and one of a
  // foreign frame do nothing.
  await web.locator('body').evaluate((_b, o) => window.parent.postMessage({ bridge: 'veyra-bridge', kind: 'postMessage', data: { action: '{"goods_id":' } }, o), origin)
  await page.evaluate(() => {
    const forged = { bridge: 'veyra-bridge', kind: 'navigateTo', url: '/pages/home/Product?goods_id=1' }
    window.postMessage(forged, '*')
    const other = document.createElement('iframe')
    other.setAttribute('sandbox', 'allow-scripts')
    other.srcdoc = `<script>parent.postMessage(${JSON.stringify({ bridge: 'veyra-bridge', kind: 'postMessage', data: { action: '{"goods_id":1,"sale_time":"2030-01-01 10:00:00"}' } })}, '*')</script>`
    document.body.appendChild(other)
  })
  await page.waitForTimeout(500)
  expect(reminders).toHaveLength(2)
  await expect(dialog).toBeHidden()
  await expect(page).toHaveURL(/DailySpecials$/)

  // A stalled call (past the web pages' 5000 ms) leaves the list as it was.
  const shown = await deals.allInnerTexts()
  await page.request.post('/__demo/delay', { data: { path: 'apicloud/Index/dailyspecials', ms: 6500, times: 1 } })
  await web.getByRole('tab', { name: '提前预售' }).tap()
  await page.waitForTimeout(6000)
  expect(await deals.count()).toBe(shown.length)
  await expect(web.locator('[data-test="deal"] .deal-cell__main').first()).toContainText((shown[0] ?? '').split('\n')[0])

  // The pull-down that the page has ends at once; the web page keeps its state.
  await demo(page, (d) => d.runtime.startPullDownRefresh())
  await page.waitForTimeout(300)
  await expect(top(page).locator('.van-pull-refresh__head')).not.toContainText('加载中')
  await expect(web.getByRole('tab', { name: '提前预售' })).toHaveAttribute('aria-selected', 'true')

  // A goods tap opens the product page through the bridge.
  await deals.first().locator('.deal-cell__pic').tap()
  await expect(page).toHaveURL(/#\/pages\/home\/Product\?goods_id=\d+$/)
  pictures.expectNoneMissing()
})

test('the weekly deals, new goods and sales rank in their web views; a 401 reloads the page once', async ({ page }) => {
  const pictures = watchPictures(page)
  await signIn(page)
  await top(page).locator('.Weekly').first().tap()
  await expect(page).toHaveURL(/#\/pagesB\/home\/insidePage\/weeklyMeeting$/)
  const weekly = page.frameLocator('section.rt-page:visible iframe')
  await expect(weekly.locator('[data-test="weekly-banner"]')).toBeVisible()
  const entries = weekly.locator('[data-test="weekly-entry"]')
  await expect(entries).toHaveCount(4)
  // The second entry (action type 1) switches to the category tab, whatever its goods.
  await entries.nth(1).scrollIntoViewIfNeeded()
  await entries.nth(1).tap()
  await expect(page).toHaveURL(/#\/pages\/sort\/Sort$/)

  // New goods: the pre-sales' stock left and bars; a goods opens the product.
  await page.goto('/#/pagesB/home/insidePage/NewProduce')
  const fresh = page.frameLocator('section.rt-page:visible iframe')
  await fresh.getByRole('tab', { name: '新品预售' }).tap()
  await expect(fresh.locator('[data-test="stock-text"]')).toHaveText(['活动剩余6', '活动剩余2', '已售罄', '已售罄'])
  await fresh.locator('[data-test="new-goods"]').first().tap()
  await expect(page).toHaveURL(/#\/pages\/home\/Product\?goods_id=25$/)

  // Sales rank: the strip begins with the shop-wide ranking; a category's ranking replaces it.
  await page.goto('/#/pagesB/home/insidePage/SalesRank')
  const rank = page.frameLocator('section.rt-page:visible iframe')
  const strip = rank.locator('[data-test="strip-entry"]')
  await expect(strip.first()).toHaveText('Veyra排行')
  await expect(rank.locator('[data-test="rank-goods"]').first()).toBeVisible()
  await expect(rank.getByText('没有更多了')).toBeVisible()
  const first = await rank.locator('[data-test="rank-goods"]').first().innerText()
  await strip.nth(2).tap()
  await expect.poll(() => rank.locator('[data-test="rank-goods"]').first().innerText()).not.toBe(first)
  pictures.expectNoneMissing()

  // Opened outside the app, a 401 logs out and reloads once; the next 401 reloads nothing.
  let loads = 0
  page.on('load', () => loads++)
  await page.request.post('/__demo/answer', { data: { path: 'apicloud/Goods/new_goods_list', status: 401, times: 2 } })
  await page.goto('/html5/#/new')
  await expect.poll(() => loads, { timeout: 8000 }).toBe(2)
  await page.waitForTimeout(1500)
  expect(loads).toBe(2)
  await expect(page.locator('[data-test="new-banner"] [data-test="banner-slide"]').first()).toBeVisible()
})

test('material circle to Moments, a goods’ materials, and a poster saved to the album', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const pictures = watchPictures(page)
  const downloads: string[] = []
  page.on('download', (d) => downloads.push(d.url()))
  await signIn(page)
  await page.locator('.rt-tabbar').getByRole('tab', { name: '素材圈' }).tap()
  await expect(page).toHaveURL(/#\/pages\/material\/Material$/)
  const posts = top(page).locator('[data-test="post"]')
  await expect(posts).toHaveCount(10)
  // The post without goods shows its date; the one with an empty AUD price too.
  await expect(posts.nth(1).locator('[data-test="post-subline"]')).toHaveText(/^\d{4}-\d{2}-\d{2} /)
  await expect(posts.nth(2).locator('[data-test="post-subline"]')).toHaveText(/^\d{4}-\d{2}-\d{2} /)
  await expect(posts.nth(0).locator('[data-test="post-subline"]')).toHaveText(/^￥/)
  expect(await page.evaluate(() => [(window as never)['__veyraCdrScript'], (window as never)['__veyraCdrOnerror']])).toEqual([undefined, undefined])

  // A channel to its end: a shorter page keeps it open, the empty one ends it.
  const channel = top(page).locator('[data-test="channel"]', { hasText: '营养保健' })
  const channelPages = () => sent(page, 'Cdr/getinfobychannel').then((l) => l.map((b) => [b.channel_id, b.page]))
  await channel.tap()
  await expect(channel).toHaveClass(/material__channel--on/)
  await expect(posts).toHaveCount(9)
  await scrollToEnd(page)
  await expect.poll(channelPages).toEqual([
    [1, 1],
    [4, 1],
    [4, 2],
  ])
  await expect(top(page).locator('[data-test="load-more"]')).toHaveText('没有更多了')

  // "转发朋友圈": the text without tags on the clipboard, every picture saved, then WeChat.
  const post = posts.first()
  const html = await post.locator('.rich-text').innerHTML()
  const count = await post.locator('[data-test="post-picture"]').count()
  await post.locator('[data-test="post-forward"]').getByText('转发朋友圈').tap()
  const text = html.replace(/<[^>]*>/g, '').replace(/[ \t\u00a0\u3000]/g, '')
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(text)
  await expect.poll(() => downloads.length).toBe(count)
  await expect.poll(() => demo(page, (d) => d.openUrl.wechat())).toEqual(['weixin://WXSceneTimeline'])

  // A product's material card opens the goods' material page.
  await page.goto('/#/pages/home/Product?goods_id=16')
  await expect(top(page).locator('[data-test="choose"]')).toBeVisible()
  await swipeUp(page)
  await top(page).locator('[data-test="material-card"] .material-card__title').tap()
  await expect(page).toHaveURL(/#\/pages\/home\/materialGoods\?goods_id=16$/)
  await expect(top(page).locator('.rt-bar')).toContainText('素材列表')
  await expect(top(page).locator('[data-test="post-title"]')).toContainText('麦卢卡蜂蜜')
  await top(page).locator('[data-test="share-one"]').tap()
  await expect.poll(() => demo(page, (d) => d.share.requests().at(-1))).toMatchObject({ scene: 'WXSenceTimeline', type: 2 })

  // The poster page by its address: the tall picture large, another in the row; saved.
  const origin = new URL(page.url()).origin
  const list = JSON.stringify([
    { src: `${origin}/static/demo/poster/tall.png`, isSelect: true },
    { src: `${origin}/static/demo/goods/honey-1.png`, isSelect: false },
    { src: `${origin}/static/demo/goods/honey-2.png`, isSelect: true },
  ])
  await page.goto(`/#/pagesB/home/insidePage/canvas?list=${encodeURIComponent(list)}`)
  const canvas = top(page).locator('canvas#myCanvas')
  // 1000 × 1500 drawn W − 30 wide: H = 1.5 (W − 30); one row picture W − 30 square.
  const W = await page.evaluate(() => Math.min(window.innerWidth, 480))
  await expect.poll(() => canvas.evaluate((c) => c.style.height)).toBe(`${1.5 * (W - 30) + (W - 30) + 160}px`)
  await top(page).locator('[data-test="poster-pick"]').nth(1).tap()
  await expect(top(page).locator('[data-test="poster-pick"]').nth(1)).toHaveClass(/poster-page__pic--on/)
  await expect.poll(() => canvas.evaluate((c) => c.style.height)).toBe(`${1.5 * (W - 30) + (W - 30) / 2 + 160}px`)
  const saved = downloads.length
  await top(page).getByRole('button', { name: '保存到相册' }).tap()
  await expect(page.locator('.rt-toast').filter({ hasText: '已成功保存到本地相册' })).toBeVisible()
  await expect.poll(() => downloads.length).toBe(saved + 1)
  expect(downloads.at(-1)).toMatch(/^blob:/)
  pictures.expectNoneMissing()
})
