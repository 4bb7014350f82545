// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Product from './Product.vue'
import { held, installTestApp, mountPage, reply as envelope, type TestApp } from '@/testing'
import { $on, setStorageSync } from '@/runtime'
import { DEFAULT_AVATAR, FAILED_PICTURE, posterValue, type PosterField } from '@/features/product/posterBoard'

const POSTER_NAMES: PosterField[] = ['avatar', 'userName', 'goodsPic', 'price', 'brandName', 'goodsBrief', 'qr']

const reply = (data: unknown, status = 200, mess = '') => envelope(data, status, mess)

const detail = () => ({
  goods: {
    goods_name: '澳洲A2奶粉',
    attr_price: '128',
    shcate_id: 1,
    shcate_name: '海外直邮',
    goods_desc: '<p>详情<img src="https://x.test/d.png"><script>alert(1)</script></p>',
    goods_brief: '好喝',
  },
  brand: { id: 9, brand_name: 'A2' },
  goods_pics: [{ img_url: 'https://x.test/p1.png' }],
  goodsattr: [
    {
      title: '段数',
      list: [
        { id: 11, attr_value: '一段', attr_pic: 'https://x.test/a1.png', stock: 3 },
        { id: 12, attr_value: '二段', attr_pic: '', stock: 0 },
      ],
    },
    { title: '规格', list: [{ id: 21, attr_value: '900g', stock: 8 }] },
  ],
  coupon: [{ id: 1, is_all: 1, dec_price: 5, man_price: 60, start_time: 'a', end_time: 'b' }],
  is_coll: 0,
  comments: { total_comments_count: 2, user_name: '小红', content: '<b>好</b>' },
})
const priceOf = (stock: number, allow = 0, price = 100) => ({
  goods_price: price,
  goods_number: stock,
  weight: '',
  use_date: '',
  allow_overbooking: allow,
  out_of_stock_msg: ['库存不足', '预售商品'],
})

async function open(opts: { signedIn?: boolean } = {}) {
  if (opts.signedIn !== false) setStorageSync('token', 'demo-token-0001')
  const page = await mountPage(Product, '/pages/home/Product?goods_id=7')
  await flushPromises()
  return page
}

const titles = () => app.toastTitles()
const pageVm = (w: { findComponent: (c: typeof Product) => { vm: unknown } }) => w.findComponent(Product).vm

let app: TestApp
let api: TestApp['http']
beforeEach(() => {
  app = installTestApp()
  api = app.http
  api.goodsDetails.mockResolvedValue(reply(detail()))
  api.goods_price_by_attr.mockResolvedValue(reply(priceOf(3)))
})

describe('loading the goods', () => {
  it('loads by goods_id, preselects, asks the price and tells the profile page', async () => {
    const heard = vi.fn()
    $on('getUserInfo', heard)
    const { wrapper } = await open()
    expect(api.goodsDetails).toHaveBeenCalledWith({ goods_id: '7' })
    expect(api.goods_price_by_attr).toHaveBeenCalledWith({ goods_id: '7', attr_id: '11,21' })
    expect(heard).toHaveBeenCalledTimes(1)
    expect(app.titles).toEqual(['澳洲A2奶粉'])
    expect(wrapper.find('[data-test="choose"]').text()).toContain('选择 一段900g')
    expect(wrapper.find('[data-test="price"]').text()).toBe('零售价¥128.0')
  })

  it('renders the description cleaned and lazy, and review texts only as text', async () => {
    const { wrapper } = await open()
    const desc = wrapper.find('.product__desc').html()
    expect(desc).toContain('详情')
    expect(desc).not.toContain('<script')
    expect(desc).toMatch(/<img[^>]*loading="lazy"/)
    const comment = wrapper.find('.product__comment-text')
    expect(comment.text()).toBe('<b>好</b>')
    expect(comment.find('b').exists()).toBe(false)
  })

  it('stays empty without data, and does not tell the profile page when signed out', async () => {
    api.goodsDetails.mockResolvedValue(reply(null, 400, '商品不存在'))
    const heard = vi.fn()
    $on('getUserInfo', heard)
    const { wrapper } = await open({ signedIn: false })
    expect(api.goods_price_by_attr).not.toHaveBeenCalled()
    expect(heard).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="choose"]').text()).toContain('选择 属性')
    expect(wrapper.find('[data-test="comments"]').text()).toContain('宝贝暂无评价')
  })
})

// A tap's price request goes out after the frame that shows the chosen value.
const afterPaint = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))

