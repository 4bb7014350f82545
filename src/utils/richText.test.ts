/*
 * Checks the emoji table and the splitter that reads it. The first block pins album order, sizes
 * and picture paths; the second feeds messages through `generateRichTextNode` and compares the
 * resulting nodes.
 */
import { describe, expect, it } from 'vitest'
import { albumArr, emojiList } from './emoji'
import { generateRichTextNode } from './richText'

const SMILE = '../../static/images/img/face/emoji/1.gif'
const t = (content: string) => ({ type: 'text', content })
const e = (content: string) => ({ type: 'emoji', content })

describe('emoji table', () => {
  it('holds the albums in order with their sizes and paths', () => {
    expect(Object.keys(emojiList)).toEqual(['emoji', 'ajmd', 'xxy', 'lt'])
    expect(Object.keys(emojiList.emoji)).toHaveLength(73)
    expect(emojiList.emoji['face[微笑]']).toEqual({ file: '1.gif', img: SMILE })
    expect(emojiList.emoji['face[玫瑰]'].file).toBe('71.gif')
    // This entry has no `file`, and its key lacks the `face[` prefix, so the splitter never looks
    // it up.
    expect(emojiList.emoji['[删除]'].file).toBeUndefined()
    expect(Object.keys(emojiList.ajmd).at(-1)).toBe('ajmd048')
    expect(Object.keys(emojiList.xxy)).toHaveLength(40)
    expect(emojiList.lt.lt020.img).toBe('../../static/images/img/face/lt/lt020.png')
    expect(albumArr.map((a) => a.album)).toEqual(['emoji', 'ajmd', 'xxy', 'lt'])
    expect(albumArr[0].img).toBe('../../static/images/img/face/emoji/0.gif')
  })
})

describe('generateRichTextNode', () => {
  // In the third row the `]` of `a]b` gets the text past the early return; the loop then cuts at
  // `face[`, finds no `]` after it and keeps the rest as text.
  it.each([
    ['two codes in a row', 'face[微笑]face[微笑]', [e(SMILE), e(SMILE)]],
    ['text around a code', 'hi face[微笑]!', [t('hi '), e(SMILE), t('!')]],
    ['an early "]" and an unclosed code', 'a]b face[微笑', [t('a]b '), t('face[微笑')]],
    ['an unknown code then text', 'face[不存在]after', [t('face[不存在]'), t('after')]],
    ['brackets only', '[]', [t('[]')]],
    ['no code at all', 'hello', [t('hello')]],
    ['a code that is not in the emoji album', 'face[ajmd001]', [t('face[ajmd001]')]],
  ])('%s', (_name, input, expected) => {
    expect(generateRichTextNode(input, 'text')).toEqual(expected)
  })

  // The second row holds a valid code, yet stays a string, because the type is tested before any
  // splitting.
  it.each([
    [2, 'http://x/a.png'],
    ['img', 'face[微笑]'],
  ])('gives a picture message (type %j) back as it came', (type, text) => {
    expect(generateRichTextNode(text, type)).toBe(text)
  })

  it.each(['', null, undefined])('gives false for %j', (text) => {
    expect(generateRichTextNode(text, 'text')).toBe(false)
  })
})
