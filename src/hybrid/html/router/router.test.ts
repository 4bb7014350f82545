/*
 * Checks the route table and the `app` store without mounting a page. The exported `routes` are
 * copied with stubs for the pages and put on a memory history, so addresses resolve by the
 * application's own paths, names, redirect and meta. The store runs on a fresh Pinia.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { defineComponent } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { routes } from './index'
import { useAppStore } from '../store'

describe('the routes', () => {
  // The pages load lazily; routing is checked with a stand-in for each, so no page is compiled here.
  const stub = defineComponent({ render: () => null })
  // Recurses down to the records without children and swaps only their component; path, name,
  // redirect and meta come through the spread unchanged.
  const standIns = (list: RouteRecordRaw[]): RouteRecordRaw[] =>
    list.map((r) => ({ ...r, ...(r.children ? { children: standIns(r.children) } : { component: stub }) }) as RouteRecordRaw)
  const router = () => createRouter({ history: createMemoryHistory(), routes: standIns(routes) })

  it.each([
    ['/', '/day', 'Day'],
    ['/day', '/day', 'Day'],
    ['/new', '/new', 'New'],
    ['/sale', '/sale', 'Sale'],
    ['/weekly', '/weekly', 'Weekly'],
  ])('%s shows %s, kept alive', async (address, path, name) => {
    const r = router()
    // The navigation is asynchronous; read before it settles, currentRoute would still hold the
    // start location.
    await r.push(address)
    expect([r.currentRoute.value.path, r.currentRoute.value.name, r.currentRoute.value.meta.keepAlive]).toEqual([path, name, true])
  })

  it('another page name matches no page', async () => {
    const r = router()
    await r.push('/home')
    expect(r.currentRoute.value.matched).toEqual([])
  })
})

describe('the store', () => {
  it('keeps userName and isShowTabBar under their mutations; the log-out clears the name', async () => {
    setActivePinia(createPinia())
    const app = useAppStore()
    expect(app.getters).toEqual({ userName: '', isShowTabBar: false })
    app.setUserName('小王')
    app.SHOW_TABBAR(true)
    expect(app.getters).toEqual({ userName: '小王', isShowTabBar: true })
    await app.FedLogOut()
    expect(app.userName).toBe('')
  })
})
