// One value chosen in every attribute group: the ids for the price, cart and buy-now requests,
// the texts for the "选择" cell, the picture for the attribute pop-up, and the group's pictures
// in the full-screen viewer.
import { ref } from 'vue'
import type { AttrGroup } from '@/api/records/Goods'
import { previewImage } from '@/platform/viewer'
import { afterPaint } from '@/utils/afterPaint'
import { attrsNameStrOf, attrsStrOf, choose, preselect, type AttrChoice, type AttrId } from './attrs'

export interface AttrChoiceOptions {
  /** Asks the price of the new combination (the price request of `useAttrPrice`). */
  askPrice: () => void
}

export function useAttrChoice({ askPrice }: AttrChoiceOptions) {
  const goodsattr = ref<AttrGroup[]>([])
  const attrs = ref<AttrId[]>([])
  const attrsName = ref<string[]>([])
  const attrsStr = ref('')
  const attrsNameStr = ref('')
  const attr_pic = ref('')
  const goodsattrIndex = ref(0)

  function setChoice(c: AttrChoice): void {
    attrs.value = c.attrs
    attrsName.value = c.attrsName
    attr_pic.value = c.attr_pic
    attrsStr.value = attrsStrOf(c.attrs)
    attrsNameStr.value = attrsNameStrOf(c.attrsName)
  }

  const currentChoice = (): AttrChoice => ({ attrs: attrs.value, attrsName: attrsName.value, attr_pic: attr_pic.value })

  /** The loaded goods's groups, with the first value of each chosen. */
  function preselectAttrs(groups: AttrGroup[]): void {
    const start = preselect(groups)
    goodsattr.value = groups
    setChoice(start)
  }

  function changeAttr(g: number, v: number, _id?: AttrId, pic?: string): void {
    goodsattrIndex.value = g
    setChoice(choose(goodsattr.value, currentChoice(), g, v, pic))
    // The chosen value is painted first; the price request goes out right after that frame.
    afterPaint(askPrice)
  }

  /**
   * The viewer on the pictures of group g, at value v; a swipe chooses the value of the picture
   * shown. Values without a picture have no slide, and a value without one opens nothing: the
   * viewer would show an empty black slide.
   */
  function zoom(g: number, v: number): void {
    const values = goodsattr.value[g]?.list ?? []
    const withPic = values.flatMap((x, i) => (x.attr_pic ? [i] : []))
    const at = withPic.indexOf(v)
    if (at < 0) return
    previewImage({
      urls: withPic.map((i) => values[i].attr_pic ?? ''),
      current: at,
      indicator: true,
      opaque: true,
      onChange: (index, url) => {
        const value = withPic[index]
        const target = goodsattr.value[goodsattrIndex.value]?.list[value]
        if (target) changeAttr(goodsattrIndex.value, value, target.id, url)
      },
    })
  }

  /** The pop-up's own picture, alone in the viewer. */
  function previewAttrPic(): void {
    if (attr_pic.value) previewImage({ urls: [attr_pic.value], current: 0, indicator: false })
  }

  return {
    goodsattr,
    attrs,
    attrsName,
    attrsStr,
    attrsNameStr,
    attr_pic,
    goodsattrIndex,
    preselectAttrs,
    changeAttr,
    zoom,
    previewAttrPic,
  }
}

export type AttrChoiceState = ReturnType<typeof useAttrChoice>
