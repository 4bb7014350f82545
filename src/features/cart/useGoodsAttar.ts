// The cart's attribute picker: the tapped value is marked on the cart's own line, and "确认"
// stores that one value and asks the cart to reload on the line's warehouse tab.
import { computed, ref, type Ref } from 'vue'
import { $emit, showToast } from '@/runtime'
import { $http } from '@/members'
import { isSuccess } from '@/api/records/envelope'
import type { CartLine, UpdateGoodsAttrFields } from '@/api/records/Cart'
import type { AttrGroup, AttrValue } from '@/api/records/Goods'

/** A successful change closes the pop-up this much later. */
export const ATTR_CLOSE_DELAY = 1000

const ignore = () => {
  // The request client has shown the network notice; the pop-up stays open.
}

const groupsOf = (line: CartLine | null | undefined): AttrGroup[] =>
  Array.isArray(line?.goods_attrs) ? line.goods_attrs.filter((g) => g && Array.isArray(g.list)) : []

export function useGoodsAttar(propObj: Ref<CartLine | null | undefined>, http = $http) {
  const goodsAttarModel = ref(false)
  const currentGoodsAttar = ref<AttrValue | Record<string, never>>({})
  /** Title of the group of the last tapped value. */
  const attrTitle = ref('')

  const groups = computed(() => groupsOf(propObj.value))
  const tapped = computed(() => 'id' in currentGoodsAttar.value)
  /** The "已选:" tag: the line's text until a value is tapped. */
  const chosenText = computed(() =>
    tapped.value ? `${attrTitle.value}：${(currentGoodsAttar.value as AttrValue).attr_value}` : String(propObj.value?.goods_attr_str ?? ''),
  )

  function tapValue(group: AttrGroup, value: AttrValue): void {
    // Marked on the line itself: the cart's copy carries the marks until it reloads.
    for (const v of group.list) v.is_active = 0
    value.is_active = 1
    currentGoodsAttar.value = value
    attrTitle.value = group.title
  }

  function confirm(): void {
    const line = propObj.value
    if (!line) return
    const body: UpdateGoodsAttrFields = { id: line.id }
    // Only the last tapped value goes, also with several groups; none tapped sends none.
    if (tapped.value) body.goods_attr_id = (currentGoodsAttar.value as AttrValue).id
    http.updateGoodsAttr(body).then((res) => {
      if (!isSuccess(res)) {
        showToast({ title: '属性修改失败' })
        return
      }
      showToast({ title: '属性修改成功' })
      $emit('uploadDnite', { name: line.title })
      setTimeout(() => (goodsAttarModel.value = false), ATTR_CLOSE_DELAY)
    }, ignore)
  }

  return { goodsAttarModel, currentGoodsAttar, attrTitle, groups, chosenText, tapValue, confirm }
}
