import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/runtime', async (orig) => {
  const real = await orig<typeof import('@/runtime')>()
  return { ...real, navigateTo: vi.fn() }
})
vi.mock('@/utils/im', () => ({ im: vi.fn() }))
vi.mock('@/api/catalogue', () => ({
  default: {
    getAddressDataList: vi.fn(),
    getAddressList: vi.fn(),
    getUserInfo: vi.fn(),
    mysaledata: vi.fn(),
    getUserData: vi.fn(),
  },
}))

import * as runtime from '@/runtime'
import http from '@/api/catalogue'
import { im } from '@/utils/im'
import { installTestRuntime, mountPage } from '@/testing'
import { useSessionStore } from '@/store'
import type { UserProfile } from '@/store/types'
import type { ApiReply } from '@/api/records/envelope'
import My from './My.vue'

const api = vi.mocked(http)
const reply = (data: unknown, status = 200) => Promise.resolve({ status, mess: status === 200 ? '' : '请先登录', data: data as never })
const opened = () => vi.mocked(runtime.navigateTo).mock.calls.map((c) => c[0].url)

const REGIONS = { provinceList: [{ id: '11', pro_name: '北京市' }], cityList: [[{ id: '1101', city_name: '北京市' }]], areaList: [[[{ id: '110101', area_name: '东城区' }]]] }

const PLAIN: UserProfile = {
  id: 1,
  user_name: 'Veyra演示用户',
  headimgurl: '',
  user_level: 1,
  isVip: false,
  level: '',
  coll_goods_num: 6,
  coll_brand_num: 0,
  browse_goods_history_count: '',
  privilege_count: 0,
  totalSpending: 0,
  totalSpendingCurrentYear: '436.00',
  get_3month_vip_status: 1,
  coupon_num: 100,
}
const MEMBER: UserProfile = {
  ...PLAIN,
  id: 2,
  user_name: '澳洲代购小王',
  user_level: 5,
  isVip: true,
  level: 3,
  privilege_count: 6,
  totalSpending: '25860.00',
  total_spare: '1326.80',
  coupon_num: 0,
}

let pinia: Pinia

function signIn(profile: UserProfile, level: unknown = profile.user_level) {
  localStorage.setItem('token', JSON.stringify('session-abc'))
  localStorage.setItem('user_level', JSON.stringify(level))
  api.getUserInfo.mockReturnValue(reply(profile))
}

const mountMy = () => mountPage(My, '/pages/my/My', { global: { plugins: [pinia] } })
const texts = (w: Awaited<ReturnType<typeof mountMy>>['wrapper'], sel: string) => w.findAll(sel).map((e) => e.text())

beforeEach(() => {
  vi.clearAllMocks()
  installTestRuntime()
  pinia = createPinia()
  setActivePinia(pinia)
  api.getAddressDataList.mockReturnValue(reply(REGIONS))
  api.getAddressList.mockReturnValue(reply([{ id: 9, contacts: '李娜' }]))
  api.mysaledata.mockReturnValue(reply({ ranks: 8, save_money: '1326.80' }))
  api.getUserData.mockReturnValue(reply(''))
})

describe('signed out', () => {
  it('shows the plain card with "--" everywhere, commits IS_LOGIN false and asks for no profile', async () => {
    const { wrapper } = await mountMy()
    const store = useSessionStore()
    expect(store.getIsLogin).toBe(false)
    expect(api.getUserInfo).not.toHaveBeenCalled()
    expect(im).not.toHaveBeenCalled()
    expect(wrapper.find('.my-card__login').text()).toBe('点击登录或注册')
    expect(texts(wrapper, '.my-card__num')).toEqual(['--', '--', '--'])
    expect(texts(wrapper, '.my-card__stat-value')).toEqual(['￥--', '--'])
    expect(wrapper.text()).not.toContain('VIP会员')
  })

  it.each([
    ['点击登录或注册', '.my-card__login'],
    ['签到', '.my-card__sign'],
    ['设置', '[aria-label="设置"]'],
    ['a counter', '.my-card__counter'],
    ['an order shortcut', '.my-module__cell'],
  ])('%s opens the password sign-in page', async (_name, sel) => {
    const { wrapper } = await mountMy()
    await wrapper.find(sel).trigger('click')
    expect(opened()).toEqual(['/pages/login/passWordLogin'])
  })

  it.each([
    ['走进Veyra', '/pagesB/settting/aboutUs'],
    ['收件人管理', '/pages/login/passWordLogin'],
    ['意见建议', '/pages/login/passWordLogin'],
  ])('the tool "%s" opens %s', async (name, url) => {
    const { wrapper } = await mountMy()
    await wrapper.findAll('.my-module__tool').find((b) => b.text() === name)!.trigger('click')
    expect(opened()).toEqual([url])
  })

  it('keeps the region tables of a good reply and never lets a failed one wipe them', async () => {
    await mountMy()
    expect(JSON.parse(localStorage.getItem('addressData')!)).toEqual(REGIONS)

    for (const bad of [reply('', 400), reply({ provinceList: [] }), reply(REGIONS, 500)]) {
      installTestRuntime()
      localStorage.setItem('addressData', JSON.stringify(REGIONS))
      api.getAddressDataList.mockReturnValue(bad)
      await mountMy()
      expect(JSON.parse(localStorage.getItem('addressData')!)).toEqual(REGIONS)
    }
  })
})

