/*
 * Runs the address list composable against a mocked back end and checks what the customer ends up
 * seeing. Replies are queued on `app.http` before `open()`, because mounting with a url already
 * runs load and show, and show asks for page 1. After that each test acts through the returned
 * members, flushes the pending promises and reads the rows, the requests, the cache or the
 * recorded toasts, dialogs and page moves. `held` replies are answered by hand where the order of
 * arrival matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $on, getStorageSync, setStorageSync } from '@/runtime'
import { useSessionStore } from '@/store'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import type { RecipientAddress } from '@/api/records/Address'
import { address } from './fixtures'
import { useAddressList } from './useAddressList'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})
// Tests that switch to fake timers don't switch back themselves; without this the next test would
// inherit a stopped clock.
afterEach(() => vi.useRealTimers())

/**
 * Ids run on from `from`, and just id 1 carries the default mark: `many(11, 3)` gives 11, 12, 13
 * with no default among them.
 */
const many = (from: number, n: number) => Array.from({ length: n }, (_, i) => address(from + i, { contacts: `收件人${from + i}`, moren: from + i === 1 ? 1 : 0 }))
/**
 * `migrate` sits beside the rows in the reply, which is where the list reads it on each applied
 * page.
 */
const page = (rows: RecipientAddress[], migrate = false) => ({ ...reply(rows), migrate })

/**
 * `type=1` without `modifMap` means pick mode; the other modes pass their own url.
 */
function open(url = '/pagesB/cart/AddressList?type=1') {
  const s = withSetup(() => useAddressList(), { url })
  return { ...s, l: s.result }
}
const ids = (l: ReturnType<typeof useAddressList>) => l.addressList.value.map((a) => a.id)
const pagesAsked = () => app.http.getAddressList.mock.calls.map((c) => c[0])
const cached = () => JSON.parse(String(getStorageSync('myAddressList'))) as RecipientAddress[]

describe('paging', () => {
  // The end is judged by row count against a page size of 10. With 10 rows the list stays open, so
  // page 2 adds 3 and makes 13; with 9 it is closed and the second queued reply is never asked
  // for.
  it.each([
    ['a full first page loads page 2 at the bottom', 10, [{ page: 1 }, { page: 2 }]],
    ['a short first page ends the list', 9, [{ page: 1 }]],
  ])('%s', async (_case, n, asked) => {
    app.http.getAddressList.mockResolvedValueOnce(page(many(1, n))).mockResolvedValueOnce(page(many(11, 3)))
    const { l } = open()
    await flushPromises()
    l.more()
    await flushPromises()
    expect(pagesAsked()).toEqual(asked)
    expect(ids(l)).toHaveLength(n === 10 ? 13 : 9)
  })

  it('coming back from the form shows page 1 again, then page 2 at the bottom', async () => {
    // Answers by page number instead of by call order, since page 1 and page 2 are each asked for
    // twice here.
    app.http.getAddressList.mockImplementation(async (f) => page('page' in f! && f.page === 2 ? many(11, 2) : many(1, 10)))
    const { l, fire } = open()
    await flushPromises()
    l.more()
    await flushPromises()
    expect(ids(l)).toHaveLength(12)
    await fire('show')
    // The 12 rows are replaced, not added to: the show empties the list before page 1 arrives.
    expect(ids(l)).toEqual(many(1, 10).map((a) => a.id))
    l.more()
    await flushPromises()
    // Page 2 had only 2 rows and so ended the list. The fourth request shows that the restart
    // opened it again.
    expect(pagesAsked()).toEqual([{ page: 1 }, { page: 2 }, { page: 1 }, { page: 2 }])
  })

  it('caches the whole list without the identity card’s name, number and pictures', async () => {
    app.http.getAddressList.mockResolvedValueOnce(page(many(1, 2)))
    open()
    await flushPromises()
    expect(cached()).toHaveLength(2)
    for (const a of cached()) {
      expect(a).toMatchObject({ contacts: expect.any(String), idcard_check: 1 })
      for (const k of ['real_name', 'idcard_no', 'front_idcard_img', 'back_idcard_img']) expect(a).not.toHaveProperty(k)
    }
    // Searching the raw text as well finds the number under whatever key it might have been
    // stored.
    expect(String(getStorageSync('myAddressList'))).not.toContain('310115199001011232')
  })
})