describe('values and price', () => {
  it('marks a tapped value at once and applies only the latest price reply', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="choose"]').trigger('click')
    await flushPromises()
    const first = held()
    const second = held()
    api.goods_price_by_attr.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    // Closed by a tap outside only: no close mark of its own.
    expect(wrapper.find('.van-popup__close-icon').exists()).toBe(false)
    const tiles = () => wrapper.findAll('[data-test="attr-tile"]')
    await tiles()[1].trigger('click')
    expect(tiles()[1].classes()).toContain('attr-pop__tile--on')
    expect(tiles()[0].classes()).not.toContain('attr-pop__tile--on')
    expect(api.goods_price_by_attr).toHaveBeenCalledTimes(1) // the load's own request only
    await afterPaint()
    await tiles()[0].trigger('click')
    await afterPaint()
    second.answer(reply(priceOf(9, 0, 50)))
    await flushPromises()
    first.answer(reply(priceOf(0, 0, 70)))
    await flushPromises()
    const vm = pageVm(wrapper) as { price: number; goods_number: number; attrsStr: string }
    expect([vm.price, vm.goods_number, vm.attrsStr]).toEqual([50, 9, '11,21'])
    expect(wrapper.find('[data-test="stock"]').text()).toBe('库存:9件')
  })

  it.each([
    ['the first reply has no stock', [0], true],
    ['stock falls from positive to 0', [3, 0], true],
    ['stock stays positive', [3, 5], false],
  ])('stock notice: %s', async (_n, stocks, shown) => {
    api.goods_price_by_attr.mockReset()
    for (const s of stocks) api.goods_price_by_attr.mockResolvedValueOnce(reply(priceOf(s)))
    const { wrapper } = await open()
    if (stocks.length > 1) {
      ;(pageVm(wrapper) as { changeAttr: (g: number, v: number) => void }).changeAttr(0, 1)
      await afterPaint()
      await flushPromises()
    }
    expect(wrapper.find('[data-test="stock-tips"]').exists()).toBe(shown)
  })

  it('zoom opens the group pictures and a swipe chooses that value', async () => {
    const viewer = app.platform.viewer
    const { wrapper } = await open()
    await wrapper.find('[data-test="choose"]').trigger('click')
    await flushPromises()
    await wrapper.findAll('[data-test="zoom"]')[0].trigger('click')
    expect(viewer.opened[0]).toMatchObject({ urls: ['https://x.test/a1.png', ''], current: 0 })
    viewer.swipe(1)
    await flushPromises()
    expect((pageVm(wrapper) as { attrsStr: string }).attrsStr).toBe('12,21')
  })
})

describe('cart, buy now, collect and coupons', () => {
  it.each([
    ['choose', '你当前尚未登录，请登录'],
    ['add-cart', '你当前尚未登录，请登录'],
    ['buy-now', '你当前尚未登录，请登录'],
    ['collect', '请前往登录页面登录再收藏!'],
    ['get-coupon', '请前往登录页面登录再领取!'],
  ])('signed out, "%s" says %s', async (control, text) => {
    const { wrapper } = await open({ signedIn: false })
    await wrapper.find(`[data-test="${control}"]`).trigger('click')
    await flushPromises()
    expect(titles()).toEqual([text])
    expect(api.getCollected).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="attr-popup"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="coupon-popup"]').exists()).toBe(false)
    if (text.startsWith('你当前')) {
      expect(app.toasts[0].icon).toBe('error')
      app.toasts[0].onClose?.()
      expect(app.opened()).toEqual(['/pages/login/passWordLogin'])
    }
  })

  it.each([
    [200, '加入购物车成功'],
    [400, '库存不足'],
  ])('adds to the cart (status %i): toast and uploadDnite with the body', async (status, mess) => {
    api.addCart.mockResolvedValue(reply(null, status, mess))
    const heard = vi.fn()
    $on('uploadDnite', heard)
    const { wrapper } = await open()
    await wrapper.find('[data-test="add-cart"]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="plus"]').trigger('click')
    await wrapper.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    const body = { goods_id: '7', num: 2, goods_attr: '11,21', addressSel: '' }
    expect(api.addCart).toHaveBeenCalledWith(body)
    expect(heard).toHaveBeenCalledWith({ data: body })
    expect(titles()).toEqual([mess])
  })

  it('buy now waits for the first price reply, then hands the reservation over', async () => {
    const first = held()
    api.goods_price_by_attr.mockReset().mockReturnValue(first.promise)
    api.buyNow.mockResolvedValue(reply({ pur_id: 88 }))
    const { wrapper } = await open()
    await wrapper.find('[data-test="buy-now"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="attr-popup"]').exists()).toBe(false)
    first.answer(reply(priceOf(3)))
    await flushPromises()
    await wrapper.find('[data-test="plus"]').trigger('click')
    await wrapper.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    expect(api.buyNow).toHaveBeenCalledWith({ goods_id: '7', num: 2, goods_attr: '11,21', shcate_id: 1, addressSel: '' })
    expect(app.opened()).toEqual([`/pages/cart/OrderInfo?pur_id=88&type=1&addressSel=&attrs=${encodeURIComponent('[11,21]')}`])
    expect((pageVm(wrapper) as { num: number }).num).toBe(1)
  })

  it('buy now with a count above the stock, overselling refused: the first text and no pop-up', async () => {
    api.goods_price_by_attr.mockResolvedValue(reply(priceOf(0)))
    const { wrapper } = await open()
    await wrapper.find('[data-test="buy-now"]').trigger('click')
    await flushPromises()
    expect(titles()).toEqual(['库存不足'])
    expect(wrapper.find('[data-test="attr-popup"]').exists()).toBe(false)
  })

  it('buy now refused shows the message and stays', async () => {
    api.buyNow.mockResolvedValue(reply(null, 400, '库存不足'))
    const { wrapper } = await open()
    await wrapper.find('[data-test="buy-now"]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    expect(titles()).toEqual(['库存不足'])
    expect(app.opened()).toEqual([])
  })

  it.each([
    ['collected', false, reply({}, 200, '收藏成功'), true, ['收藏成功'], true],
    ['uncollected', true, reply({}, 200, '取消收藏成功'), false, ['取消收藏成功'], true],
    ['refused', false, reply(null, 401, '请先登录'), false, ['请先登录'], false],
    ['transport failure', true, new Error('net'), true, [], false],
  ])('collect: %s', async (_n, start, answer, end, toasts, fired) => {
    api.goodsDetails.mockResolvedValue(reply({ ...detail(), is_coll: start ? 1 : 0 }))
    const pending = held<void>()
    api.getCollected.mockImplementation(() => pending.promise.then(() => (answer instanceof Error ? Promise.reject(answer) : answer)))
    const products = vi.fn()
    $on('products', products)
    const { wrapper } = await open()
    const star = () => wrapper.find('[data-test="collect"] .van-icon').attributes('data-on')
    await wrapper.find('[data-test="collect"]').trigger('click')
    expect(star()).toBe(start ? '0' : '1')
    pending.answer()
    await flushPromises()
    expect((pageVm(wrapper) as { is_coll: boolean }).is_coll).toBe(end)
    expect(star()).toBe(end ? '1' : '0')
    expect(titles()).toEqual(toasts)
    expect(products).toHaveBeenCalledTimes(fired ? 1 : 0)
    if (fired) expect(products).toHaveBeenCalledWith({ msg: '页面更新' })
  })

  it('lists the coupons as cards; the cart button switches and names the warehouse', async () => {
    const heard = vi.fn()
    $on('uploadDnite', heard)
    const { wrapper } = await open()
    await wrapper.find('[data-test="get-coupon"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="coupon-popup"] .coupon')).toHaveLength(1)
    await wrapper.find('[data-test="cart"]').trigger('click')
    expect(app.tabs()).toEqual(['/pages/cart/Cart'])
    expect(heard).toHaveBeenCalledWith({ name: '海外直邮' })
    // No event when the switch did not happen.
    app.movesOpen = false
    await wrapper.find('[data-test="cart"]').trigger('click')
    app.movesOpen = true
    expect(heard).toHaveBeenCalledTimes(1)
  })
})

