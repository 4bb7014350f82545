// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

/**
 * Covers the two collection lists together with the calls that change them elsewhere, the goods
 * toggle and the brand follow, and compares the result with the profile's counters. MEMBER is read
 * or refused here, while the changes go to KEEPER, so the 10 + 4 and 10 + 2 counts do not depend
 * on test order. Within a KEEPER test each count builds on the step before.
 */
const api = useTestServer()
const { DEMO, MEMBER } = api
const KEEPER = 'demo-token-0025'
const GOODS = 'apicloud/Collect/get_goods_collect'
const BRANDS = 'apicloud/Collect/get_brand_collect'
const REMOVE = 'apicloud/Collect/delete_all'
const COLLECT = 'apicloud/CollGoods/coll_goods'
const FOLLOW = 'apicloud/Brand/coll_brand'
const PROFILE = 'apicloud/MemberInfo/readprofile'

/**
 * The id belongs to the collection entry and goods_id to the goods; removal works with the first.
 */
type Entry = { id: number; goods_id: number; colletion_count?: number }
const goodsIds = (r: { data: { goods: Entry[] } }) => r.data.goods.map((g) => g.goods_id)

describe('collected goods', () => {
  it('pages 10 + 4 entries newest first, one without colletion_count; the plain customer keeps nothing', async () => {
    const p1 = await api.post(GOODS, { page: 1 }, MEMBER)
    const p2 = await api.post(GOODS, { page: 2 }, MEMBER)
    expect([p1.data.goods.length, p2.data.goods.length]).toEqual([10, 4])
    // Exactly one entry of page 1 must lack the key altogether, so the goods without a count has
    // to stay among the ten newest.
    expect(p1.data.goods.filter((g: Entry) => !('colletion_count' in g))).toHaveLength(1)
    expect(p1.data.goods[0]).toMatchObject({ goods_id: 2, thumb_url: expect.stringMatching(/\.png$/), cate_name: expect.any(String) })
    expect(p1.data.goods[0].id).not.toBe(p1.data.goods[0].goods_id)
    expect((await api.post(GOODS, { page: 1 }, DEMO)).data.goods).toEqual([])
  })

  it('lists a goods collected on its product page first, and removes entries by their ids as texts', async () => {
    expect((await api.post(COLLECT, { goods_id: 7 }, KEEPER)).mess).toBe('收藏成功')
    const first = await api.post(GOODS, { page: 1 }, KEEPER)
    expect(goodsIds(first)[0]).toBe(7)
    // The 14 seeded goods and goods 7 make 15; removing two entries below leaves 13.
    expect((await api.post(PROFILE, {}, KEEPER)).data.coll_goods_num).toBe(15)
    const [a, b] = first.data.goods
    // The ids go out as texts, and these are entry ids: sending goods ids would name other entries
    // or none.
    expect(await api.post(REMOVE, { ids: [String(a.id), String(b.id)] }, KEEPER)).toMatchObject({ status: 200, mess: '取消收藏成功' })
    expect(goodsIds(await api.post(GOODS, { page: 1 }, KEEPER))).not.toContain(a.goods_id)
    expect((await api.post(PROFILE, {}, KEEPER)).data.coll_goods_num).toBe(13)
  })

  it.each([
    ['signed out', GOODS, { page: 1 }, undefined, 401],
    ['another customer named', GOODS, { page: 1, user_id: 1 }, MEMBER, 400],
    ['a bad page', BRANDS, { page: 0 }, MEMBER, 400],
    ['a removal without ids', REMOVE, { ids: [] }, MEMBER, 400],
  ])('refuses %s with msg', async (_n, path, fields, token, status) => {
    const reply = await api.post(path, fields, token)
    expect(reply.status).toBe(status)
    // A reply with its text only in mess would fail here, since msg would be undefined.
    expect(reply.msg).toEqual(expect.any(String))
    expect(reply.msg).not.toBe('')
  })
})

describe('followed brands', () => {
  it('pages 10 + 2 brands newest first, each with goods; coll_brand toggles the same follows', async () => {
    const p1 = await api.post(BRANDS, { page: 1 }, MEMBER)
    const p2 = await api.post(BRANDS, { page: 2 }, MEMBER)
    expect([p1.data.brands.length, p2.data.brands.length]).toEqual([10, 2])
    for (const b of [...p1.data.brands, ...p2.data.brands]) expect(b.goods.length).toBeGreaterThan(0)
    expect(p1.data.brands[0]).toMatchObject({ id: 1, brand_name: 'a2', sale_goods: expect.any(Number), brand_logo: expect.stringMatching(/brand\/1\.png$/) })

    expect(await api.post(FOLLOW, { brand_id: 1 }, KEEPER)).toMatchObject({ status: 200, mess: '取消收藏成功' })
    expect((await api.post(BRANDS, { page: 1 }, KEEPER)).data.brands.map((b: { id: number }) => b.id)).not.toContain(1)
    // One of the 12 seeded follows is gone, which leaves 11.
    expect((await api.post(PROFILE, {}, KEEPER)).data.coll_brand_num).toBe(11)
    expect(await api.post(FOLLOW, { brand_id: 1 }, KEEPER)).toMatchObject({ status: 200, mess: '收藏成功' })
    // Following again adds the brand as the newest, so it returns to the top of the list.
    expect((await api.post(BRANDS, { page: 1 }, KEEPER)).data.brands[0].id).toBe(1)
    expect((await api.post(FOLLOW, { brand_id: 999 }, KEEPER)).status).toBe(400)
    expect((await api.post(FOLLOW, { brand_id: 1 })).status).toBe(401)
    expect((await api.post(BRANDS, { page: 1 }, DEMO)).data.brands).toEqual([])
  })
})
