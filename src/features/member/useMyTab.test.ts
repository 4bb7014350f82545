/*
 * Runs the tab's composable inside a small page whose load, show and unload hooks are wired as on
 * the real one, then checks the session store, local storage and the request mocks. Storage is the
 * input: a test writes the token and level first, opens the tab, and lets the replies settle
 * before it looks. Firing show again stands for coming back to the tab, which is how refused
 * replies and a lost token are tried against data already loaded.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $emit, onLoad, onShow, onUnload } from '@/runtime'
import { useSessionStore } from '@/store'
import type { UserProfile } from '@/store/types'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { useMyTab } from './useMyTab'

const REGIONS = { provinceList: [{ id: '11', pro_name: '北京市' }], cityList: [[{ id: '1101', city_name: '北京市' }]], areaList: [[[{ id: '110101', area_name: '东城区' }]]] }
const PLAIN: UserProfile = { id: 1, user_name: 'Veyra演示用户', user_level: 1, isVip: false, level: '', totalSpending: 0, totalSpendingCurrentYear: '436.00', get_3month_vip_status: 1 }
/**
 * Parses the raw text once, undoing the encoding of the storage layer. The address cache holds a
 * JSON string as its value, so that test has to parse a second time.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key)!)

let app: TestApp
let connect: Mock<() => void>

beforeEach(() => {
  app = installTestApp()
  connect = vi.fn()
  app.http.getAddressDataList.mockResolvedValue(reply(REGIONS))
  app.http.getAddressList.mockResolvedValue(reply([{ id: 9, contacts: '李娜', real_name: '李娜', idcard_no: '310115199001011232', front_idcard_img: 'f', back_idcard_img: 'b' }]))
  app.http.mysaledata.mockResolvedValue(reply({ ranks: 8, save_money: '1326.80' }))
  app.http.getUserInfo.mockResolvedValue(reply(PLAIN))
})

/**
 * Writes storage only and leaves the store alone, so it must run before the tab opens: show reads
 * the token from here and commits the flag itself.
 */
function signIn(token = 'session-abc') {
  localStorage.setItem('token', JSON.stringify(token))
  localStorage.setItem('user_level', JSON.stringify(1))
}

// The tab as the page binds it: load, show, unload.
async function tab() {
  const page = withSetup(
    () => {
      // Only the socket is injected. The requests go through the default client, so they land on
      // the mocks of the app installed last.
      const t = useMyTab({ connect })
      onLoad(t.load)
      onShow(t.show)
      onUnload(t.unload)
      return t
    },
    { url: '/pages/my/My' },
  )
  // Load and show start their requests without awaiting them; without this flush the assertions
  // would run before any reply is handled.
  await flushPromises()
  return page
}

describe('signed out', () => {
  it('commits IS_LOGIN false and asks for no profile, sales or addresses', async () => {
    await tab()
    expect(useSessionStore().getIsLogin).toBe(false)
    expect(connect).not.toHaveBeenCalled()
    // The region request is absent from this list because load sends it whether or not anyone is
    // signed in.
    for (const m of [app.http.getUserInfo, app.http.mysaledata, app.http.getAddressList]) expect(m).not.toHaveBeenCalled()
  })

  it('keeps the region tables of a good reply and never lets a failed one wipe them', async () => {
    await tab()
    expect(stored('addressData')).toEqual(REGIONS)
    // Covers two replies that yield no tables: a refused one, and one that succeeds with an empty
    // province list. The good tables are written again on each pass, so the check fails if either
    // reply overwrites them.
    for (const bad of [reply('', 400), reply({ provinceList: [] })]) {
      installTestApp().http.getAddressDataList.mockResolvedValue(bad)
      localStorage.setItem('addressData', JSON.stringify(REGIONS))
      await tab()
      expect(stored('addressData')).toEqual(REGIONS)
    }
    // A rejected request takes the other path, the second argument of `then`. Without that handler
    // the rejection would go unhandled and fail the run.
    installTestApp().http.getAddressDataList.mockRejectedValue(new Error('offline'))
    localStorage.setItem('addressData', JSON.stringify(REGIONS))
    await tab()
    expect(stored('addressData')).toEqual(REGIONS)
  })
})

