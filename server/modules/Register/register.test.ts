// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'
import { CODE_TTL_MS, MAX_SENDS } from '../../sms'

/**
 * Drives registration and the password reset through the API as the app would, reading each SMS
 * code back from the demo's inbox. The usual path is send a code, read it with `inbox`, hand it
 * in, then check the reply and what changed: the profile, the stored customer or a password
 * sign-in. The cases share one server and its store, so accounts and codes outlive the case that
 * made them.
 */
const api = useTestServer({ demo: true })
const call = api.post

// Each case takes phones of its own: the send limit counts per phone.
let next = 13700000000
/**
 * Adds before it returns, so the first number given is 13700000001 and none comes up twice.
 */
const freshPhone = () => String((next += 1))

/**
 * Plays the part of the customer's phone: it asks the demo route for the code sent to this number,
 * so a sending call has to come first.
 */
async function inbox(phone: string): Promise<string> {
  const res = await api.fetch(`__demo/sms?phone=${phone}`)
  return ((await res.json()) as { code: string }).code
}
/**
 * The case's fields are spread last, so they replace the defaults: `{ xieyi: undefined }` takes
 * the agreement away again.
 */
const register = (fields: Record<string, unknown>) => call('apicloud/Register/zhuce', { xieyi: 1, password: 'abcd1234', ...fields })
const passwordLogin = (phone: string, password: string) =>
  call('apicloud/Login/denglu', { phone, password, phonecode: '', pushclientid: '' })

/**
 * Walks the full sign-up in its required order: send, read the code, register. The assertion
 * inside makes a failed setup show here and not in a later step of the case.
 */
async function registered(password = 'abcd1234') {
  const phone = freshPhone()
  await call('apicloud/Register/sendcode', { phone })
  const reply = await register({ phone, phonecode: await inbox(phone), password })
  expect(reply).toMatchObject({ status: 200, mess: '注册成功' })
  return { phone, token: reply.data.token as string }
}

