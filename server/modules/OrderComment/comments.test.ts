// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer, type TestReply } from '../../testing'

/**
 * Checks the goods review list and likes through the endpoints alone. Goods 16 has fixed fixture
 * reviews whose order the tests rely on, while goods 1 brings generated ones that run over several
 * pages. A like is made by one customer and then read back through the list as different callers.
 */
const api = useTestServer()
const list = (fields: Record<string, unknown>, token?: string) => api.post('apicloud/OrderComment/goods_comments_list', fields, token)
const ids = (r: TestReply) => r.data.data.map((c: { comment_id: number }) => c.comment_id)

describe('goods reviews', () => {
  it('pages the fixture goods: exactly 15, then an empty page', async () => {
    const first = await list({ goods_id: 16, page: 1 })
    expect(first).toMatchObject({ status: 200 })
    expect(first.data.data).toHaveLength(15)
    // The empty second page proves that the first one held all 15 reviews; a full page alone could
    // hide a sixteenth.
    expect((await list({ goods_id: 16, page: 2 })).data.data).toEqual([])
    const detail = await api.post('apicloud/Goods/goods_detail', { goods_id: 16 })
    expect(detail.data.comments).toMatchObject({ total_comments_count: 15, user_name: first.data.data[0].user_name, content: first.data.data[0].content })
  })

  it('holds the reviews the page must show: video with pictures, video alone, follow-ups and none', async () => {
    // The first four rows are taken by position, so a fixture review inserted before them breaks
    // this test. The ids go as text here, which the handler must accept as well as numbers.
    const [withBoth, videoOnly, twoDays, sameSecond] = (await list({ goods_id: '16', page: '1', type: 'all' })).data.data
    expect(withBoth).toMatchObject({ video_urls: expect.stringMatching(/\.webm$/), photo_urls: [expect.any(String), expect.any(String), expect.any(String)] })
    expect(withBoth.zhuiping_comment).toMatchObject({ createtime: '2025-06-29 20:13:00' })
    expect(withBoth.createtime).toBe('2025-06-29 20:03:00')
    expect(videoOnly).toMatchObject({ photo_urls: [], video_urls: expect.stringMatching(/\.webm$/), zhuiping_comment: {} })
    expect([twoDays.createtime, twoDays.zhuiping_comment.createtime]).toEqual(['2025-06-27 09:00:00', '2025-06-29 10:00:00'])
    expect(sameSecond.createtime).toBe(sameSecond.zhuiping_comment.createtime)
  })

  it.each([
    ['photo', (c: { photo_urls: string[] }) => c.photo_urls.length > 0],
    ['zhuipin', (c: { zhuiping_comment: object }) => Object.keys(c.zhuiping_comment).length > 0],
  ])('filters by %s, on generated reviews too', async (type, keep) => {
    for (const goods_id of [16, 1]) {
      const rows = (await list({ goods_id, page: 1, type })).data.data
      // `every` is true for an empty list, so without this check a filter that returned nothing
      // would pass.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every(keep)).toBe(true)
    }
    const p1 = ids(await list({ goods_id: 1, page: 1, type }))
    const p2 = ids(await list({ goods_id: 1, page: 2, type }))
    expect(p1.filter((id: number) => p2.includes(id))).toEqual([])
  })

  it('likes per customer: 401 signed out, is_thumb for the one who liked', async () => {
    // Any row works as long as its position stays put, because the like is read back at the same
    // index 4.
    const id = (await list({ goods_id: 16, page: 1 })).data.data[4].comment_id
    expect(await api.post('apicloud/OrderComment/thumb_up', { comment_id: id })).toMatchObject({ status: 401 })
    expect(await api.post('apicloud/OrderComment/thumb_up', { comment_id: id }, api.MEMBER)).toMatchObject({ status: 200 })
    const liked = (token?: string) => list({ goods_id: 16, page: 1 }, token).then((r) => r.data.data[4].is_thumb)
    // Only the customer who liked sees 1; another customer has a set of their own, and a
    // signed-out caller gets an empty one.
    expect([await liked(api.MEMBER), await liked(api.DEMO), await liked()]).toEqual([1, 0, 0])
  })

  // Each row breaks a single field and leaves the others valid or absent, since the handler stops
  // at the first refusal.
  it.each([
    [{ goods_id: 999999 }, '商品不存在'],
    [{ goods_id: 16, type: 'best' }, '筛选条件有误'],
    [{ goods_id: 16, page: 0 }, '页码有误'],
  ])('refuses %j', async (fields, mess) => {
    expect(await list(fields)).toMatchObject({ status: 400, mess })
  })

  it('refuses a like of a review that does not exist', async () => {
    // Sent with a token because the sign-in check comes first and would answer 401 instead. An id
    // without a review, a text and zero all get the same message.
    for (const comment_id of [160099, 'x', 0]) {
      expect(await api.post('apicloud/OrderComment/thumb_up', { comment_id }, api.DEMO)).toMatchObject({ status: 400, mess: '评论不存在' })
    }
  })
})
