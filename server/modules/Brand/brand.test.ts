// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { HOUSE_BRAND, PAGE_SIZE, brands } from '../../shop'
import { useTestServer } from '../../testing'

const api = useTestServer()
const house = brands.find((b) => b.brand_name === HOUSE_BRAND)!

describe('brands', () => {
  it('lists the brands by initial; one listed initial has no key in bralist', async () => {
    const { data } = await api.post('apicloud/Brand/brandlist', { client_id: 1 })
    // A letter may be listed without any brands under it, so a reader of bralist must cope with a
    // missing key.
    const missing = data.letter.filter((l: string) => !Object.hasOwn(data.bralist, l))
    expect(missing).toHaveLength(1)
    expect(data.letter).toEqual([...data.letter].sort())
    const listed = Object.values(data.bralist).flat() as { id: number; brand_name: string; brand_logo: string }[]
    // Flattening the groups and comparing the count shows that no brand is lost or listed twice in
    // place of another's absence in the total.
    expect(listed).toHaveLength(brands.length)
    expect(listed.length).toBeGreaterThanOrEqual(20)
    expect(data.bralist.K.map((b: { brand_name: string }) => b.brand_name)).toContain('Koala & Joey')
    expect(listed[0].brand_logo).toMatch(/\/static\/demo\/brand\/\d+\.png$/)
  })

  it('a brand page shows page 1 in the order asked, the header counts every goods', async () => {
    const up = await api.post('apicloud/Brand/brandgoods', { brand_id: house.id, page: 1, sale_num: 0, is_price: 2, is_new: 0 })
    // The brand must have more goods than one page holds, or the total and the page length
    // couldn't be told apart.
    expect(up.data.total_goods).toBeGreaterThan(PAGE_SIZE)
    expect(up.data.goodslist).toHaveLength(PAGE_SIZE)
    // Prices are compared as numbers, because as text "100" would sort before "99".
    const prices = up.data.goodslist.map((g: { zs_price: string }) => Number(g.zs_price))
    // Sorting a copy matters: sort works in place, and the list would otherwise be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(up.data.brand).toMatchObject({ id: house.id, brand_name: 'Koala & Joey', is_coll: 0, describe: expect.stringContaining('&') })
    expect((await api.post('apicloud/Brand/brandgoods', { brand_id: 999, page: 1 })).status).toBe(400)
  })

  it('the header shows the asking customer\'s follow, as the follow toggle keeps it', async () => {
    // Following needs a signed-in customer, though the brand page itself can be read without a
    // token.
    expect((await api.post('apicloud/Brand/coll_brand', { brand_id: house.id })).status).toBe(401)
    const on = await api.post('apicloud/Brand/coll_brand', { brand_id: house.id }, api.DEMO)
    expect(on.status).toBe(200)
    const header = async (token?: string) => (await api.post('apicloud/Brand/brandgoods', { brand_id: house.id, page: 1 }, token)).data.brand.is_coll
    // The follow belongs to DEMO alone: another customer and a visitor without a token both see 0.
    expect([await header(api.DEMO), await header(api.MEMBER), await header()]).toEqual([1, 0, 0])
    // The same call turns the follow off again, which also leaves DEMO as the test found it.
    const off = await api.post('apicloud/Brand/coll_brand', { brand_id: house.id }, api.DEMO)
    expect(off.status).toBe(200)
    expect(await header(api.DEMO)).toBe(0)
  })
})
