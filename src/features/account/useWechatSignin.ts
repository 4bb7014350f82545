// The WeChat permission page and the one-tap sign-in page, which the login mixin's WeChat sign-in
// opens when the customer's WeChat profile can't be read.
import { ref } from 'vue'
import { navigateBack, onLoad } from '@/runtime'
import { linkTo } from '@/app/members'
import { useLogin } from '@/components/mixins/login'
import { wechatService } from '@/platform/wechat'
import { authenBank, wechatLoginBank } from './bank'

export function useAuthen() {
  const bank = ref(1)
  onLoad((query) => {
    bank.value = authenBank(query)
  })

  /** "拒绝". */
  function refuse(): void {
    navigateBack({ delta: 1 })
  }

  /** "允许": asks WeChat for the profile grant; whatever the answer, the one-tap page opens. */
  async function allow(): Promise<void> {
    await wechatService()
      .grantProfile()
      .catch(() => ({ granted: false }))
    linkTo('/pagesB/login/wechatLogin', { bank: bank.value })
  }

  return { bank, refuse, allow }
}

export function useWechatLogin() {
  const mixin = useLogin()
  const bank = ref(1)
  onLoad((query) => {
    bank.value = wechatLoginBank(query)
  })

  /** "微信用户一键登录". */
  function oneTap(): void {
    void mixin.getLoginInfo('xcx', bank.value)
  }

  return { ...mixin, bank, oneTap }
}
