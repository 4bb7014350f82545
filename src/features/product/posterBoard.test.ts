/*
 * Checks the product poster's data without painting anything. The board is a list of views, some
 * fixed and some named; filling finds the named ones and writes a picture address or a text into
 * each. The cases cover the layout, the texts used when values are missing, lookup by name, and
 * the choice of the first picture that loads.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_AVATAR, FAILED_PICTURE, fillBoard, firstLoadable, posterValue, posterView, productBoard } from './posterBoard'

/**
 * A text view without a name is never filled, so its text is part of the layout.
 */
const fixedTexts = (b: ReturnType<typeof productBoard>) => b.views.flatMap((v) => (v.type === 'text' && !v.name ? [v.text] : []))

describe('poster board', () => {
  it('has the fixed layout', () => {
    const b = productBoard()
    expect([b.width, b.height, b.background, b.views.length]).toEqual([600, 920, '#F6F7FB', 13])
    expect(fixedTexts(b)).toEqual(['这个宝贝值得买，把好物分享给你', '￥', '扫码购买'])
    expect(posterView(b, 'brandName')).toMatchObject({ width: 340, maxLines: 1 })
    expect(posterView(b, 'goodsBrief')).toMatchObject({ width: 330, maxLines: 2 })
    expect(posterView(b, 'avatar')).toMatchObject({ type: 'image', circle: true })
  })

  // Undefined and empty values fall back to "--", or "0.00" for the price, but a price of 0 is a
  // real value and prints as "0".
  it.each([
    ['everything given', { userName: '小明', attrPrice: '128.00', brandName: 'A2', goodsBrief: '好奶粉' }, ['小明', '128.00', 'A2', '好奶粉']],
    ['signed out, nothing given', {}, ['--', '0.00', '--', '--']],
    ['empty texts', { userName: '', attrPrice: '', brandName: '', goodsBrief: '' }, ['--', '0.00', '--', '--']],
    ['a price of 0 prints 0', { attrPrice: 0 }, ['--', '0', '--', '--']],
  ])('fills the texts: %s', (_n, given, [name, price, brandName, brief]) => {
    const b = fillBoard(productBoard(), { avatar: 'a', goodsPic: 'g', qr: 'q', ...given })
    const value = (n: Parameters<typeof posterValue>[1]) => posterValue(b, n)
    expect([value('userName'), value('price'), value('brandName'), value('goodsBrief')]).toEqual([name, price, brandName, brief])
    expect([value('avatar'), value('goodsPic'), value('qr')]).toEqual(['a', 'g', 'q'])
  })
})

describe('named views', () => {
  it('fills each view by its name, wherever it stands on the board', () => {
    const b = productBoard()
    // Reversing changes every view's position, so filling by index would put values in the wrong
    // views.
    b.views.reverse()
    fillBoard(b, { avatar: 'a', goodsPic: 'g', qr: 'q', userName: '小明' })
    expect([posterValue(b, 'avatar'), posterValue(b, 'userName'), posterValue(b, 'qr')]).toEqual(['a', '小明', 'q'])
  })

  it('refuses a board without the view', () => {
    const b = productBoard()
    b.views = b.views.filter((v) => v.name !== 'qr')
    // The error message quotes the missing view's name, and toThrow matches on that part.
    expect(() => fillBoard(b, { avatar: 'a', goodsPic: 'g', qr: 'q' })).toThrow('qr')
  })
})

describe('firstLoadable', () => {
  // Stands in for loading a picture: it rejects for the listed sources and resolves for the
  // others. Empty candidates are skipped without being probed.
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
