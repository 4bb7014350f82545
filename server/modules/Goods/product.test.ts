// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

/**
 * Exercises the product page and the price lookup together: attribute ids are read from the detail
 * reply and sent back to the price endpoint, so the tests do not depend on fixed ids. Expected
 * stock and names come from the seeded goods.
 */
const api = useTestServer()
const DETAIL = 'apicloud/Goods/goods_detail'
const PRICE = 'apicloud/Goods/goods_price_by_attr'
const post = api.post

describe('product detail and price', () => {
  it('gives the whole product record', async () => {
    const { status, data } = await post(DETAIL, { goods_id: 4 })
    expect(status).toBe(200)
    expect(data.goods).toMatchObject({ goods_name: expect.any(String), attr_price: expect.any(String), shcate_id: 1, shcate_name: '海外直邮', goods_brief: expect.any(String) })
    expect(data.goods.material.photoes[0].pic).toMatch(/\.png$/)
    expect(data.brand).toMatchObject({ id: expect.any(Number), brand_name: 'MAC 魅可', total_goods: 3 })
    expect(data.goods_pics[0].img_url).toMatch(/\.png$/)
    expect(data.goodsattr.map((g: { title: string }) => g.title)).toEqual(['色号', '包装'])
    expect(data.goodsattr[0].list[0].attr_pic).toMatch(/\.png$/)
    // The second value of the first group is seeded without stock, and it must still be listed.
    expect(data.goodsattr[0].list[1].stock).toBe(0)
    expect(data.coupon.some((c: { is_all: number }) => c.is_all === 0)).toBe(true)
    expect(data.relev_goods.length).toBeGreaterThan(0)
    expect(data.is_coll).toBe(0)
  })

  it('carries the unsafe description of goods 3 as the shop sends it, and no comment on goods 7', async () => {
    const desc: string = (await post(DETAIL, { goods_id: 3 })).data.goods.goods_desc
    expect(desc).toMatch(/<script>[\s\S]*onerror=/)
    // What a customer reads is shop text, not a note to developers.
    const text = desc.replace(/<script>[\s\S]*?<\/script>/g, '').replace(/<[^>]*>/g, '')
    // Script blocks are removed with their content before the remaining tags, so what is checked
    // is just the text a reader would see.
    expect(text).toContain('实拍图仅供参考')
    expect(text).not.toMatch(/脚本|执行/)
    const seven = (await post(DETAIL, { goods_id: 7 })).data
    // Without comments the reply holds an empty object, not null or a list, and material is left
    // out altogether.
    expect(seven.comments).toEqual({})
    expect(seven.goods.material).toBeUndefined()
  })

  it.each([
    ['missing', {}],
    ['unknown', { goods_id: 9999 }],
    ['not a number', { goods_id: '1 OR 1' }],
  ])('refuses a %s goods id', async (_, fields) => {
    // The id is checked as a whole, so a text that merely starts with a number finds no goods.
    expect(await post(DETAIL, fields)).toMatchObject({ status: 400, mess: '商品不存在' })
  })

  it.each([
    ['in stock', 1, 120],
    ['with little stock', 0, 5],
    ['out of stock', 3, 0],
  ])('prices a combination %s', async (_, valueIndex, stock) => {
    const groups = (await post(DETAIL, { goods_id: 1 })).data.goodsattr
    // Goods 1 is priced by a single id, the one at valueIndex in its first group: index 1 has 120
    // in stock, index 0 has 5 and index 3 has none.
    const { data } = await post(PRICE, { goods_id: 1, attr_id: String(groups[0].list[valueIndex].id) })
    expect(data).toMatchObject({ goods_number: stock, allow_overbooking: 0, goods_price: expect.any(Number) })
    expect(data.out_of_stock_msg).toHaveLength(2)
  })

  it('prices goods without groups with an empty attr_id, and refuses ids that name no combination', async () => {
    // With no groups to choose from, an empty attr_id is the valid combination. Stock is 0 here
    // but overbooking is allowed.
    expect((await post(PRICE, { goods_id: 10, attr_id: '' })).data).toMatchObject({ goods_number: 0, allow_overbooking: 1 })
    const mac = (await post(DETAIL, { goods_id: 4 })).data.goodsattr
    const [shade, pack] = mac.map((g: { list: Array<{ id: number }> }) => g.list[0].id)
    expect((await post(PRICE, { goods_id: 4, attr_id: `${shade},${pack}` })).status).toBe(200)
    // In turn: the right ids in the wrong group order, one id where two groups need one each, no
    // id at all, and ids that do not belong to goods 4.
    for (const attr_id of [`${pack},${shade}`, String(shade), '', '1,2']) {
      expect(await post(PRICE, { goods_id: 4, attr_id })).toMatchObject({ status: 400 })
    }
  })
})
