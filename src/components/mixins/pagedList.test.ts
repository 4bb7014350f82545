/*
 * Exercises the paged list through loaders the tests control, mostly `controlled`, which leaves
 * every request open until the test settles it. That makes the order of replies a free choice, so
 * late, dropped and failed pages can be produced exactly. A test settles a call and flushes
 * promises before reading the list, because replies are applied asynchronously. Requests
 * themselves are recorded synchronously and can be checked at once.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { usePagedList } from './pagedList'

/**
 * Both fields are optional so that a test can answer `{}`; `rowsOf` then gives undefined, which
 * the list treats as a failed page.
 */
type Reply<V = number> = { data?: { list?: V[] } }

/** A loader whose replies the test hands out one by one. */
function controlled<V = number>() {
  // Indexed by order of asking, not by page: after a retry or restart, several entries can carry
  // the same page.
  const calls: Array<{ page: number; tag: string; resolve(r: Reply<V>): void; reject(e: unknown): void }> = []
  let tag = 'a'
  return {
    calls,
    setTag: (t: string) => (tag = t),
    load: (page: number) =>
      new Promise<Reply<V>>((resolve, reject) => {
        // The tag is stored as it is at the time of asking, so a later `setTag` does not relabel
        // requests already sent.
        calls.push({ page, tag, resolve, reject })
      }),
  }
}

const rowsOf = (r: Reply) => r.data?.list
const emptyEnds = (rows: number[]) => rows.length === 0

