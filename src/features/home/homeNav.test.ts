import { beforeEach, describe, expect, it, vi } from 'vitest'
import { httpScheme, mainHost } from '@/config/settings'
import { clearStorageSync, setStorageSync } from '@/runtime/storage'
import { navigateTo, showModal } from '@/runtime'
import { goToMember, linkTo, routeTarget, swiperClick } from './homeNav'

vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  navigateTo: vi.fn(),
  showModal: vi.fn(),
}))

const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)

beforeEach(() => {
  clearStorageSync()
  vi.clearAllMocks()
})

describe('routeTarget', () => {
  it.each([
    ['/pages/home/Product?goods_id=7', '/pages/home/Product?goods_id=7'],
    ['pagesB/home/Search', '/pagesB/home/Search'],
    ['/pagesB/webView/memberWebView?src=https%3A%2F%2Fa.b%2Fx%3Fy%3D1', '/pagesB/webView/memberWebView?src=https%3A%2F%2Fa.b%2Fx%3Fy%3D1'],
    ['/pages/nothing/Here', null],
    ['https://evil.example/pages/home/Product', null],
    ['//evil.example/pages/home/Product', null],
    ['javascript:alert(1)', null],
    [undefined, null],
  ])('%j → %j', (target, url) => expect(routeTarget(target)).toBe(url))

  it('a slide opens its route, signed out too; an unknown target opens nothing', () => {
    swiperClick({ pic: 'a.png', canshu: '/pages/home/Product?goods_id=3' })
    swiperClick({ pic: 'b.png', canshu: 'https://elsewhere.example/' })
    swiperClick({ pic: 'c.png' })
    expect(opened()).toEqual(['/pages/home/Product?goods_id=3'])
  })
})

describe('gift-bag links', () => {
  const own = `${httpScheme}://${mainHost}/html5/vip?x=1&y=2`
  it('signed out opens the sign-in page at once; signed in the web view with the link encoded', () => {
    const links = { plus_url: own, bojin_url: `${httpScheme}://evil.example/` }
    goToMember(links, 0)
    expect(showModal).not.toHaveBeenCalled()
    setStorageSync('token', 'tk')
    goToMember(links, 0)
    goToMember(links, 1)
    expect(opened()).toEqual(['/pages/login/passWordLogin', `/pagesB/webView/memberWebView?src=${encodeURIComponent(own)}`])
  })
})

describe('home linkTo', () => {
  it.each([
    ['signed in', 'tk', false, undefined, '/pages/my/signIn'],
    ['allowed signed out', '', true, undefined, '/pagesB/home/Search'],
    ['a goods cell', '', true, 12, '/pages/home/Product?goods_id=12'],
  ])('%s opens without asking', async (_n, token, allow, id, url) => {
    if (token) setStorageSync('token', token)
    await linkTo(url.split('?')[0], allow, id)
    expect(showModal).not.toHaveBeenCalled()
    expect(opened()).toEqual([url])
  })

  it.each([
    ['前往登录', { confirm: true, cancel: false }, ['/pages/login/passWordLogin']],
    ['Cancel', { confirm: false, cancel: true }, []],
  ])('signed out asks "您当前尚未登录"; %s', async (_n, answer, urls) => {
    vi.mocked(showModal).mockResolvedValue(answer)
    await linkTo('/pages/my/signIn')
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '您当前尚未登录', confirmText: '前往登录', cancelText: 'Cancel' }),
    )
    expect(opened()).toEqual(urls)
  })
})
