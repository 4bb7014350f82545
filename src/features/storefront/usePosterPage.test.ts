/*
 * Opens the poster page with a strip of pictures and checks what reaches the recorded drawing
 * surface, the toasts and the album. `strip` builds the query text, `opened` starts the page and
 * waits for its first draw, and `images` reduces a draw to its pictures and their boxes. Drawing
 * starts unawaited after a tap and first waits for the large picture's size, so taps are followed
 * by a flush. Screen width and picture sizes are fixed, which makes the expected boxes exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { held, installTestApp, withSetup, type TestApp } from '@/testing'
import type { DrawOp } from '@/platform/canvas'
import type { ImageInfo } from '@/platform/probe'
import { usePosterPage } from './usePosterPage'

let app: TestApp
let natural: Record<string, ImageInfo>
beforeEach(() => {
  app = installTestApp()
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  // Only this picture has a shape of its own; others count as 100 × 100 and so are drawn square,
  // 345 by 345.
  natural = { 'tall.png': { width: 1000, height: 1500 } }
  // A mock function, so that a case can count the reads of one picture; sources listed in `broken`
  // still fail.
  app.platform.probe.getImageInfo = vi.fn(async (src: string) => {
    if (app.platform.probe.broken.has(src)) throw new Error('getImageInfo: failed')
    return natural[src] ?? { width: 100, height: 100 }
  })
})
afterEach(() => vi.restoreAllMocks())

const strip = (...selected: boolean[]) => JSON.stringify(selected.map((isSelect, i) => ({ src: `p${i}.png`, isSelect })))
/**
 * The logo is left out, so the boxes are those of the selected pictures in drawing order. The
 * second test of `op` is for the type checker, as the filter doesn't narrow the type.
 */
const images = (ops: DrawOp[]) => ops.filter((o) => o.op === 'image' && !o.src.includes('HomeLogo')).map((o) => o.op === 'image' && [o.src, o.x, o.y, o.width, o.height])
const lastDraw = () => app.platform.canvas.draws.at(-1)!

async function opened(list: string | undefined) {
  const p = withSetup(() => usePosterPage(ref(null))).result
  p.start(list === undefined ? {} : { list })
  await flushPromises()
  return p
}

