/*
 * Checks the poster's arithmetic, its list of drawing operations and the reading of the picture
 * strip from query text. The sizes from the layout step feed the operations step, so the second
 * test computes a layout first and passes it on. Nothing is painted: the operations are compared
 * as plain data.
 */
import { describe, expect, it } from 'vitest'
import { NAME_LINE, parsePosterList, posterLayout, posterOps } from './posterLayout'

describe('poster geometry', () => {
  // Width 375 leaves 345 inside the margins. The first picture is 1500 × 345 / 1000 = 517.5 high,
  // and 160 more gives 677.5. All three cases share that canvas height because their H + S is
  // 517.5 each time.
  it.each([
    ['a 1000 × 1500 picture alone on 375', 375, { width: 1000, height: 1500 }, 0, { H: 517.5, S: 0, canvasW: 375, canvasH: 677.5 }],
    ['three selected on 375: two row pictures of 172.5', 375, { width: 100, height: 100 }, 2, { H: 345, S: 172.5, canvasW: 375, canvasH: 677.5 }],
    ['one row picture fills the row', 375, { width: 100, height: 50 }, 1, { H: 172.5, S: 345, canvasW: 375, canvasH: 677.5 }],
  ])('%s', (_name, W, natural, rows, want) => {
    expect(posterLayout(W, natural, rows)).toEqual(want)
  })

  it('draws ground, card, the large picture, the row side by side from x = 15, name, price, logo and the two lines', () => {
    const layout = posterLayout(375, { width: 100, height: 100 }, 2)
    const ops = posterOps(375, layout, 'big.png', ['r1.png', 'r2.png'])
    // Order matters, since later operations paint over earlier ones: ground and card come first.
    // Here H + S is 517.5, so the name sits at 517.5 + 55 = 572.5 and the second row picture
    // starts at 15 + 172.5 = 187.5.
    expect(ops).toEqual([
      { op: 'fillRect', color: '#ebedef', x: 0, y: 0, width: 375, height: 677.5 },
      { op: 'fillRect', color: '#ffffff', x: 15, y: 20, width: 345, height: 647.5 },
      { op: 'image', src: 'big.png', x: 15, y: 20, width: 345, height: 345 },
      { op: 'image', src: 'r1.png', x: 15, y: 365, width: 172.5, height: 172.5 },
      { op: 'image', src: 'r2.png', x: 187.5, y: 365, width: 172.5, height: 172.5 },
      { op: 'text', text: '商品商品商品商品商品…', fontSize: 16, color: '#333', x: 30, y: 572.5, maxWidth: 400 },
      { op: 'text', text: '￥ 38.4', fontSize: 18, color: 'brown', x: 270, y: 572.5, maxWidth: 400 },
      { op: 'image', src: '/static/images/HomeLogo.png', x: 270, y: 592.5, width: 60, height: 60 },
      { op: 'text', text: '① 保存图片到相册', fontSize: 14, color: '#666', x: 100, y: 607.5, maxWidth: 370 },
      { op: 'text', text: '② 微信扫一扫立即看见', fontSize: 14, color: '#666', x: 100, y: 632.5, maxWidth: 370 },
    ])
    expect(NAME_LINE).toBe('商品'.repeat(5) + '…')
  })
})

describe('the strip from the query', () => {
  // A bad entry is dropped alone, while text that is no JSON list gives an empty strip instead of
  // throwing. A missing isSelect reads as false and 1 as true.
  it.each([
    ['a list', JSON.stringify([{ src: 'a', isSelect: true }, { src: 'b', isSelect: false }, { src: 'c' }]), [['a', true], ['b', false], ['c', false]]],
    ['entries without a text src', JSON.stringify([{ src: 1 }, { isSelect: true }, null, 'x', { src: '' }, { src: 'ok', isSelect: 1 }]), [['ok', true]]],
    ['no JSON', '[{src:', []],
    ['an object', '{"src":"a"}', []],
    ['nothing', undefined, []],
  ])('%s', (_name, text, want) => {
    expect(parsePosterList(text).map((p) => [p.src, p.isSelect])).toEqual(want)
  })
})
