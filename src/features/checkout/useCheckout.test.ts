/*
 * Drives the order confirmation logic through its page hooks, with mocked requests in place of the
 * back end, and reads the resulting state, requests, toasts and opened pages. Each test gets a
 * fresh app whose default replies are one buy-now and one cart preview; a test queues a different
 * reply before the hook or tap that will consume it. Opening a page already takes the first
 * preview, so later shows count as reloads. Held replies and the wait for a paint let the courier
 * tests fix the order in which requests leave and answers arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $emit, $on, getStorageSync, setStorageSync } from '@/runtime'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { painted } from '@/utils/afterPaint'
import type { CheckoutPreview } from '@/api/records/Order'
import { PREVIEW_FAILED, PREVIEW_LOADING, SIGN_TOO_LONG, useCheckout } from './useCheckout'

/**
 * The encoded attrs are the JSON text ["1002","21"], which must come back as two separate ids and
 * later be joined again for the add-to-cart.
 */
const BUY_NOW = '/pages/cart/OrderInfo?type=1&pur_id=7&addressSel=&attrs=%5B%221002%22%2C%2221%22%5D'
const CART = '/pages/cart/OrderInfo?type=2&pur_id=31%2C32'

/**
 * Only the signature option has an is_sign_text field, like the first service of each parcel. The
 * ids 91 and 92 used below differ from every parcel index, so a missing replacement would show.
 */
const option = (id: number, name: string, price: number) => ({ id, name, price, checked: 0, ...(name === '罐底签字' ? { is_sign_text: '' } : {}) })
const parcel = (n: number) => ({
  allweight: `${n}.00kg`,
  package_json: [{ goods_name: 'a2 奶粉', num: n }],
  checklist: [option(91, '罐底签字', 2), option(92, '加固包装', 5)],
})

/** A buy-now preview as the back end sends it; `over` changes fields. */
function preview(over: Partial<CheckoutPreview> = {}): CheckoutPreview {
  // Courier ids 1, 2, 3 sit at indexes 0, 1, 2, so an index mistaken for an id is noticed:
  // changeLogistic(1) has to request courier 2. The two parcels likewise give the per-parcel lists
  // two entries to keep apart.
  return {
    goods: [
      {
        goods_id: 1,
        goods_name: 'a2 白金版婴幼儿配方奶粉 900g',
        num: 4,
        shcate_name: '海外直邮',
        total_zsprice: 800,
        sum_zsprice: 800,
        sum_ausprice: 170,
        is_gift: 0,
      },
    ],
    logistic_data: [
      { id: 1, log_name: 'EMS' },
      { id: 2, log_name: '顺丰' },
      { id: 3, log_name: '中邮' },
    ],
    service_option_visibility: 1,
    address: { id: 41, contacts: '李娜', moren: 1 },
    req_package: [parcel(3), parcel(1)],
    coupon: [
      { id: 1, is_all: 0, man_price: 170, dec_price: '5' },
      { id: 2, is_all: 0, man_price: 85, dec_price: '20' },
      { id: 3, is_all: 1, man_price: 50, dec_price: 8 },
    ],
    send_data: { id: 61, contacts: 'Veyra悉尼仓', phone: '0291234567', moren: 1 },
    freight_data: [{ title: '首重运费', freight: 16, money_type: 'aus', notice: '' }],
    fruit_num: 1200,
    is_foreign: 1,
    freight: 16,
    rate: 4.75,
    veyra_discount: { number: 100, discount: 10 },
    balance: 58.2,
    goods_factory: { title: '奶粉专场', type: '加价购' },
    ...over,
  }
}

let app: TestApp
let api: TestApp['http']
beforeEach(() => {
  app = installTestApp()
  api = app.http
  setStorageSync('token', 'demo-token-0001')
  // The same preview object answers every call that has no queued reply. Toggles and signatures
  // don't leak into the next answer, because the parcels and their options are copied when a
  // preview is taken.
  api.OrderPursure.mockResolvedValue(reply(preview()))
  api.cartorder.mockResolvedValue(reply(preview({ goods_factory: undefined })))
  api.getFreight.mockResolvedValue(reply([{ title: '国际运费', freight: 84, money_type: 'rmb' }]))
})

