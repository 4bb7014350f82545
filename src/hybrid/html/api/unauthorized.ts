// A 401 from the API: log out, then reload the page, but only once per tab session and path. The
// mark is cleared by the next success of that path, so a later 401 may reload again; a 401 that
// comes straight back after the reload leaves the page as it is instead of reloading without end.
// Marks are kept per path: the page's other calls succeeding must not re-arm the reload.
export const RELOAD_MARK = 'veyra-html5-reloaded-on-401'

export interface GuardDeps {
  logOut(): Promise<void> | void
  reload(): void
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null
}

function tabStorage(): GuardDeps['storage'] {
  try {
    return window.sessionStorage
  } catch {
    return null
  }
}

export function unauthorizedGuard(deps: Partial<GuardDeps> & Pick<GuardDeps, 'logOut'>) {
  const reload = deps.reload ?? (() => window.location.reload())
  const storage = deps.storage === undefined ? tabStorage() : deps.storage

  function marked(): string[] {
    try {
      const v: unknown = JSON.parse(storage?.getItem(RELOAD_MARK) ?? '[]')
      return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string') : []
    } catch {
      return []
    }
  }
  function keep(paths: string[]): void {
    if (!storage) return
    if (paths.length) storage.setItem(RELOAD_MARK, JSON.stringify(paths))
    else storage.removeItem(RELOAD_MARK)
  }

  return {
    async onUnauthorized(path: string): Promise<void> {
      await deps.logOut()
      // Without a tab storage there is no way to tell a second 401: never reload then.
      const paths = marked()
      if (!storage || paths.includes(path)) return
      keep([...paths, path])
      reload()
    },
    onSuccess(path: string): void {
      const paths = marked()
      if (paths.includes(path)) keep(paths.filter((p) => p !== path))
    },
  }
}
