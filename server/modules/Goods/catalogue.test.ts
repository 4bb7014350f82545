// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { HOUSE_BRAND, PAGE_SIZE, shopGoods, subCategories } from '../../shop'
import { useTestServer } from '../../testing'
import { searchHistory } from './catalogue'

/**
 * Exercises the catalogue handlers through posts to a test server, checking statuses and reply
 * bodies together. Expected values come partly from the shop's own data, such as shopGoods, and
 * partly from fixed ids, names and counts, so a change to the demo goods can break these tests
 * without any change in the handlers. The history test also reads the server's store directly,
 * since the reply to a recorded search does not show what was kept.
 */
const api = useTestServer()
const SEARCH = 'apicloud/Goods/seach_goods'
type Card = { id: number; goods_name: string; sale_num: number; zs_price: string; shcate_id: number }

/**
 * Collects pages until the first empty one and keeps that one too, so callers can check the end of
 * the list. The given fields override the three sort defaults, while page comes last and cannot be
 * overridden. The loop stops after page 29 at the latest, so a list that never ends cannot hang
 * the test.
 */
async function allPages(fields: Record<string, unknown>) {
  const pages: Card[][] = []
  for (let page = 1; page < 30; page++) {
    const r = await api.post(SEARCH, { sale_num: 0, is_price: 0, is_new: 0, ...fields, page })
    expect(r.status).toBe(200)
    pages.push(r.data.goods_list)
    if (r.data.goods_list.length === 0) break
  }
  return pages
}

describe('goods search', () => {
  it('pages every goods once, 15 a page, [] past the end, in the order asked (1 down, 2 up)', async () => {
    const pages = await allPages({ sale_num: 2 })
    expect(pages.at(-1)).toEqual([])
    // The slice leaves out the closing empty page and the last page with goods, which may be
    // partly filled.
    expect(pages.slice(0, -2).every((p) => p.length === PAGE_SIZE)).toBe(true)
    const all = pages.flat()
    // Comparing the complete id list catches both a repeated and a skipped item. The right side is
    // not sorted, so shopGoods itself must be in ascending id order.
    expect(all.map((g) => g.id).sort((a, b) => a - b)).toEqual(shopGoods.map((g) => g.id))
    const sales = all.map((g) => g.sale_num)
    expect(sales).toEqual([...sales].sort((a, b) => a - b))
    const byPrice = (await allPages({ is_price: 1 })).flat().map((g) => Number(g.zs_price))
    expect(byPrice).toEqual([...byPrice].sort((a, b) => b - a))
  })

  it('filters by a sub-category, by warehouse and by brand, and lists the fitting warehouses', async () => {
    const sub = subCategories.find((s) => s.id === 201)!
    const pages = await allPages({ cate_id: sub.id, sale_num: 2 })
    // The sub-category holds 18 goods: 15 on the first page, 3 on the second, then the empty page
    // that ends the loop.
    expect(pages.map((p) => p.length)).toEqual([15, 3, 0])
    const bonded = await api.post(SEARCH, { sale_num: 0, is_price: 0, is_new: 0, cate_id: '', search_keywords: '', shcate_id: 3, page: 1 })
    expect(bonded.data.goods_list.every((g: Card) => g.shcate_id === 3)).toBe(true)
    // All three warehouses are expected although shcate_id 3 is chosen, because the handler
    // gathers them before it narrows the goods by warehouse.
    expect(bonded.data.shcate_list).toEqual([
      { id: 1, shcate_name: '海外直邮' },
      { id: 2, shcate_name: '国内现货' },
      { id: 3, shcate_name: '保税仓' },
    ])
    // Category 3 is a root here, whereas 201 above is a sub-category; the same cate_id field takes
    // either.
    const root = await api.post(SEARCH, { cate_id: 3, brand_id: 50, page: 1 })
    expect(root.data.goods_list.length).toBeGreaterThan(0)
    expect(root.data.goods_list.every((g: Card) => g.goods_name.startsWith(HOUSE_BRAND))).toBe(true)
  })

  it('matches the text exactly as sent, "&" and "#" included', async () => {
    const r = await api.post(SEARCH, { search_keywords: 'Koala & Joey 蜂蜜润唇膏 #2', page: 1 })
    expect(r.data.goods_list.map((g: Card) => g.goods_name).sort()).toEqual([
      'Koala & Joey 蜂蜜润唇膏 #2 莓果',
      'Koala & Joey 蜂蜜润唇膏 #2 莓果 2件装',
      'Koala & Joey 蜂蜜润唇膏 #2 莓果 3件装',
    ])
    // A full first page is enough to show that text ending in a space still finds goods.
    expect((await api.post(SEARCH, { search_keywords: 'Koala ', page: 1 })).data.goods_list.length).toBe(15)
  })

  it.each([
    ['a sort field out of range', { sale_num: 3 }],
    ['a malformed category', { cate_id: 'x' }],
    ['a malformed page', { page: -1 }],
    ['an overlong text', { search_keywords: 'x'.repeat(101) }],
  ])('refuses %s', async (_n, fields) => {
    // The case's fields are spread after page 1, so the malformed page replaces the valid one and
    // the other cases fail on their own field alone.
    expect((await api.post(SEARCH, { page: 1, ...fields })).status).toBe(400)
  })
})

