/*
 * Checks the personal information page: text fields saved when left, a birthday that can be set
 * once, and the list of babies with its action sheet. The profile lives in the session store,
 * which the page reads and writes directly, so the tests change it there just as the input fields
 * would. Requests are mocked, and the answers to the sheet and the confirm dialog are set on the
 * test app beforehand. Toasts, opened pages and dialogs are then read back from it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { ReplyStatus } from '@/api/records/envelope'
import { $emit } from '@/runtime'
import { useSessionStore } from '@/store'
import { BIRTH_SET_ONCE, usePerson } from './usePerson'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

const URL = '/pagesB/person/person'
/**
 * The two records differ on purpose: sex comes once as a number and once as text, and the second
 * name holds characters that must be encoded in a URL.
 */
const BABIES = [
  { baby_id: 7, baby_name: '小米粒', sex: 1, birthday: '2022-03-15', headimgurl: '../../static/images/avatva.jpg' },
  { baby_id: 8, baby_name: '豆豆 & <b>', sex: '2', birthday: '2024-08-02', headimgurl: 'http://x/b.png' },
]

/**
 * The profile goes into the store before the page is set up; a test can override single fields,
 * and birth is empty unless given.
 */
function setup(profile = {}) {
  useSessionStore().USER_INFO({ user_name: '旧昵称', wxnum: 'wx1', birth: '', ...profile })
  return withSetup(usePerson, { url: URL })
}

describe('leaving a text field', () => {
  // The unchanged row is sent as well, since the page does not compare with the earlier value. The
  // emptied row sends nothing, and its toast is given in the assertion instead of the table.
  it.each([
    ['emptied', 'user_name', '', [], []],
    ['unchanged', 'user_name', '旧昵称', [{ user_name: '旧昵称' }], ['修改成功']],
    ['changed', 'wxnum', 'wx_new', [{ wxnum: 'wx_new' }], ['修改成功']],
  ] as const)('%s: sends %j', async (_name, field, value, sent, toasts) => {
    const { result } = setup()
    const store = useSessionStore()
    store.getUserInfo[field] = value
    result.updateInfo(field)
    await flushPromises()
    expect(app.http.UpdateUserInformation.mock.calls.map((c) => c[0])).toEqual(sent)
    expect(app.toastTitles()).toEqual(value ? toasts : ['不能为空'])
    // The empty check comes before the loading notice, so an emptied field shows none.
    expect(app.loading).toHaveLength(value ? 1 : 0)
    // The typed value stands in the stored profile either way.
    expect(store.getUserInfo[field]).toBe(value)
  })

  it('commits the profile on success and shows nothing on a refusal', async () => {
    const { result } = setup()
    const store = useSessionStore()
    const commits: unknown[] = []
    // Pinia calls this hook for the store's actions. The filter keeps the payload of commits named
    // USER_INFO, which tells a real commit from a mere change to the profile object.
    store.$onAction(({ name, args }) => void (name === 'commit' && args[0] === 'USER_INFO' && commits.push(args[1])))
    store.getUserInfo.user_name = '新昵称'
    result.updateInfo('user_name')
    await flushPromises()
    expect(commits).toEqual([expect.objectContaining({ user_name: '新昵称' })])
    app.http.UpdateUserInformation.mockResolvedValueOnce(reply('', ReplyStatus.Refused, '昵称不合法'))
    store.getUserInfo.user_name = '坏'
    result.updateInfo('user_name')
    await flushPromises()
    // Still the one toast from the first save: a refused update adds neither a toast nor a commit.
    expect(app.toastTitles()).toEqual(['修改成功'])
    expect(commits).toHaveLength(1)
  })
})