describe('signed in', () => {
  it('commits the profile and the summary, stores the copies and connects the socket', async () => {
    signIn()
    const { result } = await tab()
    const store = useSessionStore()
    expect(store.getIsLogin).toBe(true)
    expect(connect).toHaveBeenCalledOnce()
    expect(store.getUserInfo).toEqual(PLAIN)
    expect(stored('getUserInfo')).toEqual(PLAIN)
    expect(stored('user_level')).toBe(1)
    // PLAIN has an empty `level`, for which the name is an empty string rather than the name of
    // level 0.
    expect(store.getVipInfo).toMatchObject({ id: 1, isVip: false, vipName: '', freeTimeStatus: 1, currentYearspend: '436.00' })
    // Without the identity card's name, number and pictures.
    expect(JSON.parse(stored('myAddressList'))).toEqual([{ id: 9, contacts: '李娜' }])
    expect(result.saleData.value).toEqual({ ranks: 8, save_money: '1326.80' })
  })

  // The stored level may be a number or text, and both forms of 5 have to count as a member.
  it.each([
    ['5 as a number', 5, true],
    ['5 as text', '5', true],
    ['another level', 4, false],
  ])('reads the stored user_level %s on show: member %s', async (_n, level, member) => {
    signIn()
    localStorage.setItem('user_level', JSON.stringify(level))
    // Refusing the profile keeps its `user_level` of 1 from being written over the level under
    // test.
    app.http.getUserInfo.mockResolvedValue(reply('', 400))
    const { result } = await tab()
    expect(result.isMember.value).toBe(member)
  })

  it('keeps the previous profile, summary and sales data when the replies are refused', async () => {
    signIn()
    const { result, fire } = await tab()
    const vip = useSessionStore().getVipInfo
    app.http.getUserInfo.mockResolvedValue(reply('', 400, '请稍后再试'))
    app.http.mysaledata.mockResolvedValue(reply('', 400))
    await fire('show')
    expect(useSessionStore().getUserInfo).toEqual(PLAIN)
    // `toBe` compares identity, so even a summary rebuilt with equal values would fail: a refused
    // reply must not commit at all.
    expect(useSessionStore().getVipInfo).toBe(vip)
    expect(result.saleData.value).toEqual({ ranks: 8, save_money: '1326.80' })
  })

  it('empties the profile and the summary once the token is gone', async () => {
    signIn()
    const { fire } = await tab()
    // Show then commits false, and the watcher on the flag empties both records. It reacts to a
    // change only, which is why the tab was opened signed in first.
    localStorage.removeItem('token')
    await fire('show')
    const store = useSessionStore()
    expect([store.getIsLogin, store.getUserInfo, store.getVipInfo]).toEqual([false, {}, {}])
  })

  it('drops a profile reply that arrives after the session changed', async () => {
    signIn()
    const late = held()
    app.http.getUserInfo.mockReturnValue(late.promise)
    await tab()
    // The request was sent under session-abc. When the reply lands, the stored token no longer
    // equals the one captured at the start, so nothing is committed.
    localStorage.setItem('token', JSON.stringify('another-session'))
    late.answer(reply(PLAIN))
    await flushPromises()
    expect(useSessionStore().getUserInfo).toEqual({})
  })
})

describe('device report', () => {
  // The listener is registered for one firing, so the second emit finds nobody. The id comes first
  // because the report spreads the device fields after it.
  it('sends one report with the profile id first, however often sendUserData fires', async () => {
    signIn()
    await tab()
    $emit('sendUserData')
    $emit('sendUserData')
    expect(app.http.getUserData).toHaveBeenCalledOnce()
    const report = JSON.parse(app.http.getUserData.mock.calls[0][0]!.param)
    expect(Object.keys(report)[0]).toBe('user_id')
    expect(report).toMatchObject({ user_id: 1, app_version_name: '1.0.1', app_version_code: 101 })
  })

  it('leaves user_id out without a profile, and a closed tab reports nothing', async () => {
    await tab()
    $emit('sendUserData')
    expect(JSON.parse(app.http.getUserData.mock.calls[0][0]!.param)).not.toHaveProperty('user_id')
    // The first tab's listener was used up by the emit above, so the next emit could only reach
    // this closed tab.
    const closed = await tab()
    await closed.fire('unload')
    // Drops the call made by the first tab, so that the count below starts from zero.
    app.http.getUserData.mockClear()
    $emit('sendUserData')
    expect(app.http.getUserData).toHaveBeenCalledTimes(0)
  })
})
