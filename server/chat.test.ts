// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { connect, useTestServer } from './testing'

/**
 * The suites share this one `api`. Chat state is kept per token and outlives a connection, so what
 * one test does to a token's conversations is there for the next session on that token. Tests that
 * need the seeded messages as they began take a new token from `fresh()` instead of reusing
 * MEMBER.
 */
const api = useTestServer()
const { DEMO, MEMBER } = api
const CHATTER = 'demo-token-0026'

type Frame = { type: string; data?: unknown }

/** A bound chat connection that collects what the server sends. */
async function session(token: string) {
  // Only the leading "http" is swapped, so an https address would become wss. `connect` has
  // already received the init frame, whose `client_id` the bind below needs.
  const { ws, init } = await connect(api.url.replace(/^http/, 'ws'))
  const got: Frame[] = []
  const waiters: Array<() => void> = []
  ws.on('message', (raw) => {
    got.push(JSON.parse(String(raw)))
    // `splice(0)` empties the list before the calls, so a waiter is woken by one frame only. A
    // `next` that is still unsatisfied adds a new waiter on its next turn.
    for (const w of waiters.splice(0)) w()
  })
  const send = (frame: object) => ws.send(JSON.stringify(frame))
  // Nothing waits for the bind to be confirmed. Frames of one connection are handled in order, so
  // whatever the caller sends next finds the token bound.
  send({ type: 'bind_id', id: token, client_id: (init.data as { client_id: number }).client_id })
  /** The next frame of that type after those already taken. */
  let taken = 0
  async function next(type: string, timeoutMs = 3000): Promise<Frame> {
    const deadline = Date.now() + timeoutMs
    for (;;) {
      // Taking a frame also gives up the other types before it. With a "say" at 0 and a "chatlist"
      // at 1, `next('chatlist')` sets `taken` to 2, and that "say" can then be found only in
      // `got`.
      const at = got.findIndex((f, i) => i >= taken && f.type === type)
      if (at >= 0) {
        taken = at + 1
        return got[at]
      }
      if (Date.now() > deadline) throw new Error(`no "${type}" frame`)
      await new Promise<void>((ok) => {
        waiters.push(ok)
        // Wakes the loop even when no frame comes, so the deadline gets checked. Without it a
        // silent server would leave this promise pending for good.
        setTimeout(ok, 50)
      })
    }
  }
  // Replies carry no request id and are matched by type and order alone, so await one `ask` before
  // starting another on the same session.
  const ask = async (type: string, data: object, answer = type) => {
    send({ type, data })
    return (await next(answer)).data as Record<string, unknown>[]
  }
  return { ws, got, send, next, ask, close: () => ws.close() }
}

/** A fresh sign-in of the chat customer: its conversations start from the seed. */
const fresh = () => api.server.store.openSession(api.server.store.customerByToken(CHATTER)!)

/**
 * For proving that nothing arrives: there is no frame to await, so a stray one is given time to
 * show up.
 */
const quiet = (ms: number) => new Promise((ok) => setTimeout(ok, ms))

