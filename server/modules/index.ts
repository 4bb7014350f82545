// The module registry: back-end module name, as in the path, to its file.
import type { BackEndModule, Handler, UploadAction } from '../api-types'
import * as cart from './cart'
import * as upload from './upload'
import * as orderComment from './orderComment'
import * as memberShoppingVideo from './memberShoppingVideo'
import * as find from './find'
import * as login from './login'
import * as memberInfo from './memberInfo'
import * as memberSale from './memberSale'
import * as address from './address'
import * as version from './version'
import * as goodsWechat from './goodsWechat'
import * as goods from './goods'
import * as home from './home'
import * as category from './category'
import * as collGoods from './collGoods'
import * as orderPurbuy from './orderPurbuy'
import * as couponCentre from './couponCentre'
import * as xcxQrcode from './xcxQrcode'

// A back-end module may be served by several files (one per area of the app); their actions merge.
const files: Array<[string, BackEndModule]> = [
  ['Goods', goods],
  ['Index', home],
  ['Category', category],
  ['CollGoods', collGoods],
  ['Order', orderPurbuy],
  ['Coupon', couponCentre],
  ['Xcxapi', xcxQrcode],
  ['Cart', cart],
  ['Upload', upload],
  ['OrderComment', orderComment],
  ['MemberShoppingVideo', memberShoppingVideo],
  ['find', find],
  ['Login', login],
  ['MemberInfo', memberInfo],
  ['MemberSale', memberSale],
  ['Address', address],
  ['version', version],
  ['Goods', goodsWechat],
]

function merge(list: Array<[string, BackEndModule]>): Map<string, BackEndModule> {
  const out = new Map<string, BackEndModule>()
  for (const [name, mod] of list) {
    const prev = out.get(name) ?? {}
    out.set(name, {
      handlers: { ...prev.handlers, ...mod.handlers },
      uploads: { ...prev.uploads, ...mod.uploads },
    })
  }
  return out
}

export const registry: ReadonlyMap<string, BackEndModule> = merge(files)

export type Route = { kind: 'handler'; handle: Handler } | { kind: 'upload'; upload: UploadAction }

/** The action for apicloud/<module>/<action>; own keys only, so "constructor" finds nothing. */
export function findRoute(moduleName: string, action: string, modules: ReadonlyMap<string, BackEndModule> = registry): Route | null {
  const mod = modules.get(moduleName)
  if (!mod) return null
  if (mod.handlers && Object.hasOwn(mod.handlers, action)) return { kind: 'handler', handle: mod.handlers[action] }
  if (mod.uploads && Object.hasOwn(mod.uploads, action)) return { kind: 'upload', upload: mod.uploads[action] }
  return null
}