describe('usePagedList', () => {
  // The same pages under two rules. With the first, `[4]` does not end the list and a third
  // request is needed. With the second, `[4]` ends it after page 2, so the third expected `true`
  // is never reached.
  describe.each([
    ['only an empty page', emptyEnds, [[1, 2, 3], [4], []], [false, false, true]],
    ['a page shorter than 3', (rows: number[]) => rows.length < 3, [[1, 2, 3], [4], []], [false, true, true]],
  ])('end rule: %s', (_name, endWhen, pages, endedAfter) => {
    it('appends pages in order and stops asking once ended', async () => {
      let asked = 0
      const list = usePagedList<number, Reply>({
        load: async (page) => {
          asked++
          return { data: { list: pages[page - 1] ?? [] } }
        },
        rows: rowsOf,
        endWhen,
      })
      await list.restart()
      const seen = [list.ended]
      while (!list.ended) {
        await list.next()
        seen.push(list.ended)
      }
      // Cut to the number of requests made: under the shorter-than-3 rule `seen` is `[false,
      // true]`.
      expect(seen).toEqual(endedAfter.slice(0, seen.length))
      expect(list.rows).toEqual(pages.slice(0, seen.length).flat())
      const before = asked
      await list.next()
      expect(asked).toBe(before)
    })
  })

  it('keeps one request in flight and does nothing before the first one', async () => {
    const c = controlled()
    const list = usePagedList<number, Reply>({ load: c.load, rows: rowsOf, endWhen: emptyEnds })
    await list.next()
    expect(c.calls).toHaveLength(0)
    void list.restart()
    // `restart` has already set `loading`, so these two calls return the promise in flight instead
    // of asking page 2.
    void list.next()
    void list.next()
    expect(c.calls.map((x) => x.page)).toEqual([1])
    expect(list.loading).toBe(true)
    c.calls[0].resolve({ data: { list: [1] } })
    await flushPromises()
    expect(list.loading).toBe(false)
    void list.next()
    expect(c.calls.map((x) => x.page)).toEqual([1, 2])
  })

  it('drops the replies of requests sent before a restart', async () => {
    const c = controlled<string>()
    const list = usePagedList<string, Reply<string>>({
      load: c.load,
      rows: (r) => r.data?.list,
      endWhen: (rows) => rows.length === 0,
    })
    void list.restart()
    c.calls[0].resolve({ data: { list: ['a1'] } })
    await flushPromises()
    void list.next() // page 2 of "a" on its way …
    c.setTag('b')
    // A restart does not wait for the request in flight, so page 1 of "b" goes out while page 2 of
    // "a" is still open.
    void list.restart() // … when the tab changes
    expect(c.calls.map((x) => `${x.tag}${x.page}`)).toEqual(['a1', 'a2', 'b1'])
    c.calls[2].resolve({ data: { list: ['b1'] } })
    await flushPromises()
    // Belongs to an older generation, so it neither adds rows nor moves the page counter; the next
    // request is therefore page 2 of "b", not page 3.
    c.calls[1].resolve({ data: { list: ['a2-late'] } })
    await flushPromises()
    expect(list.rows).toEqual(['b1'])
    expect(list.loading).toBe(false)
    void list.next()
    expect(c.calls[3]).toMatchObject({ tag: 'b', page: 2 })
  })

  // The rejection leaves `ask` in its catch, the empty reply at the array check. Neither reaches
  // the step that moves on to the next page.
  it.each([
    ['a rejected request', (c: ReturnType<typeof controlled>, i: number) => c.calls[i].reject(new Error('offline'))],
    ['a reply without rows', (c: ReturnType<typeof controlled>, i: number) => c.calls[i].resolve({})],
  ])('%s keeps the page: it is asked again, and the list is unchanged', async (_n, fail) => {
    const c = controlled()
    const list = usePagedList<number, Reply>({ load: c.load, rows: rowsOf, endWhen: emptyEnds })
    void list.restart()
    fail(c, 0)
    await flushPromises()
    expect(list.rows).toEqual([])
    void list.next() // page 1 again, still replacing
    c.calls[1].resolve({ data: { list: [1, 2] } })
    await flushPromises()
    void list.next()
    fail(c, 2)
    await flushPromises()
    void list.next()
    c.calls[3].resolve({ data: { list: [3] } })
    await flushPromises()
    expect(c.calls.map((x) => x.page)).toEqual([1, 1, 2, 2])
    expect(list.rows).toEqual([1, 2, 3])
    expect(list.ended).toBe(false)
  })

  it('clear empties the list at once and drops the reply still on its way', async () => {
    const c = controlled()
    // Two rows do not end the list under this rule, so page 2 can be on its way when `clear` is
    // called.
    const list = usePagedList<number, Reply>({ load: c.load, rows: rowsOf, endWhen: (rows) => rows.length < 2 })
    void list.restart()
    c.calls[0].resolve({ data: { list: [1, 2] } })
    await flushPromises()
    void list.next()
    list.clear()
    // `clear` has to reset `loading` itself, because a superseded request no longer touches it.
    expect([list.rows, list.loading, list.started, list.ended]).toEqual([[], false, false, false])
    c.calls[1].resolve({ data: { list: [3] } })
    await flushPromises()
    expect(list.rows).toEqual([])
    void list.restart()
    expect(c.calls.map((x) => x.page)).toEqual([1, 2, 1])
  })

  it('tells of each applied page with its reply, never of a dropped or failed one', async () => {
    const c = controlled()
    const seen: string[] = []
    const list = usePagedList<number, Reply>({
      load: c.load,
      rows: rowsOf,
      endWhen: emptyEnds,
      // `ended` is read from the list to show that the end mark is already set when `applied`
      // runs.
      applied: (r, rows, page) => seen.push(`${page}:${rows.join(',')}:${String(list.ended)}`),
    })
    void list.restart()
    void list.restart()
    // Answered in reverse: call 1 belongs to the latest restart and is applied, while call 0 is
    // dropped.
    c.calls[1].resolve({ data: { list: [7] } })
    c.calls[0].resolve({ data: { list: [9] } })
    await flushPromises()
    void list.next()
    // Page 2 fails, so call 3 asks page 2 again; its empty page gives the entry `2::true`.
    c.calls[2].resolve({})
    await flushPromises()
    void list.next()
    c.calls[3].resolve({ data: { list: [] } })
    await flushPromises()
    expect(seen).toEqual(['1:7:false', '2::true'])
  })

  it('a loader that throws at once is a failure, not a stuck list', async () => {
    let n = 0
    const list = usePagedList<number, Reply>({
      load: (page) => {
        // Throws before returning a promise. `ask` calls the loader inside its try block, so
        // `loading` is still reset and `next` asks page 1 again.
        if (n++ === 0) throw new Error('boom')
        return Promise.resolve({ data: { list: [page] } })
      },
      rows: rowsOf,
      endWhen: emptyEnds,
    })
    await list.restart()
    expect(list.loading).toBe(false)
    await list.next()
    expect(list.rows).toEqual([1])
  })
})