describe('chat on the socket', () => {
  it('lists a session’s conversations oldest first, with unread counts and the last message', async () => {
    const s = await session(MEMBER)
    try {
      const list = await s.ask('chatlist', { fromid: MEMBER })
      // The order follows the time of the last message. A conversation without messages counts as
      // time 0, which puts 102 first. Unread counts travel as strings.
      expect(list.map((c) => [c.id, c.service_name, c.nosee])).toEqual([
        [102, '售后服务-阿杰', '0'],
        [103, '海淘顾问-Lily', '0'],
        [101, 'Veyra客服-小美', '3'],
      ])
      expect(JSON.parse(String(list[1].message))).toMatchObject({ goods_id: 27, goods_name: 'Sukin 天然保湿面霜 120ml' })
      expect(list[2]).toMatchObject({ fromid: MEMBER, toid: 101, created: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/), orders: expect.any(Number) })
      for (const c of list) expect((await api.fetch(new URL(String(c.server_headimg)).pathname)).status).toBe(200)
    } finally {
      s.close()
    }
  })

  it('answers nothing to an unbound connection, another session’s id, or a customer without conversations', async () => {
    const plain = await session(DEMO)
    const member = await session(MEMBER)
    try {
      // A bound customer without conversations does get a frame, with an empty list. The cases
      // below get no frame at all.
      expect(await plain.ask('chatlist', { fromid: DEMO })).toEqual([])
      // `fromid` differs from the token this connection is bound to, so both frames are dropped
      // before any conversation is looked up.
      member.send({ type: 'chatlist', data: { fromid: DEMO } })
      member.send({ type: 'history', data: { fromid: DEMO, toid: 101 } })
      const unbound = await connect(api.url.replace(/^http/, 'ws'))
      const heard: string[] = []
      unbound.ws.on('message', (raw) => heard.push(String(raw)))
      unbound.ws.send(JSON.stringify({ type: 'chatlist', data: { fromid: MEMBER } }))
      await quiet(200)
      unbound.ws.close()
      expect(heard).toEqual([])
      expect(member.got.filter((f) => f.type !== 'init')).toEqual([])
    } finally {
      plain.close()
      member.close()
    }
  })

  it('pages history 10 at a time newest first, counted from the opening, with the customer’s own under the asking token', async () => {
    const me = fresh()
    const s = await session(me)
    try {
      // Asking without `page` fixes the count that later pages are measured from, here 16
      // messages: page 1 is messages 7 to 16, reversed.
      const first = await s.ask('history', { fromid: me, toid: 101 })
      expect(first).toHaveLength(10)
      expect(first[0]).toMatchObject({ fromid: 101, toid: me, messagetype: 'text', message: expect.stringContaining('有需要随时联系我') })
      expect(first.map((m) => m.messagetype)).toEqual(expect.arrayContaining(['text', 'img', 'audio']))
      const own = first.find((m) => m.fromid === me)!
      expect(own.toid).toBe(101)
      // Meanwhile the customer writes: the older pages stay where they were.
      s.send({ type: 'say', data: { userType: 'customer', fromid: me, toid: 101, message: '你好', messagetype: 'text', goodsUrl: '' } })
      const second = await s.ask('history', { fromid: me, toid: 101, page: 2 })
      // Page 2 ends at 16 - 10 = 6 and so holds the six oldest. Had the new message moved the
      // count to 17, there would be seven.
      expect(second).toHaveLength(6)
      expect(second.map((m) => m.messagetype)).toContain('goods')
      expect(second.at(-1)!.message).toBe('你好，请问澳洲直邮的奶粉多久能到？')
      // Page 3 would end at 16 - 20 = -4, which gives an empty page.
      expect(await s.ask('history', { fromid: me, toid: 101, page: 3 })).toEqual([])
      // Conversation 102 exists but has no messages. An id the customer doesn't have would get no
      // frame, and `ask` would time out.
      expect(await s.ask('history', { fromid: me, toid: 102 })).toEqual([])
      for (const m of [...first, ...second]) {
        for (const url of [m.from_headimgurl, m.messagetype === 'img' || m.messagetype === 'audio' ? m.message : ''].filter((u) => typeof u === 'string' && u.startsWith('http'))) {
          expect((await api.fetch(new URL(String(url)).pathname)).status, String(url)).toBe(200)
        }
      }
    } finally {
      s.close()
    }
  })

  it('stores a "say" without echoing it; the agent answers that session alone, 300–800 ms later', async () => {
    const a = await session(MEMBER)
    const b = await session(MEMBER)
    const other = await session(DEMO)
    try {
      // Clears the seeded unread count, so that the '1' expected further down comes from the
      // agent's answer alone.
      a.send({ type: 'readmsg', data: { fromid: MEMBER, toid: 101 } })
      const sent = Date.now()
      a.send({ type: 'say', data: { userType: 'customer', fromid: MEMBER, toid: 101, message: '运费怎么退？', messagetype: 'text', goodsUrl: '' } })
      const answer = (await a.next('say')).data as Record<string, unknown>
      const took = Date.now() - sent
      // The default delay is 300 to 799 ms. The bounds are wider to allow for timer rounding and a
      // slow machine.
      expect(took).toBeGreaterThanOrEqual(290)
      expect(took).toBeLessThan(1500)
      expect(answer).toMatchObject({ fromid: 101, toid: MEMBER, messagetype: 'text', message: expect.stringContaining('运费') })
      expect((await b.next('say')).data).toEqual(answer)
      // An echo of the customer's own message would be a second "say" here.
      expect(a.got.filter((f) => f.type === 'say')).toHaveLength(1)
      await quiet(100)
      expect(other.got.filter((f) => f.type === 'say')).toEqual([])

      const row = (await a.ask('chatlist', { fromid: MEMBER })).find((c) => c.id === 101)!
      // The answer counts as unread even though the session is connected; only "readmsg" resets
      // the count.
      expect([row.nosee, row.message]).toEqual(['1', answer.message])
      a.send({ type: 'readmsg', data: { fromid: MEMBER, toid: 101 } })
      expect((await a.ask('chatlist', { fromid: MEMBER })).find((c) => c.id === 101)!.nosee).toBe('0')
      const newest = await a.ask('history', { fromid: MEMBER, toid: 101 })
      expect(newest.slice(0, 2).map((m) => [m.fromid, m.message])).toEqual([
        [101, answer.message],
        [MEMBER, '运费怎么退？'],
      ])
    } finally {
      a.close()
      b.close()
      other.close()
    }
  })

  // Each row is the message type, the message and a part the answer must contain. A goods message
  // is JSON text, and its answer must quote the `goods_name`.
  it.each([
    ['goods', JSON.stringify({ goods_id: 7, goods_name: 'Tim Tam 经典巧克力夹心饼干 200g' }), 'Tim Tam 经典巧克力夹心饼干 200g'],
    ['img', 'http://127.0.0.1/uploads/x.png', '图片已收到'],
    ['text', '随便问问', '客服正在为您核实'],
  ])('the agent answers a %s message', async (messagetype, message, part) => {
    const me = fresh()
    const s = await session(me)
    try {
      s.send({ type: 'say', data: { userType: 'customer', fromid: me, toid: 103, message, messagetype, goodsUrl: '', width: 200, height: 150 } })
      expect(((await s.next('say')).data as Record<string, unknown>).message).toContain(part)
    } finally {
      s.close()
    }
  })

  it('drops the connections of one session through the demo hook', async () => {
    const me = fresh()
    const s = await session(me)
    // Listens before the drop is requested, so the close event can't slip by.
    const closed = new Promise((ok) => s.ws.once('close', ok))
    // The reply proves that the bind has been handled. Dropping earlier could find no connection
    // under this token and count 0.
    await s.ask('chatlist', { fromid: me })
    const res = await api.fetch('__demo/socket/drop', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: me }) })
    expect(await res.json()).toEqual({ dropped: 1 })
    await closed
  })
})

