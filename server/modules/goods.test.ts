// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { md5 } from '@/platform/md5'
import { salt } from '@/config/settings'
import { formartDate } from '@/utils/date'
import { startServer, type RunningServer } from '../index'
import { PAGE_SIZE, categories, shopGoods, warehouses } from '../catalogue'

/**
 * Tests the shop's endpoints over real HTTP against one server started for the whole file. `post`
 * and `get` sign the path, add the protocol fields and return the parsed body, on which the cases
 * assert. Expected lists come from the catalogue itself, so they follow changes to its goods. What
 * a case changes stays in the shared server: the collection case undoes its own change, while the
 * claimed coupon stays claimed.
 */
const DEMO = 'demo-token-0001'
const OTHER = 'demo-token-0002'

let server: RunningServer
beforeAll(async () => {
  // Port 0 lets the system pick a free port; `server.url` then holds the real address.
  server = await startServer({ port: 0 })
})
// `?.` covers a start that failed: `server` is still undefined then, and closing it would add a
// second error to the first.
afterAll(() => server?.close())

/**
 * `status` is the field in the JSON body; the helpers below don't look at the HTTP status.
 */
type Reply = { status: number; mess: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

const sign = (path: string) => md5(path + formartDate(new Date()) + salt)

/**
 * The signature covers the bare path, without the `?t=` part. The protocol fields follow the
 * case's own in the spread, so a case can't override them, and `token` is left out altogether for
 * a signed-out request.
 */
async function post(path: string, fields: Record<string, unknown> = {}, token?: string): Promise<Reply> {
  const res = await fetch(`${server.url}${path}?t=${Date.now()}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...fields, api_token: sign(path), client_id: 1, version: 'v2', ...(token ? { token } : {}) }),
  })
  return res.json()
}

/**
 * Sends the fields in the query, so they must be strings, and takes no token: requests made with
 * it are signed out.
 */
async function get(path: string, fields: Record<string, string>): Promise<Reply> {
  const q = new URLSearchParams({ ...fields, api_token: sign(path), version: 'v2' })
  return (await fetch(`${server.url}${path}?${q}`)).json()
}

/** The path of a picture address, fetched from the test server (the address names the demo's own host). */
const fetchPicture = (url: string) => fetch(new URL(new URL(url).pathname, server.url))

const SEARCH = 'apicloud/Goods/home_search'
const DETAIL = 'apicloud/Goods/goods_detail'
const PRICE = 'apicloud/Goods/goods_price_by_attr'

describe('home page data', () => {
  it('gives slides with app routes and the home advertisement, then new-goods slides and gift-bag links', async () => {
    const plain = await post('apicloud/Index/home')
    // Needed before the loop, which would pass without checking anything on an empty banner.
    expect(plain.data.banner.length).toBeGreaterThan(0)
    for (const b of plain.data.banner) expect(b.canshu).toMatch(/^\/pages/)
    expect(plain.data.home_ad.ad_pic).toMatch(/^https?:\/\/.+\.png$/)
    const picture = await fetchPicture(plain.data.home_ad.ad_pic)
    expect(picture.headers.get('content-type')).toBe('image/png')

    const ads = await post('apicloud/Index/home', { ad_type: 2, pos_id: 17 })
    expect(ads.data.banner.length).toBeGreaterThan(0)
    const links = ads.data.vippackage_link
    for (const key of ['plus_img', 'plus_url', 'bojin_img', 'bojin_url']) expect(links[key]).toMatch(/^https?:\/\//)
    expect(links.plus_url).toContain('/html5/')
  })

  it('lists the root categories and the activity blocks', async () => {
    const cats = await post('apicloud/Category/catelist')
    // `toEqual` compares arrays in order, so the reply must keep the order of the catalogue as
    // well as its ids.
    expect(cats.data.cateres.map((c: { id: number }) => c.id)).toEqual(categories.map((c) => c.id))
    for (const c of cats.data.cateres) expect(c).toMatchObject({ cate_name: expect.any(String), cate_desc: expect.any(String) })

    const act = await post('apicloud/Index/activity_data')
    expect(act.data.weekgoods[0]).toMatch(/\.png$/)
    const sales = act.data.rankgoods.map((g: { sale_num: number }) => g.sale_num)
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. Equal sales may stand in either order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
  })
})

describe('goods pages', () => {
  it('pages every goods of a category exactly once and ends with an empty page', async () => {
    const seen: number[] = []
    // Has no end condition of its own: the first empty page ends it, which is the behaviour under
    // test.
    for (let page = 1; ; page++) {
      const list = (await post(SEARCH, { cate_id: 3, page })).data.goods_list
      if (list.length === 0) break
      expect(list.length).toBeLessThanOrEqual(PAGE_SIZE)
      for (const g of list) expect(g).toMatchObject({ shcate_name: expect.any(String), zs_price: expect.any(String), comment_num: expect.any(Number) })
      seen.push(...list.map((g: { id: number }) => g.id))
      // Fails the case at page 20, so a server that never sends an empty page can't keep the loop
      // running.
      expect(page).toBeLessThan(20)
    }
    // A goods listed twice or left out makes the arrays differ. Only `seen` is sorted, so the
    // catalogue has to hold the goods of a category by rising id.
    expect(seen.sort((a, b) => a - b)).toEqual(shopGoods.filter((g) => g.cate_id === 3).map((g) => g.id))
  })

  it('mixes categories and warehouses on the first page of all goods', async () => {
    const list = (await post(SEARCH, { cate_id: 0, page: 1 })).data.goods_list
    expect(list).toHaveLength(PAGE_SIZE)
    // The distinct warehouse names on the page must be as many as there are warehouses, so
    // PAGE_SIZE can't be smaller than that number.
    expect(new Set(list.map((g: { shcate_name: string }) => g.shcate_name)).size).toBe(warehouses.length)
    expect(list[0].attr_data[0]).toMatchObject({ id: expect.any(Number), attr_value: expect.any(String) })
  })

  // An unknown but well-formed category is a success with an empty list; only malformed values are
  // errors.
  it.each([
    ['a category that does not exist', { cate_id: 99, page: 1 }, 200],
    ['a malformed category', { cate_id: 'x', page: 1 }, 400],
    ['a malformed page', { cate_id: 0, page: '-1' }, 400],
  ])('answers %s', async (_, fields, status) => {
    const reply = await post(SEARCH, fields)
    expect(reply.status).toBe(status)
    if (status === 200) expect(reply.data.goods_list).toEqual([])
  })
})

describe('product detail and price', () => {
  it('gives the whole product record', async () => {
    const { status, data } = await post(DETAIL, { goods_id: 4 })
    expect(status).toBe(200)
    expect(data.goods).toMatchObject({ goods_name: expect.any(String), attr_price: expect.any(String), shcate_id: 1, shcate_name: '海外直邮', goods_brief: expect.any(String) })
    expect(data.goods.material.photoes[0].pic).toMatch(/\.png$/)
    expect(data.brand).toMatchObject({ id: expect.any(Number), brand_name: 'MAC 魅可', total_goods: 3 })
    expect(data.goods_pics[0].img_url).toMatch(/\.png$/)
    // The order of the groups matters: the price request below lists its value ids in the same
    // order.
    expect(data.goodsattr.map((g: { title: string }) => g.title)).toEqual(['色号', '包装'])
    expect(data.goodsattr[0].list[0].attr_pic).toMatch(/\.png$/)
    expect(data.goodsattr[0].list[1].stock).toBe(0)
    expect(data.coupon.some((c: { is_all: number }) => c.is_all === 0)).toBe(true)
    expect(data.relev_goods.length).toBeGreaterThan(0)
    // The request carries no token, so nothing can count as collected.
    expect(data.is_coll).toBe(0)
  })

  it('carries the unsafe description of goods 3 as the shop sends it, and no comment on goods 7', async () => {
    // `[\s\S]*` also matches line breaks, so the two pieces of markup may stand on different
    // lines.
    expect((await post(DETAIL, { goods_id: 3 })).data.goods.goods_desc).toMatch(/<script>[\s\S]*onerror=/)
    const seven = (await post(DETAIL, { goods_id: 7 })).data
    expect(seven.comments).toEqual({})
    // JSON can't carry undefined, so this means the key is absent from the reply, whereas
    // `comments` is present as an empty object.
    expect(seven.goods.material).toBeUndefined()
  })

  // The last row starts with the id of a real goods, so a lenient parse such as `parseInt` would
  // read 1 and answer with that goods.
  it.each([
    ['missing', {}],
    ['unknown', { goods_id: 9999 }],
    ['not a number', { goods_id: '1 OR 1' }],
  ])('refuses a %s goods id', async (_, fields) => {
    expect(await post(DETAIL, fields)).toMatchObject({ status: 400, mess: '商品不存在' })
  })

  // The second column is the position of a value in the first group of goods 1, the third the
  // stock expected for it.
  it.each([
    ['in stock', 1, 120],
    ['with little stock', 0, 5],
    ['out of stock', 3, 0],
  ])('prices a combination %s', async (_, valueIndex, stock) => {
    const groups = (await post(DETAIL, { goods_id: 1 })).data.goodsattr
    // The id is read from the detail reply, so the case doesn't depend on how ids are numbered.
    // One id is enough here to name a combination of goods 1.
    const { data } = await post(PRICE, { goods_id: 1, attr_id: String(groups[0].list[valueIndex].id) })
    // The price is a number in this reply, while the detail record gives `attr_price` as a string.
    expect(data).toMatchObject({ goods_number: stock, allow_overbooking: 0, goods_price: expect.any(Number) })
    expect(data.out_of_stock_msg).toHaveLength(2)
  })

  it('prices goods without groups with an empty attr_id, and refuses ids that name no combination', async () => {
    // Goods 10 has no stock but allows pre-order, which is why three of it can be bought in the
    // purchase case below.
    expect((await post(PRICE, { goods_id: 10, attr_id: '' })).data).toMatchObject({ goods_number: 0, allow_overbooking: 1 })
    const mac = (await post(DETAIL, { goods_id: 4 })).data.goodsattr
    const [shade, pack] = mac.map((g: { list: Array<{ id: number }> }) => g.list[0].id)
    expect((await post(PRICE, { goods_id: 4, attr_id: `${shade},${pack}` })).status).toBe(200)
    // Goods 4 needs one id from each group, in group order. The rows try the order reversed, one
    // id missing, none at all, and ids that aren't its own.
    for (const attr_id of [`${pack},${shade}`, String(shade), '', '1,2']) {
      expect(await post(PRICE, { goods_id: 4, attr_id })).toMatchObject({ status: 400 })
    }
  })
})

describe('customer actions', () => {
  it('reserves a buy-now line and refuses beyond the stock unless pre-order is allowed', async () => {
    const ok = await post('apicloud/Order/purbuy', { goods_id: 8, num: 2, goods_attr: '', shcate_id: 1, addressSel: '' }, DEMO)
    expect(ok).toMatchObject({ status: 200, data: { pur_id: expect.any(Number) } })
    const again = await post('apicloud/Order/purbuy', { goods_id: 8, num: 1, goods_attr: '' }, DEMO)
    // A second purchase of the same goods gets a line of its own and isn't merged into the first.
    expect(again.data.pur_id).not.toBe(ok.data.pur_id)

    // Goods 2 can't supply even one piece and allows no pre-order, so the stock message comes
    // back.
    expect(await post('apicloud/Order/purbuy', { goods_id: 2, num: 1, goods_attr: '' }, DEMO)).toMatchObject({ status: 400, mess: '商品库存不足，暂时无法购买' })
    expect((await post('apicloud/Order/purbuy', { goods_id: 10, num: 3, goods_attr: '' }, DEMO)).status).toBe(200)
    // No token is passed, so the refusal is 401, although the same goods could be bought above.
    expect((await post('apicloud/Order/purbuy', { goods_id: 8 })).status).toBe(401)
  })

  it('toggles the collection per customer with the two messages', async () => {
    const path = 'apicloud/CollGoods/coll_goods'
    // The first call adds and the second, with the same fields, removes; only the message tells
    // them apart, as both answer 200.
    expect(await post(path, { goods_id: 5 }, DEMO)).toMatchObject({ status: 200, mess: '收藏成功' })
    expect((await post(DETAIL, { goods_id: 5 }, DEMO)).data.is_coll).toBe(1)
    // The mark belongs to the customer who set it, so the other one still sees 0.
    expect((await post(DETAIL, { goods_id: 5 }, OTHER)).data.is_coll).toBe(0)
    expect(await post(path, { goods_id: 5 }, DEMO)).toMatchObject({ status: 200, mess: '取消收藏成功' })
    expect((await post(DETAIL, { goods_id: 5 }, DEMO)).data.is_coll).toBe(0)
    expect((await post(path, { goods_id: 5 })).status).toBe(401)
    expect(await post(path, { goods_id: 0 }, DEMO)).toMatchObject({ status: 400, mess: '商品不存在' })
  })

  it('lets a customer claim a coupon once, and drops it from that customer’s list', async () => {
    const list = (await post('apicloud/Coupon/couponlist_all', { page: 1 }, DEMO)).data.coupones
    expect(list[0]).toMatchObject({ id: expect.any(Number), is_all: expect.any(Number), man_price: expect.any(String), dec_price: expect.any(String) })
    // Takes whichever coupon is listed first, so the case needs at least one that DEMO hasn't
    // claimed.
    const id = list[0].id
    const claim = 'apicloud/Coupon/getcoupon_all'
    expect(await post(claim, { coupon_id: id }, DEMO)).toMatchObject({ status: 200, mess: '领取成功' })
    expect(await post(claim, { coupon_id: id }, DEMO)).toMatchObject({ status: 400, mess: '您已领取过该优惠券' })
    expect((await post(claim, { coupon_id: id })).status).toBe(401)
    expect((await post(claim, { coupon_id: 999 }, DEMO)).mess).toBe('优惠券不存在')
    const after = (await post('apicloud/Coupon/couponlist_all', { page: 1 }, DEMO)).data.coupones
    expect(after.map((c: { id: number }) => c.id)).not.toContain(id)
    // The other customer's list keeps its full length, which shows that a claim hides the coupon
    // from its claimer alone. This relies on both customers starting with equally long lists.
    expect((await post('apicloud/Coupon/couponlist_all', { page: 1 }, OTHER)).data.coupones).toHaveLength(list.length)
    // The whole list fits on the first page, so the second is empty and not an error.
    expect((await post('apicloud/Coupon/couponlist_all', { page: 2 }, DEMO)).data.coupones).toEqual([])
  })

  it('checks goods against the catalogue when adding to the cart', async () => {
    // The count is valid and the customer signed in, so the unknown goods is the one reason left
    // for refusing.
    expect(await post('apicloud/Cart/addcart', { goods_id: 9999, num: 1 }, DEMO)).toMatchObject({ status: 400, mess: '商品不存在' })
  })
})

describe('share QR picture', () => {
  it('answers a picture address that the demo serves as a PNG with CORS and a long cache', async () => {
    const reply = await get('apicloud/Xcxapi/makeqrcode', { type: 'goods', values: '12' })
    expect(reply.status).toBe(200)
    // Addresses name the server that answered, whatever its port.
    expect(reply.data.startsWith(server.url)).toBe(true)
    // Fetched exactly as given, without `fetchPicture`, since the check above has shown that the
    // address names this server.
    const res = await fetch(reply.data)
    expect(res.status).toBe(200)
    // Without this header a page from another origin could show the picture but not read it back
    // from a canvas it was drawn on.
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('cache-control')).toContain('max-age')
    // Skips the first byte of the PNG signature, 0x89, and compares the three letters after it.
    expect(new Uint8Array(await res.arrayBuffer()).subarray(1, 4)).toEqual(new TextEncoder().encode('PNG'))
  })

  // One row for each way to fail: a goods that doesn't exist, a package id that isn't positive,
  // and a type the endpoint doesn't know.
  it.each([
    [{ type: 'goods', values: '9999' }, '商品不存在'],
    [{ type: 'vippackage', values: '0' }, '礼包不存在'],
    [{ type: 'poster', values: '1' }, '二维码类型有误'],
  ])('refuses %o', async (fields, mess) => {
    expect(await get('apicloud/Xcxapi/makeqrcode', fields)).toMatchObject({ status: 400, mess })
  })
})
