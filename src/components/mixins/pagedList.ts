// The app's one paged list: page counter from 1, an end rule per list, one request in flight,
// and replies of a superseded request dropped. Every paged screen builds on it.
import { shallowReactive } from 'vue'
import type { ApiReply } from '@/api/records/envelope'
import { latestOnly } from '@/utils/latestOnly'

export interface PagedListOptions<T, R = ApiReply> {
  /** Asks one page. A rejection is a failure: the same page is asked again next time. */
  load(page: number): Promise<R>
  /**
   * The rows of a reply; undefined when the reply carries none (a refusal, no `data`), which
   * counts as a failure and leaves the list as it was.
   */
  rows(reply: R): T[] | undefined
  /** This list's end rule, e.g. `rows => rows.length === 0` or `rows => rows.length < 15`. */
  endWhen(rows: T[], reply: R): boolean
  /**
   * Runs once a reply's page has been applied (rows and end mark set): for what a list shows
   * beside its rows (a header, a filter panel, a footer). Not run for a dropped or failed reply.
   */
  applied?(reply: R, rows: T[], page: number): void
}

export interface PagedList<T> {
  /** The pages received so far, in order. */
  readonly rows: readonly T[]
  /** The page last asked for (0 before the first request). */
  readonly page: number
  /** The end rule has held: `next` asks nothing more. */
  readonly ended: boolean
  /** A request is on its way. */
  readonly loading: boolean
  /** A first request has been sent since the last restart. */
  readonly started: boolean
  /** Asks page 1 again; its reply replaces the rows. Replies of earlier requests are dropped. */
  restart(): Promise<void>
  /** Asks the next page, unless one is on its way or the list has ended. */
  next(): Promise<void>
  /** Empties the list at once and drops the replies of earlier requests; `restart` asks page 1. */
  clear(): void
}

export function usePagedList<T, R = ApiReply>(options: PagedListOptions<T, R>): PagedList<T> {
  const state = shallowReactive({
    rows: [] as readonly T[],
    page: 0,
    ended: false,
    loading: false,
    started: false,
  })
  // The page the next request asks: it only moves on once a page has arrived.
  let nextPage = 1
  // Every restart begins a new generation; a reply counts only while its generation is the latest.
  const generations = latestOnly()
  let isCurrent = generations.begin()
  let inFlight: Promise<void> = Promise.resolve()

  function ask(): Promise<void> {
    const current = isCurrent
    const page = nextPage
    // Decided now, for this request: page 1 starts the list afresh.
    const replace = page === 1
    state.page = page
    state.loading = true
    state.started = true
    const done = (async () => {
      let reply: R
      try {
        reply = await options.load(page)
      } catch {
        return
      } finally {
        if (current()) state.loading = false
      }
      if (!current()) return
      const rows = options.rows(reply)
      if (!Array.isArray(rows)) return
      state.rows = replace ? rows.slice() : [...state.rows, ...rows]
      state.ended = options.endWhen(rows, reply)
      nextPage = page + 1
      options.applied?.(reply, rows, page)
    })()
    inFlight = done
    return done
  }

  function restart(): Promise<void> {
    isCurrent = generations.begin()
    nextPage = 1
    state.ended = false
    return ask()
  }

  function clear(): void {
    isCurrent = generations.begin()
    nextPage = 1
    state.rows = []
    state.page = 0
    state.ended = false
    state.loading = false
    state.started = false
  }

  function next(): Promise<void> {
    if (state.loading) return inFlight
    if (state.ended || !state.started) return Promise.resolve()
    return ask()
  }

  return {
    get rows() {
      return state.rows
    },
    get page() {
      return state.page
    },
    get ended() {
      return state.ended
    },
    get loading() {
      return state.loading
    },
    get started() {
      return state.started
    },
    restart,
    next,
    clear,
  }
}
