// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

/**
 * Drives the two history listings, their deletions and the product page through a test server
 * whose state carries over from one test to the next. The order of the tests therefore matters:
 * the footprint test finds an empty KEEPER history because the deletion test before it cleared it.
 * MEMBER's history must stay whole until the last test, since the refusal cases count it.
 */
const api = useTestServer()
const { DEMO, MEMBER } = api
const KEEPER = 'demo-token-0025'
const V3 = 'apicloud/Goods/goods_browse_history_v3'
const BATCH = 'apicloud/Goods/delete_goods_history_batch'
const FLAT = 'apicloud/Goods/goods_browse_history'
const DELETE_ROW = 'apicloud/Goods/delete_goods_browse_history'
const DETAIL = 'apicloud/Goods/goods_detail'
const PROFILE = 'apicloud/MemberInfo/readprofile'

type Group = { title: string; goods: { goods_id: number; thumb_url: string; zs_price: string }[] }
const ids = (groups: Group[]) => groups.flatMap((g) => g.goods.map((x) => x.goods_id))

describe('grouped browsing history', () => {
  it('pages the seeded history 10 + 3 groups, today first; the plain customer has none', async () => {
    const p1 = await api.post(V3, { page: 1, user_id: 2 }, MEMBER)
    const p2 = await api.post(V3, { page: 2, user_id: 2 }, MEMBER)
    const p3 = await api.post(V3, { page: 3 }, MEMBER)
    // The third page asks without user_id, which the server accepts, and a page past the end is an
    // empty list rather than a refusal.
    expect([p1.data.length, p2.data.length, p3.data]).toEqual([10, 3, []])
    expect(p1.data.slice(0, 2).map((g: Group) => g.title)).toEqual(['今天', '昨天'])
    expect(p1.data[1].goods).toHaveLength(7)
    expect(p1.data[0].goods[0]).toMatchObject({ goods_id: 1, zs_price: expect.any(String) })
    expect(p1.data[0].goods[0].thumb_url).toMatch(/\/static\/demo\/goods\/.+\.png$/)
    // DEMO has no seeded rows because footprintsOf starts a customer whose keeps is falsy with an
    // empty list.
    expect((await api.post(V3, { page: 1 }, DEMO)).data).toEqual([])
  })

  it.each([
    ['signed out', V3, { page: 1 }, undefined, 401],
    ['another customer named', V3, { page: 1, user_id: 1 }, MEMBER, 400],
    ['a bad page', V3, { page: 'x' }, MEMBER, 400],
    ['a deletion naming another customer', BATCH, { user_id: 1, truncate: 1 }, MEMBER, 400],
    ['a deletion without ids', BATCH, { ids: [] }, MEMBER, 400],
    ['ids that are no ids', BATCH, { ids: ['1', 'x'] }, MEMBER, 400],
    ['a flat page of another customer', FLAT, { page: 1, user_id: '1' }, MEMBER, 400],
    ['a row that is not there', DELETE_ROW, { id: 999999 }, MEMBER, 400],
  ])('refuses %s', async (_name, path, fields, token, status) => {
    expect((await api.post(path, fields, token)).status).toBe(status)
    // A refused call must leave the history as it was. Page 1 holds 17 goods in its ten groups;
    // the three groups of page 2 bring the rest of the 20 rows.
    expect(ids((await api.post(V3, { page: 1 }, MEMBER)).data)).toHaveLength(17)
  })

  it('deletes goods by their ids as texts, then everything; the counter follows', async () => {
    const before = (await api.post(PROFILE, {}, KEEPER)).data.browse_goods_history_count
    expect(before).toBe(20)
    // The ids go out as texts, so this also covers the conversion in idList.
    expect(await api.post(BATCH, { user_id: 25, ids: ['9', '17'] }, KEEPER)).toMatchObject({ status: 200, mess: '删除成功' })
    const left = ids((await api.post(V3, { page: 1 }, KEEPER)).data)
    expect(left).not.toContain(9)
    expect(left).not.toContain(17)
    // Two of the 20 goods are gone, so the profile must count 18; the counter has to read the same
    // list that the deletion changed.
    expect((await api.post(PROFILE, {}, KEEPER)).data.browse_goods_history_count).toBe(18)
    expect((await api.post(BATCH, { truncate: 1 }, KEEPER)).status).toBe(200)
    expect((await api.post(V3, { page: 1 }, KEEPER)).data).toEqual([])
    expect((await api.post(PROFILE, {}, KEEPER)).data.browse_goods_history_count).toBe(0)
  })

  it('records a footprint when a signed-in customer opens a product, on top and once per goods', async () => {
    await api.post(DETAIL, { goods_id: 5 }, KEEPER)
    await api.post(DETAIL, { goods_id: 6 }, KEEPER)
    await api.post(DETAIL, { goods_id: 5 }, KEEPER)
    // Sent without a token, so there is no customer to record for and goods 7 must be missing
    // below.
    await api.post(DETAIL, { goods_id: 7 })
    const groups = (await api.post(V3, { page: 1 }, KEEPER)).data
    // Goods 5 was opened twice but appears once, ahead of 6, because its second view moved it up.
    expect(groups).toEqual([{ title: '今天', goods: [expect.objectContaining({ goods_id: 5 }), expect.objectContaining({ goods_id: 6 })] }])
  })
})

describe('older flat browsing history', () => {
  it('pages 15 + 5 rows with their own ids, and deletes one row', async () => {
    const p1 = (await api.post(FLAT, { page: 1, user_id: 2 }, MEMBER)).data.data
    const p2 = (await api.post(FLAT, { page: 2 }, MEMBER)).data.data
    expect([p1.length, p2.length]).toEqual([15, 5])
    expect(p1[0]).toMatchObject({ goods_id: 1, cate_name: '奶粉辅食', goods_name: expect.any(String), zs_price: expect.any(String) })
    // Deletes the last of the 20 rows, so nothing moves up from behind and page 2 must keep
    // exactly its first four rows, ids included.
    expect(await api.post(DELETE_ROW, { user_id: 2, id: p2[4].id }, MEMBER)).toMatchObject({ status: 200 })
    expect((await api.post(FLAT, { page: 2 }, MEMBER)).data.data.map((r: { id: number }) => r.id)).toEqual(p2.slice(0, 4).map((r: { id: number }) => r.id))
  })
})
