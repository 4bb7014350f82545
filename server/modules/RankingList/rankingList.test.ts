// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'
import { messagePictures, rankPictures, signPictures } from '../../../src/features/member/pictures'

const api = useTestServer()

interface Row {
  logo: string
  username: string
  total_spending: string
}
/**
 * Returns only the rows and drops the status, so the refusal test further down posts for itself.
 */
const rank = async (type: unknown) => (await api.post('apicloud/RankingList/list', { type })).data as Row[]

describe('spending rank', () => {
  it.each(['all', 'year', 'month', 'week'])('ranks 12 or more customers for "%s", spending falling', async (type) => {
    const rows = await rank(type)
    expect(rows.length).toBeGreaterThanOrEqual(12)
    const spent = rows.map((r) => Number(r.total_spending))
    // Strictly falling: two customers with equal spending would fail. The first row has no
    // predecessor and passes by its index.
    expect(spent.every((v, i) => i === 0 || v < spent[i - 1])).toBe(true)
    expect(rows.every((r) => r.logo.startsWith(api.url) && r.username !== '')).toBe(true)
  })

  it('puts seeded customers at their own place with their own spending; the plain customer is unranked', async () => {
    const all = await rank('all')
    for (const token of [api.MEMBER, 'demo-token-0023']) {
      const [{ data: sales }, { data: me }] = await Promise.all([
        api.post('apicloud/MemberSale/mysaledata', {}, token),
        api.post('apicloud/MemberInfo/readprofile', {}, token),
      ])
      // `ranks` counts from 1, so rank 1 is row 0. Name and spending come from the customer's own
      // profile, which ties three separate replies to the same figures.
      expect(all[sales.ranks - 1]).toMatchObject({ username: me.user_name, total_spending: me.totalSpending })
    }
    // Index 7 is eighth place.
    expect(all.findIndex((r) => r.username === '澳洲代购小王')).toBe(7)
    // A rank of 0 stands for unranked, so it must not be used as a row position the way the loop
    // above does.
    expect((await api.post('apicloud/MemberSale/mysaledata', {}, api.DEMO)).data.ranks).toBe(0)
    expect(all.some((r) => r.username === 'Veyra演示用户')).toBe(false)
  })

  it('refuses a period it does not know', async () => {
    for (const type of ['quarter', '', undefined, 1]) {
      expect(await api.post('apicloud/RankingList/list', { type })).toMatchObject({ status: 400 })
    }
  })
})

describe('the member pages’ pictures', () => {
  it('are all served, with the avatars the rank names', async () => {
    const named = [...Object.values(signPictures).flat(), ...Object.values(messagePictures.types), messagePictures.empty, ...Object.values(rankPictures).flat()]
    // The same avatar can appear under several periods; the set keeps each address once, so it is
    // fetched once.
    const logos = new Set((await Promise.all(['all', 'year', 'month', 'week'].map(rank))).flat().map((r) => r.logo))
    // Only the path of each absolute address is kept, so that the request goes to the test server
    // whatever host the address names.
    const paths = [...named.map((u) => new URL(u).pathname), ...[...logos].map((u) => new URL(u).pathname)]
    for (const path of paths) {
      const res = await api.fetch(path)
      // The path is passed as the message so that a failure tells which picture is missing.
      expect(res.status, path).toBe(200)
      expect(res.headers.get('content-type'), path).toMatch(/^image\//)
    }
  })
})
