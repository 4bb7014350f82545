import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { ReplyStatus } from '@/api/records/envelope'
import { $on, setStorageSync } from '@/runtime'
import type { ProofOutcome } from '@/api/proofUpload'
import type { AfterSaleGoods } from '@/api/records/MemberOrder'
import { encodeItem } from './afterSaleRules'
import { useProofPictures } from './useProofPictures'
import { FILED_EVENT_DELAY_MS, useApply } from './useApply'
import { BACK_AFTER_EDIT_MS, useEditApply } from './useEditApply'
import { useRefunds } from './useRefunds'
import { useAfterSaleList } from './useAfterSaleList'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})
afterEach(() => vi.useRealTimers())

const goods = (id: number, over: Partial<AfterSaleGoods> = {}): AfterSaleGoods => ({
  goods_id: id,
  thumb_url: '',
  goods_name: `商品${id}`,
  goods_attr_str: '',
  price: 5,
  goods_num: 1,
  is_finished: 0,
  ...over,
})
const files = (n: number) => Array.from({ length: n }, (_, i) => new File([String(i)], `${i}.jpg`))
const pick = (n: number) => ({ tempFilePaths: files(n).map((_, i) => `blob:${i}`), tempFiles: files(n) })
const ITEM = encodeItem({ goods: [goods(11, { isChosen: true }), goods(12, { isChosen: true })], packpage_id: '7', returnType: 2 })
const APPLY = `/pagesB/my/orderForm/Apply?item=${encodeURIComponent(ITEM)}`

describe('the selection page', () => {
  it('ticks by tap and opens the form with the ticked goods only', async () => {
    app.http.aftersaleGoods.mockResolvedValueOnce(reply({ goods: [goods(11), goods(12), goods(15)] }))
    const { result } = withSetup(useRefunds, { url: '/pagesB/my/orderForm/Refunds?packpage_id=7' })
    await flushPromises()
    expect(app.http.aftersaleGoods).toHaveBeenCalledWith({ order_id: '7' })
    result.chooseType(1)
    result.toggle(0)
    result.toggle(2)
    result.toggle(2)
    result.toggle(1)
    result.chooseType(2)
    expect(app.toastTitles()).toEqual(['请选择退货商品'])
    expect(app.opened()).toEqual([`/pagesB/my/orderForm/Apply?item=${encodeURIComponent(encodeItem({ goods: [goods(11, { isChosen: true }), goods(12, { isChosen: true })], packpage_id: '7', returnType: 2 }))}`])
  })
})

