/*
 * Checks how a choice of attribute values is started, changed and turned into strings. preselect
 * and choose write isSelect into the groups they are given and return the ids, texts and picture
 * separately, so the tests look at both the groups and the returned choice.
 */
import { describe, expect, it } from 'vitest'
import type { AttrGroup } from '@/api/records/Goods'
import { attrsNameStrOf, attrsStrOf, choose, preselect } from './attrs'

/**
 * Builds new objects on each call, because the marks are written in place and would otherwise leak
 * from one test into the next. "蓝色" has an empty picture and "L" has no picture field.
 */
const groups = (): AttrGroup[] => [
  {
    title: '颜色',
    list: [
      { id: 11, attr_value: '红色', attr_pic: 'red.png' },
      { id: 12, attr_value: '蓝色', attr_pic: '' },
      { id: 13, attr_value: '白色', attr_pic: 'white.png' },
    ],
  },
  {
    title: '尺码',
    list: [
      { id: 21, attr_value: 'M', attr_pic: 'm.png' },
      { id: 22, attr_value: 'L' },
    ],
  },
]

describe('preselect', () => {
  it.each([
    ['both first values have pictures: the last group wins', groups(), 'm.png'],
    ['only the first group has one', groups().map((g, i) => (i === 1 ? { ...g, list: g.list.map((v) => ({ ...v, attr_pic: '' })) } : g)), 'red.png'],
    ['none has one', groups().map((g) => ({ ...g, list: g.list.map((v) => ({ ...v, attr_pic: '' })) })), ''],
  ])('%s', (_name, gs, pic) => {
    const c = preselect(gs)
    expect(c.attrs).toEqual([11, 21])
    expect(c.attrsName).toEqual(['红色', 'M'])
    expect(c.attr_pic).toBe(pic)
    // The other values must be exactly false, not undefined: every value gets a mark, not just the
    // first.
    expect(gs.map((g) => g.list.map((v) => v.isSelect))).toEqual([
      [true, false, false],
      [true, false],
    ])
  })

  it('gives an empty choice for a goods without groups, and skips an empty group', () => {
    expect(preselect([])).toEqual({ attrs: [], attrsName: [], attr_pic: '' })
    const c = preselect([{ title: 'x', list: [] }, groups()[1]])
    // The empty group leaves a hole at index 0 and 21 stays at index 1. Joining gives ",21", so
    // positions still match the groups.
    expect(attrsStrOf(c.attrs)).toBe(',21')
  })
})

describe('choose', () => {
  it('marks the value alone in its group and keeps the others', () => {
    const gs = groups()
    const c = choose(gs, preselect(gs), 0, 2, 'white.png')
    expect(c.attrs).toEqual([13, 21])
    expect(gs[0].list.map((v) => v.isSelect)).toEqual([false, false, true])
    expect(gs[1].list[0].isSelect).toBe(true)
    expect(c.attr_pic).toBe('white.png')
  })

  it('keeps the previous picture for a value without one', () => {
    const gs = groups()
    // The empty picture falls back to "m.png", which preselect took from the second group.
    expect(choose(gs, preselect(gs), 0, 1, '').attr_pic).toBe('m.png')
  })

  it('changes nothing for a position that does not exist', () => {
    const gs = groups()
    const start = preselect(gs)
    // toBe compares identity: an unknown group or value hands back the very same choice object.
    expect(choose(gs, start, 5, 0)).toBe(start)
    expect(choose(gs, start, 0, 9)).toBe(start)
  })
})

describe('attribute strings', () => {
  it.each([
    [[11, 21], ['红色', 'M'], '11,21', '红色M'],
    [[], [], '', ''],
    [['7'], ['均码'], '7', '均码'],
  ])('%j / %j', (ids, names, str, nameStr) => {
    expect(attrsStrOf(ids)).toBe(str)
    expect(attrsNameStrOf(names)).toBe(nameStr)
  })
})