describe('search', () => {
  it('only the latest search reply applies; reaching the bottom then loads nothing; a show drops earlier searches', async () => {
    app.http.getAddressList.mockResolvedValueOnce(page(many(1, 10)))
    const { l, fire } = open()
    await flushPromises()
    const older = held<ReturnType<typeof page>>()
    const newer = held<ReturnType<typeof page>>()
    // Queue order ties `older` to the first search and `newer` to the second; they are then
    // answered the other way round.
    app.http.getAddressList.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    void l.search('李')
    void l.search('李娜')
    newer.answer(page([address(7)]))
    await flushPromises()
    older.answer(page(many(1, 5)))
    await flushPromises()
    // The five rows of the older reply arrived last, yet were dropped because a later search had
    // begun.
    expect(ids(l)).toEqual([7])
    l.more()
    await flushPromises()
    // Searches send `keywords` and no `page`, so the filter leaves just the paging requests: the
    // one from opening.
    expect(pagesAsked().filter((f) => 'page' in f!)).toEqual([{ page: 1 }])

    const late = held<ReturnType<typeof page>>()
    // The search takes the held reply and the show's restart takes the three rows. Beginning a
    // refresh outdates the search, so id 99 must not appear when it finally answers.
    app.http.getAddressList.mockReturnValueOnce(late.promise).mockResolvedValueOnce(page(many(1, 3)))
    void l.search('王')
    await fire('show')
    late.answer(page([address(99)]))
    await flushPromises()
    expect(ids(l)).toEqual([1, 2, 3])
  })
})

describe('rows', () => {
  it('"设为默认" moves the mark without a reload and in the cached list; "删除" removes the row there too', async () => {
    app.http.getAddressList.mockResolvedValueOnce(page(many(1, 4)))
    const { l } = open()
    await flushPromises()
    app.http.setDefaultAddress.mockResolvedValueOnce(reply('', 200))
    await l.setDefault(l.addressList.value[2])
    // The mark goes from id 1 to id 3, and the old holder is cleared in the same pass, so one row
    // at most stays default.
    expect(l.addressList.value.map((a) => a.moren)).toEqual([0, 0, 1, 0])
    expect(cached().map((a) => a.moren)).toEqual([0, 0, 1, 0])
    expect(app.loading).toHaveLength(1)

    app.http.removeAddress.mockResolvedValueOnce(reply('', 200))
    await l.removeAddress(l.addressList.value[1])
    expect(app.http.removeAddress).toHaveBeenCalledWith({ dz_id: 2, address_type: 1 })
    expect(ids(l)).toEqual([1, 3, 4])
    expect(cached().map((a) => a.id)).toEqual([1, 3, 4])
    // This is the full list of toasts so far, so a successful `setDefault` shows none.
    expect(app.toastTitles()).toEqual(['删除成功'])

    // On a refusal the method returns before it filters, so the row stays and the back end's own
    // text is shown.
    app.http.removeAddress.mockResolvedValueOnce(reply('', 400, '该地址有未完成的订单'))
    await l.removeAddress(l.addressList.value[0])
    expect(ids(l)).toEqual([1, 3, 4])
    expect(app.toastTitles().at(-1)).toBe('该地址有未完成的订单')
    // One request for the whole test: both changes were made on the rows already loaded.
    expect(app.http.getAddressList).toHaveBeenCalledTimes(1)
  })

  it('the pick writes the address into the page below, goes back, then fires getAddress once', async () => {
    // Must be mounted before the list, which looks for its target one place below the top of the
    // page stack.
    const below = withSetup(() => ({}), { url: '/pages/cart/OrderInfo?type=1&pur_id=5' })
    const vm: Record<string, unknown> = { address: '', address_id: '', isFromAddressPage: false }
    below.entry.$vm = vm
    app.http.getAddressList.mockResolvedValueOnce(page(many(1, 3)))
    const { l } = open()
    await flushPromises()
    const heard: unknown[] = []
    // Listeners may rely on the page below being current again, so the order is checked inside the
    // handler; afterwards both orders would look the same.
    $on('getAddress', (a) => {
      heard.push(a)
      // By then the list has gone back.
      expect(app.backs).toEqual([1])
    })
    const picked = l.addressList.value[1]
    l.chooseAddress(picked)
    expect(vm).toEqual({ address: picked, address_id: 2, isFromAddressPage: true })
    expect(heard).toEqual([picked])
  })

  it('share mode opens the recipient’s orders and has no form; the form opens below the limit of 10', async () => {
    app.http.getAddressList.mockResolvedValueOnce(page(many(1, 10)))
    const { l } = open('/pagesB/cart/AddressList?type=2')
    await flushPromises()
    expect(l.mode.value).toBe('share')
    l.chooseAddress(l.addressList.value[0])
    // The picture's address is itself a url and has to be encoded to survive as one query value.
    expect(app.opened()).toEqual(['/pagesB/my/orderForm?memberAddressID=1&qrcodeImg=https%3A%2F%2Fshop.test%2Fqr%2F1.png&type=0'])
    l.addAddress()
    expect(app.toastTitles()).toEqual(['收货地址不能超过10个'])
    // Ten rows are at the limit and refuse the form; nine are the most that still open it. Editing
    // has no such check.
    l.addressList.value = many(1, 9)
    l.addAddress()
    l.editAddress(address(3, { idcard_check: 2 }))
    expect(app.opened().slice(1)).toEqual(['/pagesB/cart/EditAddress', '/pagesB/cart/EditAddress?id=3&idCardCheck=2'])
  })
})

