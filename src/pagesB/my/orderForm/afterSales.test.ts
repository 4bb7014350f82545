/*
 * Checks how the after-sales detail page turns two codes, apply_status and dcfh_status, into a
 * title, a row of step points and a set of buttons. Each test builds a detail, and open queues it
 * as the reply, mounts the page and returns readers for the parts to compare. The tables run the
 * code pairs one by one, and the last test follows an input.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { installTestApp, mountPage, reply, type TestApp } from '@/testing'
import type { AfterSaleDetail } from '@/api/records/CustomService'
import AfterSales from './afterSales.vue'

enableAutoUnmount(afterEach)

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

/**
 * Both codes may be numbers or strings, and the table below uses '1' as well as 1, so the page
 * must treat the two alike.
 */
const detail = (apply_status: number | string, dcfh_status: number | string, refuse_reason = ''): AfterSaleDetail => ({
  id: 1,
  th_number: 'TH1',
  apply_status,
  dcfh_status,
  refuse_reason,
  tui_price: '9.00',
  cate_name: '仅退款',
  th_reason: '缺货',
  img: [],
  receive_address: '售后仓',
  goods: [],
  apply_time: '',
  ordernumber: 'VY1',
})

/**
 * Passing null queues a reply without a detail, for which the page must still draw its steps and
 * the way home.
 */
async function open(d: AfterSaleDetail | null) {
  if (d) app.http.afterSaleDetail.mockResolvedValueOnce(reply(d))
  else app.http.afterSaleDetail.mockResolvedValueOnce(reply(''))
  const { wrapper } = await mountPage(AfterSales, '/pagesB/my/orderForm/afterSales?th_number=TH1')
  await flushPromises()
  // These are functions and not stored lists, so that a call after an interaction reads the page
  // as it is then. The last test relies on this when a button appears.
  const points = () => wrapper.findAll('[data-test="step-point"]')
  const buttons = () => wrapper.findAll('button').map((b) => b.text())
  return { wrapper, points, buttons, lit: () => wrapper.findAll('.steps__point--lit').length }
}

describe('after-sales detail page', () => {
  // With apply_status 1 the second code decides: 0 lights two points, '1' lights three and asks
  // for the parcel. With 3 all four points are lit either way, but the title is drawn only when
  // dcfh_status is 1.
  it.each([
    ['under review', detail(0, 0), '待审核中', 1, true, ['撤销售后', '修改申请']],
    ['approved', detail(1, 0), '售后客服审核中', 2, false, []],
    ['waiting for the parcel', detail('1', '1'), '等待产品寄回', 3, false, []],
    ['completed', detail(3, 1), '售后申请已完成', 4, false, ['回到首页']],
    ['completed without a parcel', detail(3, 0), '', 4, false, ['回到首页']],
    ['not arrived', null, '', 4, false, ['回到首页']],
  ])('%s: title %j, %i of four points lit, the tracking row %s', async (_name, d, title, lit, tracking, shown) => {
    const page = await open(d)
    expect(page.wrapper.find('[data-test="step-title"]').text()).toBe(title)
    expect([page.points().length, page.lit()]).toEqual([4, lit])
    expect(page.wrapper.find('[data-test="express"]').exists()).toBe(tracking)
    // Each of the three buttons is checked both ways, so one that is not listed for a case must be
    // absent.
    for (const b of ['撤销售后', '修改申请', '回到首页']) expect(page.buttons().includes(b)).toBe(shown.includes(b))
  })

  // Codes 4 and 2 end the request early, which leaves three points instead of four. A refusal
  // without a reason reads 暂无, while null stands for a withdrawn request, which has no reason line
  // at all.
  it.each([
    [detail(4, 0), '退款申请已撤销', '申请取消', null],
    [detail(2, 0, '超过售后期'), '退款申请已驳回', '已驳回', '超过售后期'],
    [detail(2, 0), '退款申请已驳回', '已驳回', '暂无'],
  ])('step 4: three lit points ending in the right label, and the refusal reason', async (d, title, end, reason) => {
    const page = await open(d)
    expect(page.wrapper.find('[data-test="step-title"]').text()).toBe(title)
    expect(page.points().map((p) => p.text())).toEqual(['提交申请', '.......', end])
    expect(page.lit()).toBe(3)
    expect(page.wrapper.text().includes('未通过理由 :')).toBe(reason !== null)
    if (reason) expect(page.wrapper.text()).toContain(`未通过理由 :${reason}`)
  })

  it('"确认提交" shows as soon as one character is typed', async () => {
    const page = await open(detail(0, 0))
    expect(page.buttons()).not.toContain('确认提交')
    // One character is enough: the button depends on the field being filled, not on the length or
    // form of the number.
    await page.wrapper.find('[data-test="express-no"] input').setValue('S')
    expect(page.buttons()).toContain('确认提交')
  })
})
