// The settings page: its rows, the version check, the cache box and log-out.
import { computed, ref } from 'vue'
import { getStorageSync, getSystemInfoSync, onLoad, showModal } from '@/runtime'
import { $hideLoading, $loading, $toast, linkTo } from '@/app/members'
import { serviceTel } from '@/config/settings'
import { makePhoneCall } from '@/platform/dialer'
import { openURL } from '@/platform/openUrl'
import { useSessionStore } from '@/store'
import { appStoreLink, avatarOf, CLEAR_CACHE_TITLE, marketLink, phoneText, serviceVersionOf, SETTING_ROWS, versionText, type SettingRow } from './settingRows'
import { logOut } from './signOut'

export const CLEAR_CACHE_MS = 600

export function useSetting() {
  const store = useSessionStore()
  const title = CLEAR_CACHE_TITLE
  const isShow = ref(false)
  const version = ref('')
  // Reads as the test server until the load hook has looked at storage.
  const serviceVersion = ref<'正式服' | '测服'>('测服')

  // Keyed by each row's `right`, so a new kind added to `SettingRow` won't compile until it has a
  // text here. Being computed, phone and avatar follow the store.
  const rightText = computed<Record<SettingRow['right'], string>>(() => ({
    arrow: '',
    avatar: avatarOf(store.getUserInfo.headimgurl),
    phone: phoneText(store.getUserInfo.phone),
    tel: serviceTel,
    version: version.value,
    serviceVersion: serviceVersion.value,
  }))

  // A stored `updateVersion` alone decides that an upgrade is offered: "1.0.1" opens the box with
  // that text, an empty one only toasts.
  async function checkVersion() {
    const stored = versionText(getStorageSync('updateVersion'))
    if (!stored) return $toast('当前已是最新版本')
    const res = await showModal({ title: '版本升级', content: stored, showCancel: true })
    if (!res.confirm) return
    if (getSystemInfoSync().platform === 'android') {
      // `openURL` answers falsy when no market takes the link, and the customer is then told to
      // open one by hand.
      if (!openURL(marketLink())) $toast('拉取应用市场失败，请手动打开应用商城下载新版本app')
    } else {
      openURL(appStoreLink())
    }
  }

  const openBox = () => void (isShow.value = true)
  const cancel = () => void (isShow.value = false)
  // The app keeps no downloads of its own, so there is nothing to remove.
  function confirm() {
    $loading()
    setTimeout(() => {
      $hideLoading()
      isShow.value = false
      $toast('清除缓存成功')
    }, CLEAR_CACHE_MS)
  }

  // A row without `tap` does nothing. A row with `open` is a link, and the rest are told apart by
  // `action`, with the version check as the remaining case.
  function tap(row: SettingRow) {
    const t = row.tap
    if (!t) return
    if ('open' in t) return linkTo(t.open, t.params)
    if (t.action === 'clearCache') return openBox()
    if (t.action === 'dial') return void makePhoneCall(serviceTel)
    void checkVersion()
  }

  // Storage is read once per load; `checkVersion` reads `updateVersion` again for itself.
  onLoad(() => {
    version.value = versionText(getStorageSync('updateVersion'))
    serviceVersion.value = serviceVersionOf(getStorageSync('serviceUrl'))
  })

  return {
    rows: SETTING_ROWS,
    title,
    isShow,
    version,
    serviceVersion,
    rightText,
    tap,
    checkVersion,
    cancel,
    confirm,
    // Binds the store here, so the page can call it without arguments.
    logOut: () => logOut(store),
  }
}
