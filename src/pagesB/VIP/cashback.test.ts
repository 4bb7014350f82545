/*
 * Mounts the three cashback pages with prepared replies and checks the texts and marks they draw
 * from them. Each reply is queued for one call, so it must be set before the mount or tap that
 * asks for it, and the order of the queue is the order of the requests.
 */
import { beforeEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestApp, mountPage, reply, type TestApp } from '@/testing'
import myallCashBack from './myallCashBack.vue'
import myYearCashBack from './myYearCashBack.vue'
import cashbackRecord from './cashbackRecord.vue'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

it('activities: marks, bar and unit per card; a card opens its detail with the claim button', async () => {
  app.http.getCaskBackList.mockResolvedValueOnce(
    reply([
      { cash_action_id: 1, title: '年度', type: 'year', status: 0, status_desc: '进行中', data: [{ num: 100 }], values: '29' },
      { cash_action_id: 2, title: '奶粉', type: 'goods', status: 1, status_desc: '已结束', data: [{ num: 2 }, { num: 5 }, { num: 10 }], values: 3 },
    ]),
  )
  const { wrapper } = await mountPage(myallCashBack, '/pagesB/VIP/myallCashBack')
  await flushPromises()
  const cards = wrapper.findAll('.cb-card')
  expect(cards.map((c) => c.find('.cb-card__unit').text())).toEqual(['单位 : ￥', '单位 : 个'])
  // The scale puts a 0 before the amounts from the reply.
  expect(cards[1].findAll('.cb-card__mark').map((m) => m.text())).toEqual(['0', '2', '5', '10'])
  // Progress is measured against the last mark: 29 of 100 gives 29%, and 3 of 10 gives 30%,
  // although 3 already lies past the first mark. values may come as text or as a number.
  expect(cards.map((c) => c.find('[data-test="progress"]').text())).toEqual(['29%', '30%'])
  expect(cards.map((c) => c.find('.cb-card__fill').classes().includes('cb-card__fill--striped'))).toEqual([true, false])
  expect(cards.map((c) => c.find('.cb-card__tag').classes().includes('cb-card__tag--done'))).toEqual([false, true])
  // buy_num equals goods_num, 4 of 4, so reaching the target exactly is enough for the claim
  // button.
  app.http.getCashbackDetail.mockResolvedValueOnce(reply({ goods_num: 4, buy_num: 4, status: 0, goods_data: { goods_id: 5, goods_name: '奶粉', thumb_url: 'http://x/a.png' } }))
  await cards[1].find('.cb-card__body').trigger('click')
  await flushPromises()
  const pop = wrapper.find('.cb-pop')
  expect(pop.text()).toContain('返现详情')
  expect(pop.text()).toContain('返现达标数量4')
  expect(pop.find('.cb-pop__action').text()).toBe('已达标，领取返现')
})

it('yearly target: three steps from 0 over 0, the typo kept', async () => {
  app.http.getMyCashback.mockResolvedValueOnce(reply({ starttime: '2027-01-01', endtime: '2027-01-31', ratio: 2, money: 2536, setting: [{ total_spending: 10, ratio: 1 }, { total_spending: 20, ratio: 2 }] }))
  const { wrapper } = await mountPage(myYearCashBack, '/pagesB/VIP/myYearCashBack')
  // The reply holds two steps; the page adds the zero step in front. A total_spending of 10 with
  // ratio 1 reads "10W1%".
  expect(wrapper.findAll('.year-step').map((s) => s.text())).toEqual(['0W0%', '10W1%', '20W2%'])
  expect(wrapper.text()).toContain('当前我的的目标返现比：2%')
  expect(wrapper.text()).toContain('当前我的目标返现金额：2536￥')
  expect(wrapper.text()).toContain('领取时间：2027-01-01 - 2027-01-31')
})

it('record: each entry’s lines; an empty list shows the history block', async () => {
  app.http.getMyCashbackLog.mockResolvedValueOnce(reply([{ name: '双十一', ratio: 5, buy_num: 6, goods_num: 8, begtime: 'a', endtime: 'b' }]))
  const { wrapper } = await mountPage(cashbackRecord, '/pagesB/VIP/cashbackRecord')
  expect(wrapper.find('.cb-log').text()).toBe('双十一返现比：5%返现达标数量：6购买数量：8开始时间 : a结束时间 : b')
  // An empty record arrives as '' rather than an empty array, and the page has to take it as no
  // entries. The second mount is what requests this reply.
  app.http.getMyCashbackLog.mockResolvedValueOnce(reply(''))
  const empty = await mountPage(cashbackRecord, '/pagesB/VIP/cashbackRecord')
  expect(empty.wrapper.find('.wallet-empty').exists()).toBe(true)
})
