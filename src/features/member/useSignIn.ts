// The daily sign-in page: the streak, the seven-day strip and the gifts, and signing today.
import { ref, shallowRef } from 'vue'
import { $http } from '@/members'
import { showToast } from '@/runtime'
import { dataOf, isSuccess } from '@/api/records/envelope'
import type { SignDay, SignGift, SignInData, SignResult } from '@/api/records/Sign'
import { latestOnly } from '@/utils/latestOnly'
import { canSign, signDate, signViewOf } from './signIn'

const ignore = () => {
  // The request client has shown the network notice.
}

export function useSignIn(http = $http) {
  const signData = shallowRef<SignInData>({})
  const signList = shallowRef<SignDay[]>([])
  const giftList = shallowRef<SignGift[]>([])
  const signResult = shallowRef<SignResult>({})
  const showPopup = ref(false)
  const latest = latestOnly()
  // One sign request at a time: a double tap must not sign twice.
  let signing = false

  function getMySignData() {
    signList.value = []
    giftList.value = []
    const isLatest = latest.begin()
    http.getMySignData().then((res) => {
      if (!isLatest()) return
      const view = signViewOf(res)
      signData.value = view.data
      signList.value = view.days
      giftList.value = view.gifts
    }, ignore)
  }

  async function signIn(cell: SignDay) {
    if (!canSign(cell) || signing) return
    signing = true
    try {
      const res = await http.sign({ date: signDate(cell.day) })
      if (isSuccess(res)) {
        signResult.value = dataOf(res)?.ret_data ?? {}
        showPopup.value = true
        getMySignData()
      } else {
        showToast({ title: String(res?.mess ?? ''), icon: 'warning' })
      }
    } catch {
      ignore()
    } finally {
      signing = false
    }
  }

  function closePopup() {
    showPopup.value = false
  }

  return { signData, signList, giftList, signResult, showPopup, getMySignData, signIn, closePopup }
}
