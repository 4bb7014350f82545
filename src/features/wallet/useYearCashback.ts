// The yearly target: the steps and where the member stands, loaded once; "领取我的返现" pulls the
// year's cashback into the balance, one pull at a time.
import { shallowRef } from 'vue'
import { $http, linkTo } from '@/members'
import { showModal, showToast } from '@/runtime'
import { dataOf, isSuccess } from '@/api/records/envelope'
import type { YearCashbackSetting, YearCashbackStep } from '@/api/records/MemberInfo'
import { yearClaimText, yearSteps } from './cashback'

export const WALLET_PAGE = '/pagesB/my/myWallet/myBlance'

const ignore = () => {
  // The request client has shown the network notice.
}

export function useYearCashback(http = $http) {
  const setting = shallowRef<YearCashbackSetting>({})
  const steps = shallowRef<YearCashbackStep[]>([])
  let pulling = false

  function getMyCashback() {
    http.getMyCashback().then((res) => {
      const d = dataOf(res)
      if (!d) return
      setting.value = d
      steps.value = yearSteps(d.setting)
    }, ignore)
  }

  async function pullCashback() {
    if (pulling) return
    pulling = true
    try {
      const res = await http.pullCashback().catch(() => null)
      if (!res) return
      if (!isSuccess(res)) return showToast({ title: String(res.mess ?? ''), icon: 'none' })
      const { confirm } = await showModal({ title: '领取成功', content: yearClaimText(setting.value.money), confirmText: '查看余额' })
      if (confirm) linkTo(WALLET_PAGE)
    } finally {
      pulling = false
    }
  }

  return { setting, steps, getMyCashback, pullCashback }
}
