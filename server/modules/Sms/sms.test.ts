// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

/**
 * Checks who may have a phone-binding code sent. Type "1" works with or without a session, while
 * type "0" needs one and a phone that no account holds.
 */
const api = useTestServer({ demo: true })
const call = api.post
/**
 * The body's `token` stays empty by default; the session goes in as the separate `token` argument,
 * and leaving that out means signed out.
 */
const send = (fields: Record<string, unknown>, token?: string) => call('apicloud/Sms/sendcode', { token: '', ...fields }, token)

describe('the binding page\'s code', () => {
  it('sends a binding code to any phone, signed in or not', async () => {
    expect(await send({ phone: '13500000001', type: '1' })).toMatchObject({ status: 200, mess: '验证码发送成功' })
    expect(await send({ phone: '13800138001', type: '1' }, api.DEMO)).toMatchObject({ status: 200 })
  })

  // 13800138001 is the DEMO customer's own phone. The handler compares it with the customer before
  // it searches all accounts, where it would match too and give the other message.
  it.each([
    ['no phone', { phone: '', type: '1' }, api.DEMO, 400, '请输入手机号'],
    ['an unknown type', { phone: '13500000002', type: '2' }, api.DEMO, 400, '验证码类型有误'],
    ['a change signed out', { phone: '13500000003', type: '0' }, undefined, 401, '请先登录'],
    ['a change to the own phone', { phone: '13800138001', type: '0' }, api.DEMO, 400, '该手机号已绑定当前账号'],
    ['a change to another account\'s phone', { phone: '13800138002', type: '0' }, api.DEMO, 400, '该手机号已被其他账号绑定'],
  ])('refuses %s', async (_name, fields, token, status, mess) => {
    expect(await send(fields, token)).toMatchObject({ status, mess })
  })

  it('sends a change code to a free phone of a signed-in customer', async () => {
    expect(await send({ phone: '13500000004', type: '0' }, api.DEMO)).toMatchObject({ status: 200 })
  })
})
