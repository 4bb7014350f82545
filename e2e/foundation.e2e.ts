// The app frame, routes by address, signed requests and the network notice, in Chromium against
// the demo back end.
import { test, expect, type Page } from '@playwright/test'
import { md5 } from 'js-md5'
import { startServer } from '../server/index'
import { salt } from '../src/config/settings'
import { formartDate } from '../src/utils/date'

const DEMO_TOKEN = 'demo-token-0001'

type Demo = {
  members: { $http: Record<string, (a?: object) => Promise<{ status: number; mess: string }>> }
  runtime: { setStorageSync: (k: string, v: unknown) => void }
}

const tab = (page: Page, name: string) => page.locator('.rt-tabbar').getByRole('tab', { name })

function callApi(page: Page, method: string, body: object) {
  return page.evaluate(
    ([m, b]) => {
      const demo = (window as unknown as { __veyraDemo: Demo }).__veyraDemo
      return demo.members.$http[m as string](b as object)
    },
    [method, body] as const,
  )
}

test('the frame, its tabs, a page by address and back', async ({ page }) => {
  await page.goto('/')
  const tabs = page.locator('.rt-tabbar').getByRole('tab')
  await expect(tabs).toHaveCount(5)
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
  await expect(page).toHaveURL(/#\/pages\/home\/Home$/)

  await tab(page, '分类').click()
  await expect(tab(page, '分类')).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'false')
  await expect(page).toHaveURL(/#\/pages\/sort\/Sort$/)
  await tab(page, '首页').click()

  // Typed into the address bar: opens over the home tab; the browser's back returns.
  await page.goto('/#/pagesB/my/updatePlan')
  await expect(page.getByText('产品迭代计划')).toBeVisible()
  await expect(page.getByRole('heading', { name: '产品功能蓝图' })).toBeVisible()
  await page.reload()
  await expect(page.getByText('产品迭代计划')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/home\/Home$/)
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')

  // The title bar's back arrow pops one page too.
  await page.goto('/#/pagesB/test/test')
  await expect(page.getByRole('heading', { name: '临时测试' })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/Home$/)

  // Every route of the table has its page now; an address that names no route opens nothing.
  await page.goto('/#/pagesB/my/noSuchPage')
  await expect(page).toHaveURL(/#\/pages\/home\/Home$/)
})

test('requests go out signed; a wrong signature is refused', async ({ page, request }) => {
  await page.goto('/')
  // The launch's own requests (the version check among them) are over before ours goes out.
  await page.waitForLoadState('networkidle')
  await page.evaluate((t) => {
    ;(window as unknown as { __veyraDemo: Demo }).__veyraDemo.runtime.setStorageSync('token', t)
  }, DEMO_TOKEN)
  const reply = await callApi(page, 'addCart', { goods_id: 1, goods_attr: '', num: 1 })
  expect(reply.status).toBe(200)
  const seen = await (await request.get('/__demo/last-request')).json()
  expect(seen).toMatchObject({ path: 'apicloud/Cart/addcart', method: 'POST', signatureValid: true })

  const path = 'apicloud/Cart/addcart'
  const good = md5(path + formartDate() + salt)
  const bad = await request.post(`/${path}?t=${Date.now()}`, {
    data: { api_token: good.replace(/^./, (c) => (c === '0' ? '1' : '0')), version: 'v2', client_id: 1, token: DEMO_TOKEN },
  })
  expect(await bad.json()).toMatchObject({ status: 400, mess: '签名错误' })
})

test('with the back end stopped, a request shows the network notice', async ({ page }) => {
  const server = await startServer({ port: 0, host: '127.0.0.1' })
  await page.goto(server.url)
  await expect(tab(page, '首页')).toBeVisible()
  // The back end goes away once the app has launched (the launch loads the notice's code).
  await page.waitForLoadState('networkidle')
  await server.close()
  const outcome = await page.evaluate(async () => {
    const demo = (window as unknown as { __veyraDemo: Demo }).__veyraDemo
    try {
      await demo.members.$http.addCart({ goods_id: 1 })
      return 'resolved'
    } catch {
      return 'rejected'
    }
  })
  expect(outcome).toBe('rejected')
  await expect(page.getByText('网络拥堵, 请稍后再试')).toBeVisible()
})
