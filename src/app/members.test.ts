import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/runtime', async (orig) => {
  const real = await orig<typeof import('@/runtime')>()
  return { ...real, navigateTo: vi.fn(), showToast: vi.fn(), $emit: vi.fn() }
})
vi.mock('@/api/firstCatalogue', () => ({ firstCatalogue: { addCart: vi.fn() } }))

import * as runtime from '@/runtime'
import { firstCatalogue as http } from '@/api/firstCatalogue'
import { parseRoute } from '@/config/routes'
import { $addCart, getShareWebviewUrl, getWebviewUrl, imgSrc, linkTo } from './members'
import { mainOrigin } from '@/config/settings'

const opened = () => vi.mocked(runtime.navigateTo).mock.calls.map((c) => c[0].url)

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

describe('linkTo', () => {
  it.each([
    ['no parameters: the path alone', ['/pagesB/person/person'], '/pagesB/person/person'],
    ['an empty object: no "?"', ['/pagesB/person/person', {}], '/pagesB/person/person'],
    [
      'pairs in insertion order',
      ['/pagesB/cart/AddressList', { type: 1, modifMap: 1, order_id: 7 }],
      '/pagesB/cart/AddressList?type=1&modifMap=1&order_id=7',
    ],
    ['booleans as text', ['/pagesB/cart/AddressList', { a: true, b: false }], '/pagesB/cart/AddressList?a=true&b=false'],
    ['a path with its own query, unchanged', ['/pagesB/login/wechatLogin?bank=1'], '/pagesB/login/wechatLogin?bank=1'],
    ['a true flag opens the page', ['/pagesB/person/person', {}, true], '/pagesB/person/person'],
  ])('%s', (_n, args, url) => {
    ;(linkTo as (...a: unknown[]) => void)(...args)
    expect(opened()).toEqual([url])
  })

  it.each([false, 0, '', undefined, null])('a false-like signed-in flag (%s) opens the password sign-in page only', (flag) => {
    linkTo('/pagesB/cart/AddressList', { type: 1 }, flag)
    expect(opened()).toEqual(['/pages/login/passWordLogin'])
  })

  it('delivers values holding "&", "=" and "%" to the page exactly', () => {
    const params = { q: 'a&b=c', pct: '100%', zh: '奶粉 1段' }
    linkTo('/pagesB/my/updatePlan', params)
    expect(parseRoute(opened()[0])?.query).toEqual(params)
  })
})

describe('$addCart', () => {
  it('fires uploadDnite with the caller payload on status 200 and shows nothing', async () => {
    vi.mocked(http.addCart).mockResolvedValue({ status: 200, mess: 'ok', data: '' })
    const payload = { name: '保税仓' }
    $addCart({ goods_id: 1, goods_attr: '3', num: 1 }, payload)
    await flushPromises()
    expect(http.addCart).toHaveBeenCalledWith({ goods_id: 1, goods_attr: '3', num: 1 })
    expect(runtime.$emit).toHaveBeenCalledTimes(1)
    expect(vi.mocked(runtime.$emit).mock.calls[0][1]).toBe(payload)
    expect(runtime.showToast).not.toHaveBeenCalled()
  })

  it('shows the refusal for 2000 ms without icon and fires nothing', async () => {
    vi.mocked(http.addCart).mockResolvedValue({ status: 400, mess: '库存不足', data: '' })
    $addCart({ goods_id: 1 }, { name: '保税仓' })
    await flushPromises()
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '库存不足', icon: 'none', duration: 2000 })
    expect(runtime.$emit).not.toHaveBeenCalled()
  })

  it('leaves a transport failure to the request client', async () => {
    vi.mocked(http.addCart).mockRejectedValue(new Error('offline'))
    $addCart({ goods_id: 1 }, {})
    await flushPromises()
    expect(runtime.$emit).not.toHaveBeenCalled()
    expect(runtime.showToast).not.toHaveBeenCalled()
  })
})

describe('addresses', () => {
  it('reads the token at each use of webviewUrl', () => {
    expect(getWebviewUrl()).toBe(`${mainOrigin}/html5/?token=#/`)
    runtime.setStorageSync('token', 'tok123')
    expect(getWebviewUrl() + 'day').toBe(`${mainOrigin}/html5/?token=tok123#/day`)
    expect(getShareWebviewUrl() + 'day').toBe(`${mainOrigin}/html5/?token=#/day`)
    runtime.removeStorageSync('token')
    expect(getWebviewUrl()).toBe(`${mainOrigin}/html5/?token=#/`)
  })

  it('gives imgSrc with its trailing "/"', () => {
    expect(imgSrc).toBe(mainOrigin + '/')
  })
})

describe('import path', () => {
  it('@/members is the same module as @/app/members', async () => {
    expect(await import('@/members')).toBe(await import('@/app/members'))
  })
})
