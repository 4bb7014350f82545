// Choosing one value in every attribute group: the ids go to the price, cart and buy-now
// requests, the texts to the "选择" cell.
import type { AttrGroup } from '@/api/records/Goods'

export type AttrId = number | string

export interface AttrChoice {
  /** Chosen value id of each group, in group order. */
  attrs: AttrId[]
  /** Chosen value text of each group. */
  attrsName: string[]
  /** Picture shown in the attribute pop-up. */
  attr_pic: string
}

export const attrsStrOf = (attrs: readonly AttrId[]): string => attrs.join(',')
export const attrsNameStrOf = (names: readonly string[]): string => names.join('')

/**
 * Marks the first value of every group and returns the starting choice. The last group whose
 * first value has a picture decides the starting picture.
 */
export function preselect(groups: AttrGroup[]): AttrChoice {
  const out: AttrChoice = { attrs: [], attrsName: [], attr_pic: '' }
  groups.forEach((group, g) => {
    const list = Array.isArray(group?.list) ? group.list : []
    list.forEach((v, i) => (v.isSelect = i === 0))
    const first = list[0]
    if (!first) return
    out.attrs[g] = first.id
    out.attrsName[g] = first.attr_value
    if (first.attr_pic) out.attr_pic = first.attr_pic
  })
  return out
}

/**
 * Chooses value v of group g: marks it alone in its group and returns the new choice. A value
 * without a picture keeps the previous picture. Unknown positions change nothing.
 */
export function choose(groups: AttrGroup[], choice: AttrChoice, g: number, v: number, pic?: string): AttrChoice {
  const value = groups[g]?.list?.[v]
  if (!value) return choice
  groups[g].list.forEach((x, i) => (x.isSelect = i === v))
  const attrs = [...choice.attrs]
  const attrsName = [...choice.attrsName]
  attrs[g] = value.id
  attrsName[g] = value.attr_value
  return { attrs, attrsName, attr_pic: pic ? pic : choice.attr_pic }
}