/**
 * The flush lets the preview requested on show settle and the watchers run, so callers start from
 * a filled screen. A reply meant for this first preview must be queued before calling open.
 */
async function open(url = BUY_NOW) {
  const page = withSetup(() => useCheckout(), { url })
  await flushPromises()
  return { c: page.result, ...page }
}

describe('entry modes and the preview', () => {
  it('buy now: asks the reservation on show, with the loading overlay, and takes it whole', async () => {
    const { c } = await open()
    // addressSel is empty here because no address is known until the first preview has answered;
    // that answer then sets address_id to 41, which later requests carry.
    expect(api.OrderPursure).toHaveBeenCalledWith({ pur_id: '7', addressSel: '' })
    expect(app.loading).toEqual([PREVIEW_LOADING])
    expect(c.attrList.value).toEqual(['1002', '21'])
    expect(c.goodsList.value.map((g) => g.goods_id)).toEqual([1])
    expect(c.address_id.value).toBe(41)
    expect(c.getSenderItem.value).toMatchObject({ contacts: 'Veyra悉尼仓' })
    expect(c.logistic_id.value).toBe(1)
    expect(c.freight.value).toBe(16)
    expect(c.balance.value).toBe(58.2)
    // Neither flag comes straight from the preview: one watcher sets tipsShow when is_foreign
    // turns true, another opens the pop-up when the activity has at least one field.
    expect(c.tipsShow.value).toBe(true)
    expect(c.activityModelShow.value).toBe(true)
  })

  it('cart: sends the line ids as cart_ids and never shows an activity', async () => {
    const { c } = await open(CART)
    expect(api.cartorder).toHaveBeenCalledWith({ cart_ids: '31,32', vip_package_id: '', server_type: undefined, is_sign_text: undefined, addressSel: '' })
    expect(api.OrderPursure).not.toHaveBeenCalled()
    // The activity is taken from a preview in buy-now mode only, so here it keeps its initial
    // empty object and the watcher has nothing to open.
    expect(c.activityInfo.value).toEqual({})
    expect(c.activityModelShow.value).toBe(false)
  })

  it.each([
    ['a type other than 1 or 2', '/pages/cart/OrderInfo?type=3&pur_id=7', '7'],
    ['a type that is no number', '/pages/cart/OrderInfo?type=%7B%7D&pur_id=7', '7'],
    // pur_id is taken only with a type.
    ['no type', '/pages/cart/OrderInfo?pur_id=7', ''],
  ])('%s loads nothing', async (_name, url, purId) => {
    // Type 3 is no known mode and "{}" becomes NaN, so both end as mode 0, for which a show sends
    // no request. The purchase id is still stored, since that depends on the type being present,
    // not on its being valid.
    const { c } = await open(url)
    expect(api.OrderPursure).not.toHaveBeenCalled()
    expect(api.cartorder).not.toHaveBeenCalled()
    expect(c.pur_id.value).toBe(purId)
  })

  it('reads unreadable attrs as none and the gift-package mode from giftBag and id', async () => {
    // The attrs decode to "[nope", which is not valid JSON; that must yield an empty list instead
    // of stopping the load before the rest of the page is set up.
    const { c } = await open('/pages/cart/OrderInfo?type=2&pur_id=5&giftBag=1&id=88&attrs=%5Bnope')
    expect(c.attrList.value).toEqual([])
    expect(c.giftBag.value).toBe(true)
    expect(api.cartorder).toHaveBeenCalledWith(expect.objectContaining({ vip_package_id: '88', cart_ids: '5' }))
  })

  it('loads again on every show; a refusal toasts its mess and keeps the screen', async () => {
    const { c, fire } = await open()
    // Queued after open, so the first preview succeeds and the second is refused. A refusal brings
    // no data, takePreview is not run, and the goods line from the first answer stays.
    api.OrderPursure.mockResolvedValueOnce(reply('', 400, '订单信息已失效，请重新下单'))
    await fire('hide')
    await fire('show')
    expect(api.OrderPursure).toHaveBeenCalledTimes(2)
    expect(app.toasts.at(-1)).toMatchObject({ title: '订单信息已失效，请重新下单', icon: 'error' })
    expect(c.goodsList.value).toHaveLength(1)
  })

  it('a buy-now transport failure warns that the order cannot be bought; a cart one shows nothing more', async () => {
    api.OrderPursure.mockRejectedValueOnce(new Error('offline'))
    await open()
    expect(app.toasts).toEqual([expect.objectContaining({ title: PREVIEW_FAILED, icon: 'warning' })])
    // Both pages share one app and its toast list. The count of one below is therefore still the
    // buy-now warning, and the cart failure has added nothing.
    api.cartorder.mockRejectedValueOnce(new Error('offline'))
    await open(CART)
    expect(app.toasts).toHaveLength(1)
  })

  it('signed out: the sign-in page opens on top and the preview is asked anyway', async () => {
    setStorageSync('token', '')
    // Opening the sign-in page doesn't end the load, and the show hook doesn't look at the
    // session, so the request still goes out beneath it.
    await open()
    expect(app.opened()).toEqual(['/pages/login/passWordLogin'])
    expect(api.OrderPursure).toHaveBeenCalledTimes(1)
  })

  it('sets every option id to its parcel index, replacing the back end’s', async () => {
    const { c } = await open()
    // The back end's 91 and 92 turn into 0 for both options of the first parcel and 1 for both of
    // the second. The identity check after it matters because toggles change options in place:
    // with copied lists, the service cost would no longer follow a tap.
    expect(c.pushCheckList.value.map((l) => l.map((o) => o.id))).toEqual([
      [0, 0],
      [1, 1],
    ])
    // The service lists are the parcels' own options.
    expect(c.pushCheckList.value[1][0]).toBe(c.logicPackpage.value[1].checklist![0])
  })

  it('a preview without an address clears the address id; without freight it still sets address, points and figures', async () => {
    const { c, fire } = await open()
    // The empty text has no id, so both the address and address_id are cleared. Keeping the
    // earlier 41 would let an order name an address the preview no longer gives.
    api.OrderPursure.mockResolvedValueOnce(reply(preview({ address: '', freight_data: [] })))
    await fire('show')
    expect(c.address.value).toBe('')
    expect(c.address_id.value).toBe('')
    // A missing freight list is read as an empty one, so the steps after it in takePreview, such
    // as points and address id, still run and the freight sum is 0.
    api.OrderPursure.mockResolvedValueOnce(reply(preview({ freight_data: undefined })))
    await fire('show')
    expect(c.address_id.value).toBe(41)
    expect(c.choiceValue.value).toBe(1000)
    expect(c.figures.value.totalBase).toBe(800)
    expect(c.freightTotal.value).toBe(0)
  })
})

