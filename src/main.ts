// Entry module: what the first view runs — the runtime, the session store, the App — and, when the
// app opens on the home page, that page's requests. Everything else loads when first needed.
import '@/ahead'
import { sendHomeLoadAhead, HOME_PAGE } from '@/features/home/firstView'
import { sendProductLoadAhead, PRODUCT_PAGE } from '@/features/product/firstView'
import { firstPagePath } from '@/runtime/navigation'
import { createPinia } from 'pinia'
import type { App as VueApp } from 'vue'
import App from '@/app/App.vue'
import { startRuntime } from '@/runtime/start'
import { entryPagePath } from '@/config/app'
import * as runtime from '@/runtime'
import { pushDemoHooks } from '@/platform/push'
import { whenFirstViewShown } from '@/runtime/stack'
import { openUrlDemoHooks } from '@/platform/openUrl'

// Opening on the home page (or on a product page): its requests travel while its code is still on
// the way. The home page's have mostly left already, from src/ahead.ts.
const firstPage = firstPagePath(entryPagePath)
if (firstPage === HOME_PAGE) sendHomeLoadAhead()
else if (firstPage === PRODUCT_PAGE) sendProductLoadAhead()

// Mouse drags as touches, on a desktop browser only (a phone has touch of its own).
if (!('ontouchstart' in window)) void import('@vant/touch-emulator')

const loadMembers = () => import('@/app/members')
let vueApp: VueApp
let membersInstalled: Promise<unknown> | null = null

// The page members come with the first page that has them (the natively rendered home page has
// none, the product page imports what it uses); every such page renders once they are installed.
function installMembers(): Promise<unknown> {
  membersInstalled ??= loadMembers().then(
    ({ members, getWebviewUrl }) => {
      Object.assign(vueApp.config.globalProperties, members)
      // Follows the stored token at every read.
      Object.defineProperty(vueApp.config.globalProperties, 'webviewUrl', { get: getWebviewUrl, enumerable: true })
    },
    (err: unknown) => {
      // Offline: the next page asks again.
      membersInstalled = null
      throw err
    },
  )
  return membersInstalled
}

// The app starts in a task of its own: evaluating the entry and starting the app in one task would
// hold the thread twice as long before the first page can render.
setTimeout(() =>
  startRuntime({
    root: App,
    entryPage: entryPagePath,
    install(app) {
      vueApp = app
      app.use(createPinia())
    },
    beforePage: (route) => (route.path === `/${PRODUCT_PAGE}` ? undefined : installMembers()),
    firstPages: { [HOME_PAGE]: () => import('@/pages/home/Home.vue'), [PRODUCT_PAGE]: () => import('@/pages/home/Product.vue') },
  }),
)

// Demo profile only: lets the demo and the journeys drive the app from the console. Written
// against the build-time variable so that other builds leave this code out entirely.
if ((import.meta.env.VITE_PROFILE ?? 'demo') === 'demo') {
  type Calls = Record<string, (...args: unknown[]) => unknown>
  // The members load on first use, so the calls made through them wait for that; the catalogue
  // comes with the launch.
  const members = new Proxy({} as Record<string, unknown>, {
    get: (_t, name: string) =>
      name === '$http'
        ? new Proxy({}, { get: (_h, m: string) => (...args: unknown[]) => import('@/app/http').then((mod) => (mod.$http as unknown as Calls)[m](...args)) })
        : (...args: unknown[]) => loadMembers().then((mod) => (mod.members as unknown as Calls)[name](...args)),
  })
  const demo: Record<string, unknown> = { members, runtime, push: pushDemoHooks(), openUrl: openUrlDemoHooks() }
  ;(window as unknown as { __veyraDemo?: unknown }).__veyraDemo = demo
  // The WeChat and share stand-ins are no part of the first view: their hooks come right after it.
  whenFirstViewShown(() => {
    void Promise.all([import('@/platform/wechat'), import('@/platform/share')]).then(([wechat, share]) => {
      demo.wechat = wechat.wechatDemoHooks()
      demo.share = share.shareDemoHooks()
    })
  })
}
