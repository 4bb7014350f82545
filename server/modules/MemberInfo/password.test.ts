// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

/**
 * These cases drive the password change through the server's own endpoints: a fresh customer asks
 * for a code, the test reads it back from the demo SMS page, and editpwd spends it. A password
 * sign-in afterwards shows which password counts. Each case makes its own customer, so a password
 * changed in one case cannot upset another.
 */
const api = useTestServer({ demo: true })
const call = api.post

let next = 13600000000
/** A customer of the case's own, signed in. */
function customer(password = 'first-pass') {
  // The counter is raised before it is read, so the first phone is 13600000001 and no two
  // customers made here share a phone.
  const phone = String((next += 1))
  const store = api.server.store
  const c = store.addCustomer({ phone, user_name: '测试', password })!
  return { phone, token: store.openSession(c) }
}
const inbox = async (phone: string) => ((await (await api.fetch(`__demo/sms?phone=${phone}`)).json()) as { code: string }).code
const passwordLogin = (phone: string, password: string) =>
  call('apicloud/Login/denglu', { phone, password, phonecode: '', pushclientid: '' })

describe('password change', () => {
  it('sends the code to the account\'s own phone and changes the password, of any length', async () => {
    const { phone, token } = customer()
    // The body names another phone: the code still goes to the account's.
    expect(await call('apicloud/MemberInfo/editpwdcode', { phone: '13800138002' }, token)).toMatchObject({ status: 200 })
    const code = await inbox(phone)
    expect(await call('apicloud/MemberInfo/editpwd', { phonecode: code, phone, password: 'x' }, token)).toMatchObject({ status: 200, mess: '修改成功' })
    // The old password has to stop working too; a sign-in with the new one alone would not show
    // that.
    expect(await passwordLogin(phone, 'first-pass')).toMatchObject({ status: 400 })
    expect(await passwordLogin(phone, 'x')).toMatchObject({ status: 200 })
  })

  it.each([
    ['no session', false, {}, 401, '请先登录'],
    ['an empty password', true, { password: '' }, 400, '请输入密码'],
    ['a wrong code', true, { phonecode: 'wrong' }, 400, '验证码错误'],
  ])('refuses %s and keeps the password', async (_name, signedIn, change, status, mess) => {
    const { phone, token } = customer()
    // The code is requested with the valid token in every row, even the one without a session, so
    // only the changed part can cause the refusal.
    await call('apicloud/MemberInfo/editpwdcode', { phone }, token)
    // The row's change is spread last and so wins: { phonecode: 'wrong' } replaces the real code
    // while the password stays 'new-pass'.
    const fields = { phonecode: await inbox(phone), phone, password: 'new-pass', ...change }
    expect(await call('apicloud/MemberInfo/editpwd', fields, signedIn ? token : 'not-a-session')).toMatchObject({ status, mess })
    expect(await passwordLogin(phone, 'first-pass')).toMatchObject({ status: 200 })
  })

  it('sends no code without a session', async () => {
    expect(await call('apicloud/MemberInfo/editpwdcode', { phone: '13800138001' })).toMatchObject({ status: 401 })
  })
})