describe('sender and address', () => {
  it('a sender picked through getSender stays over every reload; without a pick each reload shows send_data', async () => {
    const { c, fire } = await open()
    api.OrderPursure.mockResolvedValueOnce(reply(preview({ send_data: { id: 62, contacts: '新默认' } })))
    await fire('show')
    expect(c.getSenderItem.value).toMatchObject({ id: 62 })
    // The event marks the sender as picked. The next show answers with sender 61 again, and that
    // mark is what keeps 70 in place; before it, 61 gave way to 62.
    $emit('getSender', { id: 70, contacts: '王强', phone: '13687654321' })
    expect(c.getSenderItem.value).toMatchObject({ id: 70 })
    await fire('show')
    expect(c.getSenderItem.value).toMatchObject({ id: 70, contacts: '王强' })
  })

  it('stops listening for getSender when the page unloads', async () => {
    const { c, fire } = await open()
    // Unload has to remove the very handler that load registered; otherwise a closed page would go
    // on taking senders picked for another one.
    await fire('unload')
    $emit('getSender', { id: 70 })
    expect(c.getSenderItem.value).toMatchObject({ id: 61 })
  })

  it('the address list’s write reloads on the change and again on show, with the new id', async () => {
    const { c, fire } = await open()
    // The lasting reply names address 42 as well. With 41 in it, the preview would change
    // address_id back while isFromAddressPage is still set, and the watcher would send one more
    // request.
    api.OrderPursure.mockResolvedValue(reply(preview({ address: { id: 42, contacts: '王强' } })))
    // As the address list writes through the page stack, then goes back.
    c.address.value = { id: 42, contacts: '王强' }
    c.address_id.value = 42
    // Setting the flag after the id is early enough, because the watcher runs later in the same
    // flush, not at the assignment. The show and the watcher then each ask once with 42, giving
    // three requests with the first.
    c.isFromAddressPage.value = true
    await fire('show')
    expect(api.OrderPursure.mock.calls.map((a) => a[0])).toEqual([
      { pur_id: '7', addressSel: '' },
      { pur_id: '7', addressSel: 42 },
      { pur_id: '7', addressSel: 42 },
    ])
    expect(c.address.value).toMatchObject({ contacts: '王强' })
  })

  it('an address id set by a preview alone does not reload', async () => {
    await open()
    // The first preview moves address_id from empty to 41 and the watcher does run, but
    // isFromAddressPage is false. Without that condition each opening would ask twice.
    expect(api.OrderPursure).toHaveBeenCalledTimes(1)
  })

  it('opens the sender list, the sender form and the address list in their pick modes', async () => {
    const { c } = await open()
    c.openSenderList()
    c.addSender()
    c.openAddressList()
    expect(app.opened()).toEqual(['/pagesB/sender/sender?isSelSender=true', '/pagesB/sender/edit?isSelSender=true', '/pagesB/cart/AddressList?type=1'])
  })

  it('sets isCartRef on the back press only', async () => {
    const first = await open()
    await first.fire('unload')
    // Read before the second page opens, since the back press writes to the same storage and would
    // hide a value wrongly set by unload.
    expect(getStorageSync('isCartRef')).toBe('')
    const second = await open()
    expect(await second.fire('backPress', { from: 'backbutton' })).toEqual([undefined])
    expect(getStorageSync('isCartRef')).toBe(1)
  })
})

