// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

const api = useTestServer()
const { DEMO } = api

describe('wallet', () => {
  it('lists the bill with the kinds’ labels: an order payment, recharges by channel, a code without a label', async () => {
    const reply = await api.post('apicloud/MemberCharge/water_list', {}, DEMO)
    expect(reply.status).toBe(200)
    const { data: lines, type: labels } = reply.data
    expect(lines[0]).toMatchObject({ type: 1, ordernumber: expect.stringMatching(/^VY\d+$/) })
    const recharges = lines.filter((l: { type: number }) => l.type === 2)
    expect(recharges.map((l: { charge_method: number }) => l.charge_method)).toEqual([1, 2, 3])
    expect(labels['2']).toBe('余额充值')
    expect(lines.some((l: { type: number }) => !(String(l.type) in labels))).toBe(true)
    expect((await api.post('apicloud/MemberCharge/water_list', {})).status).toBe(401)
  })

  it('sums up with the profile’s balance as the one figure', async () => {
    const summary = await api.post('apicloud/Balance/detail', {}, DEMO)
    const profile = await api.post('apicloud/MemberInfo/readprofile', {}, DEMO)
    expect(summary.data).toEqual({ balance: '58.20', total_charge: '900.00', total_spent: '128.60' })
    expect(summary.data.balance).toBe(profile.data.balance)
    expect((await api.post('apicloud/Balance/detail', {})).status).toBe(401)
  })
})