describe('poster page', () => {
  it('opened with none selected selects the first, says so and draws it alone', async () => {
    const p = await opened(strip(false, false, false))
    expect(p.list.value.map((x) => x.isSelect)).toEqual([true, false, false])
    expect(app.toastTitles()).toEqual(['最少需选择一张图片'])
    expect(images(lastDraw().ops)).toEqual([['p0.png', 15, 20, 345, 345]])
    // With no row its picture width is 0. The height is 20 above the picture, 345 for it and 140
    // below: 505.
    expect([p.otherImgWidth.value, p.canvasW.value, p.canvasH.value]).toEqual([0, 375, 505])
  })

  it('unselecting the only selected picture selects the first again, drawn alone with no row', async () => {
    const p = await opened(strip(false, true))
    p.selectPicture(1)
    await flushPromises()
    expect(p.list.value.map((x) => x.isSelect)).toEqual([true, false])
    expect(app.toastTitles()).toEqual(['最少需选择一张图片'])
    expect(images(lastDraw().ops)).toEqual([['p0.png', 15, 20, 345, 345]])
  })

  it('second and third selected: the second large, the third fills the row alone', async () => {
    // The large picture is the first selected one in strip order, not the first of the strip. The
    // row starts at 20 + 345 = 365.
    await opened(strip(false, true, true))
    expect(images(lastDraw().ops)).toEqual([
      ['p1.png', 15, 20, 345, 345],
      ['p2.png', 15, 365, 345, 345],
    ])
  })

  // Two row pictures share the 345 pixels between the margins: 345 / 2 = 172.5, and the second
  // starts at 15 + 172.5 = 187.5.
  it('three selected on a 375-pixel screen: two row pictures of 172.5 side by side from x = 15', async () => {
    const p = await opened(strip(true, true, true))
    expect(images(lastDraw().ops).slice(1)).toEqual([
      ['p1.png', 15, 365, 172.5, 172.5],
      ['p2.png', 187.5, 365, 172.5, 172.5],
    ])
    expect(p.otherImgWidth.value).toBe(172.5)
  })

  it('draws a 1000 × 1500 picture 345 wide and 517.5 high', async () => {
    const p = await opened(JSON.stringify([{ src: 'tall.png', isSelect: true }]))
    // The width is fixed and the height follows the picture's shape: 345 × 1500 / 1000 = 517.5,
    // which makes the canvas 20 + 517.5 + 140 = 677.5 high.
    expect(images(lastDraw().ops)).toEqual([['tall.png', 15, 20, 345, 517.5]])
    expect([lastDraw().width, lastDraw().height, p.canvasH.value]).toEqual([375, 677.5, 677.5])
  })

  it('refuses a fifth selection, and keeps the first four of a strip that brings more', async () => {
    const p = await opened(strip(true, true, true, true, false))
    // Counted before the tap, since a refused selection must return without drawing again.
    const draws = app.platform.canvas.draws.length
    p.selectPicture(4)
    await flushPromises()
    expect(app.toastTitles()).toEqual(['最多选择4张分享图片'])
    expect([p.addSwiperList.value.length, app.platform.canvas.draws.length]).toEqual([4, draws])
    const q = await opened(strip(true, true, true, true, true, true))
    expect(q.addSwiperList.value.map((x) => x.src)).toEqual(['p0.png', 'p1.png', 'p2.png', 'p3.png'])
  })

  // An empty strip also skips the "at least one" rule, so no toast is expected.
  it.each([
    ['an empty list', '[]'],
    ['a broken list', '{oops'],
    ['no list', undefined],
  ])('%s gives an empty strip and draws nothing', async (_name, list) => {
    const p = await opened(list)
    expect([p.list.value, app.platform.canvas.draws, app.toasts]).toEqual([[], [], []])
  })

  it('reads a picture’s size once, and draws nothing when it cannot be read', async () => {
    const p = await opened(strip(true, true))
    // Taking p1 out and putting it back draws twice more with p0 as the large picture, yet p0's
    // size comes from the first read.
    p.selectPicture(1)
    await flushPromises()
    p.selectPicture(1)
    await flushPromises()
    expect(vi.mocked(app.platform.probe.getImageInfo).mock.calls.filter(([src]) => src === 'p0.png')).toHaveLength(1)
    // Only the large picture's size is read, so p1 has not been read yet. Unselecting p0 makes p1
    // the large one, and its failed read stops the draw.
    app.platform.probe.broken.add('p1.png')
    const before = app.platform.canvas.draws.length
    p.selectPicture(0)
    await flushPromises()
    expect(app.platform.canvas.draws.length).toBe(before)
  })

  it('drops a draw whose picture answer arrives after a newer tap', async () => {
    const slow = held<ImageInfo>()
    // p1's answer is held, while p0 is answered at once so that the opening draw goes through.
    vi.mocked(app.platform.probe.getImageInfo).mockImplementation(async (src) => (src === 'p1.png' ? slow.promise : { width: 100, height: 200 }))
    const p = await opened(strip(true, true, false))
    // Both taps leave p1 as the large picture and wait on the same read. When it is answered only
    // the second tap's draw goes on, so no draw of p1 alone appears.
    p.selectPicture(0)
    p.selectPicture(2)
    await flushPromises()
    slow.answer({ width: 100, height: 100 })
    await flushPromises()
    expect(images(lastDraw().ops)[0]).toEqual(['p1.png', 15, 20, 345, 345])
    expect(app.platform.canvas.draws.map((d) => images(d.ops).map((i) => i && i[0]))).toEqual([['p0.png', 'p1.png'], ['p1.png', 'p2.png']])
  })

  it('saves the poster to the album with "已成功保存到本地相册"; a failed export or save shows nothing', async () => {
    const p = await opened(strip(true))
    await p.saveImage()
    expect([app.platform.album.saved, app.toastTitles()]).toEqual([['blob:canvas-1'], ['已成功保存到本地相册']])
    app.platform.album.fail = true
    await p.saveImage()
    // The album works again here, so the last failure can come from the export alone.
    app.platform.album.fail = false
    app.platform.canvas.failExport = true
    await p.saveImage()
    // Still the one toast of the first save: neither failure added another.
    expect(app.toastTitles()).toEqual(['已成功保存到本地相册'])
  })
})
