// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

const api = useTestServer()
const { DEMO, MEMBER } = api
/**
 * The customer whose yearly spending and balance the exact amounts below belong to; DEMO takes no
 * part in cashback, MEMBER does.
 */
const WALLET = 'demo-token-0024'

/**
 * The helpers ask as the wallet customer unless a test names another token.
 */
const list = async (fields: Record<string, unknown>, token = WALLET) => api.post('apicloud/Cashback/get_cashback_action', fields, token)
const detail = async (id: unknown, token = WALLET) => api.post('apicloud/Cashback/get_cashback_detail', { id }, token)
const claim = (id: unknown, token = WALLET) => api.post('apicloud/Cashback/receive_cashback', { id }, token)

describe('cashback activities', () => {
  // No status and status 0 must give the same list, the yearly target leading it. Its `values` is
  // a money text with two decimals, while the goods activities answer a plain count. An unknown
  // status is refused, but a customer who takes no part gets an empty list.
  it('lists the activities in progress without a status, the yearly target first; each tab by status', async () => {
    const progress = (await list({})).data
    expect(progress.map((a: { type: string }) => a.type)).toEqual(['year', 'goods', 'goods'])
    expect(progress[1]).toMatchObject({ data: [{ num: 2 }, { num: 5 }, { num: 10 }], values: 3, status: 0 })
    expect(progress[2]).toMatchObject({ data: [{ num: 3 }], values: 1 })
    expect(progress[0].values).toBe('126800.00')
    expect((await list({ status: 0 })).data).toEqual(progress)
    expect((await list({ status: 1 })).data.map((a: { status: number }) => a.status)).toEqual([1])
    expect((await list({ status: 2 })).data.map((a: { status: number }) => a.status)).toEqual([2])
    expect((await list({ status: 3 })).status).toBe(400)
    expect((await list({}, DEMO)).data).toEqual([])
    expect((await list({}, MEMBER)).data).toHaveLength(3)
  })

  it('answers details reached, not reached and done; a claim succeeds once and enters the record', async () => {
    // `goods_num` is what the customer has bought and `buy_num` what the activity asks for:
    // activity 2 stands at 3 of 2 and is reached, activity 3 at 1 of 3 and is not. Activity 1 is
    // the yearly target, which has no detail and is refused.
    expect((await detail(2)).data).toMatchObject({ goods_num: 3, buy_num: 2, status: 0, goods_data: { goods_id: 1, goods_name: expect.any(String), thumb_url: expect.stringContaining('/static/demo/') } })
    expect((await detail(3)).data).toMatchObject({ goods_num: 1, buy_num: 3, status: 0 })
    expect((await detail(4)).data).toMatchObject({ status: 2 })
    expect((await detail(1)).status).toBe(400)
    expect(await claim(3)).toMatchObject({ status: 400, mess: '未达到返现标准' })
    expect(await claim(4)).toMatchObject({ status: 400 })
    // Read before the claim, so the check below counts one new record whatever the log started
    // with.
    const logBefore = (await api.post('apicloud/Cashback/my_cashback_log', {}, WALLET)).data
    expect(await claim(2)).toMatchObject({ status: 200, mess: '领取成功' })
    expect(await claim(2)).toMatchObject({ status: 400, mess: '该返现已领取' })
    // The claim turns the detail from 0 to 2, the status that activity 4 has from the start.
    expect((await detail(2)).data.status).toBe(2)
    const log = (await api.post('apicloud/Cashback/my_cashback_log', {}, WALLET)).data
    expect(log).toHaveLength(logBefore.length + 1)
    // The newest record comes first.
    expect(log[0]).toMatchObject({ name: '奶粉专区累计购买返现', buy_num: 2, goods_num: 3 })
    // Each customer has their own activities: the wallet customer's claim leaves the member's
    // open. The demo customer has none to claim.
    expect(await claim(2, MEMBER)).toMatchObject({ status: 200 })
    expect(await claim(2, DEMO)).toMatchObject({ status: 400 })
  })
})

describe('yearly target', () => {
  // The amount follows from the yearly spending of 126800.00 at a ratio of 2 percent: 2536. The
  // tests read the balance before and after, so they depend on the difference and not on a seeded
  // balance.
  it('gives the steps and the standing, and pulls the amount into the balance once, with a bill line', async () => {
    const setting = (await api.post('apicloud/MemberInfo/get_cashback_setting', {}, WALLET)).data
    expect(setting).toMatchObject({ ratio: 2, money: 2536, starttime: expect.any(String), endtime: expect.any(String) })
    expect(setting.setting[0]).toEqual({ total_spending: 5, ratio: 1 })
    const before = (await api.post('apicloud/Balance/detail', {}, WALLET)).data
    expect(await api.post('apicloud/MemberInfo/cashback', {}, WALLET)).toMatchObject({ status: 200 })
    expect(await api.post('apicloud/MemberInfo/cashback', {}, WALLET)).toMatchObject({ status: 400, mess: '今年的返现已领取' })
    const after = (await api.post('apicloud/Balance/detail', {}, WALLET)).data
    // The balance is text and the sum is a floating point number, so they are compared to two
    // decimals.
    expect(Number(after.balance)).toBeCloseTo(Number(before.balance) + 2536, 2)
    // The cashback raises the balance without counting as money the customer charged.
    expect(after.total_charge).toBe(before.total_charge)
    const bill = (await api.post('apicloud/MemberCharge/water_list', {}, WALLET)).data
    // The pull shows as the first line of the bill, under type 4, whose label the same reply
    // supplies.
    expect(bill.data[0]).toMatchObject({ type: 4, money: '2536.00', ordernumber: expect.stringMatching(/^FX\d+$/) })
    expect(bill.type['4']).toBe('年度返现')
    expect((await api.post('apicloud/MemberInfo/readprofile', {}, WALLET)).data.balance).toBe(after.balance)
    expect((await api.post('apicloud/MemberInfo/get_cashback_setting', {}, DEMO)).status).toBe(400)
    expect((await api.post('apicloud/MemberInfo/cashback', {}, DEMO)).status).toBe(400)
  })
})
