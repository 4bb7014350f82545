/*
 * Follows the redemption pop-up from opening through ticking to confirming, and checks what is
 * sent, toasted and reloaded. The fake clock separates the success toast from the closing and
 * reload 1500 ms later. A held reply keeps the request open, so repeated confirms can be tried at
 * each stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { held, installTestApp, reply, type TestApp } from '@/testing'
import { useRedemption } from './useRedemption'

let app: TestApp
let reload: Mock<() => void>
beforeEach(() => {
  app = installTestApp()
  reload = vi.fn()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Has no isSelect, so a test must tick it before confirming sends anything. The cart_ids array
 * goes out under the name cart_id.
 */
const offer = { cart_gift_id: 3, cart_ids: [12, 13], goods_name: '经典酵母酱', price: '9.90', gift_goods_id: 128 }

describe('the redemption pop-up', () => {
  it('opens with a copy of the offer, unticked; "确定" without the tick sends nothing', () => {
    const r = useRedemption(reload)
    // Passed in already ticked, to prove that opening resets the tick.
    r.openRedemption({ ...offer, isSelect: true })
    expect([r.redemptionShow.value, r.redemptionItem.value.isSelect]).toEqual([true, false])
    r.confirmRedemption()
    expect(app.toastTitles()).toEqual(['请选择要换购的商品'])
    expect(app.http.sendRedemption).not.toHaveBeenCalled()
  })

  it('takes the ticked offer once: the toast, then 1500 ms later it closes and the cart reloads', async () => {
    const r = useRedemption(reload)
    r.openRedemption(offer)
    r.tickRedemption()
    const answer = held()
    app.http.sendRedemption.mockReturnValueOnce(answer.promise)
    r.confirmRedemption()
    r.confirmRedemption()
    expect(app.http.sendRedemption.mock.calls).toEqual([[{ cart_gift_id: 3, cart_id: [12, 13] }]])
    answer.answer(reply('', 200, '换购商品已加入购物车'))
    await vi.advanceTimersByTimeAsync(0)
    // The reply has arrived but the pop-up is still open for 1500 ms; a confirm in that gap must
    // not send again.
    r.confirmRedemption()
    expect(app.http.sendRedemption).toHaveBeenCalledTimes(1)
    expect(app.toastTitles()).toEqual(['换购商品已成功加入购物车'])
    await vi.advanceTimersByTimeAsync(1499)
    expect([r.redemptionShow.value, reload.mock.calls.length]).toEqual([true, 0])
    await vi.advanceTimersByTimeAsync(1)
    expect([r.redemptionShow.value, reload.mock.calls.length]).toEqual([false, 1])
    // Opening again lifts the block, so the second request goes out.
    r.openRedemption(offer)
    r.tickRedemption()
    r.confirmRedemption()
    expect(app.http.sendRedemption).toHaveBeenCalledTimes(2)
  })

  it('a refusal is silent and leaves "确定" usable', async () => {
    const r = useRedemption(reload)
    r.openRedemption(offer)
    r.tickRedemption()
    app.http.sendRedemption.mockResolvedValueOnce(reply('', 400, '您已参加过该活动'))
    r.confirmRedemption()
    // 2000 ms outlasts the 1500 ms closing delay, so a close or reload wrongly scheduled after a
    // refusal would show up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect([app.toasts.length, r.redemptionShow.value, reload.mock.calls.length]).toEqual([0, true, 0])
    r.confirmRedemption()
    expect(app.http.sendRedemption).toHaveBeenCalledTimes(2)
  })
})
