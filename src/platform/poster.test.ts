/*
 * Checks line breaking with a counting measure instead of a canvas, then that painting goes
 * through whichever poster service is registered.
 */
import { describe, expect, it } from 'vitest'
import { resetPlatformServices, setPlatformServices } from './registry'
import { cutText, fakePoster, paintPoster } from './poster'

// One unit per character keeps the widths readable.
const measure = (s: string) => Array.from(s).length

describe('cutText', () => {
  // The ellipsis takes one unit of the width: at width 6 five characters remain, and at width 4
  // the second line keeps three.
  it.each([
    ['fits on one line', '短文本', 10, 1, ['短文本']],
    ['cut to one line with an ellipsis', '这是一个很长很长的品牌名称', 6, 1, ['这是一个很…']],
    ['wrapped to two lines, the second cut', '一二三四五六七八九十', 4, 2, ['一二三四', '五六七…']],
    ['two lines that fit', '一二三四五六', 4, 2, ['一二三四', '五六']],
    ['empty text', '', 4, 2, ['']],
    ['a line break starts a new line', '一\n二', 4, 2, ['一', '二']],
  ])('%s', (_n, text, width, lines, out) => {
    expect(cutText(text, width, lines, measure)).toEqual(out)
  })
})

describe('painter swap', () => {
  it('hands the board to the fake and reports its failure', async () => {
    const fake = fakePoster()
    setPlatformServices({ poster: fake })
    try {
      const board = { width: 10, height: 10, background: '#fff', views: [] }
      expect(await paintPoster(board)).toBe('blob:poster-1')
      fake.fail = true
      await expect(paintPoster(board)).rejects.toThrow()
      // The fake throws before it records, so the failed board is not counted.
      expect(fake.boards).toHaveLength(1)
    } finally {
      // The registry is shared, so the fake must be taken out even when an assertion fails.
      resetPlatformServices('poster')
    }
  })
})