describe('order-address mode', () => {
  // `modifMap=1` is tested before `type`, so this opens in order mode although `type=1` alone
  // would mean pick.
  const ORDER = '/pagesB/cart/AddressList?type=1&modifMap=1&order_id=77'

  it('a confirmed choice changes the order’s address, shows mess, flags the order list and goes back 1000 ms later', async () => {
    vi.useFakeTimers()
    app.http.getAddressList.mockResolvedValueOnce(page(many(1, 3)))
    const { l } = open(ORDER)
    await flushPromises()
    expect(l.mode.value).toBe('order')
    const answer = held()
    app.http.change_address.mockReturnValueOnce(answer.promise)
    l.chooseAddress(l.addressList.value[1])
    // The first tap is marked as running before its dialog opens, so this second tap returns at
    // once: one dialog, and id 2 is the address sent.
    l.chooseAddress(l.addressList.value[2])
    await flushPromises()
    expect(app.modals).toEqual([{ title: '提示', content: '是否修改订单地址为所选地址?' }])
    answer.answer(reply('', 200, '修改成功'))
    await flushPromises()
    expect(app.http.change_address.mock.calls).toEqual([[{ zong_id: '77', dz_id: 2 }]])
    expect(app.toastTitles()).toEqual(['修改成功'])
    expect(getStorageSync('isOrderFormRef')).toBe(1)
    // 999 ms and then 1 ms more pin the delay at exactly 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.backs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(app.backs).toEqual([1])
  })

  // A null answer stands for no request at all: after a cancel nothing may be sent, while a
  // refusal is sent once and shows its text.
  it.each([
    ['a cancelled dialog', false, null, []],
    ['a refusal', true, reply('', 400, '订单已发货，无法修改地址'), ['订单已发货，无法修改地址']],
  ])('%s stays on the page', async (_case, confirmed, answer, toasts) => {
    vi.useFakeTimers()
    app.http.getAddressList.mockResolvedValueOnce(page(many(1, 2)))
    app.modalAnswer = confirmed
    if (answer) app.http.change_address.mockResolvedValueOnce(answer)
    const { l } = open(ORDER)
    await flushPromises()
    l.chooseAddress(l.addressList.value[0])
    await flushPromises()
    // Lets the whole leaving delay pass, so a timer started by mistake would show up in `backs`.
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.http.change_address).toHaveBeenCalledTimes(answer ? 1 : 0)
    expect(app.toastTitles()).toEqual(toasts)
    expect(getStorageSync('isOrderFormRef')).toBe('')
    expect(app.backs).toEqual([])
  })
})

describe('migration', () => {
  it('asks once when migrate turns true; declining sends nothing', async () => {
    // Every reply says true, but the question is tied to the turn from false to true. A refresh
    // does not reset that state, so page 1 after the show asks nothing.
    app.http.getAddressList.mockResolvedValue(page(many(1, 10), true))
    app.modalAnswer = false
    const { l, fire } = open()
    await flushPromises()
    l.more()
    await fire('show')
    expect(app.modals).toEqual([{ title: '提示', content: '是否同步Veyra会员店的地址数据?' }])
    expect(app.http.getMigrateAdress).not.toHaveBeenCalled()
  })

  it('a confirmed migration sends phone and profile id and reloads from page 1, unless refused', async () => {
    setStorageSync('phone', '13800138002')
    useSessionStore().commit('USER_INFO', { id: 2 })
    // Later replies carry `migrate` false, so the reload after the migration does not raise the
    // question again.
    app.http.getAddressList.mockResolvedValueOnce(page(many(1, 10), true)).mockResolvedValue(page(many(1, 12).slice(0, 10)))
    app.http.getMigrateAdress.mockResolvedValueOnce(reply('', 200, '同步成功'))
    open()
    await flushPromises()
    expect(app.http.getMigrateAdress).toHaveBeenCalledWith({ mobile: '13800138002', user_id: 2 })
    // The second page 1 is the reload that follows the confirmed migration.
    expect(pagesAsked()).toEqual([{ page: 1 }, { page: 1 }])

    // A fresh app with its own mocks, so the counts below start at zero for the refused case.
    const other = installTestApp()
    other.http.getAddressList.mockResolvedValue(page(many(1, 2), true))
    other.http.getMigrateAdress.mockResolvedValueOnce(reply('', 400, '没有需要同步的地址'))
    open()
    await flushPromises()
    expect(other.toastTitles()).toEqual(['没有需要同步的地址'])
    expect(other.http.getAddressList).toHaveBeenCalledTimes(1)
  })
})
