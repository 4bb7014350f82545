/*
 * Covers the sender list and the sender form, each mounted by its own helper on a fresh app with
 * mocked requests. The list tests follow rows from the first load through picking, marking and
 * deleting; the form tests follow one save from input to the delayed move away. Where timing
 * counts, fake timers step up to the delay, and a held reply keeps a save open while another is
 * tried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $on } from '@/runtime'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import type { SenderRecord } from '@/api/records/MemberInfo'
import { useSenderForm } from './useSenderForm'
import { useSenderList } from './useSenderList'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})
afterEach(() => vi.useRealTimers())

/**
 * The first sender is the default one, and `senders(3)` gives ids 1 to 3, so the id is always the
 * index plus one.
 */
const senders = (n: number): SenderRecord[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, contacts: `发件人${i + 1}`, phone: `04000000${i}`, moren: i === 0 ? 1 : 0 }))

async function list(url = '/pagesB/sender/sender?isSelSender=true', rows = senders(3)) {
  // Set for every call, not once, because making a sender the default reads the list again.
  app.http.getMysenduser.mockResolvedValue(reply(rows))
  const s = withSetup(() => useSenderList(), { url })
  await flushPromises()
  return { ...s, l: s.result }
}

describe('sender list', () => {
  it('shows the room left; at 10 the add button refuses and the room reads 0', async () => {
    const { l } = await list()
    expect(l.room.value).toBe(7)
    l.addSender()
    expect(app.opened()).toEqual(['/pagesB/sender/edit'])
    // Filled directly to reach the limit without a new load; the room is computed from the rows
    // and follows at once.
    l.senderList.value = senders(10)
    expect(l.room.value).toBe(0)
    l.addSender()
    expect(app.toastTitles()).toEqual(['发件人地址不能超过10个'])
    // Still the one form opened with three senders: at the limit the toast replaces the move.
    expect(app.opened()).toHaveLength(1)
  })

  it('in pick mode a tap fires getSender once and goes back; the edit icon opens the form', async () => {
    const { l } = await list()
    const heard: unknown[] = []
    $on('getSender', (s) => heard.push(s))
    l.chooseSender(l.senderList.value[1])
    expect(heard).toEqual([senders(3)[1]])
    expect(app.backs).toEqual([1])
    l.editSender(l.senderList.value[2])
    expect(app.opened()).toEqual(['/pagesB/sender/edit?id=3'])
  })

  it('outside pick mode a tap does nothing', async () => {
    // No `isSelSender` in the url, so the list is for managing and a tap must neither fire the
    // event nor leave.
    const { l } = await list('/pagesB/sender/sender')
    const heard: unknown[] = []
    $on('getSender', (s) => heard.push(s))
    l.chooseSender(l.senderList.value[0])
    expect(heard).toEqual([])
    expect(app.backs).toEqual([])
  })

  it('"设为默认" sends contacts and phone as name and mobile and reloads; "删除" removes the row', async () => {
    const { l } = await list()
    app.http.editMysenduser.mockResolvedValueOnce(reply('', 200))
    await l.setDefault(l.senderList.value[2])
    expect(app.http.editMysenduser).toHaveBeenCalledWith({ id: 3, moren: 1, name: '发件人3', mobile: '040000002' })
    await flushPromises()
    // One read from the opening show and one after the successful change.
    expect(app.http.getMysenduser).toHaveBeenCalledTimes(2)
    app.http.delMysenduser.mockResolvedValueOnce(reply('', 200))
    await l.removeSender(l.senderList.value[0])
    expect(l.senderList.value.map((s) => s.id)).toEqual([2, 3])
    expect(app.toastTitles()).toEqual(['删除成功'])
    // After the first deletion index 0 is sender 2. The refusal must leave both remaining rows in
    // place.
    app.http.delMysenduser.mockResolvedValueOnce(reply('', 400, '发件人不存在'))
    await l.removeSender(l.senderList.value[0])
    expect(l.senderList.value).toHaveLength(2)
    expect(app.toastTitles().at(-1)).toBe('发件人不存在')
  })
})

