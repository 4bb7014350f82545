// The catalogue every page calls as `$http`, apart from the other page members: the launch needs
// it, and the rest of the members would only weigh on the first view.
//
// The first views' few methods (firstCatalogue.ts) come with the launch; the rest of the catalogue
// loads after the customer's first touch, key or scroll, or with the first call of one of its
// methods, which then waits for it. Once it is here `$http` is the catalogue itself.
import { firstCatalogue } from '@/api/firstCatalogue'
import { onFailure } from '@/api/request'
import type { Catalogue } from '@/api/catalogue'
import { onFirstIntent } from '@/runtime/pages'
import { whenFirstViewShown } from '@/runtime/stack'
import { afterPaintWhenIdle } from '@/utils/idle'

type Method = (...args: unknown[]) => Promise<unknown>

let full: Catalogue | null = null
let loading: Promise<Catalogue> | null = null

function loadCatalogue(): Promise<Catalogue> {
  loading ??= import('@/api/catalogue').then(
    (m) => {
      full = m.default
      if ($http === early) $http = full
      return full
    },
    (err: unknown) => {
      // Asked again with the next call.
      loading = null
      throw err
    },
  )
  return loading
}

/** Fetches the rest of the catalogue ahead of its first call. */
export function preloadCatalogue(): void {
  loadCatalogue().catch(() => {
    // Offline: the first call asks again.
  })
}

// Ahead of the pages a first touch, key or scroll may lead to: in a quiet moment after the frame it
// leads to, once the first view is up.
onFirstIntent(() => whenFirstViewShown(() => afterPaintWhenIdle(preloadCatalogue)))

// A method of the rest, called before the rest is here: the call waits for it. Code that can't be
// fetched fails the call as a lost connection does, with the network notice.
const waiting = new Map<string, Method>()
function waitingMethod(name: string): Method {
  let m = waiting.get(name)
  if (!m) {
    m = (...args) =>
      loadCatalogue().then(
        (c) => (c[name as keyof Catalogue] as unknown as Method)(...args),
        (err: unknown) => Promise.reject(onFailure(err, name)),
      )
    waiting.set(name, m)
  }
  return m
}

const early = new Proxy(firstCatalogue as unknown as Catalogue, {
  get(first, name, receiver) {
    if (full) return Reflect.get(full, name)
    if (typeof name !== 'string' || name in first) return Reflect.get(first, name, receiver)
    return waitingMethod(name)
  },
})

/** The catalogue every page calls; a test puts its fake in place with `setCatalogue`. */
export let $http: Catalogue = early

/** Puts a catalogue in place of the back end's (tests); no argument restores it. */
export function setCatalogue(catalogue: Catalogue = full ?? early): void {
  $http = catalogue
}
