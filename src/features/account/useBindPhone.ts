// The phone-binding page: binds a phone after a WeChat sign-in (`codeType` "1") or changes the
// phone of the signed-in account (any other value, as the settings page opens it).
import { computed, ref } from 'vue'
import { $emit, getStorageSync, navigateBack, onLoad, setStorageSync } from '@/runtime'
import { $http, $loading, $toast } from '@/app/members'
import { dataOf, isSuccess } from '@/api/records/envelope'
import { useSessionStore } from '@/store'
import { im } from '@/utils/im'
import { bindPhoneBank } from './bank'
import { bindUserBody } from './bindBody'
import { bindPhoneCheck } from './formChecks'
import { typedToast } from './typedToast'
import { useCodeButton } from './useCodeButton'

const BOUND_TOAST_MS = 1500

/**
 * The caller gets refs to bind and two actions: getCode asks for an SMS code, and submit sends
 * phone and code, stores the token from the reply and leaves the page. The refs hold defaults
 * until onLoad has read the page query.
 */
export function useBindPhone() {
  const store = useSessionStore()
  const codeType = ref('0')
  const bank = ref(1)
  const fromClient = ref<string | undefined>(undefined)
  const userInfo = ref<unknown>(null)
  const phone = ref('')
  const code = ref('')
  // Sent empty with the code request: the request client puts the stored session in its place.
  const token = ref('')

  onLoad((query) => {
    codeType.value = query.codeType ?? '0'
    bank.value = bindPhoneBank(query)
    // Turns an absent or empty stored profile into null, so submit passes null on as `profile`.
    userInfo.value = getStorageSync('userinfo_key') || null
    fromClient.value = query.client
  })

  const isBinding = computed(() => codeType.value === '1')
  const heading = computed(() => (isBinding.value ? '绑定手机号' : '更换手机号'))
  /** The profile's phone for the change-mode tip. */
  const currentPhone = computed(() => {
    const p = store.getUserInfo.phone
    // A numeric phone such as 13800138001 is shown as text; null, undefined and "" give the
    // placeholder.
    return (typeof p === 'string' || typeof p === 'number') && String(p) !== '' ? String(p) : '当前暂未绑定'
  })

  const { timer, time, isSend, isStart, label, tap } = useCodeButton({
    check: () => (phone.value ? '' : '请输入手机号'),
    // Phone and codeType are read when the tap passes its check, so the request carries what the
    // page holds at that moment.
    send: () => $http.getWesendcode({ token: token.value, phone: phone.value, type: codeType.value }),
  })

  function submit(): void {
    const failed = bindPhoneCheck({ phone: phone.value, code: code.value })
    if (failed) return $toast(failed)
    $loading()
    const body = bindUserBody({
      phone: phone.value,
      code: code.value,
      auth: getStorageSync('openid_key'),
      pushclientid: getStorageSync('pushclientid'),
      fromClient: fromClient.value,
      profile: userInfo.value,
      invitecode: getStorageSync('invitecode'),
      scene: getStorageSync('scene'),
      unionid: getStorageSync('unionid'),
    })
    $http.sendBinduser(body).then(
      (res) => {
        if (!isSuccess(res)) return $toast(res.mess)
        // A successful reply may still lack a usable token. The page then stays open, and neither
        // storage nor the login state changes.
        const given = dataOf(res)?.token
        if (typeof given !== 'string' || given === '') return $toast('获取用户token失败')
        // Stored before the event, im() and the login flag, so that whatever those start finds the
        // new token in storage.
        setStorageSync('token', given)
        $emit('getUserInfo')
        im()
        store.IS_LOGIN(true)
        typedToast({ title: res.mess, type: 'success', duration: BOUND_TOAST_MS })
        // The number of pages to go back comes from the query by way of bindPhoneBank, not from a
        // fixed 1.
        navigateBack({ delta: bank.value })
      },
      () => {},
    )
  }

  return {
    codeType,
    bank,
    fromClient,
    userInfo,
    phone,
    code,
    token,
    isBinding,
    heading,
    currentPhone,
    timer,
    time,
    isSend,
    isStart,
    codeLabel: label,
    getCode: tap,
    submit,
  }
}
