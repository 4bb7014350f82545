// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

const api = useTestServer()

describe('address list', () => {
  it('lists the customer’s addresses with the top-level migrate flag, by page and by keywords', async () => {
    const first = await api.post('apicloud/Address/index', { token: 'demo-token-0001', page: 1 })
    expect(first).toMatchObject({ status: 200, migrate: false })
    expect(first.data[0]).toMatchObject({ contacts: '李娜', moren: 1, pro_name: '上海市', city_name: '上海市', area_name: '浦东新区', area_id: '310115' })
    expect((await api.post('apicloud/Address/index', { token: 'demo-token-0001', page: 2 })).data).toEqual([])
    const found = await api.post('apicloud/Address/index', { token: 'demo-token-0001', keywords: '王强' })
    expect(found.data.map((a: { contacts: string }) => a.contacts)).toEqual(['王强'])
    expect(await api.post('apicloud/Address/index', { page: 1 })).toMatchObject({ status: 401 })
  })
})
