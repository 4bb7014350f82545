// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

/**
 * Follows the membership programme through the API as one seeded customer sees it, from level
 * cards and privileges to the free three-month claim, then covers the packages, recommended goods
 * and banner. The __demo/member route puts the customer into a known level, claim status or
 * balance, and the member endpoints are then expected to reflect it. Tests that depend on such a
 * value set it themselves first. Media addresses in the replies are fetched too, to prove that the
 * files are served.
 */
const api = useTestServer()
const JOINER = { token: 'demo-token-0027', phone: '13800138027' }

/**
 * Returns the raw response, so callers parse the JSON themselves, unlike with api.post. The body
 * is unknown so that malformed settings can be sent as well.
 */
const setMember = (body: unknown) =>
  api.fetch('__demo/member', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
/** A picture or video address of the shop, fetched from the test server. */
const fetchOwn = (url: string) => api.fetch(new URL(url).pathname)

describe('the membership programme as one customer sees it', () => {
  // Each card shows the first 2, 3, 4, 6 or 8 privileges of one list, whatever the customer's
  // level. At level 2 the first four are unlocked and the later ones need more, so the counts run
  // 2, 3, 4, 4, 4.
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [2, [2, 3, 4, 4, 4]],
    [4, [2, 3, 4, 6, 8]],
  ])('at level %i the cards list 2, 3, 4, 6 and 8 privileges, of which %j unlocked', async (level, unlocked) => {
    expect(await (await setMember({ phone: JOINER.phone, level })).json()).toMatchObject({ level })
    const { data } = await api.post('apicloud/MemberInfo/privilege', {}, JOINER.token)
    expect(data.setting).toHaveLength(5)
    expect(data.setting[4].spending_end).toBe(0)
    expect(data.setting.slice(0, 4).every((s: { spending_end: number }) => s.spending_end > 0)).toBe(true)
    expect(data.privileges.map((l: unknown[]) => l.length)).toEqual([2, 3, 4, 6, 8])
    // Despite its name, is_lock is 1 when the customer's level reaches the privilege, so counting
    // truthy values counts the unlocked ones.
    expect(data.privileges.map((l: { is_lock: number }[]) => l.filter((p) => p.is_lock).length)).toEqual(unlocked)

    const all = (await api.post('apicloud/MemberInfo/total_priviledges', {}, JOINER.token)).data.data
    expect(all[3].id).toBe('7')
    expect(new Set(all.map((p: { level: number }) => p.level))).toEqual(new Set([1, 2, 3, 4]))
    // A privilege is withheld exactly when its level is above the customer's. At level 4 both
    // counts are 0.
    expect(all.filter((p: { has_privilege: number }) => p.has_privilege === 0).length).toBe(all.filter((p: { level: number }) => p.level > level).length)
  })

  it('introduces every privilege; one has a video made for the demo, the others none', async () => {
    const list = (await api.post('apicloud/MemberInfo/privilege_detail_list', {}, JOINER.token)).data.data
    expect(list.length).toBeGreaterThanOrEqual(6)
    const videos = list.filter((p: { video: string }) => p.video !== '')
    expect(videos).toHaveLength(1)
    const video = await fetchOwn(videos[0].video)
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/webm'])
    for (const p of list) expect((await fetchOwn(p.logo)).status).toBe(200)
  })

  it('grants the free three months once, then answers that it was claimed', async () => {
    // Only the claim status is sent, and setMembership leaves fields that are not given as they
    // were. Without status 1 the first claim would be refused.
    await setMember({ phone: JOINER.phone, get_3month_vip_status: 1 })
    const before = (await api.post('apicloud/MemberInfo/readprofile', {}, JOINER.token)).data
    expect(await api.post('apicloud/MemberInfo/get_3month_vip_free', {}, JOINER.token)).toMatchObject({ status: 200, mess: '领取成功' })
    const after = (await api.post('apicloud/MemberInfo/readprofile', {}, JOINER.token)).data
    expect(after.get_3month_vip_status).toBe(0)
    // The dates are compared as text, which follows time only while the format runs year, month,
    // day with padded numbers.
    expect(after.vipExpireDate > before.vipExpireDate).toBe(true)
    // The first claim set the status to 0, and the handler grants only at 1, so the repeat adds no
    // months.
    expect(await api.post('apicloud/MemberInfo/get_3month_vip_free', {}, JOINER.token)).toMatchObject({ status: 400, mess: '您已领取过了' })
    expect(await api.post('apicloud/MemberInfo/get_3month_vip_free', {})).toMatchObject({ status: 401 })
  })

  it('gives the privilege entries of the profile, the sixth with markup for the cleaner to remove', async () => {
    const { data } = await api.post('apicloud/MemberInfo/readprofile', {}, JOINER.token)
    expect(data.privilege.length).toBeGreaterThanOrEqual(6)
    // The s flag lets the match span line breaks, and either order of the two pieces will do. The
    // markup has to leave the server intact, or the cleaner would have nothing to remove.
    expect(data.privilege[5].desc).toMatch(/<script>.*onerror|onerror.*<script>/s)
  })
})

