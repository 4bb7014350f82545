// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'
import { clock, CODE_TTL_MS, MAX_SENDS, MAX_TRIES, SEND_WINDOW_MS } from '../../sms'
import { MAX_PASSWORD_TRIES, PASSWORD_REST_MS, wechatBindings, wechatFixture } from './login'

/**
 * Both are seeded customers with passwords of their own. The cases below find MEMBER under id 2
 * with user_level 5, and PLAIN signs in with user_level 1.
 */
const PLAIN = { phone: '13800138001', password: 'veyra1001' }
const MEMBER = { phone: '13800138002', password: 'veyra1002' }

const api = useTestServer({ demo: true })
const call = api.post
/**
 * Milliseconds added to the real clock. It is only ever increased, so time never runs backwards
 * between cases and limits from an earlier case can run out.
 */
let offset = 0
/**
 * Kept before the clock is replaced: the replacement calls this saved function, where calling
 * clock.now would make it call itself without end.
 */
const realNow = clock.now

beforeAll(() => {
  // Reads `offset` at every call, so a case that raises it moves the server's clock at once. Real
  // time still runs underneath, which is why the checks just before a limit leave a second to
  // spare.
  clock.now = () => realNow() + offset
})
afterAll(() => {
  clock.now = realNow
})
afterEach(() => {
  // Past the send window (and so every code) and any password rest, so each case starts afresh.
  offset += Math.max(SEND_WINDOW_MS, PASSWORD_REST_MS)
})

/**
 * Reads a phone's latest code through the demo route, since the reply to sendcode does not carry
 * it. The status is returned beside the body so that the 404 answer can be checked as well; `code`
 * is optional for the same reason.
 */
async function inbox(phone: string) {
  const res = await api.fetch(`__demo/sms?phone=${phone}`)
  return { status: res.status, body: (await res.json()) as { code?: string } }
}

const sendCode = (phone: string) => call('apicloud/Login/sendcode', { phone })
const codeLogin = (phone: string, phonecode: string) =>
  call('apicloud/Login/duanxinlogin', { phone, phonecode, password: '', pushclientid: '' })
/**
 * Sends the SMS field along empty. denglu reads only the phone and the password, so the empty
 * `phonecode` must not get in its way.
 */
const passwordLogin = (phone: string, password: string) =>
  call('apicloud/Login/denglu', { phone, password, phonecode: '', pushclientid: '' })

