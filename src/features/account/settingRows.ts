// The settings page's rows, and the texts of their right sides.
import { appStoreHost, appStoreId, marketId, staticOrigin } from '@/config/settings'
import { DEFAULT_AVATAR } from './avatars'

export type SettingTarget =
  | { open: string; params?: Record<string, string | number> }
  | { action: 'clearCache' | 'dial' | 'checkVersion' }
  | null

export interface SettingRow {
  group: 1 | 2
  text: string
  /** What stands on the right: an arrow, or a value of the page. */
  right: 'arrow' | 'avatar' | 'phone' | 'tel' | 'version' | 'serviceVersion'
  tap: SettingTarget
}

export const SETTING_ROWS: readonly SettingRow[] = [
  { group: 1, text: '修改资料', right: 'avatar', tap: { open: '/pagesB/person/person' } },
  { group: 1, text: '修改密码', right: 'arrow', tap: { open: '/pagesB/modifyPassword/modifyPassword' } },
  { group: 1, text: '收货地址管理', right: 'arrow', tap: { open: '/pagesB/cart/AddressList', params: { type: 1 } } },
  { group: 1, text: '发件人', right: 'arrow', tap: { open: '/pagesB/sender/sender' } },
  { group: 1, text: '绑定手机号', right: 'phone', tap: { open: '/pages/bindPhone/bindPhone' } },
  { group: 1, text: '清除缓存', right: 'arrow', tap: { action: 'clearCache' } },
  { group: 2, text: '关于Veyra海外仓', right: 'arrow', tap: { open: '/pagesB/settting/aboutUs' } },
  { group: 2, text: '评价Veyra海外仓', right: 'arrow', tap: { open: '/pagesB/feedback/feedback' } },
  { group: 2, text: '服务条款', right: 'arrow', tap: { open: '/pagesB/login/service' } },
  { group: 2, text: '隐私政策', right: 'arrow', tap: { open: '/pagesB/login/service', params: { name: 'PrivacyPolicy', title: '隐私政策' } } },
  { group: 2, text: '专属客服', right: 'tel', tap: { action: 'dial' } },
  { group: 2, text: '当前版本', right: 'version', tap: { action: 'checkVersion' } },
  { group: 2, text: '当前服务器版本', right: 'serviceVersion', tap: null },
]

export const CLEAR_CACHE_TITLE = '清除后，图片视频等多媒体消息需要重新下载查看，确定清除吗？'

/** "正式服" when the request base is the static-file host's base address, else "测服". */
export function serviceVersionOf(serviceUrl: unknown, staticBase: string = staticOrigin): '正式服' | '测服' {
  return serviceUrl === staticBase ? '正式服' : '测服'
}

/** The right side of "绑定手机号". */
export function phoneText(phone: unknown): string {
  const p = typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : ''
  return p ? `已绑定${p}` : '手机号未绑定'
}

export function avatarOf(headimgurl: unknown): string {
  return typeof headimgurl === 'string' && headimgurl !== '' ? headimgurl : DEFAULT_AVATAR
}

/** The stored newer version's text, or "" when none is stored. */
export function versionText(stored: unknown): string {
  return typeof stored === 'string' ? stored : typeof stored === 'number' ? String(stored) : ''
}

export const marketLink = () => `market://details?id=${marketId}`
export const appStoreLink = () => `itms-apps://${appStoreHost}/cn/app/id${appStoreId}`
