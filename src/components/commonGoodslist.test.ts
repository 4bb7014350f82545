import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import commonGoodslist from './commonGoodslist.vue'
import { $addCart, goTop, linkTo } from '@/app/members'
import { navigateTo } from '@/runtime'
import { clearStorageSync, setStorageSync } from '@/runtime/storage'
import type { GoodsCard } from '@/api/records/Goods'

vi.mock('@/app/members', () => ({ $addCart: vi.fn(), goTop: vi.fn(), linkTo: vi.fn() }))
vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  navigateTo: vi.fn(),
}))

const card = (over: Partial<GoodsCard> = {}): GoodsCard => ({
  id: 1,
  goods_id: 101,
  thumb_url: '/p/1.png',
  goods_name: '澳洲羊奶粉',
  shcate_name: '海外直邮',
  zs_price: 99,
  comment_num: 12,
  sale_num: 30,
  is_stopsale: 0,
  attr_data: [{ id: 501 }, { id: 502 }],
  ...over,
})

function grid(goodsList: GoodsCard[], props: Record<string, unknown> = {}) {
  return mount(commonGoodslist, { props: { goodsList, ...props } })
}

beforeEach(() => {
  clearStorageSync()
  vi.clearAllMocks()
})

describe('commonGoodslist cells', () => {
  it('shows "暂无商品" and no cells for an empty list', () => {
    const w = grid([])
    expect(w.text()).toContain('暂无商品')
    expect(w.findAll('[data-test="goods-cell"]')).toHaveLength(0)
  })

  it('writes name, tag, split price and counts; the badge only for is_stopsale 1', () => {
    const w = grid([card(), card({ id: 2, zs_price: '12.5', is_stopsale: 1 }), card({ id: 3, is_stopsale: '1' })])
    const cells = w.findAll('[data-test="goods-cell"]')
    expect(cells[0].find('.goods-price').text().replace(/\s/g, '')).toBe('¥99.0')
    expect(cells[1].find('.goods-price').text().replace(/\s/g, '')).toBe('¥12.5')
    expect(cells[0].text()).toContain('澳洲羊奶粉')
    expect(cells[0].find('.goods-tag').text()).toBe('海外直邮')
    expect(cells[0].find('.goods-count').text()).toContain('12+条评价')
    expect(cells[0].find('.goods-count').text()).toContain('已售30 件')
    // The badge sits on the cell (placed by the cell's height), outside the picture's clip.
    expect(cells.map((c) => c.find(':scope > .presale').exists())).toEqual([false, true, false])
    expect(cells[1].find('.presale').text()).toBe('预售中...')
    expect(cells[1].find('.goods-pic .presale').exists()).toBe(false)
  })

  it.each([
    [{}, true, true],
    [{ isCartShow: false }, false, true],
    [{ goTopShow: false }, true, false],
  ])('props %j: cart button %s, up-arrow %s', (props, cart, up) => {
    const w = grid([card()], props)
    expect(w.find('.goods-cart').exists()).toBe(cart)
    expect(w.find('.goods-up').exists()).toBe(up)
  })

  it.each([
    [false, 1],
    [true, 101],
  ])('with goods_id %s a tap opens the product %i, without a sign-in check', async (useGoodsId, id) => {
    const w = grid([card()], { goods_id: useGoodsId })
    await w.find('.goods-pic').trigger('click')
    await w.find('.goods-info').trigger('click')
    expect(vi.mocked(linkTo).mock.calls).toEqual([
      ['/pages/home/Product', { goods_id: id }],
      ['/pages/home/Product', { goods_id: id }],
    ])
  })

  it('the up-arrow runs goTop', async () => {
    await grid([card()]).find('.goods-up').trigger('click')
    expect(goTop).toHaveBeenCalledOnce()
  })
})

describe('commonGoodslist add to cart', () => {
  const balls = (w: ReturnType<typeof grid>) => w.findAll('.ball-y').length

  it('signed out opens the sign-in page, sends nothing and flies nothing', async () => {
    const w = grid([card()])
    await w.find('.goods-cart').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/passWordLogin' })
    expect($addCart).not.toHaveBeenCalled()
    expect(balls(w)).toBe(0)
  })

  it.each([
    [false, 1],
    [true, 101],
  ])('signed in (goods_id %s) adds goods %i with the first attribute value and the warehouse name', async (useGoodsId, id) => {
    setStorageSync('token', 'tk')
    const w = grid([card()], { goods_id: useGoodsId })
    await w.find('.goods-cart').trigger('click')
    expect($addCart).toHaveBeenCalledWith({ goods_id: id, goods_attr: 501, num: 1 }, { name: '海外直邮' })
    expect(balls(w)).toBe(1)
    expect(linkTo).not.toHaveBeenCalled()
  })

  it.each([
    ['missing', undefined],
    ['empty', []],
    ['null', null],
  ])('a goods with %s attr_data opens its product page to choose instead', async (_n, attr) => {
    setStorageSync('token', 'tk')
    const w = grid([card({ attr_data: attr as GoodsCard['attr_data'] })])
    await w.find('.goods-cart').trigger('click')
    expect($addCart).not.toHaveBeenCalled()
    expect(linkTo).toHaveBeenCalledWith('/pages/home/Product', { goods_id: 1 })
    expect(balls(w)).toBe(0)
  })

  it('six quick taps on different goods fly five balls and send six adds', async () => {
    setStorageSync('token', 'tk')
    const w = grid([1, 2, 3, 4, 5, 6].map((id) => card({ id })))
    for (const b of w.findAll('.goods-cart')) await b.trigger('click', { clientX: 200, clientY: 300 })
    expect($addCart).toHaveBeenCalledTimes(6)
    expect(balls(w)).toBe(5)
  })
})