describe('signed in', () => {
  it('commits the profile and the summary, stores the copies and connects the socket', async () => {
    signIn(PLAIN)
    const { wrapper } = await mountMy()
    const store = useSessionStore()
    expect(store.getIsLogin).toBe(true)
    expect(im).toHaveBeenCalledOnce()
    expect(store.getUserInfo).toEqual(PLAIN)
    expect(JSON.parse(localStorage.getItem('getUserInfo')!)).toEqual(PLAIN)
    expect(JSON.parse(localStorage.getItem('user_level')!)).toBe(1)
    expect(store.getVipInfo).toMatchObject({ id: 1, isVip: false, vipName: '', freeTimeStatus: 1, currentYearspend: '436.00' })
    expect(JSON.parse(JSON.parse(localStorage.getItem('myAddressList')!))).toEqual([{ id: 9, contacts: '李娜' }])

    expect(wrapper.find('.my-card__name').text()).toBe('Veyra演示用户')
    expect(wrapper.find('.my-card__open').text()).toBe('开通会员')
    expect(texts(wrapper, '.my-card__num')).toEqual(['6', '--', '--'])
    expect(texts(wrapper, '.my-card__stat-value')).toEqual(['￥--', '第8名'])
    expect(wrapper.find('.my-module__coupons').text()).toBe('99+ 张待使用')
    expect(texts(wrapper, '.my-module__tool')).not.toContain('Veyra会员')
  })

  it('opens the rank with the summary’s spending', async () => {
    signIn(PLAIN)
    const { wrapper } = await mountMy()
    await wrapper.findAll('.my-card__stat')[1].trigger('click')
    expect(opened()).toEqual(['/pagesB/my/rankList?myRank=8&mySpend=436.00&totalSpeand=0'])
  })

  it.each([
    ['5 as a number', 5, true],
    ['5 as text', '5', true],
    ['another level', 4, false],
  ])('shows the member card; user_level %s decides the privileges and the VIP entry', async (_n, level, shown) => {
    signIn(MEMBER, level)
    const { wrapper } = await mountMy()
    expect(wrapper.find('.my-card--vip').exists()).toBe(true)
    expect(wrapper.find('.my-card__badge').text()).toBe('VIP会员')
    expect(wrapper.find('.my-card__saved').text()).toBe('会员已为您节省累计（单位：元）￥1326.80')
    expect(texts(wrapper, '.my-card__label').includes('我的权益')).toBe(shown)
    expect(texts(wrapper, '.my-module__tool').includes('Veyra会员')).toBe(shown)
    expect(wrapper.find('.my-module__coupons').exists()).toBe(false)
    expect(useSessionStore().getVipInfo.vipName).toBe('三级会员')
  })

  it('shows the VIP badge but no sign-in text for a member without a name; the saving is shown as sent', async () => {
    signIn({ ...MEMBER, user_name: '', total_spare: 0 })
    const { wrapper } = await mountMy()
    expect(wrapper.find('.my-card__name').exists()).toBe(false)
    expect(wrapper.find('.my-card__login').exists()).toBe(false)
    expect(wrapper.find('.my-card__badge').text()).toBe('VIP会员')
    expect(wrapper.find('.my-card__saved-sum').text()).toBe('￥0')
  })

  it('keeps the previous card when a profile reply fails', async () => {
    signIn(PLAIN)
    const { wrapper, fire } = await mountMy()
    api.getUserInfo.mockReturnValue(reply('', 401))
    await fire('show')
    expect(useSessionStore().getUserInfo).toEqual(PLAIN)
    expect(wrapper.find('.my-card__name').text()).toBe('Veyra演示用户')
  })

  it('empties the profile and the summary once the token is gone', async () => {
    signIn(MEMBER)
    const { wrapper, fire } = await mountMy()
    localStorage.removeItem('token')
    await fire('show')
    const store = useSessionStore()
    expect(store.getIsLogin).toBe(false)
    expect(store.getUserInfo).toEqual({})
    expect(store.getVipInfo).toEqual({})
    expect(wrapper.find('.my-card__login').text()).toBe('点击登录或注册')
  })

  it('drops a profile reply that arrives after the session changed', async () => {
    signIn(PLAIN)
    let answer!: (v: ApiReply<UserProfile>) => void
    api.getUserInfo.mockReturnValue(new Promise<ApiReply<UserProfile>>((ok) => (answer = ok)))
    await mountMy()
    localStorage.setItem('token', JSON.stringify('another-session'))
    answer({ status: 200, mess: '', data: PLAIN })
    await flushPromises()
    expect(useSessionStore().getUserInfo).toEqual({})
  })
})

describe('title bar and device report', () => {
  it.each([
    ['a member past 10 px', MEMBER, 11, '#e1c082'],
    ['a member back at 10 px', MEMBER, 10, 'transparent'],
    ['a non-member', PLAIN, 0, '#8F70E4'],
  ])('colours the bar for %s', async (_n, profile, scrollTop, colour) => {
    signIn(profile)
    const { wrapper, fire } = await mountMy()
    await fire('pageScroll', { scrollTop: 200 })
    await fire('pageScroll', { scrollTop })
    const bg = (wrapper.find('.my-bar').element as HTMLElement).style.background
    expect(bg === colour || bg === hexToRgb(colour)).toBe(true)
  })

  it('sends one device report with the profile id first, however often sendUserData fires', async () => {
    signIn(PLAIN)
    await mountMy()
    runtime.$emit('sendUserData')
    runtime.$emit('sendUserData')
    expect(api.getUserData).toHaveBeenCalledOnce()
    const report = JSON.parse(api.getUserData.mock.calls[0][0]!.param as string)
    expect(Object.keys(report)[0]).toBe('user_id')
    expect(report).toMatchObject({ user_id: 1, app_version_name: '1.0.1', app_version_code: 101 })
  })
})

function hexToRgb(hex: string): string {
  if (!hex.startsWith('#')) return hex
  const n = parseInt(hex.slice(1), 16)
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}
