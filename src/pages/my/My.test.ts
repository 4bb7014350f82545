/*
 * Checks the "my" tab in its signed-out, plain and member forms. signIn() prepares the storage and
 * the profile reply, mountMy() then opens the page, and the tests read the card texts and the
 * addresses opened by taps. Later show events make the page read the token and the profile again,
 * so a test can change either between two shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestApp, mountPage, reply, type TestApp } from '@/testing'
import type { UserProfile } from '@/store/types'
import My from './My.vue'

vi.mock('@/utils/im', () => ({ im: vi.fn() }))

/**
 * Mixes the blank forms a profile can carry: 0 and '' both end as "--" on the card. The 100
 * coupons lie just above the limit of 99, so the label becomes "99+".
 */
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
/**
 * Keeps the yearly spending of 436.00 from PLAIN. level 3 and user_level 5 differ on purpose of
 * the checks: a link carrying the wrong one of them would show.
 */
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

let app: TestApp
beforeEach(() => {
  app = installTestApp()
  app.http.mysaledata.mockResolvedValue(reply({ ranks: 8, save_money: '1326.80' }))
})

/**
 * Call it before mountMy(), since the page reads the storage as it opens. Values are stored as
 * JSON, so the number 5 and the text "5" stay distinct. A separate level lets the stored
 * user_level disagree with the one in the profile.
 */
function signIn(profile: UserProfile, level: unknown = profile.user_level) {
  localStorage.setItem('token', JSON.stringify('session-abc'))
  localStorage.setItem('user_level', JSON.stringify(level))
  app.http.getUserInfo.mockResolvedValue(reply(profile))
}

const mountMy = () => mountPage(My, '/pages/my/My')
type Wrapper = Awaited<ReturnType<typeof mountMy>>['wrapper']
const texts = (w: Wrapper, sel: string) => w.findAll(sel).map((e) => e.text())

describe('signed out', () => {
  it('shows the plain card with "--" everywhere', async () => {
    const { wrapper } = await mountMy()
    expect(wrapper.find('.my-card__login').text()).toBe('点击登录或注册')
    expect(texts(wrapper, '.my-card__num')).toEqual(['--', '--', '--'])
    // The sales reply with rank 8 is set for this test too, yet the rank stays "--" without a
    // token.
    expect(texts(wrapper, '.my-card__stat-value')).toEqual(['￥--', '--'])
    expect(wrapper.text()).not.toContain('VIP会员')
  })

  it.each([
    ['点击登录或注册', '.my-card__login'],
    ['签到', '.my-card__sign'],
    ['设置', '[aria-label="设置"]'],
    ['消息', '[aria-label="消息"]'],
    ['a counter', '.my-card__counter'],
    ['the rank', '.my-card__stat:nth-child(2)'],
    ['an order shortcut', '.my-grid__tile'],
  ])('%s opens the password sign-in page', async (_name, sel) => {
    const { wrapper } = await mountMy()
    await wrapper.find(sel).trigger('click')
    expect(app.opened()).toEqual(['/pages/login/passWordLogin'])
  })
})

describe('signed in', () => {
  it('shows the plain card from the loaded profile and the sales data', async () => {
    signIn(PLAIN)
    const { wrapper } = await mountMy()
    expect(wrapper.find('.my-card__name').text()).toBe('Veyra演示用户')
    expect(wrapper.find('.my-card__open').text()).toBe('开通会员')
    expect(texts(wrapper, '.my-card__num')).toEqual(['6', '--', '--'])
    expect(texts(wrapper, '.my-card__stat-value')).toEqual(['￥--', '第8名'])
    expect(wrapper.find('.my-grid__note').text()).toBe('99+ 张待使用')
    expect(texts(wrapper, '[data-test="tools"] .my-grid__label')).not.toContain('Veyra会员')
    await wrapper.findAll('.my-card__stat')[1].trigger('click')
    await wrapper.find('.my-card__edit').trigger('click')
    // mySpend is the spending of the current year and totalSpeand the overall one, passed as the
    // plain 0 although the card draws it as "--".
    expect(app.opened()).toEqual(['/pagesB/my/rankList?myRank=8&mySpend=436.00&totalSpeand=0', '/pagesB/person/person'])
  })

  it.each([
    ['5 as a number', 5, true],
    ['5 as text', '5', true],
    ['another level', 4, false],
  ])('shows the member card; user_level %s decides the privileges and the VIP entry', async (_n, level, shown) => {
    // The profile says user_level 5 in all three rows. With 4 in storage the member card remains,
    // because isVip is true, but the privileges and the VIP entry go: the stored level decides
    // those.
    signIn(MEMBER, level)
    const { wrapper } = await mountMy()
    expect(wrapper.find('.my--vip .my-card--vip').exists()).toBe(true)
    expect(wrapper.find('.my-card__badge').text()).toBe('VIP会员')
    expect(wrapper.find('.my-card__saved').text()).toBe('会员已为您节省累计（单位：元）￥1326.80')
    expect(texts(wrapper, '.my-card__label').includes('我的权益')).toBe(shown)
    expect(texts(wrapper, '[data-test="tools"] .my-grid__label').includes('Veyra会员')).toBe(shown)
    expect(wrapper.find('.my-grid__note').exists()).toBe(false)
    // Without the privileges there is no fourth counter to tap.
    if (!shown) return
    await wrapper.findAll('.my-card__counter')[3].trigger('click')
    // The level is the profile's level, 3, not user_level. totalSpending carries the yearly
    // 436.00, not the overall 25860.00.
    expect(app.opened()).toEqual(['/pagesB/VIP/my_vip?level=3&totalSpending=436.00'])
  })

  it('shows the VIP badge but no sign-in text for a member without a name; the saving is shown as sent', async () => {
    signIn({ ...MEMBER, user_name: '', total_spare: 0 })
    const { wrapper } = await mountMy()
    expect(wrapper.find('.my-card__name').exists()).toBe(false)
    expect(wrapper.find('.my-card__login').exists()).toBe(false)
    expect(wrapper.find('.my-card__badge').text()).toBe('VIP会员')
    // A zero saving is drawn as 0, unlike the counters, where zero becomes "--".
    expect(wrapper.find('.my-card__saved-sum').text()).toBe('￥0')
  })

  it('keeps the previous card when a profile reply is refused, and falls back to the signed-out card without a token', async () => {
    signIn(PLAIN)
    const { wrapper, fire } = await mountMy()
    // Replaces the reply set by signIn() for all later calls, so the next show gets the refusal.
    app.http.getUserInfo.mockResolvedValue(reply('', 400))
    await fire('show')
    expect(wrapper.find('.my-card__name').text()).toBe('Veyra演示用户')
    // Only the token goes; user_level stays in storage, so the missing token alone brings back the
    // signed-out card.
    localStorage.removeItem('token')
    await fire('show')
    expect(wrapper.find('.my-card__login').text()).toBe('点击登录或注册')
    expect(texts(wrapper, '.my-card__num')).toEqual(['--', '--', '--'])
  })

  it('colours the title bar as the page scrolls', async () => {
    signIn(MEMBER)
    const { wrapper, fire } = await mountMy()
    await fire('pageScroll', { scrollTop: 200 })
    // Both spellings are the same colour: e1, c0 and 82 in hex are 225, 192 and 130. The pattern
    // accepts whichever form the DOM hands back.
    expect((wrapper.find('.my-bar').element as HTMLElement).style.background).toMatch(/#e1c082|rgb\(225, 192, 130\)/)
  })
})
