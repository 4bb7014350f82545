// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

/**
 * Collects goods 5 and collects it again to undo that, reading is_coll from the product detail
 * after each step. The steps build on each other, so goods 5 must start uncollected for DEMO;
 * MEMBER's 0 in between shows that one customer's collection does not reach another's.
 */
const api = useTestServer()
const { DEMO, MEMBER } = api
const DETAIL = 'apicloud/Goods/goods_detail'

describe('collect goods', () => {
  it('toggles the collection per customer with the two messages', async () => {
    const path = 'apicloud/CollGoods/coll_goods'
    expect(await api.post(path, { goods_id: 5 }, DEMO)).toMatchObject({ status: 200, mess: '收藏成功' })
    expect((await api.post(DETAIL, { goods_id: 5 }, DEMO)).data.is_coll).toBe(1)
    expect((await api.post(DETAIL, { goods_id: 5 }, MEMBER)).data.is_coll).toBe(0)
    expect(await api.post(path, { goods_id: 5 }, DEMO)).toMatchObject({ status: 200, mess: '取消收藏成功' })
    expect((await api.post(DETAIL, { goods_id: 5 }, DEMO)).data.is_coll).toBe(0)
    expect((await api.post(path, { goods_id: 5 })).status).toBe(401)
    expect(await api.post(path, { goods_id: 0 }, DEMO)).toMatchObject({ status: 400, mess: '商品不存在' })
  })
})