describe('chat over HTTP', () => {
  it('gives the quick replies', async () => {
    const r = await api.post('apicloud/FastMessage/list', { page: 1 }, MEMBER)
    expect(r.status).toBe(200)
    expect(r.data.data.length).toBeGreaterThan(5)
    expect(r.data.data[0]).toEqual({ message: expect.any(String) })
    expect((await api.post('apicloud/FastMessage/list', { page: 1 })).status).toBe(401)
  })

  it.each([
    ['order', [15, 15, 3, 0]],
    ['cart', [4, 0]],
    ['collection', [0]],
  ] as const)('pages the picker’s %s goods 15 at a time', async (type, sizes) => {
    const got: number[] = []
    // The sizes set how many pages are asked for. Orders give 15 + 15 + 3 = 33 goods, and the
    // closing 0 checks that a page past the end is an empty list, not an error.
    for (let page = 1; page <= sizes.length; page++) {
      const r = await api.post('apicloud/Goods/chat_goods_list', { type, page }, MEMBER)
      got.push(r.data.data.length)
      for (const g of r.data.data) expect(g).toEqual({ goods_id: expect.any(Number), goods_name: expect.any(String), thumb_url: expect.stringMatching(/^http/), zs_price: expect.any(String) })
    }
    expect(got).toEqual(sizes)
  })

  it('refuses an unknown picker list', async () => {
    expect(await api.post('apicloud/Goods/chat_goods_list', { type: 'all', page: 1 }, MEMBER)).toMatchObject({ status: 400 })
  })
})
