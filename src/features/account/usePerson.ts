// The personal information page: nickname and WeChat number saved when their field is left, the
// birthday set once, and the baby profiles with their action sheet.
import { computed, ref } from 'vue'
import { $off, $on, onLoad, onUnload, showActionSheet, showModal } from '@/runtime'
import { $http, $loading, $toast, linkTo } from '@/app/members'
import { isSuccess, listOf } from '@/api/records/envelope'
import type { BabyRecord } from '@/api/records/MemberBaby'
import { useSessionStore } from '@/store'
import { formartDate } from '@/utils/date'
import { pickerBounds } from './dates'

export type TextField = 'user_name' | 'wxnum'

export const BIRTH_SET_ONCE = '当前已设置过生日，暂时无法修改，或联系客服'

const ignore = () => {
  // The request client has shown the network notice.
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Opens a baby for viewing and editing with its fields, in this order. */
export function babyQuery(b: BabyRecord) {
  return { baby_id: b.baby_id, baby_name: b.baby_name, sex: b.sex, birthday: b.birthday, headimgurl: b.headimgurl }
}

export function usePerson(http = $http) {
  const store = useSessionStore()
  const babyList = ref<BabyRecord[]>([])
  const date = ref(formartDate())
  // Worked out when read, so a page left open over midnight still offers the right days.
  const startDate = computed(() => pickerBounds().startDate)
  const endDate = computed(() => pickerBounds().endDate)
  const hasBirth = computed(() => text(store.getUserInfo.birth) !== '')
  const babyState = computed(() => (babyList.value.length ? '已有宝宝' : '暂无宝宝'))

  function getMybabyList() {
    http.getMybabyList().then((res) => {
      const list = listOf(res)
      if (list) babyList.value = list
    }, ignore)
  }

  /** Leaving the nickname or WeChat field: whatever it holds now is sent, changed or not. */
  function updateInfo(field: TextField) {
    const value = text(store.getUserInfo[field])
    if (value === '') return $toast('不能为空')
    $loading()
    const fields = field === 'user_name' ? { user_name: value } : { wxnum: value }
    http.UpdateUserInformation(fields).then((res) => {
      if (!isSuccess(res)) return
      const profile = store.getUserInfo
      profile[field] = value
      store.commit('USER_INFO', profile)
      $toast('修改成功')
    }, ignore)
  }

  function bindDateChange(value: string) {
    $loading()
    if (hasBirth.value) return $toast(BIRTH_SET_ONCE)
    http.UpdateUserInformation({ birth: value }).then((res) => {
      if (!isSuccess(res)) return
      const profile = store.getUserInfo
      profile.birth = value
      store.commit('USER_INFO', profile)
      $toast('修改成功')
    }, ignore)
  }

  function delBaby(baby: BabyRecord) {
    http.delBaby({ baby_id: baby.baby_id }).then((res) => {
      if (!isSuccess(res)) return $toast(res.mess)
      $toast('删除成功')
      babyList.value = babyList.value.filter((b) => b !== baby)
    }, ignore)
  }

  async function babyActions(baby: BabyRecord) {
    const { tapIndex } = await showActionSheet({ itemList: ['查看宝宝', '删除宝宝'] })
    if (tapIndex === 0) linkTo('/pages/baby/baby', babyQuery(baby))
    else if (tapIndex === 1) {
      const res = await showModal({ title: '提示', content: '确认要删除此条消息吗？', showCancel: true })
      if (res.confirm) delBaby(baby)
    }
  }

  const addBaby = () => linkTo('/pages/baby/baby')
  const selAvatar = () => linkTo('/pagesB/my/selAvatar')

  onLoad(() => {
    getMybabyList()
    $on('updateBaby', getMybabyList)
  })
  onUnload(() => $off('updateBaby', getMybabyList))

  return {
    userInfo: computed(() => store.getUserInfo),
    babyList,
    babyState,
    date,
    startDate,
    endDate,
    hasBirth,
    getMybabyList,
    updateInfo,
    bindDateChange,
    babyActions,
    delBaby,
    addBaby,
    selAvatar,
  }
}