describe('category browser', () => {
  it('goodslist_by_user: goods groups without price, hot brands, sub-category groups whose ids the search takes', async () => {
    const r = await api.post('apicloud/Goods/goodslist_by_user', { cate_id: 2 })
    expect(r.data.goodslist.map((g: { title: string }) => g.title)).toEqual(['热销推荐', '新品上架'])
    expect(r.data.goodslist[0].list[0]).not.toHaveProperty('zs_price')
    expect(r.data.brandlist.length).toBeGreaterThan(0)
    expect(r.data.brandlist[0]).toMatchObject({ id: expect.any(Number), brand_name: expect.any(String), brand_logo: expect.stringContaining('/static/demo/brand/') })
    const subs = r.data.catelist.flatMap((g: { list: { id: number; cate_pic: string }[] }) => g.list)
    // The ids are fixed first, then each is sent back through the search, so a listed sub-category
    // without goods would fail.
    expect(subs.map((s: { id: number }) => s.id)).toEqual([201, 202])
    for (const s of subs) {
      expect(s.cate_pic).toContain('/static/demo/goods/')
      expect((await api.post(SEARCH, { cate_id: s.id, page: 1 })).data.goods_list.length).toBeGreaterThan(0)
    }
  })

  it('goodslist: the members\' form with prices on page 1 only', async () => {
    const one = await api.post('apicloud/Goods/goodslist', { cate_id: 1, page: 1 })
    expect(one.data.goodslist[0].list[0]).toMatchObject({ zs_price: expect.any(String) })
    expect((await api.post('apicloud/Goods/goodslist', { cate_id: 1, page: 2 })).data.goodslist).toEqual([])
    // No root has id 99, so rootOf gives null and the handler refuses before it looks at the page.
    expect((await api.post('apicloud/Goods/goodslist', { cate_id: 99, page: 1 })).status).toBe(400)
  })
})

describe('hot keywords and search history', () => {
  it('serves the hot keywords on the path signed with its leading "/"', async () => {
    const r = await api.post('/apicloud/Goods/search_keywords')
    expect(r.status).toBe(200)
    expect(r.data[0]).toEqual({ id: 1, keyworkds: '奶粉' })
  })

  it('records the goods id per customer; an empty id is a search by text; signed out nothing is kept', async () => {
    // This call carries no customer, so it succeeds without adding an entry to the list checked at
    // the end.
    expect((await api.post('apicloud/Goods/add_search_history', { goods_id: '' })).status).toBe(200)
    await api.post('apicloud/Goods/add_search_history', { goods_id: 7 }, api.DEMO)
    await api.post('apicloud/Goods/add_search_history', { goods_id: '' }, api.DEMO)
    expect((await api.post('apicloud/Goods/add_search_history', { goods_id: 9999 }, api.DEMO)).status).toBe(400)
    const store = api.server.store
    // Three calls were made as this customer, but 9999 is refused before anything is stored,
    // leaving 7 and then the empty entry in order of arrival.
    expect(searchHistory(store, store.customerByToken(api.DEMO)!)).toEqual([7, ''])
  })
})

describe('suggestions', () => {
  it('lists up to ten goods whose name holds the text, with their ids', async () => {
    const r = await api.post('apicloud/Index/top10_goods', { keywords: '奶粉' })
    expect(r.data.length).toBe(10)
    expect(r.data.every((t: { goods_name: string; goods_id: number }) => t.goods_name.includes('奶粉') && t.goods_id > 0)).toBe(true)
    expect((await api.post('apicloud/Index/top10_goods', { keywords: '' })).data).toEqual([])
    // The lower-case "joey" must still match "Joey", so the suggestions ignore case.
    expect((await api.post('apicloud/Index/top10_goods', { keywords: '& joey 蜂蜜润唇膏 #1' })).data).toHaveLength(3)
  })
})
