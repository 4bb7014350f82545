import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestRuntime, mountPage } from '@/testing'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import Home from './Home.vue'
import { http } from '@/api/homeSigner'

vi.mock('@/api/homeSigner', async (original) => ({ ...(await original<typeof import('@/api/homeSigner')>()), http: vi.fn() }))

type Fields = Record<string, unknown>
const goods = (id: number, price: number | string = 99) => ({
  id,
  thumb_url: `/g/${id}.png`,
  goods_name: `商品${id}`,
  shcate_name: '保税仓',
  zs_price: price,
  comment_num: 3,
  sale_num: 8,
})
let pages: Record<string, Array<ReturnType<typeof goods>>> = {}
let replies: Record<string, unknown> = {}

function answer(path: string, fields: Fields = {}) {
  if (path === 'apicloud/Goods/home_search') {
    const list = pages[`${fields.cate_id}:${fields.page}`] ?? []
    return { status: 200, mess: '', data: { goods_list: list } }
  }
  const key = path === 'apicloud/Index/home' && fields.pos_id === 17 ? 'gift' : path
  return key in replies ? replies[key] : { status: 200, mess: '', data: {} }
}

const calls = () => vi.mocked(http).mock.calls.map(([p, f]) => [p, f ?? {}] as [string, Fields])
const goodsCalls = () => calls().filter(([p]) => p === 'apicloud/Goods/home_search').map(([, f]) => `${f.cate_id}:${f.page}`)

beforeEach(() => {
  installTestRuntime()
  vi.clearAllMocks()
  pages = { '0:1': [goods(1), goods(2, '12.5')], '0:2': [goods(3)], '7:1': [goods(70)] }
  replies = {
    'apicloud/Index/home': { status: 200, data: { banner: [{ pic: '/b/1.png', canshu: '/pages/home/Product?goods_id=1' }], home_ad: { ad_pic: '/ad.png' } } },
    'apicloud/Category/catelist': { status: 200, data: { cateres: [{ id: 7, cate_name: '母婴', cate_desc: '宝宝好物' }] } },
    'apicloud/Index/activity_data': { status: 200, data: { weekgoods: ['/w.png'], rankgoods: [goods(9, 99)] } },
    gift: { status: 200, data: { banner: [], vippackage_link: { plus_img: '/p.png', plus_url: '', bojin_img: '/b.png', bojin_url: '' } } },
  }
  vi.mocked(http).mockImplementation(async (path: string, fields?: Fields) => ({ statusCode: 200, header: {}, data: answer(path, fields) as never }))
})

const open = () => mountPage(Home, '/pages/home/Home')

describe('Home', () => {
  it('loads the five blocks at once and shows the first goods page with split prices', async () => {
    const { wrapper } = await open()
    expect(calls().map(([p, f]) => `${p}${f.pos_id ? ' 17' : ''}`)).toEqual([
      'apicloud/Index/home',
      'apicloud/Category/catelist',
      'apicloud/Index/activity_data',
      'apicloud/Index/home 17',
      'apicloud/Goods/home_search',
    ])
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text().replace(/\s+/g, ' '))).toEqual(['全部 为您推荐', '母婴 宝宝好物'])
    const cells = wrapper.findAll('[data-test="home-goods"]')
    expect(cells.map((c) => c.find('.price-row').text().replace(/\s/g, ''))).toEqual(['¥99.0', '¥12.5'])
    expect(wrapper.find('.home-footer').text()).toBe('加载中...')
  })

  it('replies without data leave every block empty, without failing', async () => {
    replies = {
      'apicloud/Index/home': { status: 500 },
      'apicloud/Category/catelist': { status: 401, mess: 'x', data: null },
      'apicloud/Index/activity_data': {},
      gift: { status: 200, data: 'nonsense' },
    }
    pages = {}
    vi.mocked(http).mockImplementation(async (path: string, fields?: Fields) => {
      if (path === 'apicloud/Goods/home_search') return { statusCode: 200, header: {}, data: { status: 400, mess: '' } as never }
      return { statusCode: 200, header: {}, data: answer(path, fields) as never }
    })
    const { wrapper } = await open()
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text().replace(/\s+/g, ' '))).toEqual(['全部 为您推荐'])
    expect(wrapper.find('.advertising').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="home-goods"]')).toHaveLength(0)
  })

  it('grows page by page until an empty page, then says "没有更多了"', async () => {
    const { wrapper, fire } = await open()
    await fire('reachBottom')
    expect(wrapper.findAll('[data-test="home-goods"]')).toHaveLength(3)
    await fire('reachBottom')
    expect(wrapper.find('.home-footer').text()).toBe('没有更多了')
    await fire('reachBottom')
    expect(goodsCalls()).toEqual(['0:1', '0:2', '0:3'])
  })

  it('a tab tap asks page 1 of that category in place of the list', async () => {
    const { wrapper } = await open()
    await fire2(wrapper)
    expect(goodsCalls()).toEqual(['0:1', '7:1'])
    expect(wrapper.findAll('[data-test="home-goods"]').map((c) => c.find('.goodsName').text())).toEqual(['商品70'])
    expect(wrapper.findAll('[role="tab"]')[1].attributes('aria-selected')).toBe('true')
  })

  it.each([
    [5, true],
    ['5', true],
    ['4', false],
    [undefined, false],
  ])('user_level %j shows the member blocks: %s', async (level, member) => {
    if (level !== undefined) setStorageSync('user_level', level)
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="new-goods"]').exists()).toBe(member)
    expect(wrapper.find('[data-test="gift-0"]').exists()).toBe(!member)
    if (member) expect(wrapper.findAll('[data-test="rank-card"]').map((c) => c.text())).toEqual(['¥99'])
  })

  it('the reload flag returns to "全部" page 1 on show and is cleared; signed in, the profile is stored', async () => {
    setStorageSync('token', 'tk')
    replies['apicloud/MemberInfo/readprofile'] = { status: 200, data: { id: 5, user_level: 1 } }
    const { wrapper, fire } = await open()
    expect(getStorageSync('getUserInfo')).toEqual({ id: 5, user_level: 1 })
    await fire2(wrapper)
    setStorageSync('isHomePageRef', 1)
    await fire('show')
    expect(goodsCalls()).toEqual(['0:1', '7:1', '0:1'])
    expect(getStorageSync('isHomePageRef')).toBe(0)
    expect(wrapper.findAll('[role="tab"]')[0].attributes('aria-selected')).toBe('true')
  })
})

async function fire2(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
  await wrapper.findAll('[role="tab"]')[1].trigger('click')
  await flushPromises()
}
