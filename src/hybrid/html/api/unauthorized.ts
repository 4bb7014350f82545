// A 401 from the API: log out, then reload the page, but only once per tab session. The mark is
// cleared by the next call that succeeds, so a later 401 may reload again; a 401 that comes
// straight back after the reload leaves the page as it is instead of reloading without end.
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
  return {
    async onUnauthorized(): Promise<void> {
      await deps.logOut()
      // Without a tab storage there is no way to tell a second 401: never reload then.
      if (!storage || storage.getItem(RELOAD_MARK)) return
      storage.setItem(RELOAD_MARK, '1')
      reload()
    },
    onSuccess(): void {
      storage?.removeItem(RELOAD_MARK)
    },
  }
}
