// Boots the runtime in the browser: page files, the frame, the back button and app hooks.
import { createApp, type App, type Component } from 'vue'
import Frame from './Frame.vue'
import { setPageLoaders } from './stack'
import { pageLoaders } from './pages'
import { startNavigation } from './navigation'
import { fireAppHook } from './hooks'

export interface StartOptions {
  /** The App component: its setup registers the app hooks. */
  root: Component
  entryPage: string
  install?: (app: App) => void
}

export function startRuntime(opts: StartOptions): App {
  setPageLoaders(pageLoaders())
  const app = createApp(opts.root)
  opts.install?.(app)
  app.component('RtFrame', Frame)
  app.mount('#app')
  fireAppHook('launch', { path: location.hash })
  startNavigation(opts.entryPage)
  fireAppHook('appShow')
  document.getElementById('launch-screen')?.remove()
  return app
}
