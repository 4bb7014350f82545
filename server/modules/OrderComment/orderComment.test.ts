// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'
import { orderBook } from '../Order/orders'
import { profileOf } from '../MemberInfo/profile'

/**
 * Follows an order's reviews from the to-review list through the first review to the follow-up,
 * and checks the picture endpoints of the review form. Order ids and points are read straight from
 * the store, while the results are checked through the endpoints the app calls. The goods of an
 * order and the order itself carry separate review states, `is_zping` and `ping`, and the tests
 * check that the two move together.
 */
const api = useTestServer()
const { DEMO, MEMBER } = api
const REVIEWER = 'demo-token-0220'
const TO_REVIEW = 'apicloud/OrderComment/goods_to_comment_list'
const REVIEWED = 'apicloud/OrderComment/commented_goods'
const SUBMIT = 'apicloud/OrderComment/add_comment'
const UPLOAD = 'apicloud/OrderComment/upload_file'
const GOODS_IMG = 'apicloud/Comment/get_goods_img'
const DELIMG = 'apicloud/Comment/delimg'

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
const customer = (token: string) => api.server.store.customerByToken(token)!
/**
 * The book runs oldest first, and the tests pick this reviewer's orders by index: 0 is the older
 * order, 1 the fixture order with one goods still to review.
 */
const orders = (token: string) => orderBook(api.server.store, customer(token))
/** The fixture order: three goods, one awaiting its review. */
const fixture = () => orders(REVIEWER)[1]

/**
 * Reads the order as the app sees it. It must be on the first page of the list, otherwise the
 * result is undefined and reading `ping` throws.
 */
const listOrder = async (token: string, id: number) => {
  const r = await api.post('apicloud/MemberOrder/order_list', { filter: 0, page: 1 }, token)
  return (r.data.orderlist as Array<{ id: number; ping: number }>).find((o) => o.id === id)!
}

/**
 * Builds the body of a valid first review (`is_zping` "0"). `orgoods_id` names the goods' place in
 * the order, `goods_id` the goods itself, and both must fit. `over` is spread last so that a test
 * can replace single fields.
 */
const first = (task: { id: number; goods_id: number }, order_id: number, over: Record<string, unknown> = {}) => ({
  goods_id: String(task.goods_id),
  orgoods_id: task.id,
  stars: 0,
  service_stars: 0,
  logistics_stars: 0,
  content: '很好用，会回购。',
  is_nickname_public: 1,
  photo_urls: [],
  video_urls: '',
  order_id: String(order_id),
  is_zping: '0',
  ...over,
})

