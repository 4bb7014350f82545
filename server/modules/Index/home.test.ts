// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

/**
 * Checks the home page replies: slides, advertisement, gift-bag links and activity blocks.
 * Pictures are fetched by path from the test server, because the addresses in the replies name
 * another host.
 */
const api = useTestServer()

/** The path of a picture address, fetched from the test server (the address names the demo's own host). */
const fetchPicture = (url: string) => api.fetch(new URL(url).pathname)

describe('home page data', () => {
  it('gives slides with app routes and the home advertisement, then new-goods slides and gift-bag links', async () => {
    const plain = await api.post('apicloud/Index/home')
    expect(plain.data.banner.length).toBeGreaterThan(0)
    for (const b of plain.data.banner) expect(b.canshu).toMatch(/^\/pages/)
    expect(plain.data.home_ad.ad_pic).toMatch(/^https?:\/\/.+\.png$/)
    const picture = await fetchPicture(plain.data.home_ad.ad_pic)
    expect(picture.headers.get('content-type')).toBe('image/png')

    // The same endpoint is asked again with an advertisement type and position, and this reply is
    // the one read for the gift-bag links.
    const ads = await api.post('apicloud/Index/home', { ad_type: 2, pos_id: 17 })
    expect(ads.data.banner.length).toBeGreaterThan(0)
    const links = ads.data.vippackage_link
    for (const key of ['plus_img', 'plus_url', 'bojin_img', 'bojin_url']) expect(links[key]).toMatch(/^https?:\/\//)
    expect(links.plus_url).toContain('/vip/offers')
  })

  it('gives the activity blocks: the weekly cover and the best sellers first', async () => {
    const act = await api.post('apicloud/Index/activity_data')
    expect(act.data.weekgoods[0]).toMatch(/\.png$/)
    const sales = act.data.rankgoods.map((g: { sale_num: number }) => g.sale_num)
    // Sorting a copy is essential: sort works in place, so sorting sales itself would compare the
    // list with itself and pass in any order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
  })
})
