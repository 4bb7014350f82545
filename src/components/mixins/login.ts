// The sign-in pages' shared state and steps: the WeChat entry, the phone and password fields, the
// SMS code with its countdown, sign-in by code, password or WeChat, and the device report.
import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'
import { $http, $hideLoading, $loading, $toast, linkTo } from '@/app/members'
import { $emit, getStorageSync, getSystemInfoSync, navigateBack, onLoad, onUnload, redirectTo, setStorageSync, switchTab } from '@/runtime'
import type { LoginResult } from '@/api/records/Login'
import type { DeviceReport } from '@/api/records/MemberInfo'
import { dataOf, isSuccess, ReplyStatus, type ApiReply } from '@/api/records/envelope'
import { useSessionStore } from '@/store'
import { im } from '@/utils/im'
import { wechatService, type WechatAuthResult } from '@/platform/wechat'
import { useSecondsClock } from '@/features/account/countdown'
import { usePasswordField, usePhoneField } from '@/features/account/fields'
import { typedToast } from '@/features/account/typedToast'

/**
 * Milliseconds between the success toast and the switch to the "my" tab after sign-in by code or
 * password.
 */
export const SWITCH_TO_MY_MS = 500

/** Where the agreement checkbox writes its state on the hosting page. */
export const RULE_CHECK_KEY: InjectionKey<Ref<boolean>> = Symbol('isRuleCheck')

/** The agreement flag of the page that hosts the checkbox (a lone ref outside one). */
export function useRuleCheck(): Ref<boolean> {
  // The explicit null default keeps Vue from warning when no page provides the key, and lets ??
  // create the lone ref.
  return inject(RULE_CHECK_KEY, null) ?? ref(false)
}

/** The device report without `user_id`; the "my" tab adds its own. */
export function deviceReport(): DeviceReport {
  const info = getSystemInfoSync()
  // The order of these keys carries over into the JSON string that getUserData sends, and
  // login.test.ts compares it.
  return {
    app_system: info.platform,
    mobile_model: info.model,
    system_version: info.system,
    mobile_brand: info.brand,
    app_version_name: info.appVersion,
    app_version_code: info.appVersionCode,
    home_start_time: info.launchTime,
    sdk_version: info.runtimeVersion,
  }
}

/**
 * Missing values become '' instead of 'null' or 'undefined', so a result can be tested for
 * emptiness. Other values keep their text: 0 gives '0', which counts as present.
 */
function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

function openidRecord(auth: WechatAuthResult): { openid: string; unionid?: string } {
  const out: { openid: string; unionid?: string } = { openid: text(auth.openid) }
  // unionid is left out when it is missing or empty, while openid is written even if it is ''.
  if (auth.unionid) out.unionid = text(auth.unionid)
  return out
}

export type LoginSource = 'app' | 'weixin' | 'xcx'

/**
 * Must be called during a component's setup, because provide needs the current instance. The refs
 * belong to one call, while the session store is shared. Code and password sign-in run through
 * login; WeChat runs through getLoginInfo, thirdLogin and endDeal. Both ways store the token
 * through startSocketAfter.
 */
