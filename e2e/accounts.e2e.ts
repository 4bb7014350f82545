// Accounts in Chromium against the demo back end: a newcomer registers, resets the password,
// signs in with it and changes it; WeChat sign-in binds a fresh phone, and an unreadable WeChat
// profile goes through the permission and one-tap pages. Every case uses customers of its own.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { watchPictures } from './support/pictures'

type Demo = {
  runtime: { navigateTo: (o: { url: string }) => boolean }
  wechat: { use: (kind: 'bound' | 'unbound' | 'ungranted', openid?: string) => void }
}

/** The page on top: the others stay in the document, hidden. */
const top = (page: Page) => page.locator('section.rt-page:visible')

/** A phone number no other case or run uses. */
const freshPhone = (lead: string) => `${lead}${String(Date.now()).slice(-8)}`

async function smsCode(request: APIRequestContext, phone: string, after = ''): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      const res = await request.get(`/__demo/sms?phone=${phone}`)
      code = res.ok() ? ((await res.json()) as { code: string }).code : ''
      return code !== '' && code !== after
    })
    .toBe(true)
  return code
}

/** Chooses the simulated WeChat account (a demo hook; it comes once the first view is on screen). */
async function useWechat(page: Page, kind: 'bound' | 'unbound' | 'ungranted', openid?: string) {
  await page.waitForFunction(() => !!(window as unknown as { __veyraDemo?: Partial<Demo> }).__veyraDemo?.wechat)
  return page.evaluate(([k, o]) => (window as unknown as { __veyraDemo: Demo }).__veyraDemo.wechat.use(k, o), [kind, openid] as const)
}

/** Pushes a page by its address, as a page of the app would (a demo hook). */
function openPage(page: Page, url: string) {
  return page.evaluate((u) => (window as unknown as { __veyraDemo: Demo }).__veyraDemo.runtime.navigateTo({ url: u }), url)
}

async function signInByPassword(page: Page, phone: string, password: string) {
  await top(page).getByPlaceholder('请输入手机号').fill(phone)
  await top(page).getByPlaceholder('请输入密码').fill(password)
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/My$/)
}

test('register, reset the password, sign in with it and change it', async ({ page, request }) => {
  const pictures = watchPictures(page)
  const phone = freshPhone('139')
  const name = `Veyra用户${phone.slice(-4)}`

  // Registration, from the password sign-in page's "注册".
  await page.goto('/#/pages/login/passWordLogin')
  await top(page).getByRole('link', { name: '注册' }).click()
  await expect(top(page).getByRole('heading', { name: '用户注册' })).toBeVisible()
  await top(page).getByPlaceholder('请输入手机号').fill(phone)
  await top(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await expect(top(page).getByRole('button', { name: '60 S' })).toBeVisible()
  const registerCode = await smsCode(request, phone)
  await top(page).getByPlaceholder('请输入验证码').fill(registerCode)
  await top(page).getByPlaceholder('请输入8-15位密码').fill('first-pass1')
  await top(page).getByRole('button', { name: '注 册' }).click()
  await expect(page.getByText('请先阅读并勾选下方相关协议')).toBeVisible()
  await top(page).getByRole('checkbox', { name: '同意协议' }).click()
  await top(page).getByRole('button', { name: '注 册' }).click()
  await expect(page.getByText('注册成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home\/Home$/)
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(top(page).getByText(name)).toBeVisible()

  // The reset, its phone step opened by its address.
  await page.goto('/#/pages/login/ChoosePhone')
  await expect(top(page).getByRole('tab', { name: '重置密码' })).toBeVisible()
  await top(page).getByPlaceholder('请输入手机号').fill(phone)
  await top(page).getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(new RegExp(`#/pages/login/Forgot\\?phone=${phone}$`))
  await expect(top(page).getByPlaceholder('请输入手机号')).toHaveValue(phone)
  await top(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await top(page).getByPlaceholder('请输入验证码').fill(await smsCode(request, phone, registerCode))
  await top(page).getByPlaceholder('请输入密码').fill('second-pass2')
  await top(page).getByRole('button', { name: '下一步' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('密码设置成功请使用新密码登录')).toBeVisible()
  await dialog.getByRole('button', { name: '前往登录' }).click()
  await expect(top(page).getByRole('heading', { name: '手机密码登录' })).toBeVisible()
  await signInByPassword(page, phone, 'second-pass2')
  await expect(top(page).getByText(name)).toBeVisible()

  // The change, pushed over the "my" tab (its settings row comes with the account pages).
  const before = await smsCode(request, phone)
  await openPage(page, '/pagesB/modifyPassword/modifyPassword')
  await expect(top(page).getByLabel('手机号')).toHaveValue(phone)
  await top(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await top(page).getByPlaceholder('请填写短信验证码').fill(await smsCode(request, phone, before))
  await top(page).getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('请输入密码')).toBeVisible()
  await top(page).locator('input[type="password"]').fill('third')
  await top(page).getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/My$/)

  // The new password signs in.
  await page.goto('/#/pages/login/passWordLogin')
  await signInByPassword(page, phone, 'third')
  pictures.expectNoneMissing()
})

test('WeChat: an unbound account binds a fresh phone; an unreadable profile goes through the permission page', async ({ page, request }) => {
  const pictures = watchPictures(page)
  const phone = freshPhone('135')
  const openid = `wx-journey-${phone}`

  // Signed out, a gated tap on a product page opens the sign-in page.
  await page.goto('/#/pages/home/Product?goods_id=1')
  await expect(page.locator('[data-test="choose"]')).toContainText('选择 1段')
  await useWechat(page, 'unbound', openid)
  await page.locator('[data-test="add-cart"]').click()
  await expect(top(page).getByRole('heading', { name: '手机密码登录' })).toBeVisible()

  await top(page).getByRole('button', { name: '微信登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/bindPhone\/bindPhone\?bank=1&codeType=1&client=weixin$/)
  await expect(top(page).getByRole('heading', { name: '绑定手机号' })).toBeVisible()
  await expect(top(page).getByText('当前手机号：')).toHaveCount(0)
  await top(page).getByPlaceholder('请输入手机号').fill(phone)
  await top(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await top(page).getByPlaceholder('请填写短信验证码').fill(await smsCode(request, phone))
  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home\/Product\?goods_id=1$/)
  // Signed in now: the same tap opens the attribute pop-up.
  await page.locator('[data-test="add-cart"]').click()
  await expect(page.locator('[data-test="attr-popup"]')).toBeVisible()

  // A fresh session; the WeChat profile can't be read until the customer grants it.
  await page.evaluate(() => localStorage.clear())
  await page.goto('/#/pages/my/My')
  await useWechat(page, 'ungranted')
  await top(page).getByRole('button', { name: '设置' }).click()
  await expect(top(page).getByRole('heading', { name: '手机密码登录' })).toBeVisible()
  await top(page).getByRole('button', { name: '微信登录' }).click()
  await expect(page.getByText('获取微信授权失败，请重新授权')).toBeVisible()
  await expect(page).toHaveURL(/#\/pagesB\/login\/authen$/)
  await expect(top(page).getByText('该程序将获取以下授权:')).toBeVisible()
  await top(page).getByRole('button', { name: '允许' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/login\/wechatLogin\?bank=1$/)
  await top(page).getByRole('button', { name: '微信用户一键登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/My$/)
  await expect(top(page).getByText('Veyra演示用户')).toBeVisible()
  pictures.expectNoneMissing()
})
