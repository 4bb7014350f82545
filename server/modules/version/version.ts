// version: apicloud/version/versions — whether a newer app version exists. The demo decides by
// a setting: env DEMO_NEWER_VERSION at start, POST /__demo/version while running.
import { ReplyStatus } from '../../../src/api/records/envelope'
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import type { DemoStore } from '../../store'

/** The version the demo offers when "newer" is on. */
export const NEWER_VERSION = '1.0.2'
const NOTES = '发现新版本 ' + NEWER_VERSION + '\n1. 商品详情页加载更快\n2. 优化购物车结算体验\n3. 修复已知问题'
const VERSION = /^\d{1,4}(\.\d{1,4}){0,3}$/

const setting = (store: DemoStore) =>
  store.global('version.setting', () => ({ newer: /^(1|true|yes|on)$/i.test(process.env.DEMO_NEWER_VERSION ?? '') }))

export function setNewerVersion(store: DemoStore, newer: boolean): void {
  setting(store).newer = newer
}

/** -1, 0 or 1 as version text a is older, the same or newer than b. */
export function compareVersions(a: string, b: string): number {
  const x = a.split('.').map(Number)
  const y = b.split('.').map(Number)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

function versions({ fields, store }: ApiContext) {
  const installed = typeof fields.versions === 'string' ? fields.versions.trim() : ''
  if (!VERSION.test(installed)) return refuse('版本号有误')
  if (setting(store).newer && compareVersions(installed, NEWER_VERSION) < 0) {
    return ok({ version: NEWER_VERSION, content: NOTES }, '发现新版本')
  }
  return { status: ReplyStatus.NoUpdate, mess: '当前已是最新版本', data: '' as const }
}

export const handlers: Handlers = { versions: serves('updateAppVersion', versions) }
