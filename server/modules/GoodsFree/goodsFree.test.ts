// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO, useTestServer } from '../../testing'

/**
 * Walks the free-goods grab as a level-4 member, then checks the gift packages and the web pages
 * that the home links name. Offers and stock belong to the customer, so the first test's 3 left
 * become 2 after the one successful grab in the second. DEMO serves as the member of too low a
 * level and as the owner of a foreign address.
 */
const api = useTestServer()
const TOP = 'demo-token-0044'
const TOP_ID = 44

async function addresses(token: string): Promise<number[]> {
  const reply = await api.post('apicloud/Address/index', { page: 1 }, token)
  return reply.data.map((a: { id: number }) => a.id)
}

describe('free-goods grab', () => {
  it('lists the offers: 10/3, none left, nothing offered, windows open, to come and past', async () => {
    const reply = await api.post('apicloud/GoodsFree/list', { page: 1 }, TOP)
    const rows = reply.data.data
    // Pairs of offered and left. The fourth and fifth still have stock, so it is their time window
    // that sets them apart.
    expect(rows.map((r: { total_num: number; left_num: number }) => [r.total_num, r.left_num])).toEqual([[10, 3], [5, 0], [0, 0], [10, 8], [20, 6]])
    const now = Date.now()
    // Slashes in place of hyphens make the text parse as local time.
    const at = (t: string) => new Date(t.replace(/-/g, '/')).getTime()
    // Each pair says whether the window has started and whether it is still open. The fourth
    // starts two days from now, and the fifth ended a day ago.
    expect(rows.map((r: { start_time: string; end_time: string }) => [at(r.start_time) < now, at(r.end_time) > now])).toEqual([
      [true, true],
      [true, true],
      [true, true],
      [false, true],
      [true, false],
    ])
    for (const r of rows) expect((await fetch(r.thumb)).status).toBe(200)
  })

  it('grabs once per goods for a level-4 member to an own address, then changes only to an own address', async () => {
    const [first, second] = await addresses(TOP)
    const foreign = (await addresses(DEMO))[0]
    // The given fields are spread last, so each call below replaces just the value it wants to get
    // wrong.
    const grab = (fields: Record<string, unknown>, token = TOP) => api.post('apicloud/GoodsFree/add', { user_id: TOP_ID, goods_id: 3, address_id: first, ...fields }, token)

    expect(await grab({ user_id: 1 })).toMatchObject({ status: 400, mess: '会员信息有误' })
    expect(await grab({ address_id: foreign })).toMatchObject({ status: 400, mess: '收货地址不存在' })
    expect(await grab({ goods_id: 8 })).toMatchObject({ status: 400, mess: '商品已被抢光' })
    // User id 1 is DEMO's own, so the identity check passes and the member level stops the grab.
    expect(await grab({ user_id: 1 }, DEMO)).toMatchObject({ status: 400 })
    const done = await grab({})
    expect(done.status).toBe(200)
    // The goods still has stock at this point, so the refusal comes from the order already made.
    expect(await grab({})).toMatchObject({ status: 400, mess: '您已抢购过该商品' })
    const rows = (await api.post('apicloud/GoodsFree/list', { page: 1 }, TOP)).data.data
    // One less than the 3 listed at first: the refused attempts took nothing from the stock.
    expect(rows[0].left_num).toBe(2)

    const edit = (fields: Record<string, unknown>) => api.post('apicloud/GoodsFree/edit_address', { order_id: done.data.order_id, address_id: second, ...fields }, TOP)
    expect(await edit({ address_id: foreign })).toMatchObject({ status: 400, mess: '收货地址不存在' })
    // An id far beyond the one just given out, so it matches none of the customer's orders.
    expect(await edit({ order_id: done.data.order_id + 1000 })).toMatchObject({ status: 400, mess: '订单不存在' })
    expect(await edit({})).toMatchObject({ status: 200 })
  })

  it('refuses members below level 4', async () => {
    // Uses DEMO's own id and own address, leaving the level as the one reason to refuse.
    const reply = await api.post('apicloud/GoodsFree/add', { user_id: 1, goods_id: 3, address_id: (await addresses(DEMO))[0] }, DEMO)
    expect(reply).toMatchObject({ status: 400, mess: '此活动专区仅对4级特权会员开放' })
  })
})

describe('gift packages and the member pages', () => {
  it('gives two packages with pictures the demo serves', async () => {
    for (const id of [1, 2]) {
      const reply = await api.post('apicloud/Vippackage/getdetail', { package_id: id })
      expect(reply.status).toBe(200)
      expect(reply.data.goods.attr_price).toMatch(/^\d+\.\d{2}$/)
      // Fetches the pictures as well, since an address that looks right may still lead nowhere.
      for (const pic of reply.data.goods_pics.img_url) expect((await fetch(pic)).status).toBe(200)
    }
    expect(await api.post('apicloud/Vippackage/getdetail', { package_id: 3 })).toMatchObject({ status: 400 })
  })

  it('serves the offers page the gift-bag links name and the web view page', async () => {
    const links = (await api.post('apicloud/Index/home', { ad_type: 2, pos_id: 17 })).data.vippackage_link
    // Two links come from the home reply and the third is built from the server's address; all
    // must answer with an HTML page.
    for (const link of [links.plus_url, links.bojin_url, `${api.url}/web/default`]) {
      const res = await fetch(link)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toContain('text/html')
    }
  })
})