describe('registration', () => {
  it('registers a newcomer with the SMS code: a session that reads the new profile, and the password signs in', async () => {
    const { phone, token } = await registered('abcd1234')
    // The token of the registration reply has to work at once, with no sign-in between.
    const profile = await call('apicloud/MemberInfo/readprofile', { token })
    expect(profile).toMatchObject({ status: 200, data: { phone, user_level: 1 } })
    const customer = api.server.store.customerByPhone(phone)!
    // The password is kept as a salted digest only.
    expect(JSON.stringify(customer)).not.toContain('abcd1234')
    // 64 lowercase hex digits, so a digest of 32 bytes.
    expect(customer.password?.hash).toMatch(/^[0-9a-f]{64}$/)
    expect(await passwordLogin(phone, 'abcd1234')).toMatchObject({ status: 200 })
  })

  it('refuses a code for a phone that has an account, and registering it', async () => {
    // This number has an account from the start; no case here registers it.
    expect(await call('apicloud/Register/sendcode', { phone: '13800138001' })).toMatchObject({ status: 400, mess: '该手机号已注册，请直接登录' })
    const { phone } = await registered()
    // The made-up code doesn't matter: `zhuce` looks for an existing account before it checks the
    // code, so the message is about the account.
    expect(await register({ phone, phonecode: '123456' })).toMatchObject({ status: 400, mess: '该手机号已注册，请直接登录' })
  })

  // Each row spoils one field of a valid request. The two lengths lie just outside the range of 8
  // to 15.
  it.each([
    ['xieyi 0', { xieyi: 0 }, '请先阅读并勾选相关协议'],
    ['no xieyi', { xieyi: undefined }, '请先阅读并勾选相关协议'],
    ['a 7-character password', { password: 'abc1234' }, '请输入8-15位密码'],
    ['a 16-character password', { password: 'abcd1234abcd1234' }, '请输入8-15位密码'],
    ['no code', { phonecode: '' }, '请输入验证码'],
    ['a wrong code', { phonecode: 'wrong' }, '验证码错误'],
  ])('refuses %s and creates nobody', async (_name, change, mess) => {
    const phone = freshPhone()
    await call('apicloud/Register/sendcode', { phone })
    const code = await inbox(phone)
    // `change` comes last and overrides the real code or a default, so the spoiled field is the
    // one possible cause of the refusal.
    expect(await register({ phone, phonecode: code, ...change })).toMatchObject({ status: 400, mess })
    expect(api.server.store.customerByPhone(phone)).toBeNull()
  })

  it('refuses an expired code', async () => {
    const phone = freshPhone()
    await call('apicloud/Register/sendcode', { phone })
    const code = await inbox(phone)
    const { clock } = await import('../../sms')
    const real = clock.now
    // Makes the code at least CODE_TTL_MS old when it is checked. The original function is kept in
    // `real`, otherwise the replacement would call itself.
    clock.now = () => real() + CODE_TTL_MS
    try {
      expect(await register({ phone, phonecode: code })).toMatchObject({ status: 400, mess: '验证码已失效，请重新获取' })
    } finally {
      // Put back even when the assertion throws, since later cases read the same clock object.
      clock.now = real
    }
  })

  it('takes a code only for its own purpose: a sign-in code registers nobody', async () => {
    const phone = freshPhone()
    await call('apicloud/Login/sendcode', { phone })
    // The digits are genuine but were sent for signing in. Registration finds no code of its own,
    // so it answers "expired" and not "wrong".
    expect(await register({ phone, phonecode: await inbox(phone) })).toMatchObject({ status: 400, mess: '验证码已失效，请重新获取' })
  })

  it('counts a phone\'s codes together, whatever asked for them', async () => {
    const phone = freshPhone()
    // These MAX_SENDS - 1 codes and the binding code below use up the limit, so the sign-in
    // request is the first one past it.
    for (let i = 0; i < MAX_SENDS - 1; i++) expect((await call('apicloud/Register/sendcode', { phone })).status).toBe(200)
    expect((await call('apicloud/Sms/sendcode', { phone, type: '1' })).status).toBe(200)
    expect(await call('apicloud/Login/sendcode', { phone })).toMatchObject({ status: 400, mess: '验证码发送过于频繁，请稍后再试' })
  })
})

describe('forgotten password', () => {
  it('resets the password with the code: the old one no longer signs in, the new one does', async () => {
    const { phone } = await registered('first-pass')
    expect(await call('apicloud/Register/sendsms', { phone })).toMatchObject({ status: 200, mess: '验证码发送成功' })
    // The phone has had a registration code as well; the inbox must now give the reset code for
    // this to pass.
    const reply = await call('apicloud/Register/findpassd', { phone, password: 'second-pass', code: await inbox(phone) })
    expect(reply).toMatchObject({ status: 200 })
    expect(await passwordLogin(phone, 'first-pass')).toMatchObject({ status: 400 })
    expect(await passwordLogin(phone, 'second-pass')).toMatchObject({ status: 200 })
  })

  // The phone is a function, so `freshPhone` runs with the case and not while the table is built.
  it.each([
    ['an unknown phone', () => freshPhone(), '该手机号尚未注册，请先注册'],
    ['no phone', () => '', '请输入手机号'],
  ])('sends no code to %s', async (_name, phone, mess) => {
    expect(await call('apicloud/Register/sendsms', { phone: phone() })).toMatchObject({ status: 400, mess })
  })

  it.each([
    ['a wrong code', { code: 'wrong' }, '验证码错误'],
    ['a short password', { password: 'short' }, '请输入8-15位密码'],
  ])('refuses %s and keeps the password', async (_name, change, mess) => {
    const { phone } = await registered('first-pass')
    await call('apicloud/Register/sendsms', { phone })
    const code = await inbox(phone)
    expect(await call('apicloud/Register/findpassd', { phone, password: 'second-pass', code, ...change })).toMatchObject({ status: 400, mess })
    // The old password must still sign in, which shows that the refused reset changed nothing.
    expect(await passwordLogin(phone, 'first-pass')).toMatchObject({ status: 200 })
  })
})