describe('the birthday', () => {
  it('is sent once; then the row holds it and no second one goes out', async () => {
    const { result } = setup()
    expect(result.hasBirth.value).toBe(false)
    result.bindDateChange('1990-05-20')
    await flushPromises()
    expect(app.http.UpdateUserInformation).toHaveBeenCalledWith({ birth: '1990-05-20' })
    expect(useSessionStore().getUserInfo.birth).toBe('1990-05-20')
    expect(result.hasBirth.value).toBe(true)
    // The first reply has put the birthday into the store, so hasBirth is now true and this call
    // ends in the notice without a request.
    result.bindDateChange('1991-01-01')
    await flushPromises()
    expect(app.http.UpdateUserInformation).toHaveBeenCalledTimes(1)
    expect(app.toastTitles()).toEqual(['修改成功', BIRTH_SET_ONCE])
  })

  it('a refused one leaves it unset', async () => {
    app.http.UpdateUserInformation.mockResolvedValueOnce(reply('', ReplyStatus.Refused, 'x'))
    const { result } = setup()
    result.bindDateChange('1990-05-20')
    await flushPromises()
    // The profile is written after a successful reply only, so the birthday can still be set after
    // a refusal.
    expect([result.hasBirth.value, app.toastTitles()]).toEqual([false, []])
  })
})

describe('the babies', () => {
  it('loads them on load and again on "updateBaby"', async () => {
    // A lasting mock rather than a single answer, because the list is fetched twice.
    app.http.getMybabyList.mockResolvedValue(reply(BABIES))
    const { result, fire } = setup()
    await flushPromises()
    expect([result.babyList.value.length, result.babyState.value]).toEqual([2, '已有宝宝'])
    $emit('updateBaby')
    await flushPromises()
    expect(app.http.getMybabyList).toHaveBeenCalledTimes(2)
    // Unloading removes the listener, so the event that follows must leave the count at two.
    await fire('unload')
    $emit('updateBaby')
    expect(app.http.getMybabyList).toHaveBeenCalledTimes(2)
  })

  it('"查看宝宝" opens the baby with its fields in order', async () => {
    const { result } = setup()
    // Stands for the index of the tapped entry: 0 views the baby, 1 deletes it, and -1 matches
    // neither.
    app.sheetAnswer = 0
    await result.babyActions(BABIES[1])
    expect(app.sheets).toEqual([['查看宝宝', '删除宝宝']])
    // The order of the parameters is that of babyQuery. The space, "&" and angle brackets in the
    // name are encoded, so the name cannot break up the query.
    expect(app.opened()).toEqual([
      '/pages/baby/baby?baby_id=8&baby_name=%E8%B1%86%E8%B1%86%20%26%20%3Cb%3E&sex=2&birthday=2024-08-02&headimgurl=http%3A%2F%2Fx%2Fb.png',
    ])
  })

  it('deleting the last baby shows "暂无宝宝"; a refusal its message; dismissing nothing', async () => {
    app.http.getMybabyList.mockResolvedValue(reply([BABIES[0]]))
    const { result } = setup()
    await flushPromises()
    app.sheetAnswer = -1
    // The baby is taken from the page's list and not from BABIES: deletion filters by identity,
    // and Vue's reactive wrapper is not equal to the raw record.
    await result.babyActions(result.babyList.value[0])
    app.sheetAnswer = 1
    app.modalAnswer = false
    await result.babyActions(result.babyList.value[0])
    expect(app.http.delBaby).not.toHaveBeenCalled()
    app.modalAnswer = true
    app.http.delBaby.mockResolvedValueOnce(reply('', ReplyStatus.Refused, '宝宝信息不存在'))
    await result.babyActions(result.babyList.value[0])
    await flushPromises()
    // The refused deletion leaves the row in place, so the next call can try the same baby again.
    expect(result.babyList.value).toHaveLength(1)
    await result.babyActions(result.babyList.value[0])
    await flushPromises()
    // Four calls but three dialogs: the dismissed sheet opens none, while the declined, the
    // refused and the successful deletion open one apiece.
    expect(app.modals.map((m) => [m.title, m.content])).toEqual(Array(3).fill(['提示', '确认要删除此条消息吗？']))
    expect(app.http.delBaby).toHaveBeenLastCalledWith({ baby_id: 7 })
    expect(app.toastTitles()).toEqual(['宝宝信息不存在', '删除成功'])
    expect([result.babyList.value, result.babyState.value]).toEqual([[], '暂无宝宝'])
    // The row is removed locally, with no second fetch of the list after the deletion.
    expect(app.http.getMybabyList).toHaveBeenCalledTimes(1)
  })
})
