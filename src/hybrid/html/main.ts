// The theme-activity web application: router, store, the signed client and its API list, the
// configuration and the bridge; each page comes in a chunk of its own.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { createAppRouter } from './router'
import { useAppStore } from './store'
import { config } from './config'
import { createWebHttp } from './api/http'
import { createApiList } from './api'
import { lazyLoadingToast } from './api/loadingToast'
import { unauthorizedGuard } from './api/unauthorized'
import { formatDate, hidePhone } from './utils/filters'
import { announceReady, BRIDGE_KEY, createBridge } from './bridge'
import { startFirstCalls } from './activity/firstCalls'
import { API_KEY } from './members'
import './style.css'

const app = createApp(App)
const pinia = createPinia()
const router = createAppRouter()
app.use(pinia)
app.use(router)

const store = useAppStore(pinia)
const guard = unauthorizedGuard({ logOut: () => store.FedLogOut() })
const $http = createApiList(
  createWebHttp({
    baseApi: config.baseApi,
    loading: lazyLoadingToast(),
    onUnauthorized: (path) => void guard.onUnauthorized(path),
    onSuccess: guard.onSuccess,
  }),
)

Object.assign(app.config.globalProperties, {
  $http,
  $cdn: config.$cdn,
  $formatDate: formatDate,
  $hidePhone: hidePhone,
  $filters: { formatDate, hidePhone },
})
app.provide(API_KEY, $http)
// The first page's calls go out now, while its code loads.
startFirstCalls(window.location.hash, $http)
app.provide(BRIDGE_KEY, createBridge())

void router.isReady().then(() => {
  app.mount('#app')
  announceReady()
})
