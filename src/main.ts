// Entry module: the kit of controls, the page members, the session store, then the App.
import { createPinia } from 'pinia'
import '@/runtime/vant-styles'
import '@vant/touch-emulator'
import App from '@/app/App.vue'
import { startRuntime } from '@/runtime/start'
import { members, getWebviewUrl } from '@/app/members'
import { entryPagePath } from '@/config/app'
import * as runtime from '@/runtime'
import { pushDemoHooks } from '@/platform/push'
import { wechatDemoHooks } from '@/platform/wechat'
import { shareDemoHooks } from '@/platform/share'
import { openUrlDemoHooks } from '@/platform/openUrl'

startRuntime({
  root: App,
  entryPage: entryPagePath,
  install(app) {
    Object.assign(app.config.globalProperties, members)
    // Follows the stored token at every read.
    Object.defineProperty(app.config.globalProperties, 'webviewUrl', { get: getWebviewUrl, enumerable: true })
    app.use(createPinia())
  },
})

// Demo profile only: lets the demo and the journeys drive the app from the console. Written
// against the build-time variable so that other builds leave this code out entirely.
if ((import.meta.env.VITE_PROFILE ?? 'demo') === 'demo') {
  ;(window as unknown as { __veyraDemo?: unknown }).__veyraDemo = {
    members,
    runtime,
    push: pushDemoHooks(),
    wechat: wechatDemoHooks(),
    share: shareDemoHooks(),
    openUrl: openUrlDemoHooks(),
  }
}