describe('the proof pictures', () => {
  it('a mixed pick (success, refusal, unreadable) keeps the success, shows the refusal and hides the overlay', async () => {
    const answers: ProofOutcome[] = [{ ok: true, url: 'u0' }, { ok: false, msg: '文件格式不支持' }, { ok: false, msg: '' }]
    const upload = vi.fn(async (file: unknown) => answers[files(3).findIndex((f) => f.name === (file as File).name)])
    app.platform.picker.result = pick(3)
    const { result } = withSetup(() => useProofPictures(upload))
    await result.uploadImg()
    expect(upload).toHaveBeenCalledTimes(3)
    expect(result.imgList.value).toEqual(['u0'])
    expect(app.loading).toEqual(['上传中'])
    expect(app.toastTitles()).toEqual(['文件格式不支持'])
    expect(app.loadingShown).toBe(false)
  })

  it('uploads side by side and appends in the order the uploads succeed', async () => {
    const replies = [held<ProofOutcome>(), held<ProofOutcome>()]
    let n = 0
    app.platform.picker.result = pick(2)
    const { result } = withSetup(() => useProofPictures(() => replies[n++].promise))
    const done = result.uploadImg()
    await flushPromises()
    expect(n).toBe(2)
    replies[1].answer({ ok: true, url: 'second' })
    await flushPromises()
    expect(app.loadingShown).toBe(true)
    replies[0].answer({ ok: true, url: 'first' })
    await done
    expect([result.imgList.value, app.loadingShown]).toEqual([['second', 'first'], false])
  })

  it.each([
    [3, 3, '图片不能超过5张', 3],
    [3, 2, null, 5],
  ])('with %i held, a pick of %i: %j', async (heldCount, picked, toast, after) => {
    const upload = vi.fn(async (): Promise<ProofOutcome> => ({ ok: true, url: 'n' }))
    app.platform.picker.result = pick(picked)
    const { result } = withSetup(() => useProofPictures(upload))
    result.imgList.value = Array.from({ length: heldCount }, (_, i) => `h${i}`)
    await result.uploadImg()
    expect(app.platform.picker.calls[0]).toEqual({ count: 5, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    expect(app.toastTitles()).toEqual(toast ? [toast] : [])
    expect(result.imgList.value).toHaveLength(after)
    expect(upload).toHaveBeenCalledTimes(toast ? 0 : picked)
  })
})

describe('the application form', () => {
  const ready = async () => {
    setStorageSync('phone', '13800138099')
    app.http.aftersaleInfo.mockResolvedValue(reply({ total_price: '30.00', total_goods: 2 }))
    const w = withSetup(() => useApply(), { url: APPLY })
    await flushPromises()
    return w.result
  }

  it('reads the hand-over and the quota; a double tap files once, then nothing more is filed', async () => {
    vi.useFakeTimers()
    const heard = vi.fn()
    $on('EvaluationOfUpdate', heard)
    const form = await ready()
    expect(app.http.aftersaleInfo).toHaveBeenCalledWith({ order_id: '7', orgoods_id: '11,12' })
    expect(form.phone.value).toBe('13800138099')
    form.setPrice('30.001')
    form.chooseReason('缺货')
    const filing = held()
    app.http.getRefundApply.mockReturnValueOnce(filing.promise as never)
    void form.submit()
    void form.submit()
    filing.answer(reply({ th_number: 'TH1' }))
    await flushPromises()
    await form.submit()
    expect(app.http.getRefundApply).toHaveBeenCalledTimes(1)
    expect(app.http.getRefundApply.mock.calls[0][0]).toMatchObject({ tui_price: '30.00', th_reason: '缺货', th_content: '缺货', tui_num: 2, img: '' })
    expect(app.toastTitles()).toEqual(['提交成功'])
    expect(app.opened()).toEqual(['/pagesB/my/orderForm/afterSale'])
    // The list it opens loads without the overlay, which would hide "提交成功" at once.
    const before = app.loading.length
    withSetup(() => useAfterSaleList(), { url: '/pagesB/my/orderForm/afterSale' })
    expect(app.loading).toHaveLength(before)
    withSetup(() => useAfterSaleList(), { url: '/pagesB/my/orderForm/afterSale' })
    expect(app.loading).toHaveLength(before + 1)
    vi.advanceTimersByTime(FILED_EVENT_DELAY_MS - 1)
    expect(heard).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(heard).toHaveBeenCalledWith({ msg: '页面更新' })
  })

  it('a refusal keeps the form and lets it file again', async () => {
    const form = await ready()
    form.setPrice('10')
    form.chooseReason('其他')
    app.http.getRefundApply.mockResolvedValueOnce(reply('', ReplyStatus.Refused, '该包裹已有售后申请'))
    await form.submit()
    await form.submit()
    expect(app.toastTitles()).toEqual(['该包裹已有售后申请', '提交成功'])
    expect(form.price.value).toBe('10')
  })

  it('an unreadable item gives a form without goods that sends nothing', async () => {
    const { result } = withSetup(() => useApply(), { url: '/pagesB/my/orderForm/Apply?item=%25E0%25A4' })
    await flushPromises()
    result.setPrice('1')
    result.chooseReason('其他')
    result.phone.value = '1'
    await result.submit()
    expect([result.hand.value, app.http.aftersaleInfo.mock.calls.length, app.http.getRefundApply.mock.calls.length]).toEqual([null, 0, 0])
  })
})

describe('the edit form', () => {
  const DRAFT = {
    goods: [{ goods_id: 11, thumb_url: '', goods_name: 'a', goods_attr_str: '', price: 1, goods_num: 1 }],
    sh_type: 1,
    thfw_id: 1,
    tui_price: '12.00',
    th_content: '说明',
    th_reason: '缺货',
    tui_phone: '139',
    img: ['p1', 'p2', 'p3', 'p4'],
    order_id: 7,
  }

  it('reads the application after the first render and, with four pictures read, refuses two more', async () => {
    app.http.editApply.mockResolvedValueOnce(reply(DRAFT))
    app.platform.picker.result = pick(2)
    const { result } = withSetup(() => useEditApply(), { url: '/pagesB/my/orderForm/editApply?th_number=TH9' })
    await flushPromises()
    expect(app.http.editApply).toHaveBeenCalledWith({ th_number: 'TH9' })
    expect([result.content.value, result.reason.value, result.phone.value, result.imgList.value]).toEqual(['说明', '缺货', '139', DRAFT.img])
    await result.uploadImg()
    expect(app.toastTitles()).toEqual(['图片不能超过5张'])
  })

  it('takes one tap until it has gone back 500 ms after the success', async () => {
    vi.useFakeTimers()
    app.http.editApply.mockResolvedValueOnce(reply(DRAFT))
    const { result } = withSetup(() => useEditApply(), { url: '/pagesB/my/orderForm/editApply?th_number=TH9' })
    await flushPromises()
    await result.submit()
    await result.submit()
    vi.advanceTimersByTime(BACK_AFTER_EDIT_MS)
    await result.submit()
    expect(app.http.getRefundApply).toHaveBeenCalledTimes(1)
    expect(app.http.getRefundApply.mock.calls[0][0]).toMatchObject({ action: 'edit', th_number: 'TH9', tui_price: '12.00', img: 'p1,p2,p3,p4' })
    expect(app.backs).toEqual([1])
  })

  it('a refused read shows mess and sends nothing', async () => {
    app.http.editApply.mockResolvedValueOnce(reply('', ReplyStatus.Refused, '售后单不存在'))
    const { result } = withSetup(() => useEditApply(), { url: '/pagesB/my/orderForm/editApply?th_number=X' })
    await flushPromises()
    result.content.value = 'a'
    result.reason.value = 'b'
    result.phone.value = 'c'
    await result.submit()
    expect([app.toastTitles(), app.http.getRefundApply.mock.calls.length]).toEqual([['售后单不存在'], 0])
  })
})