describe('an order’s reviews', () => {
  it('lists the fixture order’s goods by review state, with video, pictures, reply and follow-up states', async () => {
    const o = fixture()
    const todo = await api.post(TO_REVIEW, { page: 1, order_id: o.id }, REVIEWER)
    // An order-goods id is the order's id times 100 plus the goods' position counted from 1: in
    // order 12 the first goods is 1201 and the second 1202.
    expect(todo.data.data).toEqual([{ id: o.id * 100 + 1, goods_id: 16, thumb_url: expect.stringMatching(/\/static\/demo\/goods\//), goods_name: o.goods[0].goods_name }])
    const done = (await api.post(REVIEWED, { page: 1, order_id: o.id }, REVIEWER)).data.data
    // `is_zping` 0 means reviewed and open to a follow-up, 1 means followed up, which is why goods
    // 3 has two comments below.
    expect(done.map((g: { goods_id: number; is_zping: number }) => [g.goods_id, g.is_zping])).toEqual([
      [2, 0],
      [3, 1],
    ])
    const withVideo = done[0].goods_comments[0]
    expect(withVideo).toMatchObject({ video_url: expect.stringMatching(/review\.webm$/), admin_reply: expect.any(String), createtime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect(withVideo.photo_urls).toHaveLength(2)
    expect(withVideo.admin_reply).not.toBe('')
    expect(done[1].goods_comments).toHaveLength(2)
    const older = (await api.post(REVIEWED, { page: 1, order_id: orders(REVIEWER)[0].id }, REVIEWER)).data.data
    // 2 marks a goods that can no longer be followed up.
    expect(older.map((g: { is_zping: number }) => g.is_zping)).toEqual([0, 2])
    // Two of the three goods are reviewed, yet the order stays at 0 until the last one is.
    expect((await listOrder(REVIEWER, o.id)).ping).toBe(0)
  })

  it('seeds reviews behind the orders seeded as reviewed or followed up', async () => {
    const seeded = orders(MEMBER).filter((o) => o.ping === 1 || o.ping === 2)
    // Without a seeded order in either state the loop would run zero times and prove nothing.
    expect(seeded.length).toBeGreaterThan(0)
    for (const o of seeded.slice(0, 3)) {
      const todo = await api.post(TO_REVIEW, { page: 1, order_id: o.id }, MEMBER)
      expect(todo.data.data).toEqual([])
      const done = (await api.post(REVIEWED, { page: 1, order_id: o.id }, MEMBER)).data.data
      // The two codes differ by one step: an order at `ping` 2 has goods at `is_zping` 1, and an
      // order at 1 has goods at 0.
      expect(done.every((g: { is_zping: number }) => g.is_zping === (o.ping === 2 ? 1 : 0))).toBe(true)
    }
  })

  it('a first review moves the goods, grants the points and turns the order to 1; the follow-up, once every goods has one, to 2', async () => {
    const o = orders(REVIEWER)[0]
    const [task] = (await api.post(REVIEWED, { page: 1, order_id: o.id }, REVIEWER)).data.data as Array<{ comment_id: number; goods_id: number }>
    // A follow-up points to the first review through `comment_pid`; `orgoods_id` may be null here.
    const follow = { goods_id: String(task.goods_id), orgoods_id: null, stars: 0, service_stars: 0, logistics_stars: 0, is_nickname_public: 0, photo_urls: [], video_urls: '', order_id: String(o.id), is_zping: '1', comment_pid: String(task.comment_id) }
    const r = await api.post(SUBMIT, follow, REVIEWER)
    expect(r).toMatchObject({ status: 200, mess: '追评成功' })
    expect((await api.post(SUBMIT, follow, REVIEWER)).mess).toBe('该商品已追评')
    // The other goods of that order can no longer be followed up: it stays at 1.
    expect((await listOrder(REVIEWER, o.id)).ping).toBe(1)

    const f = fixture()
    const score = () => Number(profileOf(api.server.store, customer(REVIEWER)).score)
    // Taken after the follow-up on the older order, so the difference below covers this order's
    // first review only.
    const before = score()
    const [todo] = (await api.post(TO_REVIEW, { page: 1, order_id: f.id }, REVIEWER)).data.data
    const ok = await api.post(SUBMIT, first(todo, f.id, { photo_urls: ['http://127.0.0.1/uploads/a.png'] }), REVIEWER)
    expect(ok).toMatchObject({ status: 200, mess: '评价成功' })
    expect((await api.post(SUBMIT, first(todo, f.id), REVIEWER)).mess).toBe('该商品已评价')
    expect((await api.post(TO_REVIEW, { page: 1, order_id: f.id }, REVIEWER)).data.data).toEqual([])
    const mine = (await api.post(REVIEWED, { page: 1, order_id: f.id }, REVIEWER)).data.data.find((g: { goods_id: number }) => g.goods_id === 16)
    expect(mine).toMatchObject({ is_zping: 0, goods_comments: [{ content: '很好用，会回购。', photo_urls: ['http://127.0.0.1/uploads/a.png'], video_url: '' }] })
    expect((await listOrder(REVIEWER, f.id)).ping).toBe(1)
    // The refused repeat lies between the two readings, so 60 also shows that it granted nothing.
    expect(score() - before).toBe(60)

    for (const g of (await api.post(REVIEWED, { page: 1, order_id: f.id }, REVIEWER)).data.data as Array<{ comment_id: number; goods_id: number; is_zping: number }>) {
      // Goods 3 already has its follow-up and another would be refused. Goods 2 and 16 get theirs
      // here, which completes all three and takes the order to 2.
      if (g.is_zping !== 0) continue
      const r2 = await api.post(SUBMIT, { ...follow, goods_id: String(g.goods_id), order_id: String(f.id), comment_pid: String(g.comment_id) }, REVIEWER)
      expect(r2.status).toBe(200)
    }
    expect((await listOrder(REVIEWER, f.id)).ping).toBe(2)
  })

  // `over` is a function because the order-goods id is known only at run time. Adding 50 to 1201
  // gives 1251, a position the order does not have.
  it.each([
    ['a goods outside the order', (t: { id: number }) => ({ orgoods_id: t.id + 50 }), '该商品不在此订单中'],
    ['another goods id', () => ({ goods_id: '999' }), '该商品不在此订单中'],
    ['seven pictures', () => ({ photo_urls: Array(7).fill('http://127.0.0.1/uploads/a.png') }), '最多上传6张图片'],
    ['a picture that is no address', () => ({ photo_urls: ['javascript:alert(1)'] }), '图片有误'],
    ['an unknown kind', () => ({ is_zping: '3' }), '参数错误'],
  ])('refuses %s with a mess', async (_what, over, mess) => {
    // Every case ends in a refusal, so the order stays unreviewed and can serve all rows.
    const o = orders(MEMBER).find((x) => x.ping === 0 && x.state === 'received')!
    const [task] = (await api.post(TO_REVIEW, { page: 1, order_id: o.id }, MEMBER)).data.data
    const r = await api.post(SUBMIT, first(task, o.id, over(task)), MEMBER)
    expect(r).toMatchObject({ status: 400, mess })
  })

  it('answers only the calling customer: another’s order is unknown, no token is refused', async () => {
    const o = fixture()
    // Someone else's order gets the same answer as one that does not exist, so the reply does not
    // reveal it.
    expect((await api.post(TO_REVIEW, { page: 1, order_id: o.id }, DEMO)).mess).toBe('订单不存在')
    expect((await api.post(REVIEWED, { page: 1, order_id: o.id }, MEMBER)).mess).toBe('订单不存在')
    expect((await api.post(GOODS_IMG, { id: o.id * 100 + 1 }, DEMO)).mess).toBe('商品不存在')
    expect((await api.post(TO_REVIEW, { page: 1, order_id: o.id })).status).toBe(401)
  })

  it('answers a page past the goods with an empty list and refuses a page that is no number', async () => {
    const o = orders(MEMBER).find((x) => x.state === 'received')!
    const p2 = await api.post(TO_REVIEW, { page: 2, order_id: o.id }, MEMBER)
    expect(p2.data.data).toEqual([])
    expect((await api.post(TO_REVIEW, { page: 'x', order_id: o.id }, MEMBER)).status).toBe(400)
  })
})

describe('the review form’s goods picture and pictures', () => {
  it('gives the goods picture by order-goods id; without an id a 400 with a mess and no data', async () => {
    const o = fixture()
    const r = await api.post(GOODS_IMG, { id: o.id * 100 + 2 }, REVIEWER)
    // The stored picture address has a fixed origin, which the reply replaces with the server's
    // own. The trailing slash is cut from the server address because the path already starts with
    // one.
    expect(r.data.goods_img).toBe(o.goods[1].thumb_url.replace('http://shop-origin.invalid', api.url.replace(/\/$/, '')))
    const none = await api.post(GOODS_IMG, {}, REVIEWER)
    expect(none).toMatchObject({ status: 400, mess: expect.any(String) })
    expect(none.data).toBeFalsy()
  })

  it('deletes only a picture the customer uploaded, once', async () => {
    const up = await api.upload(UPLOAD, 'file', PNG, { token: REVIEWER })
    expect(up.data).toMatchObject({ url: expect.stringContaining('/uploads/'), img_path: expect.stringMatching(/^uploads\//) })
    // The other customer tries first: the owner's delete succeeding afterwards shows that the
    // refused call left the picture in place.
    expect((await api.post(DELIMG, { img_path: up.data.img_path }, DEMO)).status).toBe(400)
    expect((await api.post(DELIMG, { img_path: up.data.img_path }, REVIEWER)).status).toBe(200)
    expect((await api.fetch(up.data.img_path)).status).toBe(404)
    expect((await api.post(DELIMG, { img_path: up.data.img_path }, REVIEWER)).status).toBe(400)
  })
})
