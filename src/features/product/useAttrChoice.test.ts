/*
 * Checks the attribute choice of the product pop-up: the preselected values, a tap, and the
 * picture viewer. Each case starts from the fixture's two groups with their first values chosen.
 * The chosen ids, names and picture change together, while the price request is a spy, so its
 * timing can be checked separately. The test app records what the viewer opens and can play a
 * swipe.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestApp, withSetup, type TestApp } from '@/testing'
import type { AttrGroup } from '@/api/records/Goods'
import { afterPaint, detail } from './fixtures'
import { useAttrChoice } from './useAttrChoice'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

function choice() {
  const askPrice = vi.fn()
  const { result } = withSetup(() => useAttrChoice({ askPrice }))
  result.preselectAttrs(detail().goodsattr as AttrGroup[])
  return { ...result, askPrice }
}

/**
 * The selection marks as plain booleans, one list per group; a value with no mark reads as false.
 */
const marks = (c: ReturnType<typeof choice>) => c.goodsattr.value.map((g) => g.list.map((v) => !!v.isSelect))

describe('attribute choice', () => {
  it('starts on the first value of every group', () => {
    const c = choice()
    expect([c.attrs.value, c.attrsStr.value, c.attrsNameStr.value, c.attr_pic.value]).toEqual([[11, 21], '11,21', '一段900g', 'https://x.test/a1.png'])
    expect(marks(c)).toEqual([[true, false], [true]])
    expect(c.askPrice).not.toHaveBeenCalled()
  })

  it('marks a tapped value at once and asks its price after that frame; a value without a picture keeps the picture', async () => {
    const c = choice()
    // The arguments are group 0, value 1, id 12 and no picture, so the picture of value 11 stays.
    c.changeAttr(0, 1, 12, '')
    expect([c.attrsStr.value, c.attrsNameStr.value, c.attr_pic.value, c.goodsattrIndex.value]).toEqual(['12,21', '二段900g', 'https://x.test/a1.png', 0])
    expect(marks(c)).toEqual([[false, true], [true]])
    // The request waits for the frame that shows the new mark, so nothing has been asked yet.
    expect(c.askPrice).not.toHaveBeenCalled()
    await afterPaint()
    expect(c.askPrice).toHaveBeenCalledTimes(1)
  })

  it('zoom opens the pictures of the group at the value; a swipe chooses the value of that picture', () => {
    const c = choice()
    c.preselectAttrs([
      {
        title: '色号',
        list: [
          { id: 1, attr_value: '正红', attr_pic: 'https://x.test/red.png' },
          { id: 2, attr_value: '豆沙', attr_pic: '' },
          { id: 3, attr_value: '枫叶', attr_pic: 'https://x.test/maple.png' },
        ],
      },
    ])
    c.changeAttr(0, 2, 3, 'https://x.test/maple.png')
    // Value 2 of the group opens at slide 1, because value 1 has no picture and is left out of the
    // list.
    c.zoom(0, 2)
    // Only values with a picture: the viewer never shows an empty slide.
    expect(app.platform.viewer.opened[0]).toMatchObject({ urls: ['https://x.test/red.png', 'https://x.test/maple.png'], current: 1, opaque: true })
    // Slide 0 belongs to the value with id 1, so the swipe changes both the choice and the
    // picture.
    app.platform.viewer.swipe(0)
    expect([c.attrsStr.value, c.attr_pic.value]).toEqual(['1', 'https://x.test/red.png'])
  })

  it('zoom on a value without a picture opens no viewer', () => {
    const c = choice()
    c.changeAttr(0, 1, 12, '')
    c.zoom(0, 1)
    expect(app.platform.viewer.opened).toEqual([])
  })

  it('shows the pop-up picture alone, and nothing without one', () => {
    const c = choice()
    c.previewAttrPic()
    expect(app.platform.viewer.opened).toEqual([{ urls: ['https://x.test/a1.png'], current: 0, indicator: false }])
    // Preselecting from no groups clears the picture, so the second preview opens nothing and the
    // count stays at 1.
    c.preselectAttrs([])
    c.previewAttrPic()
    expect(app.platform.viewer.opened).toHaveLength(1)
  })
})