describe('sign-in by SMS code', () => {
  it('sends a code, reads it from the demo inbox and signs in with a fresh token that reads the profile', async () => {
    expect(await sendCode(MEMBER.phone)).toMatchObject({ status: 200, mess: '验证码发送成功' })
    const { status, body } = await inbox(MEMBER.phone)
    expect(status).toBe(200)
    expect(body.code).toMatch(/^\d{6}$/)

    const reply = await codeLogin(MEMBER.phone, body.code!)
    expect(reply).toMatchObject({ status: 200, mess: '登录成功', data: { user_level: 5 } })
    const token = reply.data.token as string
    // The token must be newly made, at least 32 hex digits, and not the member's seeded one.
    // Otherwise the profile read below would prove nothing about the session just opened.
    expect(token).toMatch(/^[0-9a-f]{32,}$/)
    expect(token).not.toBe('demo-token-0002')

    const profile = await call('apicloud/MemberInfo/readprofile', { token })
    expect(profile.status).toBe(200)
    expect(profile.data).toMatchObject({ id: 2, phone: MEMBER.phone, user_name: '澳洲代购小王', user_level: 5, isVip: true, level: 3 })
    expect(await call('apicloud/MemberSale/mysaledata', { token })).toMatchObject({ status: 200, data: { ranks: 8 } })

    // A code signs in once.
    expect(await codeLogin(MEMBER.phone, body.code!)).toMatchObject({ status: 400, mess: '验证码已失效，请重新获取' })
  })

  it('refuses a wrong code, and voids the code after too many wrong tries', async () => {
    await sendCode(PLAIN.phone)
    const { code } = (await inbox(PLAIN.phone)).body
    // Picks a code that surely differs from the one sent: if that happens to be 000000, the wrong
    // one is 111111. Without this the case would fail on a rare draw.
    const wrong = code === '000000' ? '111111' : '000000'
    // Every wrong try, the last included, gets the plain wrong-code text. The voiding shows only
    // on the next try, where even the right code is refused.
    for (let i = 0; i < MAX_TRIES; i++) expect(await codeLogin(PLAIN.phone, wrong)).toMatchObject({ status: 400, mess: '验证码错误' })
    expect(await codeLogin(PLAIN.phone, code!)).toMatchObject({ status: 400, mess: '验证码已失效，请重新获取' })
  })

  it('refuses an expired code', async () => {
    await sendCode(PLAIN.phone)
    const { code } = (await inbox(PLAIN.phone)).body
    // Real time also passes, so the code's age is now at least CODE_TTL_MS. A code exactly that
    // old already counts as expired.
    offset += CODE_TTL_MS
    expect(await codeLogin(PLAIN.phone, code!)).toMatchObject({ status: 400, mess: '验证码已失效，请重新获取' })
  })

  it('lets the code page resend after 60 s and then every 10 s, and holds a phone at five codes in ten minutes', async () => {
    expect(await sendCode(PLAIN.phone)).toMatchObject({ status: 200, mess: '验证码发送成功' })
    // The page's first resend comes after its 60 s count, the next ones 10 s apart.
    offset += 60_000
    // With five sends allowed, the codes go out at 0, 60, 70, 80 and 90 s. The loop leaves the
    // clock at 100 s, where the sixth request is refused.
    for (let n = 2; n <= MAX_SENDS; n++) {
      expect(await sendCode(PLAIN.phone)).toMatchObject({ status: 200, mess: '验证码发送成功' })
      offset += 10_000
    }
    const last = (await inbox(PLAIN.phone)).body.code
    expect(await sendCode(PLAIN.phone)).toMatchObject({ status: 400, mess: '验证码发送过于频繁，请稍后再试' })
    // A refused send must leave the last code in the inbox, neither replacing nor removing it.
    expect((await inbox(PLAIN.phone)).body.code).toBe(last)
    // Another phone is not held up, and the held one gets codes again once its first send is ten minutes old.
    expect((await sendCode(MEMBER.phone)).status).toBe(200)
    // Moves the clock from 100 s to 599 s after the first send: 600 - 60 - 4 × 10 - 1 = 499 s
    // more. The second left over covers the real time the requests take; a slower run would cross
    // the limit early.
    offset += SEND_WINDOW_MS - 60_000 - (MAX_SENDS - 1) * 10_000 - 1000
    expect((await sendCode(PLAIN.phone)).status).toBe(400)
    offset += 1000
    // At 600 s the first send leaves the window and four remain, so one more fits. This also shows
    // that the two refused requests were not counted as sends.
    expect((await sendCode(PLAIN.phone)).status).toBe(200)
  })

  it('keeps only the latest code of a phone', async () => {
    await sendCode(MEMBER.phone)
    const first = (await inbox(MEMBER.phone)).body.code!
    offset += 10_000
    await sendCode(MEMBER.phone)
    const second = (await inbox(MEMBER.phone)).body.code!
    // Two random codes can be equal, and then the first would sign in and use up the second, so
    // the check is skipped. When they differ, this is one wrong try, which the second code
    // survives.
    if (first !== second) expect(await codeLogin(MEMBER.phone, first)).toMatchObject({ status: 400, mess: '验证码错误' })
    expect(await codeLogin(MEMBER.phone, second)).toMatchObject({ status: 200, mess: '登录成功' })
  })

  it.each([
    ['no phone', '', '请输入手机号'],
    ['a malformed phone', '1380013800', '请输入正确的手机号'],
  ])('refuses to send a code to %s', async (_name, phone, mess) => {
    expect(await sendCode(phone)).toMatchObject({ status: 400, mess })
  })

  // Sending does not tell whether the phone has an account. The refusal comes only after the code
  // has been accepted, when duanxinlogin finds no customer for the phone.
  it('signs in nobody with the code of an unregistered phone', async () => {
    await sendCode('13900000000')
    const { code } = (await inbox('13900000000')).body
    expect(await codeLogin('13900000000', code!)).toMatchObject({ status: 400, mess: '该手机号尚未注册，请先注册' })
  })

  // No other case uses this phone, so its inbox is empty whatever order the cases run in.
  it('answers the demo inbox with 404 for a phone that got no code', async () => {
    expect(await inbox('13700000000')).toEqual({ status: 404, body: { mess: '该手机号没有收到验证码' } })
  })
})

