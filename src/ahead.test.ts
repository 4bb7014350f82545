/*
 * Runs the ahead script afresh for a given address hash and checks which requests leave through a
 * stubbed fetch that logs each path. The script does its work while it is being imported, so
 * everything it reads (the fetch stub, the hash) has to be set first and the import comes last.
 * The second test then checks that later callers in the same module graph reuse those replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const fetched: string[] = []

async function openWith(hash: string) {
  // The script acts only when its module is evaluated. Without the reset, a second import would
  // return the cached module and send nothing, and the load sent by an earlier test would still be
  // remembered.
  vi.resetModules()
  fetched.length = 0
  vi.stubGlobal('fetch', (url: string) => {
    // Only the path is kept, without leading slashes, so a URL ending in "/apicloud/Index/home" is
    // logged as "apicloud/Index/home", the form the catalogue uses.
    fetched.push(new URL(url).pathname.replace(/^\/+/, ''))
    return Promise.resolve(new Response('{"status":200,"data":{}}'))
  })
  location.hash = hash
  await import('@/ahead')
}

afterEach(() => {
  vi.unstubAllGlobals()
  // The hash belongs to the shared page, not to the modules, so resetting modules would not clear
  // it for the next test.
  location.hash = ''
})

describe('the home page requests sent from the ahead script', () => {
  // The first row has no path at all and falls back to the entry page, which is the home page. In
  // the third, "#" is stripped and "?from=share" split off, leaving the plain home path, so the
  // query does not stop the load. The last two name other pages and send nothing.
  it.each([
    ['', 5],
    ['#/pages/home/Home', 5],
    ['#/pages/home/Home?from=share', 5],
    ['#/pages/home/Product?goods_id=1', 0],
    ['#/pages/my/My', 0],
  ])('an app opened at "%s" sends %i', async (hash, n) => {
    await openWith(hash)
    expect(fetched).toHaveLength(n)
  })

  it('sends the load once, and the page takes the replies instead of asking again', async () => {
    await openWith('')
    // The order counts here as well as the set. "apicloud/Index/home" stands twice because two of
    // the five requests go to that path, so they must not be merged into one.
    expect(fetched).toEqual(['apicloud/Index/home', 'apicloud/Category/catelist', 'apicloud/Index/activity_data', 'apicloud/Index/home', 'apicloud/Goods/home_search'])
    // Imported here rather than at the top of the file: after the module reset, only a dynamic
    // import returns the same instance the script used, with the load it has already sent. A
    // static import would hold a separate copy that knows nothing of it.
    const { sendHomeLoadAhead, SLIDES } = await import('@/features/home/firstView')
    sendHomeLoadAhead()
    const { send } = await import('@/api/homeSigner')
    const reply = await send(SLIDES.path, SLIDES.fields)
    expect(reply.data).toEqual({ status: 200, data: {} })
    // Still five: neither the repeated sendHomeLoadAhead nor the page's own send for the slides
    // reached fetch, so the reply above came from the load sent ahead.
    expect(fetched).toHaveLength(5)
  })
})