describe('sender form', () => {
  async function form(url: string) {
    const s = withSetup(() => useSenderForm(), { url })
    await flushPromises()
    return { ...s, f: s.result }
  }

  it('an empty name stops the save; a new sender from the order page leads to the list in pick mode', async () => {
    vi.useFakeTimers()
    const { f } = await form('/pagesB/sender/edit?isSelSender=true')
    // The name is checked before the form counts as saving, so this stopped attempt does not block
    // the next one.
    await f.save()
    expect(app.toastTitles()).toEqual(['请填写发件人姓名'])
    f.name.value = '小王'
    f.mobile.value = ''
    const answer = held()
    app.http.addMysenduser.mockReturnValueOnce(answer.promise)
    void f.save()
    // The first call is still waiting for its held reply, so this one returns without a request.
    void f.save()
    answer.answer(reply('', 200))
    // Advancing by 0 lets the waiting promise steps run without using up any of the leaving delay.
    await vi.advanceTimersByTimeAsync(0)
    expect(app.http.addMysenduser.mock.calls).toEqual([[{ name: '小王', mobile: '', moren: 0, id: '' }]])
    expect(app.toastTitles().at(-1)).toBe('添加成功')
    // A success keeps `saving` on until the form has left; otherwise a tap within that second
    // would add the sender twice.
    await f.save()
    expect(app.http.addMysenduser).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(app.moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The form replaces itself with the list and hands on the value it was opened with, which puts
    // the list in pick mode.
    expect(app.moves).toEqual([{ kind: 'redirectTo', url: '/pagesB/sender/sender?isSelSender=true' }])
  })

  it('a change loads the sender, says "添加成功" too and goes back 1000 ms later', async () => {
    vi.useFakeTimers()
    app.http.getMysenduserDetail.mockResolvedValueOnce(reply({ contacts: 'Veyra悉尼仓', phone: '0291234567', moren: 1 }))
    const { f } = await form('/pagesB/sender/edit?id=4')
    expect(app.http.getMysenduserDetail).toHaveBeenCalledWith({ id: '4' })
    // The record's `contacts` and `phone` fill `name` and `mobile`; the save below sends them
    // under the form's names.
    expect([f.name.value, f.mobile.value, f.moren.value]).toEqual(['Veyra悉尼仓', '0291234567', 1])
    f.setMoren(false)
    app.http.editMysenduser.mockResolvedValueOnce(reply('', 200))
    await f.save()
    expect(app.http.editMysenduser).toHaveBeenCalledWith({ name: 'Veyra悉尼仓', mobile: '0291234567', moren: 0, id: '4' })
    expect(app.toastTitles()).toEqual(['添加成功'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.backs).toEqual([1])
  })

  it('a form left before its 1000 ms moves no page', async () => {
    vi.useFakeTimers()
    const { f, unmount, fire } = await form('/pagesB/sender/edit')
    f.name.value = '小王'
    app.http.addMysenduser.mockResolvedValueOnce(reply('', 200))
    await f.save()
    // The save has already started the timer; unload clears it, or it would go back from whatever
    // page is open by then.
    await fire('unload')
    unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.backs).toEqual([])
  })

  it('a refusal shows mess and keeps the input', async () => {
    const { f } = await form('/pagesB/sender/edit')
    f.name.value = '第十一个'
    app.http.addMysenduser.mockResolvedValueOnce(reply('', 400, '发件人地址不能超过10个'))
    await f.save()
    expect(app.toastTitles()).toEqual(['发件人地址不能超过10个'])
    expect(f.name.value).toBe('第十一个')
    // A refusal has to release the form, or the corrected input could never be saved.
    expect(f.saving.value).toBe(false)
  })
})
