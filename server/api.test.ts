// @vitest-environment node
// The /apicloud plumbing: signature, routing, bodies and the demo's last-request record, through
// Cart/addcart.
import { describe, expect, it } from 'vitest'
import { sign, useTestServer } from './testing'

const api = useTestServer()
const { DEMO } = api
const ADD = 'apicloud/Cart/addcart'

describe('signed calls', () => {
  it('takes the path after two slashes, as the home page sends it', async () => {
    // The signature is made over the bare path while the request path carries an extra slash.
    // handleApi strips the leading slashes before it splits the path, so the split still gives
    // three parts and the route is found.
    const res = await api.fetch(`/${ADD}?t=${Date.now()}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ goods_id: 1, num: 1, token: DEMO, api_token: sign(ADD), version: 'v2', client_id: 1 }),
    })
    expect(await res.json()).toMatchObject({ status: 200 })
  })

  it('takes a GET call’s fields from the query', async () => {
    // The query can only carry text, so goods_id goes out as '8'; the next check compares with the
    // number 8 and so also proves that the cart line holds a numeric id.
    expect(await api.get(ADD, { goods_id: '8', token: DEMO })).toMatchObject({ status: 200 })
    expect(api.server.store.stateOf(api.server.store.customerByToken(DEMO)!).cart.some((l) => l.goods_id === 8)).toBe(true)
  })

  // The second argument of sign shifts the day. One day either side of today is accepted and two
  // days are not, which leaves room for clocks and time zones that disagree.
  it.each([
    ['yesterday', ADD, sign(ADD, -1), true],
    ['today', ADD, sign(ADD), true],
    ['tomorrow', ADD, sign(ADD, 1), true],
    ['two days ago', ADD, sign(ADD, -2), false],
    ['in two days', ADD, sign(ADD, 2), false],
    ['the leading "/"', ADD, sign(`/${ADD}`), true],
    ['upper-case digits', ADD, sign(ADD).toUpperCase(), true],
    ['another path', ADD, sign('apicloud/Cart/cart_goods_list'), false],
    ['no signature', ADD, undefined, false],
  ])('signature of %s', async (_name, path, apiToken, accepted) => {
    const reply = await api.post(path, { goods_id: 5, token: DEMO, api_token: apiToken })
    if (accepted) expect(reply).toMatchObject({ status: 200 })
    else expect(reply).toEqual({ status: 400, mess: '签名错误', data: '' })
  })

  // "constructor" is a property plain objects inherit, so it must not be found as an action;
  // "addcart/more" splits into four parts and gets no route at all.
  it.each(['apicloud/Nope/list', 'apicloud/Cart/nope', 'apicloud/Cart/constructor', 'apicloud/Cart/addcart/more'])(
    'answers %s with "接口不存在"',
    async (path) => {
      expect(await api.post(path, { token: DEMO })).toEqual({ status: 400, mess: '接口不存在', data: '' })
    },
  )

  // These bodies are refused while being read, before the signature check, so they need no
  // api_token. The last one is 1,048,576 letters plus 10 characters of JSON around them, just over
  // the limit.
  it.each([
    ['broken JSON', '{"goods_id":', '请求格式错误'],
    ['a JSON list', '[1,2]', '请求格式错误'],
    ['a body over 1 MB', JSON.stringify({ pad: 'x'.repeat(1024 * 1024) }), '请求内容过大'],
  ])('refuses %s', async (_name, body, mess) => {
    expect(await api.post(ADD, body)).toEqual({ status: 400, mess, data: '' })
  })

  it('tells the last request’s field names, never their values', async () => {
    const apiToken = sign(ADD)
    await api.post(ADD, { goods_id: 3, token: DEMO })
    // Read as text first, so that the whole reply can be searched for the token and the signature,
    // wherever they might turn up.
    const text = await (await api.fetch('__demo/last-request')).text()
    expect(JSON.parse(text)).toEqual({
      path: ADD,
      method: 'POST',
      fields: ['goods_id', 'token', 'api_token', 'version', 'client_id'],
      signatureValid: true,
    })
    expect(text).not.toContain(DEMO)
    expect(text).not.toContain(apiToken)
  })
})
