// Signing in by SMS code and by password, the signed-out "my" tab, and a tapped push message, in
// Chromium against the demo back end.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'

/**
 * The first two tests share this number: one signs in with it, the other tries it with a wrong
 * password. NAME has to be the name the demo back end gives for it.
 */
const PHONE = '13800138001'
const NAME = 'Veyra演示用户'

/**
 * `payload` is a string, so a message object has to be serialised before `receive` gets it.
 */
type PushHooks = { receive(m: { title: string; payload: string }): void; tap(): void }
type Demo = { push: PushHooks }

/** The page on top: the others stay in the document, hidden. */
const top = (page: Page) => page.locator('section.rt-page:visible')

/**
 * Adds up `bind_id` over every connection in the log: connections with 1, 0 and 2 binds give 3.
 * The sum covers the whole log, so callers compare it with an earlier reading, not with a fixed
 * number.
 */
async function boundCount(request: APIRequestContext): Promise<number> {
  const log = (await (await request.get('/__demo/socket/log')).json()) as { connections: { bind_id: number }[] }
  return log.connections.reduce((n, c) => n + c.bind_id, 0)
}

test('sign-in by SMS code, from the password page to the "my" tab', async ({ page, request }) => {
  // Read before the page opens, so binds already in the log don't count towards this sign-in.
  const boundBefore = await boundCount(request)
  await page.goto('/#/pages/login/passWordLogin')
  await expect(top(page).getByRole('heading', { name: '手机密码登录' })).toBeVisible()

  await top(page).getByRole('link', { name: '短信登录' }).click()
  await expect(top(page).getByRole('heading', { name: '欢迎登录Veyra海外仓' })).toBeVisible()
  await top(page).getByPlaceholder('请输入手机号').fill(PHONE)
  await top(page).getByRole('button', { name: '获取短信验证码' }).click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()

  await expect(top(page).getByRole('heading', { name: '输入验证码' })).toBeVisible()
  await expect(top(page).getByText(`验证码已发送至${PHONE}`)).toBeVisible()
  await expect(top(page).getByText(/^\d+秒后重新获取验证码$/)).toBeVisible()
  // Asked for only after the page has reported the code as sent. The digits come from the back
  // end, since the page shows just the phone number.
  const sms = await request.get(`/__demo/sms?phone=${PHONE}`)
  const { code } = (await sms.json()) as { code: string }
  expect(code).toMatch(/^\d{6}$/)
  // The cells hold the focus on arrival: the keyboard types straight into them.
  await expect(top(page).getByLabel('验证码')).toBeFocused()
  // Keys go to whichever element has the focus, hence the check above. No button follows: entering
  // the code is enough to sign in.
  await page.keyboard.type(code)
  await expect(page.getByText('登录成功')).toBeVisible()

  await expect(page).toHaveURL(/#\/pages\/my\/My$/)
  await expect(top(page).getByText(NAME)).toBeVisible()
  // `getItem` returns the raw stored text: the phone is kept as JSON, with its quotes, and the
  // flag as a bare 1.
  expect(await page.evaluate(() => [localStorage.getItem('phone'), localStorage.getItem('isHomePageRef')])).toEqual([
    JSON.stringify(PHONE),
    '1',
  ])
  // The socket binds once for the new session.
  await expect.poll(() => boundCount(request)).toBe(boundBefore + 1)
  // The poll stops as soon as the sum is one higher, so a second bind arriving just after would go
  // unnoticed. The pause and the second reading catch it.
  await page.waitForTimeout(1000)
  expect(await boundCount(request)).toBe(boundBefore + 1)
})

test('a wrong password shows the back end\'s message under the form', async ({ page }) => {
  await page.goto('/#/pages/login/passWordLogin')
  // An empty form is refused by a toast that reads dark, whatever pop-up styles loaded after its own.
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
  const notice = page.locator('.van-toast', { hasText: '请输入手机号' })
  await expect(notice).toBeVisible()
  await expect(notice).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.7)')
  await top(page).getByPlaceholder('请输入手机号').fill(PHONE)
  await top(page).getByPlaceholder('请输入密码').fill('not-my-password')
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(top(page).getByRole('alert')).toHaveText('账号或密码错误')
  await expect(page).toHaveURL(/#\/pages\/login\/passWordLogin$/)
  // `getItem` gives null for a key that was never set, so the refused sign-in stored no token.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})

test('signed out, the "my" tab\'s gated entries open the password sign-in page', async ({ page }) => {
  await page.goto('/#/pages/my/My')
  await expect(page).toHaveURL(/#\/pages\/my\/My$/)
  // Functions, not started clicks: each runs only when the loop reaches it, with the "my" tab back
  // on top.
  for (const open of [
    () => top(page).getByRole('button', { name: '设置' }).click(),
    () => top(page).getByText('意见建议').click(),
  ]) {
    await open()
    await expect(page).toHaveURL(/#\/pages\/login\/passWordLogin$/)
    await expect(top(page).getByRole('heading', { name: '手机密码登录' })).toBeVisible()
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/my\/My$/)
  }
})

test('a push message, injected and tapped, opens its page a second later', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  await page.evaluate(() => {
    const demo = (window as unknown as { __veyraDemo: Demo }).__veyraDemo
    // JSON within JSON: `data` is serialised here and again as a field of `payload`.
    const data = JSON.stringify({ path: '/pagesB/my/updatePlan', param: {} })
    demo.push.receive({ title: '产品更新', payload: JSON.stringify({ content: '产品更新', data }) })
    demo.push.tap()
  })
  // At 600 ms the home page must still be showing. The checks after it retry, which covers the
  // rest of the second.
  await page.waitForTimeout(600)
  await expect(page).toHaveURL(/#\/pages\/home\/Home$/)
  await expect(top(page).getByText('产品迭代计划')).toBeVisible()
  await expect(page).toHaveURL(/#\/pagesB\/my\/updatePlan$/)
})

test('the code page resends a code after its 60 s count and again 10 s later', async ({ page }) => {
  // The page's clock runs fast; the demo back end's runs true, as a phone and a server would.
  await page.clock.install()
  await page.goto('/#/pages/login/Login')
  await top(page).getByPlaceholder('请输入手机号').fill('13900000077')
  await top(page).getByRole('button', { name: '获取短信验证码' }).click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await expect(top(page).getByRole('heading', { name: '输入验证码' })).toBeVisible()

  // Each step goes one second past its count: 61 s for the 60 s one, 11 s for the 10 s one.
  for (const wait of [61_000, 11_000]) {
    await page.clock.runFor(wait)
    // The previous toast has the same text, so it must be gone before the tap, or the check after
    // it could pass on the old one.
    await expect(page.getByText('验证码发送成功')).toBeHidden()
    await top(page).getByRole('link', { name: '重新获取' }).click()
    await expect(page.getByText('验证码发送成功')).toBeVisible()
    await expect(top(page).getByText(/^\d+秒后重新获取验证码$/)).toBeVisible()
  }
  await expect(page.getByText('验证码发送过于频繁，请稍后再试')).toHaveCount(0)
})
