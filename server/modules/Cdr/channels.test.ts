// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

/**
 * Reads the channels, their posts and the materials of single goods without a token, and pins down
 * how they are paged by ten. The first block goes through the posts helper, the second through
 * materials. Both lean on fixed seeded records: channels 1 and 5, and goods 16, 17 and 18.
 */
const api = useTestServer()
/**
 * Hands back only the reply's data, so the refusal cases below call api.post directly to see
 * status and mess.
 */
const posts = (channel_id: unknown, page: unknown) => api.post('apicloud/Cdr/getinfobychannel', { channel_id, page }).then((r) => r.data)

describe('material circle', () => {
  it('lists the channels, one of them empty from its first page', async () => {
    const channels = (await api.post('apicloud/Cdr/channel', {})).data
    expect(channels.length).toBeGreaterThan(4)
    expect(channels[0]).toEqual({ id: 1, cdr_name: '每日推荐' })
    expect(await posts(5, 1)).toEqual([])
  })

  it('pages a channel by ten: a shorter page does not end it, an empty one does', async () => {
    const sizes = []
    // Reading on to the empty page 4 shows that the channel ends at 10 + 10 + 3 = 23 posts.
    for (let page = 1; page <= 4; page++) sizes.push((await posts(1, page)).length)
    expect(sizes).toEqual([10, 10, 3, 0])
  })

  it('holds a post without goods, one with an empty AUD price, and one whose text carries a script and an onerror', async () => {
    // Position matters: this skips the first post and takes the second to fourth, so reordering
    // the seeded posts of channel 1 breaks the test.
    const [, noGoods, noAud, unsafe] = await posts(1, 1)
    expect(noGoods).not.toHaveProperty('goods_info')
    expect(noAud.goods_info).toMatchObject({ zs_price: expect.any(String), aus_price: '' })
    // The s flag lets the dot cross line breaks, but the script must still come before the
    // onerror.
    expect(unsafe.cdr_content).toMatch(/<script>.*onerror=/s)
  })

  it.each([
    [{ channel_id: 99, page: 1 }, '频道不存在'],
    [{ channel_id: 1, page: -1 }, '页码有误'],
  ])('refuses %j', async (fields, mess) => {
    expect(await api.post('apicloud/Cdr/getinfobychannel', fields)).toMatchObject({ status: 400, mess })
  })
})

describe('materials of one goods', () => {
  const materials = (goods_id: number, page: number) => api.post('apicloud/Goods/goods_material', { goods_id, page }).then((r) => r.data.data.length)

  it.each([
    [16, [10, 10, 5]],
    [17, [10, 0]],
  ])('goods %i pages its materials by ten: %j', async (goods_id, sizes) => {
    const got = []
    // The expected sizes set how many pages are read; for goods 17 the empty second page shows
    // that a full page can be the last.
    for (let page = 1; page <= sizes.length; page++) got.push(await materials(goods_id, page))
    expect(got).toEqual(sizes)
  })

  it('starts with the material its product page shows', async () => {
    const first = (await api.post('apicloud/Goods/goods_material', { goods_id: 16, page: 1 })).data.data[0]
    const detail = (await api.post('apicloud/Goods/goods_detail', { goods_id: 16 })).data
    expect(first).toEqual(detail.goods.material)
  })

  it('answers the posts of a goods on the lower-case path, the first without goods for goods 18', async () => {
    const reply = await api.post('apicloud/cdr/getInfoByGoods', { goods_id: 16 })
    expect(reply).toMatchObject({ status: 200 })
    expect(reply.data).toHaveLength(3)
    expect(reply.data[0].goods_info).toMatchObject({ thumb_url: expect.any(String) })
    expect((await api.post('apicloud/cdr/getInfoByGoods', { goods_id: 18 })).data[0]).not.toHaveProperty('goods_info')
    // The module name is case-sensitive for this action: the same request under Cdr is refused.
    expect(await api.post('apicloud/Cdr/getInfoByGoods', { goods_id: 16 })).toMatchObject({ status: 400 })
    expect(await api.post('apicloud/cdr/getInfoByGoods', { goods_id: 'x' })).toMatchObject({ status: 400, mess: '商品不存在' })
  })
})
