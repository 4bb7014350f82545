// The module registry: back-end module name, as in the path, to its file.
import type { BackEndModule, Handler, UploadAction } from '../api-types'
import * as cart from './cart'
import * as upload from './upload'
import * as orderComment from './orderComment'
import * as memberShoppingVideo from './memberShoppingVideo'
import * as find from './find'

// A back-end module may be served by several files (one per area of the app); their actions merge.
const files: Array<[string, BackEndModule]> = [
  ['Cart', cart],
  ['Upload', upload],
  ['OrderComment', orderComment],
  ['MemberShoppingVideo', memberShoppingVideo],
  ['find', find],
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