describe('parcels, services and the signature', () => {
  it('a service tap changes the total at once; after a reload the cost follows the reloaded states', async () => {
    const { c, fire } = await open()
    const before = Number(c.totalPrice.value)
    // Parcel 1, option 1 is the packaging service at price 5, so the total rises by 5 and the
    // second tap takes it off again.
    c.toggleService(1, 1)
    expect(c.serviceTotal.value).toBe(5)
    expect(Number(c.totalPrice.value)).toBeCloseTo(before + 5, 2)
    c.toggleService(1, 1)
    expect(c.serviceTotal.value).toBe(0)
    c.toggleService(0, 0)
    const checked = preview()
    // A reload replaces the parcels, so the cost comes from the new states. The back end marks a
    // service with 1 while a tap stores true, and both must count as checked.
    checked.req_package![0].checklist![0].checked = 1
    api.OrderPursure.mockResolvedValueOnce(reply(checked))
    await fire('show')
    expect(c.serviceTotal.value).toBe(2)
  })

  it('refuses a second character with "你输入的文字数量已超过一个" and keeps the stored one', async () => {
    const { c } = await open()
    expect(c.setSignText(0, '爱')).toBe('爱')
    // The return value is what the input should show. Two characters are refused, so the stored
    // one comes back and neither the signature list nor the option changes.
    expect(c.setSignText(0, '爱你')).toBe('爱')
    expect(app.toasts.at(-1)).toMatchObject({ title: SIGN_TOO_LONG, icon: 'warning' })
    expect(c.signTextList.value).toEqual(['爱', ''])
    expect(c.pushCheckList.value[0][0].is_sign_text).toBe('爱')
    // Sent as typed: markup stays text.
    expect(c.setSignText(1, '<')).toBe('<')
    expect(c.pushCheckList.value[1][0].is_sign_text).toBe('<')
  })
})

