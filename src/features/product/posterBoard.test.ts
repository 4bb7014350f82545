import { describe, expect, it } from 'vitest'
import type { ImageView, TextView } from '@/platform/poster'
import { DEFAULT_AVATAR, FAILED_PICTURE, fillBoard, firstLoadable, productBoard } from './posterBoard'

const img = (b: ReturnType<typeof productBoard>, i: number) => (b.views[i] as ImageView).url
const txt = (b: ReturnType<typeof productBoard>, i: number) => (b.views[i] as TextView).text

describe('poster board', () => {
  it('has the fixed layout', () => {
    const b = productBoard()
    expect([b.width, b.height, b.background, b.views.length]).toEqual([600, 920, '#F6F7FB', 13])
    expect([txt(b, 3), txt(b, 6), txt(b, 12)]).toEqual(['这个宝贝值得买，把好物分享给你', '￥', '扫码购买'])
    expect(b.views[9]).toMatchObject({ width: 340, maxLines: 1 })
    expect(b.views[10]).toMatchObject({ width: 330, maxLines: 2 })
  })

  it.each([
    ['everything given', { userName: '小明', attrPrice: '128.00', brandName: 'A2', goodsBrief: '好奶粉' }, ['小明', '128.00', 'A2', '好奶粉']],
    ['signed out, nothing given', {}, ['--', '0.00', '--', '--']],
    ['empty texts', { userName: '', attrPrice: '', brandName: '', goodsBrief: '' }, ['--', '0.00', '--', '--']],
    ['a price of 0 prints 0', { attrPrice: 0 }, ['--', '0', '--', '--']],
  ])('fills the texts: %s', (_n, given, [name, price, brandName, brief]) => {
    const b = fillBoard(productBoard(), { avatar: 'a', goodsPic: 'g', qr: 'q', ...given })
    expect([txt(b, 2), txt(b, 7), txt(b, 9), txt(b, 10)]).toEqual([name, price, brandName, brief])
    expect([img(b, 1), img(b, 4), img(b, 11)]).toEqual(['a', 'g', 'q'])
  })
})

describe('firstLoadable', () => {
  const probe = (broken: string[]) => async (src: string) => {
    if (broken.includes(src)) throw new Error('x')
  }
  it.each([
    ['the avatar loads', ['me.png', DEFAULT_AVATAR], [], 'me.png'],
    ['no avatar: the default', ['', DEFAULT_AVATAR], [], DEFAULT_AVATAR],
    ['the avatar fails: the default', ['me.png', DEFAULT_AVATAR], ['me.png'], DEFAULT_AVATAR],
    ['both fail: the placeholder', ['me.png', DEFAULT_AVATAR], ['me.png', DEFAULT_AVATAR], FAILED_PICTURE],
    ['no goods picture: the placeholder', [undefined], [], FAILED_PICTURE],
  ])('%s', async (_n, candidates, broken, out) => {
    expect(await firstLoadable(candidates, probe(broken), FAILED_PICTURE)).toBe(out)
  })
})