describe('poster', () => {
  it('signed out: default avatar, "--", placeholders for broken pictures; saving keeps the file', async () => {
    const { probe, poster: painter, album } = app.platform
    probe.broken.add('https://x.test/p1.png')
    probe.broken.add('https://x.test/qr.png')
    api.getShareMakeqrCode.mockResolvedValue(reply('https://x.test/qr.png'))
    const { wrapper } = await open({ signedIn: false })
    await wrapper.find('[data-test="forward"]').trigger('click')
    await flushPromises()
    expect(api.getShareMakeqrCode).toHaveBeenCalledWith({ type: 'goods', values: '7' })
    const value = (name: PosterField) => posterValue(painter.boards[0], name)
    expect(POSTER_NAMES.map(value)).toEqual([
      DEFAULT_AVATAR,
      '--',
      FAILED_PICTURE,
      '128',
      'A2',
      '好喝',
      FAILED_PICTURE,
    ])
    expect((pageVm(wrapper) as { path: string }).path).toBe('blob:poster-1')
    await wrapper.find('[data-test="poster-popup"]').findAll('.poster-pop__btn')[1].trigger('click')
    await flushPromises()
    expect(album.saved).toEqual(['blob:poster-1'])
    expect(app.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
  })

  it('a refused QR request opens nothing; a painter failure saves nothing', async () => {
    const { poster: painter, album } = app.platform
    painter.fail = true
    api.getShareMakeqrCode.mockResolvedValueOnce(reply('', 400, 'x'))
    const { wrapper } = await open()
    await wrapper.find('[data-test="forward"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="poster-popup"]').exists()).toBe(false)
    api.getShareMakeqrCode.mockResolvedValueOnce(reply('https://x.test/qr.png'))
    await wrapper.find('[data-test="forward"]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="poster-popup"]').findAll('.poster-pop__btn')[1].trigger('click')
    await flushPromises()
    expect(album.saved).toEqual([])
    expect(titles()).toEqual([])
  })

  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSenceTimeline'],
  ])('"分享好友" item %i shares the poster to %s', async (index, scene) => {
    const share = app.platform.share
    api.getShareMakeqrCode.mockResolvedValue(reply('https://x.test/qr.png'))
    app.sheetAnswer = index
    const { wrapper } = await open()
    await wrapper.find('[data-test="forward"]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="poster-popup"]').findAll('.poster-pop__btn')[0].trigger('click')
    await flushPromises()
    expect(share.requests).toEqual([{ provider: 'weixin', scene, type: 2, imageUrl: 'blob:poster-1' }])
  })
})
