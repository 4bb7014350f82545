// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

/**
 * Works through the sender endpoints for three customers: one with the usual seeds, one whose book
 * is already full, and one whose book the second case changes. Senders are written as name and
 * mobile but read back as contacts and phone, so the cases write through one pair and compare
 * through the other. The second case is one chain in which later steps reuse the sender added at
 * its start.
 */
const api = useTestServer()
const { DEMO, MEMBER } = api
const LIST = 'apicloud/MemberInfo/getmysenduser'
const ADD = 'apicloud/MemberInfo/addmysenduser'
const EDIT = 'apicloud/MemberInfo/editmysenduser'
// A customer of this test file alone.
const OWN = 'demo-token-0011'

type Sender = { id: number; contacts: string; phone: string; moren: number }
const senders = async (token: string) => (await api.post(LIST, {}, token)).data as Sender[]

describe('senders', () => {
  it('seeds three senders (the warehouse the default), ten on the member customer', async () => {
    expect((await senders(DEMO)).map((s) => [s.contacts, s.moren])).toEqual([
      ['Veyra悉尼仓', 1],
      ['Veyra演示用户', 0],
      ['Veyra墨尔本仓', 0],
    ])
    expect(await senders(MEMBER)).toHaveLength(10)
    // The book already holds ten, so this valid sender is refused on the count alone.
    expect(await api.post(ADD, { id: '', name: '第十一个', mobile: '0400000000', moren: 0 }, MEMBER)).toEqual({ status: 400, mess: '发件人地址不能超过10个', data: '' })
    expect(await api.post(LIST, {})).toMatchObject({ status: 401 })
  })

  it('adds, reads, changes and deletes by the written names; a new default clears the others', async () => {
    // The name is sent with spaces around it and found below without them, because the server
    // trims it.
    expect(await api.post(ADD, { id: '', name: ' 小王 ', mobile: '0412345678', moren: 1 }, OWN)).toMatchObject({ status: 200 })
    const added = (await senders(OWN)).find((s) => s.contacts === '小王')!
    expect(added).toMatchObject({ phone: '0412345678', moren: 1 })
    // Comparing with a list of one shows both that the new sender is the default and that the
    // seeded default lost its mark.
    expect((await senders(OWN)).filter((s) => s.moren === 1)).toEqual([added])
    expect((await api.post('apicloud/MemberInfo/senduserdetail', { id: added.id }, OWN)).data).toMatchObject({ contacts: '小王', phone: '0412345678', moren: 1 })

    // New senders are appended, so the first entry is still the seeded warehouse.
    const warehouse = (await senders(OWN))[0]
    expect(await api.post(EDIT, { id: warehouse.id, moren: 1, name: warehouse.contacts, mobile: warehouse.phone }, OWN)).toMatchObject({ status: 200 })
    expect((await senders(OWN)).filter((s) => s.moren === 1).map((s) => s.id)).toEqual([warehouse.id])

    expect(await api.post(EDIT, { id: added.id, name: '', mobile: '1', moren: 0 }, OWN)).toMatchObject({ status: 400, mess: '请填写发件人姓名' })
    // The id exists, but in another customer's book, so DEMO can neither read nor delete it.
    expect(await api.post('apicloud/MemberInfo/senduserdetail', { id: added.id }, DEMO)).toMatchObject({ status: 400 })
    expect(await api.post('apicloud/MemberInfo/delmysenduser', { id: added.id }, DEMO)).toMatchObject({ status: 400 })
    expect(await api.post('apicloud/MemberInfo/delmysenduser', { id: added.id }, OWN)).toMatchObject({ status: 200 })
    expect((await senders(OWN)).map((s) => s.id)).not.toContain(added.id)
  })
})