describe('sign-in by password', () => {
  it.each([
    ['the plain customer', PLAIN, 1],
    ['the member', MEMBER, 5],
  ])('signs in %s', async (_name, who, level) => {
    const reply = await passwordLogin(who.phone, who.password)
    expect(reply).toMatchObject({ status: 200, mess: '登录成功', data: { user_level: level } })
    // Looks the token up in the store itself, to prove that the session belongs to this customer
    // and not merely that some token came back.
    expect(api.server.store.customerByToken(reply.data.token)?.phone).toBe(who.phone)
  })

  // The wrong password here is the member's own, so a password counts only for its own account. An
  // unknown phone gets the very same text as a wrong password, which keeps the reply from telling
  // which phones are registered.
  it.each([
    ['a wrong password', PLAIN.phone, 'veyra1002', '账号或密码错误'],
    ['an unknown phone', '13900000001', 'veyra1001', '账号或密码错误'],
    ['no password', PLAIN.phone, '', '请输入密码'],
    ['no phone', '', 'veyra1001', '请输入手机号'],
  ])('refuses %s', async (_name, phone, password, mess) => {
    expect(await passwordLogin(phone, password)).toMatchObject({ status: 400, mess, data: '' })
  })

  it('rests a phone’s password sign-in after five wrong passwords, the right one included', async () => {
    const REST = '密码错误次数过多，请15分钟后再试'
    // The fifth wrong password still gets the ordinary text, though it starts the rest. Only the
    // following request is answered with the rest text, before its password is looked at.
    for (let i = 0; i < MAX_PASSWORD_TRIES; i++) expect(await passwordLogin(MEMBER.phone, `wrong-${i}`)).toMatchObject({ mess: '账号或密码错误' })
    expect(await passwordLogin(MEMBER.phone, MEMBER.password)).toEqual({ status: 400, mess: REST, data: '' })
    // Other phones go on; a phone without an account rests alike.
    expect((await passwordLogin(PLAIN.phone, PLAIN.password)).status).toBe(200)
    // This phone has no account, yet its tries are counted too. If it never rested, the difference
    // would give away which phones are registered.
    for (let i = 0; i < MAX_PASSWORD_TRIES; i++) await passwordLogin('13900000002', `wrong-${i}`)
    expect(await passwordLogin('13900000002', 'wrong')).toMatchObject({ mess: REST })
    // One second before the end the right password is still refused; a second later it signs in.
    // The tries refused during the rest must not lengthen it.
    offset += PASSWORD_REST_MS - 1000
    expect(await passwordLogin(MEMBER.phone, MEMBER.password)).toMatchObject({ mess: REST })
    offset += 1000
    expect(await passwordLogin(MEMBER.phone, MEMBER.password)).toMatchObject({ status: 200, mess: '登录成功' })
  })

  it('starts the count over after the right password', async () => {
    for (const round of [1, 2]) {
      // Four wrong tries a round, one short of the limit. If the right password did not clear the
      // count, the first wrong try of round two would be the fifth and start a rest, and the
      // sign-in below would fail.
      for (let i = 1; i < MAX_PASSWORD_TRIES; i++) await passwordLogin(MEMBER.phone, `wrong-${round}-${i}`)
      expect(await passwordLogin(MEMBER.phone, MEMBER.password)).toMatchObject({ status: 200 })
    }
  })

  // Signing in adds a session and must not close those the customer already has, here the seeded
  // one.
  it('keeps the seeded demo token working beside the new sessions', async () => {
    await passwordLogin(PLAIN.phone, PLAIN.password)
    expect(api.server.store.customerByToken('demo-token-0001')?.id).toBe(1)
  })
})

describe('WeChat identity', () => {
  it('answers 403 for an unbound WeChat account and signs in a bound one', async () => {
    const unbound = await call('apicloud/Login/login_by_third', { openid: 'demo-openid-0001', from_client: 'app', oauth: 'weixin' })
    expect(unbound).toMatchObject({ status: 403 })
    // Writes the link straight into the map that login_by_third reads, skipping the phone binding.
    // The value is a customer id, here that of the plain customer.
    wechatBindings(api.server.store).set('demo-openid-0009', 1)
    const bound = await call('apicloud/Login/login_by_third', { openid: 'demo-openid-0009', from_client: 'xcx', oauth: 'weixin' })
    expect(bound).toMatchObject({ status: 200, data: { user_level: 1 } })
  })

})

