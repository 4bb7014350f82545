// Only the reply to the latest request of a kind may change what a page shows: a reply that
// arrives after a newer request went out is dropped (prices, list pages, searches …).

export interface Latest {
  /** Starts a request; the returned check tells, when its reply arrives, whether it is still the latest. */
  begin(): () => boolean
}

export function latestOnly(): Latest {
  let seq = 0
  return {
    begin() {
      const mine = ++seq
      return () => mine === seq
    },
  }
}
