// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

/**
 * Asks for the goods of single countries with the other filters left empty, and checks the paging,
 * the sales order and the country record. It relies on seeded data: exactly 15 goods for country 2
 * and no description for country 6.
 */
const api = useTestServer()
const GOODS = 'apicloud/Country/counygoods'
const base = { sale_num: 1, is_price: 0, is_new: 0, shcate_id: '', cate_id: '', brand_id: '' }

describe('country goods', () => {
  it('New Zealand has exactly one full page; its record comes as "county"', async () => {
    const one = await api.post(GOODS, { ...base, country_id: 2, page: 1 })
    expect(one.data.goods_list).toHaveLength(15)
    expect(one.data.county).toMatchObject({ id: 2, country_name: '新西兰', country_img: expect.stringContaining('/static/demo/flag/nz.png') })
    expect(one.data.county.describe).not.toBe('')
    expect((await api.post(GOODS, { ...base, country_id: 2, page: 2 })).data.goods_list).toEqual([])
    const sales = one.data.goods_list.map((g: { sale_num: number }) => g.sale_num)
    // The copy matters: sort works in place, so sorting sales itself would make the comparison
    // pass for any order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
  })

  it('one country has no description; an unknown one is refused', async () => {
    expect((await api.post(GOODS, { ...base, country_id: 6, page: 1 })).data.county.describe).toBe('')
    expect((await api.post(GOODS, { ...base, country_id: 99, page: 1 })).status).toBe(400)
  })
})
