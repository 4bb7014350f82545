// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

const api = useTestServer()
const TOP = 'demo-token-0044'

describe('purchase-video applications', () => {
  it('lists the seeded history oldest first, with videos served in ranges', async () => {
    const rows = (await api.post('apicloud/MemberShoppingVideo/list', {}, TOP)).data
    // Each row is reduced to its number of comma-separated video parts and whether it lacks
    // photos. An empty `video_url` still splits into one part, and a trailing comma adds an empty
    // second one, hence the 2 in the last row.
    expect(rows.map((r: { video_url: string; photo_url: string }) => [r.video_url.split(',').length, r.photo_url === ''])).toEqual([
      [2, false],
      [1, false],
      [1, true],
      [2, true],
    ])
    const video = rows[0].video_url.split(',')[0]
    const whole = await fetch(video)
    const size = Number(whole.headers.get('content-length'))
    expect(whole.headers.get('accept-ranges')).toBe('bytes')
    const part = await fetch(video, { headers: { Range: 'bytes=10-19' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${size}`)
    // Both ends of a byte range are included, so 10-19 is ten bytes.
    expect((await part.arrayBuffer()).byteLength).toBe(10)
    // The last byte is at size - 1, so a range starting at size cannot be satisfied.
    expect((await fetch(video, { headers: { Range: `bytes=${size}-` } })).status).toBe(416)
  })

  it('appends an application and uses one of the member’s, refusing at none left', async () => {
    const apply = (remark: string) => api.post('apicloud/MemberShoppingVideo/add', { remark, photo_url: '' }, TOP)
    // Relies on this member starting with exactly three applications left.
    for (let i = 0; i < 3; i++) expect((await apply(`申请${i}`)).status).toBe(200)
    expect(await apply('再来一次')).toMatchObject({ status: 400, mess: '当前特权申请次数已用完' })
    const rows = (await api.post('apicloud/MemberShoppingVideo/list', {}, TOP)).data
    // The last row is the third application, which shows that the refused fourth was not stored.
    expect(rows.at(-1)).toMatchObject({ remark: '申请2', video_url: '' })
    expect((await api.post('apicloud/MemberInfo/readprofile', {}, TOP)).data.profile.video_shop_count).toBe(0)
  })
})
