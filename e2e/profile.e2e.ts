// The account pages in Chromium against the demo back end, as a seeded customer of their own (a
// phone, no birthday, two babies; the birthday can be set only once): the profile, the birthday,
// a preset avatar, a baby added, viewed and deleted, the terms, feedback, the password and phone
// pages, and log-out to a clean signed-out app.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { watchPictures } from './support/pictures'

const TOKEN = 'demo-token-0019'
const NAME = '资料修改测试'
const RENAMED = '资料已改名'
const BABY = '糖 & <b>豆</b>'

type Runtime = { setStorageSync(k: string, v: unknown): void; getStorageSync(k: string): unknown }

const pageOf = (page: Page, route: string) => page.locator(`section.rt-page[data-route="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.rt-toast', { hasText: text })

async function stored(page: Page, keys: string[]) {
  return page.evaluate((ks) => {
    const rt = (window as unknown as { __veyraDemo: { runtime: Runtime } }).__veyraDemo.runtime
    return Object.fromEntries(ks.map((k) => [k, rt.getStorageSync(k)]))
  }, keys)
}

async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.rt-modal')
  await expect(dialog).toContainText(text)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
}

async function connectionsOf(request: APIRequestContext, customer: number) {
  const log = (await (await request.get('/__demo/socket/log')).json()) as { connections: { customer_id: number | null; open: boolean; closed_by: string | null }[] }
  return log.connections.filter((c) => c.customer_id === customer)
}

test('profile, birthday, avatar and babies; terms and feedback; log-out leaves nothing of the customer but the phone', async ({ page, request }) => {
  const pictures = watchPictures(page)
  await page.goto('/')
  await page.evaluate((t) => {
    const rt = (window as unknown as { __veyraDemo: { runtime: Runtime } }).__veyraDemo.runtime
    rt.setStorageSync('token', t)
    rt.setStorageSync('phone', '13800138019')
    rt.setStorageSync('toId', 'service-1')
  }, TOKEN)
  await page.goto('/#/pages/my/My')
  await page.reload()
  const my = pageOf(page, 'pages/my/My')
  await expect(my.getByText(NAME)).toBeVisible()
  await expect.poll(async () => (await connectionsOf(request, 19)).filter((c) => c.open).length).toBe(1)

  // The gear opens settings; "修改资料" the personal information.
  await my.getByLabel('设置').click()
  const setting = pageOf(page, 'pagesB/settting/setting')
  await expect(setting.getByText('已绑定13800138019')).toBeVisible()
  await setting.getByText('修改资料').click()
  const person = pageOf(page, 'pagesB/person/person')
  await expect(person.locator('[data-test="baby-entry"]')).toHaveCount(2)
  await expect(person.locator('[data-test="baby-state"]')).toHaveText('已有宝宝')

  // Nickname: saved when the field is left; the "my" tab shows it.
  await person.locator('[data-test="user-name"]').fill(RENAMED)
  await person.locator('[data-test="wxnum"]').focus()
  await expect(toast(page, '修改成功')).toBeVisible()
  await page.goBack()
  await page.goBack()
  await expect(my.getByText(RENAMED)).toBeVisible()

  // The birthday, once: afterwards the row holds it, the note is gone and the picker stays shut.
  await my.getByText('编辑个人资料').click()
  await expect(person.locator('[data-test="user-name"]')).toHaveValue(RENAMED)
  await expect(person.getByText('当前生日设置完成后，将不可更改，请谨慎修改')).toBeVisible()
  await person.locator('[data-test="birth-row"]').click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(person.locator('[data-test="birth-row"]')).toContainText(/\d{4}-\d{2}-\d{2}/)
  await expect(person.getByText('当前生日设置完成后，将不可更改，请谨慎修改')).toBeHidden()
  await person.locator('[data-test="birth-row"]').click({ force: true })
  await expect(page.locator('.van-picker')).toBeHidden()

  // A preset avatar: tried on, used, and back on the personal information after a second.
  await person.locator('[data-test="avatar-row"]').click()
  const avatar = pageOf(page, 'pagesB/my/selAvatar')
  await expect(avatar.getByText('经典头像专区（8）')).toBeVisible()
  await expect(avatar.getByText('立即使用')).toBeHidden()
  await avatar.locator('[data-test="preset"]').nth(4).click()
  await expect(avatar.locator('[data-test="own-avatar"] img')).toHaveAttribute('src', /\/static\/frontFiles\/avatar\/5\.jpg$/)
  await avatar.getByText('立即使用').click()
  await expect(toast(page, '头像更新成功')).toBeVisible()
  await expect(person).toBeVisible()
  await expect(person.locator('[data-test="avatar-row"] img')).toHaveAttribute('src', /5\.jpg$/)

  // A baby named with "&" and markup: added, shown intact, saved again, deleted.
  await person.locator('[data-test="add-baby"]').click()
  const baby = pageOf(page, 'pages/baby/baby')
  await baby.getByText('保存').click()
  await expect(toast(page, '请填写宝宝小名')).toBeVisible()
  await baby.locator('[data-test="baby-name"]').fill(BABY)
  await baby.getByText('女宝宝').click()
  await baby.locator('[data-test="baby-date"]').click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await baby.getByText('保存').click()
  await expect(toast(page, '添加宝宝成功')).toBeVisible()
  await expect(person.locator('[data-test="baby-entry"]')).toHaveCount(3)
  const added = person.locator('[data-test="baby-entry"]').nth(2)
  await expect(added).toContainText(BABY)
  await added.click()
  await page.getByText('查看宝宝').click()
  await expect(baby.locator('[data-test="baby-name"]')).toHaveValue(BABY)
  await expect(baby.getByRole('radio', { name: '女宝宝' })).toHaveAttribute('aria-checked', 'true')
  await baby.getByText('保存').click()
  await expect(toast(page, '编辑宝宝成功')).toBeVisible()
  await expect(person).toBeVisible()
  await person.locator('[data-test="baby-entry"]').nth(2).click()
  await page.getByText('删除宝宝').click()
  await confirmDialog(page, '确认要删除此条消息吗？')
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(person.locator('[data-test="baby-entry"]')).toHaveCount(2)

  // The terms: heading and body; none of the seeded payloads runs or stands in the page.
  await page.goBack()
  await my.getByLabel('设置').click()
  await expect(setting.locator('img').first()).toHaveAttribute('src', /5\.jpg$/)
  await setting.getByText('服务条款').click()
  const terms = pageOf(page, 'pagesB/login/service')
  await expect(terms.getByRole('heading', { name: 'Veyra海外仓服务条款' })).toBeVisible()
  await expect(terms.getByText('第三条 清关说明')).toBeVisible()
  const body = await terms.locator('.rich-text').innerHTML()
  expect(body).not.toMatch(/<script|\son\w+=|javascript:/i)
  await terms.getByText('点击查看完整条款').click()
  expect(await page.evaluate(() => (window as unknown as { __veyraPwned?: string }).__veyraPwned)).toBeUndefined()
  await page.goBack()

  // "关于Veyra海外仓": the back end's page in a web view; the launch's hidden web view, once in,
  // is made as tall as the window plus a title bar.
  const hiddenView = page.locator('iframe#custom-webview')
  await expect(hiddenView).toBeAttached({ timeout: 20_000 })
  await setting.getByText('关于Veyra海外仓').click()
  const about = pageOf(page, 'pagesB/settting/aboutUs')
  await expect(about.locator('iframe')).toHaveAttribute('src', /\/html5\/aboutus$/)
  const tall = await page.evaluate(() => `${window.innerHeight + 44}px`)
  await expect.poll(() => hiddenView.evaluate((f) => (f as HTMLElement).style.height)).toBe(tall)
  await page.goBack()

  // Feedback: an empty submission is refused and stays; a filled one goes back.
  await setting.getByText('评价Veyra海外仓').click()
  const feedback = pageOf(page, 'pagesB/feedback/feedback')
  await feedback.getByText('提交').click()
  await expect(toast(page, '请选择反馈类型')).toBeVisible()
  await expect(feedback).toBeVisible()
  await feedback.getByText('优化建议').click()
  await feedback.getByText('操作问题').click()
  await feedback.locator('[data-test="feedback-text"]').fill('希望增加夜间模式')
  await expect(feedback.locator('[data-test="feedback-count"]')).toHaveText('8/500')
  await feedback.getByText('提交').click()
  await expect(toast(page, '感谢您的反馈')).toBeVisible()
  await expect(setting).toBeVisible()

  // The password and phone pages of the accounts.
  await setting.getByText('修改密码').click()
  await expect(pageOf(page, 'pagesB/modifyPassword/modifyPassword')).toBeVisible()
  await page.goBack()
  await setting.getByText('绑定手机号').click()
  await expect(pageOf(page, 'pages/bindPhone/bindPhone')).toBeVisible()
  await page.goBack()
  pictures.expectNoneMissing()

  // Log-out: only the signed-out "my" tab, the keys gone but the phone, the socket closed.
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/apicloud/')) sent.push(`${r.url()} ${r.postData() ?? ''}`)
  })
  await setting.getByText('退出登录').click()
  await confirmDialog(page, '确定要退出吗？')
  await expect(my.getByText('点击登录或注册')).toBeVisible()
  await expect(page.locator('section.rt-page')).toHaveCount(1)
  expect(await stored(page, ['token', 'user_level', 'openid_key', 'userinfo_key', 'getUserInfo', 'myAddressList', 'toId', 'phone', 'isHomePageRef'])).toEqual({
    token: '',
    user_level: '',
    openid_key: '',
    userinfo_key: '',
    getUserInfo: '',
    myAddressList: '',
    toId: '',
    phone: '13800138019',
    isHomePageRef: 1,
  })
  await expect.poll(async () => (await connectionsOf(request, 19)).every((c) => !c.open && c.closed_by === 'client')).toBe(true)
  await expect.poll(() => sent.length).toBeGreaterThan(0)
  expect(sent.filter((s) => /token=|"token"/.test(s.replace(/api_token/g, '')))).toEqual([])
})
