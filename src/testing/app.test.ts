/*
 * Exercises the test harness through the application's ordinary calls: a fake phone is installed
 * before each case, the code under it runs, and the records kept on `app` are compared. Answers
 * such as `modalAnswer` are read when the call is made, so a case sets them beforehand. The
 * withSetup cases run a composable inside a mounted page and drive it with hooks or held replies.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import http from '@/api/catalogue'
import { $http, linkTo } from '@/app/members'
import { navigateBack, onLoad, onShow, onUnload, showActionSheet, showLoading, showModal, showToast, switchTab } from '@/runtime'
import { makePhoneCall } from '@/platform/dialer'
import { useSessionStore } from '@/store'
import { held, installTestApp, reply, withSetup, type TestApp } from '.'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

describe('installTestApp', () => {
  it('puts a fake of every catalogue method behind $http, each with a default success', async () => {
    expect(Object.keys(app.http)).toEqual(Object.keys(http))
    expect($http).toBe(app.http)
    expect({ path: app.http.goodsDetails.path, kind: app.http.goodsDetails.kind }).toEqual({ path: 'apicloud/Goods/goods_detail', kind: 'post' })
    await expect($http.getCartNum()).resolves.toEqual({ status: 200, mess: '', data: {} })
    // The Once answer is used up by the next call; after it the mock gives its default empty
    // success again.
    app.http.goodsDetails.mockResolvedValueOnce(reply({ goods: { goods_name: 'A2' } }))
    await expect($http.goodsDetails({ goods_id: '7' })).resolves.toMatchObject({ data: { goods: { goods_name: 'A2' } } })
    expect(app.http.goodsDetails).toHaveBeenCalledWith({ goods_id: '7' })
  })

  it('records toasts, the overlay, dialogs, sheets and page moves, and answers them', async () => {
    showLoading({ title: '加载中' })
    expect(app.loadingShown).toBe(true)
    showToast({ title: '好', icon: 'success' })
    linkTo('/pages/home/Product', { goods_id: 7 })
    // Read at the time of each move, so the linkTo above still opened. The move is recorded before
    // the answer is returned, which is why tabs() lists the refused switchTab.
    app.movesOpen = false
    expect(switchTab({ url: '/pages/cart/Cart' })).toBe(false)
    navigateBack({ delta: 2 })
    app.modalAnswer = false
    await expect(showModal({ content: '确定?' })).resolves.toEqual({ confirm: false, cancel: true })
    app.sheetAnswer = 1
    await expect(showActionSheet({ itemList: ['a', 'b'] })).resolves.toEqual({ tapIndex: 1 })
    expect(app.toastTitles()).toEqual(['好'])
    expect(app.loading).toEqual(['加载中'])
    expect(app.opened()).toEqual(['/pages/home/Product?goods_id=7'])
    expect(app.tabs()).toEqual(['/pages/cart/Cart'])
    expect(app.backs).toEqual([2])
    expect(app.modals.map((m) => m.content)).toEqual(['确定?'])
    expect(app.sheets).toEqual([['a', 'b']])
  })

  it('installs the platform fakes and a fresh store; a second install starts from nothing', () => {
    makePhoneCall('10086')
    expect(app.platform.dialer.calls).toEqual(['10086'])
    useSessionStore().CART_NUM(3)
    showToast({ title: 'x' })
    const again = installTestApp()
    expect(again.toasts).toEqual([])
    expect(again.platform.dialer.calls).toEqual([])
    // The second install made its own pinia active, so the 3 set above stays behind in the earlier
    // store.
    expect(useSessionStore().getCartNum).toBe(0)
    expect($http).toBe(again.http)
  })
})

describe('withSetup', () => {
  it('runs a composable inside a page: its load and show hooks run, the others fire on demand', async () => {
    const seen: string[] = []
    const { result, fire, unmount } = withSetup(
      () => {
        const id = ref('')
        onLoad((q) => (id.value = String(q.goods_id)))
        onShow(() => seen.push('show'))
        onUnload(() => seen.push('unload'))
        return { id }
      },
      { url: '/pages/home/Product?goods_id=9' },
    )
    // Read without an await: withSetup mounts synchronously, and the load hook has already
    // received goods_id=9 from the address.
    expect(result.id.value).toBe('9')
    expect(seen).toEqual(['show'])
    await fire('unload')
    expect(seen).toEqual(['show', 'unload'])
    unmount()
  })

  it('drives a composable with held replies', async () => {
    const price = held()
    // Must be queued before withSetup, because the composable sends its request during setup and
    // would otherwise get the default reply.
    app.http.goods_price_by_attr.mockReturnValueOnce(price.promise)
    const { result } = withSetup(() => {
      const stock = ref<unknown>(null)
      void $http.goods_price_by_attr({ goods_id: '1', attr_id: '11' }).then((r) => (stock.value = r.data))
      return { stock }
    })
    // Gives a reply time to arrive: the default one would have made stock {} by now, so null shows
    // the request is really held.
    await flushPromises()
    expect(result.stock.value).toBeNull()
    price.answer(reply({ goods_number: 3 }))
    await flushPromises()
    expect(result.stock.value).toEqual({ goods_number: 3 })
  })
})