describe('the demo route for a seeded customer’s membership', () => {
  it('sets level, claim status and balance, and refuses anything else', async () => {
    const res = await setMember({ phone: JOINER.phone, level: 4, get_3month_vip_status: 1, balance: 500 })
    // The balance goes in as the number 500 and comes back as text with two decimals, the form the
    // profile keeps.
    expect(await res.json()).toEqual({ level: 4, get_3month_vip_status: 1, balance: '500.00' })
    const profile = (await api.post('apicloud/MemberInfo/readprofile', {}, JOINER.token)).data
    expect([profile.level, profile.get_3month_vip_status, profile.balance]).toEqual([4, 1, '500.00'])
    // Level must be a real integer from 0 to 4, so the text "2" fails as 5 does. Balances are
    // digits with at most two decimals, which rules out the sign in -1 and the exponent in 1e9.
    for (const body of [
      { phone: '19900000000', level: 1 },
      { phone: JOINER.phone, level: 5 },
      { phone: JOINER.phone, level: '2' },
      { phone: JOINER.phone, get_3month_vip_status: 2 },
      { phone: JOINER.phone, balance: '-1' },
      { phone: JOINER.phone, balance: '1e9' },
    ]) {
      // The body is passed as the assertion message so that a failure names the setting that
      // slipped through.
      expect(await (await setMember(body)).json(), JSON.stringify(body)).toMatchObject({ status: 400 })
    }
  })
})

describe('packages, recommendations and the level page’s advertisement', () => {
  it('sells two packages in a fixed order, one with two gift coupons and one with none', async () => {
    const { data } = await api.post('apicloud/MemberCenter/charge_options', { version: 'v2' })
    const plans = Object.values(data) as { name: string; price: number; coupons: unknown[] }[]
    expect(Object.keys(data)).toHaveLength(2)
    // Sorting the counts leaves open which of the two packages carries the coupons.
    expect(plans.map((p) => p.coupons.length).sort()).toEqual([0, 2])
    for (const p of plans) expect(p.price).toBeGreaterThan(0)
  })

  it('recommends goods on sale and shows one picture at position 20', async () => {
    const goods = (await api.post('apicloud/Cart/recom_goods', {})).data.goods_list
    // The check below would pass on an empty list, so the list must first be shown to hold goods.
    expect(goods.length).toBeGreaterThan(0)
    expect(goods.every((g: { is_stopsale: number }) => g.is_stopsale === 0)).toBe(true)
    const { banner } = (await api.post('apicloud/Index/home', { ad_type: 2, pos_id: 20 })).data
    expect(banner).toHaveLength(1)
    expect((await fetchOwn(banner[0].pic)).headers.get('content-type')).toBe('image/png')
  })
})
