// The home page's wiring: its hooks, the sections it draws and where their taps lead. What each
// piece does is tested beside it in features/home.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { painted } from '@/utils/afterPaint'
import { installTestApp, mountPage, nextTask, reply, type TestApp } from '@/testing'
import Home from './Home.vue'

const goods = (id: number, price: number | string = 99) => ({ id, thumb_url: `/g/${id}.png`, goods_name: `商品${id}`, shcate_name: '保税仓', zs_price: price })
/**
 * Keyed by category and page as the request sends them; 0 is the "全部" tab. A key not listed here
 * is answered with an empty goods list.
 */
const pages: Record<string, ReturnType<typeof goods>[]> = { '0:1': [goods(1), goods(2, '12.5')], '0:2': [goods(3)], '7:1': [goods(70)] }

let app: TestApp
beforeEach(() => {
  app = installTestApp()
  // One path serves two requests, told apart by `pos_id`: 17 gets the gift-package pictures, the
  // other the slides and the advertisement.
  app.home.answer('apicloud/Index/home', (f) =>
    f.pos_id === 17
      ? reply({ banner: [], vippackage_link: { plus_img: '/p.png', plus_url: '', bojin_img: '/b.png', bojin_url: '' } })
      : reply({ banner: [{ pic: '/b/1.png', canshu: '/pages/home/Product?goods_id=1' }], home_ad: { ad_pic: '/ad.png' } }),
  )
  app.home.answer('apicloud/Category/catelist', reply({ cateres: [{ id: 7, cate_name: '母婴', cate_desc: '宝宝好物' }] }))
  app.home.answer('apicloud/Index/activity_data', reply({ weekgoods: ['/w.png'], rankgoods: [goods(9)] }))
  app.home.answer('apicloud/Goods/home_search', (f) => reply({ goods_list: pages[`${f.cate_id}:${f.page}`] ?? [] }))
})

/** The page as the customer meets it: the first slide's picture has come and painted. */
async function open() {
  const page = await mountPage(Home, '/pages/home/Home')
  // The goods wait for the first slide's picture, so the test has to send its load event itself,
  // or their cells would not be drawn.
  await page.wrapper.find('.sliderImg').trigger('load')
  await flushPromises()
  await painted()
  await flushPromises()
  // The goods' cells come in the task after their slider starts.
  await nextTask()
  return page
}
/**
 * Lists the goods requests so far as category:page, in order, so a repeated or needless one shows
 * up in the comparison.
 */
const goodsAsked = () => app.home.fieldsOf('apicloud/Goods/home_search').map((f) => `${f.cate_id}:${f.page}`)

