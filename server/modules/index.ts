// The module registry, found on disk: server/modules/<Module>/<area>.ts serves
// apicloud/<Module>/<action>. The folder is named exactly as the back end names the module
// ("Order", "MemberInfo", "find", "version"); each file in it is one area of the app and exports
// `handlers` and/or `uploads` keyed by action name, each made with `serves` / `servesUpload`
// (server/serves.ts), which names the catalogue methods it answers and checks its replies
// against their records. A new module or area is a new file, nothing to register. Tests
// (*.test.ts) sit beside the files and are skipped.
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { BackEndModule, Handler, UploadAction } from '../api-types'

const here = dirname(fileURLToPath(import.meta.url))
const MODULE_NAME = /^[A-Za-z][A-Za-z0-9_]*$/
const AREA_FILE = /^[A-Za-z][A-Za-z0-9_]*\.ts$/

/** One area file: where it lies (for messages) and what it exports. */
export interface AreaFile {
  module: string
  file: string
  exports: BackEndModule
}

async function discover(dir: string): Promise<AreaFile[]> {
  const found: AreaFile[] = []
  const folders = readdirSync(dir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && MODULE_NAME.test(d.name))
    .map((d) => d.name)
    .sort()
  for (const module of folders) {
    const files = readdirSync(join(dir, module))
      .filter((f) => AREA_FILE.test(f) && !f.endsWith('.test.ts'))
      .sort()
    for (const file of files) {
      const exports = (await import(pathToFileURL(join(dir, module, file)).href)) as BackEndModule
      found.push({ module, file: `${module}/${file}`, exports })
    }
  }
  return found
}

/**
 * Merges the area files of each module. An action served twice, an action that names no
 * catalogue method (not made with `serves`), or a file serving none, is a mistake.
 */
export function merge(areas: readonly AreaFile[]): Map<string, BackEndModule> {
  const out = new Map<string, BackEndModule>()
  const owner = new Map<string, string>()
  for (const { module, file, exports } of areas) {
    const { handlers = {}, uploads = {} } = exports
    const actions = [...Object.keys(handlers), ...Object.keys(uploads)]
    if (actions.length === 0) throw new Error(`server/modules/${file} exports no handlers or uploads`)
    for (const [action, served] of [...Object.entries(handlers), ...Object.entries(uploads)]) {
      if (!Array.isArray(served.methods) || served.methods.length === 0) {
        throw new Error(`apicloud/${module}/${action} in server/modules/${file} names no catalogue method: make it with serves()`)
      }
    }
    for (const action of actions) {
      const key = `${module}/${action}`
      const first = owner.get(key)
      if (first) throw new Error(`apicloud/${key} is served by both ${first} and ${file}`)
      owner.set(key, file)
    }
    const prev = out.get(module) ?? {}
    out.set(module, { handlers: { ...prev.handlers, ...handlers }, uploads: { ...prev.uploads, ...uploads } })
  }
  return out
}

export const areaFiles: readonly AreaFile[] = await discover(here)
export const registry: ReadonlyMap<string, BackEndModule> = merge(areaFiles)

/** Every path the demo serves, "apicloud/<Module>/<action>". */
export function servedPaths(modules: ReadonlyMap<string, BackEndModule> = registry): string[] {
  const out: string[] = []
  for (const [name, mod] of modules) {
    for (const action of [...Object.keys(mod.handlers ?? {}), ...Object.keys(mod.uploads ?? {})]) out.push(`apicloud/${name}/${action}`)
  }
  return out.sort()
}

export type Route = { kind: 'handler'; handle: Handler } | { kind: 'upload'; upload: UploadAction }

/** The action for apicloud/<module>/<action>; own keys only, so "constructor" finds nothing. */
export function findRoute(moduleName: string, action: string, modules: ReadonlyMap<string, BackEndModule> = registry): Route | null {
  const mod = modules.get(moduleName)
  if (!mod) return null
  if (mod.handlers && Object.hasOwn(mod.handlers, action)) return { kind: 'handler', handle: mod.handlers[action] }
  if (mod.uploads && Object.hasOwn(mod.uploads, action)) return { kind: 'upload', upload: mod.uploads[action] }
  return null
}