export function useLogin() {
  const store = useSessionStore()

  const { phone, isClear, getValue, clear } = usePhoneField()
  const { pwd, pwdType, showPwd } = usePasswordField()
  const code = ref('')
  const time = ref(60)
  const isGetCodeAgain = ref(false)
  const errorInfo = ref('')
  const isWechatShow = ref<number | string>(0)
  const isRuleCheck = ref(false)
  // A checkbox rendered below the page injects this same ref through useRuleCheck, so its toggles
  // show up here without an event.
  provide(RULE_CHECK_KEY, isRuleCheck)

  // 60 … 0 from the code page's opening, 10 … 0 after a sent code; then the resend offer.
  const clock = useSecondsClock(time, () => {
    isGetCodeAgain.value = true
  })

  onLoad((query) => {
    controlWechatShow()
    // The code page gets its number this way: getCode passes phone in the link. Without the
    // parameter the field stays as it was.
    if (query.phone) phone.value = String(query.phone)
  })
  onUnload(clock.stop)

  function controlWechatShow(): void {
    $http.controlWechatShow().then(
      (res) => {
        // The value keeps the type it arrived in, so '1' stays a string and pages have to accept
        // both forms. A reply without data gives 0; a failed request leaves the former value.
        isWechatShow.value = dataOf(res)?.is_show ?? 0
      },
      () => {},
    )
  }

  function watchPwd(value: string): void {
    // Only emptying the field removes the failure text; typing a character leaves it showing.
    if (value === '') errorInfo.value = ''
  }

  function countDown(): void {
    // One countdown per page: a new one replaces a running one.
    clock.start()
  }

  // Only the argument 1 opens the code page after a successful send. With any other value, or
  // none, the code is sent and the user stays on the page.
  function getCode(openCodePage?: number): void {
    if (!phone.value) {
      $toast('请输入手机号')
      return
    }
    $loading()
    // Cleared before the request, so a code typed earlier is gone even if the send is refused.
    code.value = ''
    $http.getLoginCode({ phone: phone.value }).then(
      (res) => {
        if (!isSuccess(res)) {
          $toast(res.mess)
          return
        }
        $toast('验证码发送成功')
        // The start value has to be in place before countDown runs. From 10, ten ticks reach 0 and
        // the eleventh sets isGetCodeAgain. A refusal returns before this point and leaves a
        // running countdown untouched.
        time.value = 10
        isGetCodeAgain.value = false
        errorInfo.value = ''
        countDown()
        if (openCodePage === 1) linkTo('/pages/login/code', { phone: phone.value })
      },
      () => {},
    )
  }

  // Callers check first that the token is not empty; this function stores whatever it is given.
  function startSocketAfter(token: string): void {
    setStorageSync('token', token)
    // The write is synchronous: the socket reads the token it needs.
    im()
  }

  // Kind 0 signs in by code, any other number by password. The phone is checked before the
  // credential, and the first gap found is toasted without sending anything.
  function login(kind: number): void {
    if (!phone.value) return $toast('请输入手机号')
    const byCode = kind === 0
    if (byCode && !code.value) return $toast('请输入验证码')
    if (!byCode && !pwd.value) return $toast('请输入正确的密码')
    $loading()
    // Both requests take the same body. The credential not in use goes out as '', so a password
    // left in its field is not sent with a sign-in by code.
    const body = {
      phone: phone.value,
      password: byCode ? '' : pwd.value,
      phonecode: byCode ? code.value : '',
      pushclientid: text(getStorageSync('pushclientid')),
    }
    // The chosen method is called without $http as its receiver, so neither method may rely on
    // `this`.
    const call = byCode ? $http.phoneLogin : $http.login
    call(body).then(
      (res) => {
        if (!isSuccess(res)) {
          errorInfo.value = text(res.mess)
          return
        }
        const data: Partial<LoginResult> = dataOf(res) ?? {}
        // A success without a session token is no sign-in: report it, store nothing.
        if (!text(data.token)) {
          errorInfo.value = text(res.mess) || '登录失败，请稍后再试'
          return
        }
        // The token is stored before the events and the device report, so whatever they start can
        // already read it. The phone and level are also written before the events.
        startSocketAfter(text(data.token))
        setStorageSync('phone', phone.value)
        setStorageSync('user_level', data.user_level ?? '')
        $emit('getUserInfo')
        $emit('sendUserData')
        getUserData()
        // This flag and the phone are stored only here; the WeChat path in endDeal writes neither.
        setStorageSync('isHomePageRef', 1)
        store.IS_LOGIN(true)
        $toast('登录成功')
        setTimeout(() => switchTab({ url: '/pages/my/My' }), SWITCH_TO_MY_MS)
      },
      () => {},
    )
  }

  // count has two uses: on success it is the number of pages to go back, and for an unbound
  // account it travels on as bank. A success without a token ends with a toast, before the session
  // is touched.
  function endDeal(res: ApiReply<LoginResult>, source: string, count: number): void {
    if (isSuccess(res)) {
      const data: Partial<LoginResult> = dataOf(res) ?? {}
      const token = text(data.token)
      if (!token) {
        $toast('获取用户token失败')
        return
      }
      startSocketAfter(token)
      $emit('getUserInfo')
      setStorageSync('user_level', data.user_level ?? '')
      store.IS_LOGIN(true)
      typedToast({ title: text(res.mess), type: 'success' })
      navigateBack({ delta: count })
    } else if (res.status === ReplyStatus.WechatNotBound) {
      // The bind page opens when the toast closes. With count 1 and source 'app' its query is
      // bank=1&codeType=1&client=app.
      typedToast({
        title: text(res.mess),
        type: 'warning',
        url: '/pages/bindPhone/bindPhone',
        params: { bank: count, codeType: 1, client: source },
      })
    } else {
      typedToast({ title: text(res.mess), type: 'error' })
    }
  }

  function thirdLogin(auth: WechatAuthResult, source: string): Promise<ApiReply<LoginResult>> {
    // 'weixin' and 'xcx' both go out as 'xcx'; only 'app' stays 'app'. endDeal still receives the
    // source unchanged.
    return $http.thirdLogin({ openid: text(auth.openid), from_client: source === 'app' ? 'app' : 'xcx', oauth: 'weixin' })
  }

  // The three awaited steps have separate catches because their failures end differently: a failed
  // WeChat sign-in just closes the overlay, an unreadable profile leads to the permission page,
  // and a failed request simply stops. None of them rejects to the caller.
  async function getLoginInfo(source: LoginSource | string, count = 1): Promise<void> {
    $loading('登录中...')
    const wechat = wechatService()
    let auth: WechatAuthResult
    try {
      auth = (await wechat.login('weixin')).authResult
    } catch {
      $hideLoading()
      return
    }
    // Only the identifiers: the grant's access and refresh tokens are secrets and stay out of storage.
    setStorageSync('openid_key', openidRecord(auth))
    // openid_key is already stored by now and stays there if the profile cannot be read. The
    // redirect waits until the toast closes.
    try {
      const { userInfo } = await wechat.getUserInfo('weixin')
      setStorageSync('userinfo_key', userInfo)
    } catch {
      $hideLoading()
      typedToast({ title: '获取微信授权失败，请重新授权', type: 'error', back: () => redirectTo({ url: '/pagesB/login/authen' }) })
      return
    }
    let res: ApiReply<LoginResult>
    try {
      res = await thirdLogin(auth, source)
    } catch {
      // The request client has shown its notice.
      return
    }
    // Sent before the reply is judged, so a refused WeChat sign-in reports the device too. login
    // reports only after a success with a token.
    getUserData()
    endDeal(res, source, count)
    $hideLoading()
  }

  function getUserData(): void {
    // The report travels as a JSON string inside param. A failure is swallowed so that it cannot
    // disturb the sign-in around it.
    $http.getUserData({ param: JSON.stringify(deviceReport()) }).catch(() => {})
  }

  return {
    phone,
    code,
    pwd,
    pwdType,
    time,
    isGetCodeAgain,
    errorInfo,
    isWechatShow,
    isRuleCheck,
    isClear,
    controlWechatShow,
    getValue,
    clear,
    watchPwd,
    showPwd,
    countDown,
    getCode,
    login,
    getLoginInfo,
    getUserData,
  }
}

/**
 * Derived from the returned object, so a member added there becomes part of this type without a
 * second edit.
 */
export type LoginMixin = ReturnType<typeof useLogin>