describe('Home', () => {
  it('draws the top of the first screen first and what stands below it in the next task', async () => {
    // Mounted directly, since open() would run past the state in between, where the slide stands
    // but the tabs do not.
    const { wrapper } = await mountPage(Home, '/pages/home/Home')
    expect([wrapper.find('.sliderImg').exists(), wrapper.find('[role="tab"]').exists()]).toEqual([true, false])
    await nextTask()
    expect(wrapper.find('[role="tab"]').exists()).toBe(true)
  })

  it('on load sends the five requests at once and draws every section from their replies', async () => {
    const { wrapper } = await open()
    // The log is compared in order; the second home request is listed with its `pos_id` 17 behind
    // the path.
    expect(app.home.paths()).toEqual([
      'apicloud/Index/home',
      'apicloud/Category/catelist',
      'apicloud/Index/activity_data',
      'apicloud/Index/home 17',
      'apicloud/Goods/home_search',
    ])
    expect(wrapper.find('.sliderImg').attributes('src')).toBe('/b/1.png')
    expect(wrapper.find('.advertising img').attributes('src')).toBe('/ad.png')
    expect(wrapper.findAll('.KingkongName').map((n) => n.text())).toEqual(['签到有礼', '领券中心', '会员中心', '走进Veyra'])
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text().replace(/\s+/g, ' '))).toEqual(['全部 为您推荐', '母婴 宝宝好物'])
    expect(wrapper.findAll('[data-test="home-goods"] .goodsName').map((c) => c.text())).toEqual(['商品1', '商品2'])
    expect(wrapper.find('.home-footer').text()).toBe('加载中...')
  })

  it.each([
    ['once the first slide is on screen', reply({ banner: [{ pic: '/b/1.png' }] }), true],
    ['at once when there are no slides', reply({ banner: [] }), false],
  ])('the goods below the fold draw %s', async (_n, slides, waits) => {
    app.home.answer('apicloud/Index/home', (f) => (f.pos_id === 17 ? reply({}) : slides))
    const { wrapper } = await mountPage(Home, '/pages/home/Home')
    // The sections below the top come in the task after the first drawing, the goods' cells in
    // the task after their slider starts.
    await nextTask()
    await nextTask()
    // Both cases have had the same two tasks by now; only the one with a slide still holds its
    // goods back.
    expect(wrapper.findAll('[data-test="home-goods"]')).toHaveLength(waits ? 0 : 2)
    if (!waits) return
    // A picture that fails releases the goods just as a loaded one does, so a broken first slide
    // cannot keep them hidden.
    await wrapper.find('.sliderImg').trigger('error')
    await nextTask()
    expect(wrapper.findAll('[data-test="home-goods"]')).toHaveLength(2)
  })

  it('load-more and a tab tap reach the goods; a tab tap marks its tab', async () => {
    const { wrapper, fire } = await open()
    await fire('reachBottom')
    expect(wrapper.findAll('[data-test="home-goods"]')).toHaveLength(3)
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // The tapped tab starts at its own page 1 and replaces the list, so 商品70 stands alone
    // afterwards.
    expect(goodsAsked()).toEqual(['0:1', '0:2', '7:1'])
    expect(wrapper.findAll('[data-test="home-goods"] .goodsName').map((c) => c.text())).toEqual(['商品70'])
    expect(wrapper.findAll('[role="tab"]')[1].attributes('aria-selected')).toBe('true')
  })

  it('signed out: the gated entries ask first, the others, the gift bags and the goods open as told', async () => {
    const { wrapper } = await open()
    // Declined, the question leaves the customer on the page; accepted below, it leads to the
    // login page.
    app.modalAnswer = false
    await wrapper.findAll('.KingkongAreaWrap')[0].trigger('click')
    await flushPromises()
    expect(app.modals.map((m) => m.content)).toEqual(['您当前尚未登录'])
    expect(app.opened()).toEqual([])
    app.modalAnswer = true
    await wrapper.findAll('.KingkongAreaWrap')[2].trigger('click')
    // The answer to the question arrives asynchronously; flushing here keeps the login page ahead
    // of the next one in the opened list.
    await flushPromises()
    await wrapper.findAll('.KingkongAreaWrap')[3].trigger('click')
    await wrapper.find('.searchWrap').trigger('click')
    await wrapper.find('.head-bell').trigger('click')
    await wrapper.find('[data-test="gift-1"]').trigger('click')
    await wrapper.find('.sliderImg').trigger('click')
    await wrapper.findAll('[data-test="home-goods"]')[1].trigger('click')
    await flushPromises()
    // The pages stand in the order of the taps. The login page comes twice, as the member centre
    // and the gift bag both need a sign-in; the slide's target is the `canshu` of its reply.
    expect(app.opened()).toEqual([
      '/pages/login/passWordLogin',
      '/pagesB/settting/aboutUs',
      '/pagesB/home/Search',
      '/pagesB/newMessage/Center',
      '/pages/login/passWordLogin',
      '/pages/home/Product?goods_id=1',
      '/pages/home/Product?goods_id=2',
    ])
  })

  it.each([
    [5, true],
    ['4', false],
  ])('user_level %j shows the member blocks: %s; they open without asking', async (level, member) => {
    // Stored before the page opens, once as a number and once as a text. The test sets no token,
    // so the member block opening directly rests on the level.
    setStorageSync('user_level', level)
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="new-goods"]').exists()).toBe(member)
    expect(wrapper.find('[data-test="gift-0"]').exists()).toBe(!member)
    if (!member) return
    // 99 is the default price of goods(9), the one ranked entry.
    expect(wrapper.findAll('[data-test="rank-card"]').map((c) => c.text())).toEqual(['¥99'])
    await wrapper.find('[data-test="new-goods"]').trigger('click')
    await flushPromises()
    expect(app.opened()).toEqual(['/pagesB/home/insidePage/NewProduce'])
  })

  it('on show: signed in, the profile is stored; the reload flag returns to "全部" page 1 and is cleared', async () => {
    setStorageSync('token', 'tk')
    app.home.answer('apicloud/MemberInfo/readprofile', reply({ id: 5, user_level: 1 }))
    const { wrapper, fire } = await open()
    // The profile is there after opening alone; the test has not fired the show hook yet.
    expect(getStorageSync('getUserInfo')).toEqual({ id: 5, user_level: 1 })
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    setStorageSync('isHomePageRef', 1)
    await fire('show')
    // The page stood on category 7; the flag makes it ask for 0:1 afresh rather than reuse the
    // list drawn before.
    expect(goodsAsked()).toEqual(['0:1', '7:1', '0:1'])
    // Left at 1, the flag would make the next show reload again.
    expect(getStorageSync('isHomePageRef')).toBe(0)
    expect(wrapper.findAll('[role="tab"]')[0].attributes('aria-selected')).toBe('true')
  })
})
