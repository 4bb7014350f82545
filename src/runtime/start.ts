// Boots the runtime in the browser: page files, the frame, the back button and app hooks.
import { createApp, type App, type Component } from 'vue'
import Frame from './Frame.vue'
import { setPageLoaders, whenFirstPageMounted, whenFirstViewShown, type PageLoader } from './stack'
import { onFirstIntent, pageLoaders, preloadPageFiles, type BeforePage } from './pages'
import { startNavigation } from './navigation'
import { fireAppHook } from './hooks'

export interface StartOptions {
  /** The App component: its setup registers the app hooks. */
  root: Component
  entryPage: string
  install?: (app: App) => void
  /** Runs with the loading of every page that is not natively rendered (see pageLoaders). */
  beforePage?: BeforePage
  /** Loaders of the pages the app can open on, by route path: the rest come with the first view. */
  firstPages?: Record<string, PageLoader>
}

export function startRuntime(opts: StartOptions): App {
  setPageLoaders(pageLoaders(opts.beforePage, opts.firstPages))
  // The other pages' loaders come with the customer's first touch, key or scroll (not before the
  // first view is up); a navigation before that fetches them itself.
  onFirstIntent(() => whenFirstViewShown(preloadPageFiles))
  // The launch screen stays up until the entry page has rendered.
  whenFirstPageMounted(() => document.getElementById('launch-screen')?.remove())
  const app = createApp(opts.root)
  opts.install?.(app)
  app.component('RtFrame', Frame)
  app.mount('#app')
  fireAppHook('launch', { path: location.hash })
  // The entry page opens in a task of its own: its setup and first drawing in the task that mounts
  // the app would make one long task of both, and a tap meanwhile would wait for all of it.
  setTimeout(() => {
    startNavigation(opts.entryPage)
    fireAppHook('appShow')
  })
  return app
}