describe('couriers and freight', () => {
  it('a tap marks the courier at once and takes its entries; the freight figure stays the preview’s', async () => {
    const { c } = await open()
    // A held reply stays pending until answer is called, which makes the state between tap and
    // reply observable.
    const answer = held()
    api.getFreight.mockReturnValueOnce(answer.promise)
    c.changeLogistic(1)
    expect(c.logisticNum.value).toBe(1)
    // The mark is painted before the request goes out.
    expect(api.getFreight).not.toHaveBeenCalled()
    await painted()
    const [fields] = api.getFreight.mock.calls[0]
    expect(fields).toMatchObject({ logistic_id: 2, vip_package_id: '' })
    // The parcels travel as JSON text inside the fields, already carrying the parcel index as
    // option id.
    expect(JSON.parse(fields!.package)[1].checklist[0]).toMatchObject({ id: 1, name: '罐底签字' })
    answer.answer(reply([{ title: '国际运费', freight: 84, money_type: 'rmb' }]))
    await flushPromises()
    expect(c.freightList.value.map((e) => e.freight)).toEqual([84])
    // The reply replaces the freight entries only. The figure sent with the order and the currency
    // are written when a preview is taken, so they stay 16 and "aus" although the new entry says
    // 84 and "rmb".
    expect(c.freight.value).toBe(16)
    expect(c.money_type.value).toBe('aus')
  })

  it('only the latest reply applies when replies come out of order', async () => {
    const { c } = await open()
    const slow = held()
    const fast = held()
    api.getFreight.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise)
    c.changeLogistic(1)
    // Waiting for the paint after each tap makes both requests leave. Courier 3 is answered first
    // with 13, and the late 84 for courier 2 must then be dropped.
    await painted()
    c.changeLogistic(2)
    await painted()
    fast.answer(reply([{ title: '基础运费', freight: 13, money_type: 'aus' }]))
    await flushPromises()
    slow.answer(reply([{ title: '国际运费', freight: 84, money_type: 'rmb' }]))
    await flushPromises()
    expect(c.logisticNum.value).toBe(2)
    expect(c.freightList.value.map((e) => e.freight)).toEqual([13])
  })

  it('taps faster than the frames send only the last courier’s request', async () => {
    const { c } = await open()
    c.changeLogistic(1)
    c.changeLogistic(2)
    await painted()
    await flushPromises()
    // No paint comes between the taps, so the request for courier 2 is never sent and index 2,
    // with id 3, is the one asked for.
    expect(api.getFreight.mock.calls.map((a) => a[0]!.logistic_id)).toEqual([3])
    expect(c.logisticNum.value).toBe(2)
  })

  it.each([
    ['refused', () => Promise.resolve(reply('', 400, '请选择快递'))],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('a %s freight request returns the mark to the courier whose entries are shown', async (_name, answer) => {
    const { c } = await open()
    // The table holds functions so that the rejected promise is created when the request is made;
    // one built in the table would be rejected before anything handled it.
    api.getFreight.mockImplementationOnce(answer as never)
    c.changeLogistic(2)
    await painted()
    await flushPromises()
    expect(c.logisticNum.value).toBe(0)
    expect(c.freightList.value.map((e) => e.freight)).toEqual([16])
    expect(app.toasts).toEqual([])
  })

  it('the choice follows the courier’s id across previews and asks its freight again', async () => {
    const { c, fire } = await open()
    c.changeLogistic(2)
    await painted()
    await flushPromises()
    await fire('show')
    expect(c.logisticNum.value).toBe(2)
    // The preview's entries belong to the first courier offered. Courier 3 is at index 2, so its
    // freight has to be requested again after the reload, hence the second 3.
    expect(api.getFreight.mock.calls.map((a) => a[0]!.logistic_id)).toEqual([3, 3])

    // Now offered first: its entries are the preview's own.
    api.OrderPursure.mockResolvedValueOnce(reply(preview({ logistic_data: [{ id: 3, log_name: '中邮' }, { id: 1, log_name: 'EMS' }] })))
    await fire('show')
    expect([c.logisticNum.value, c.logistic_id.value]).toEqual([0, 3])
    expect(api.getFreight).toHaveBeenCalledTimes(2)

    // No longer offered: the first; none offered: nothing chosen.
    api.OrderPursure.mockResolvedValueOnce(reply(preview({ logistic_data: [{ id: 9, log_name: '新快递' }] })))
    await fire('show')
    expect(c.logistic_id.value).toBe(9)
    api.OrderPursure.mockResolvedValueOnce(reply(preview({ logistic_data: [] })))
    await fire('show')
    expect(c.logistic_id.value).toBe('')
  })

  it('a freight reply sent before a preview no longer applies after it', async () => {
    const { c, fire } = await open()
    const late = held()
    api.getFreight.mockReturnValueOnce(late.promise)
    c.changeLogistic(1)
    await painted()
    // This preview offers courier 1 alone, so the choice of courier 2 is gone. Applying its late
    // 84 would show freight for a courier that can't be chosen, and the preview's own 16 must
    // stay.
    api.OrderPursure.mockResolvedValueOnce(reply(preview({ logistic_data: [{ id: 1, log_name: 'EMS' }] })))
    await fire('show')
    late.answer(reply([{ title: '国际运费', freight: 84, money_type: 'rmb' }]))
    await flushPromises()
    expect(c.freightList.value.map((e) => e.freight)).toEqual([16])
  })
})

describe('coupons and points', () => {
  it('each preview chooses the largest coupon of each scope again; "不使用此优惠券" clears a scope', async () => {
    const { c, fire } = await open()
    expect([c.singleCouponObj.value?.id, c.couponNum1.value, c.userCouponObj.value?.id, c.couponNum2.value]).toEqual([2, 0, 3, 0])
    expect(c.coupon_id.value).toBe('2,3')
    // Scope 0 is single-goods and 1 is store-wide. Row 0 of the first holds coupon 2 with
    // dec_price 20, so row 1 is coupon 1 with 5. Row -1 stores no coupon and the mark -1.
    c.chooseCoupon(0, 1)
    expect([c.singleCouponObj.value?.id, c.couponNum1.value]).toEqual([1, 1])
    c.chooseCoupon(0, -1)
    c.chooseCoupon(1, -1)
    expect([c.couponNum1.value, c.couponNum2.value, c.coupon_id.value]).toEqual([-1, -1, ''])
    expect(c.breakdown.value.map((l) => l.key)).not.toContain('single')
    await fire('show')
    expect([c.singleCouponObj.value?.id, c.couponNum1.value]).toEqual([2, 0])
  })

  it('an empty candidate list clears that scope’s choice', async () => {
    const { c, fire } = await open()
    api.OrderPursure.mockResolvedValueOnce(reply(preview({ coupon: [{ id: 3, is_all: 1, man_price: 50, dec_price: 8 }] })))
    await fire('show')
    expect(c.singleCouponObj.value).toBeNull()
    // With one scope empty the joined ids must not keep a separator: "3", not ",3".
    expect(c.coupon_id.value).toBe('3')
  })

  it('points follow each preview: 1200 uses 1000, then 300 uses none', async () => {
    const { c, fire } = await open()
    expect([c.fruitCount.value, c.available.value, c.choiceValue.value]).toEqual([1200, 1000, 1000])
    api.OrderPursure.mockResolvedValueOnce(reply(preview({ fruit_num: 300 })))
    await fire('show')
    expect(c.choiceValue.value).toBe(0)
  })
})

describe('the activity', () => {
  it('reopens its pop-up with every buy-now preview', async () => {
    const { c, fire } = await open()
    // The same activity arrives again, yet the pop-up reopens, because each buy-now preview stores
    // a new copy of it and the watcher reacts to the changed reference.
    c.activityModelShow.value = false
    await fire('show')
    expect(c.activityModelShow.value).toBe(true)
  })

  it('"前往购物车参加活动": one add-to-cart, then the cart opens on the first line’s warehouse', async () => {
    const { c } = await open()
    const heard = vi.fn()
    $on('uploadDnite', heard)
    const added = held()
    api.addCart.mockReturnValueOnce(added.promise)
    // Neither call is awaited: the first sets its busy flag before reaching its request, so the
    // second returns at once while the reply is still held.
    void c.goCartActivity()
    void c.goCartActivity()
    expect(api.addCart).toHaveBeenCalledTimes(1)
    expect(api.addCart).toHaveBeenCalledWith({ goods_id: 1, num: 4, goods_attr: '1002,21', addressSel: '41' })
    added.answer(reply('', 200, '加入购物车成功'))
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    expect(heard).toHaveBeenCalledWith({ name: '海外直邮' })
    expect(app.tabs()).toEqual(['/pages/cart/Cart'])
  })

  it('after a refusal the pop-up stays and the button works again', async () => {
    const { c } = await open()
    api.addCart.mockResolvedValueOnce(reply('', 400, '活动商品已售罄'))
    await c.goCartActivity()
    expect(app.toasts.at(-1)).toMatchObject({ title: '活动商品已售罄', icon: 'warning' })
    expect(c.activityModelShow.value).toBe(true)
    // The refusal released the busy flag, so this tap sends a second request. After a success the
    // flag stays set, because the page is about to close.
    await c.goCartActivity()
    expect(api.addCart).toHaveBeenCalledTimes(2)
  })
})