describe('phone binding', () => {
  // Asks for a code and reads it back. Type 1 is used for linking an identity, type 0 with a
  // session's token for moving an account; binduser looks for the two kinds under separate
  // purposes, so one doesn't stand in for the other.
  const code = async (phone: string, type: '0' | '1', token?: string) => {
    expect(await call('apicloud/Sms/sendcode', { token: '', phone, type }, token)).toMatchObject({ status: 200 })
    return (await inbox(phone)).body.code!
  }
  // The case's own fields are spread last, so they replace the defaults. The token goes beside the
  // body, as the session of the request.
  const bind = (fields: Record<string, unknown>, token?: string) =>
    call('apicloud/Login/binduser', { pushclientid: '', oauth: 'weixin', invitecode: '', scene: '', unionid: '', ...fields }, token)
  const third = (openid: string) => call('apicloud/Login/login_by_third', { openid, from_client: 'app', oauth: 'weixin' })

  it('signs in the seeded bound WeChat identity; the seeded unbound one answers 403', async () => {
    // Reads the same fixture the bindings are seeded from, so the case follows the seeded
    // identities instead of repeating them.
    const { bound, unbound } = wechatFixture()
    expect(await third(bound[0].openid)).toMatchObject({ status: 200, data: { user_level: 1 } })
    expect(api.server.store.customerByToken((await third(bound[0].openid)).data.token)?.phone).toBe(bound[0].phone)
    for (const openid of unbound) expect(await third(openid)).toMatchObject({ status: 403, mess: expect.any(String) })
  })

  it('binds a fresh phone to an unbound identity: a new customer with the WeChat profile, signed in', async () => {
    const phone = '13500001001'
    const reply = await bind({
      phone,
      code: await code(phone, '1'),
      openid: 'wx-fresh-1',
      from_client: 'weixin',
      nick_name: '微信新朋友',
      gender: '女',
      headimgurl: 'javascript:alert(1)',
    })
    expect(reply).toMatchObject({ status: 200, mess: '绑定成功', data: { user_level: 1 } })
    const customer = api.server.store.customerByToken(reply.data.token)!
    // The nickname becomes the user name, while the avatar is dropped: only http and https
    // addresses are kept, and anything else is stored as an empty text. The binding itself still
    // succeeds.
    expect(customer).toMatchObject({ phone, user_name: '微信新朋友', headimgurl: '' })
    expect(await third('wx-fresh-1')).toMatchObject({ status: 200 })
  })

  // The phone belongs to customer 2, so the new openid must lead to that id, both in the binding's
  // own session and in a later WeChat sign-in. No second account may appear.
  it('links an identity to the account a phone already has', async () => {
    const reply = await bind({ phone: '13800138002', code: await code('13800138002', '1'), openid: 'wx-fresh-2' })
    expect(api.server.store.customerByToken(reply.data.token)?.id).toBe(2)
    expect(api.server.store.customerByToken((await third('wx-fresh-2')).data.token)?.id).toBe(2)
  })

  it.each([
    ['no identity', { openid: '' }, '微信授权失败，请重新授权'],
    ['a wrong code', { code: 'wrong' }, '验证码错误'],
    ['an identity bound to another phone', { openid: 'demo-wx-bound-0001' }, '该微信账号已绑定其他手机号'],
  ])('refuses %s and binds nothing', async (_name, change, mess) => {
    const phone = '13500001002'
    // `change` comes last, so 'wrong' replaces the real code just fetched and each row spoils one
    // field of an otherwise valid request.
    const fields = { phone, code: await code(phone, '1'), openid: 'wx-fresh-3', ...change }
    expect(await bind(fields)).toMatchObject({ status: 400, mess })
    // binduser creates the customer only after all its checks, so a refusal must leave the phone
    // without an account.
    expect(api.server.store.customerByPhone(phone)).toBeNull()
  })

  it('moves a signed-in account to a new phone with a change code', async () => {
    const store = api.server.store
    const own = store.addCustomer({ phone: '13500001003', user_name: '换号', password: 'veyra-pass' })!
    const token = store.openSession(own)
    // No openid is sent: with a signed-in customer and a pending change code, binduser answers
    // before it reads one. Without the token it would go on to the WeChat path and refuse.
    const reply = await bind({ phone: '13500001004', code: await code('13500001004', '0', token) }, token)
    expect(reply).toMatchObject({ status: 200, data: { token: expect.any(String) } })
    expect(reply.data.token).not.toBe(token)
    // The profile holds a phone of its own beside the customer's, so this fails if the move
    // updates only one of them. The password must still work under the new phone, and the old
    // phone must become free.
    expect((await call('apicloud/MemberInfo/readprofile', {}, reply.data.token)).data.phone).toBe('13500001004')
    expect(await passwordLogin('13500001004', 'veyra-pass')).toMatchObject({ status: 200 })
    expect(store.customerByPhone('13500001003')).toBeNull()
  })
})

