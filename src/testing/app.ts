// installTestApp(): the whole phone for one test — an empty runtime that records what the code
// asked of the screen, a fake catalogue behind `$http`, a fake of the home page's own signer, a
// fake for every platform service and a fresh session store. Each call starts from nothing, so a test file calls it in `beforeEach`.
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { setCatalogue } from '@/app/http'
import { setHomeSigner } from '@/api/homeSigner'
import { setRuntimeRecorder, type PageMove } from '@/runtime/recorder'
import type { ModalOptions, ToastOptions } from '@/runtime/feedback'
import { installTestRuntime } from './page'
import { fakeCatalogue, type FakeCatalogue } from './catalogue'
import { fakeHomeSigner, type FakeHomeSigner } from './homeSigner'
import { installPlatformFakes, type PlatformFakes } from './platform'

export interface TestApp {
  http: FakeCatalogue
  /** The home page's own signer. */
  home: FakeHomeSigner
  platform: PlatformFakes
  pinia: Pinia
  /** Every toast shown, in order. */
  toasts: ToastOptions[]
  /** Titles of the loading overlays shown; `loadingShown` while one is up. */
  loading: string[]
  loadingShown: boolean
  modals: ModalOptions[]
  /** The items of each action sheet shown. */
  sheets: string[][]
  /** The title of each action sheet shown ("" for none). */
  sheetTitles: string[]
  /** Every page move (navigateTo, redirectTo, reLaunch, switchTab) with its address. */
  moves: { kind: PageMove; url: string }[]
  /** Each navigateBack's delta. */
  backs: number[]
  titles: string[]
  /** How the next dialogs answer (default: confirmed). */
  modalAnswer: boolean
  /** Which item the next action sheets tap (default 0; -1 dismisses). */
  sheetAnswer: number
  /** Whether page moves open (default true; false as for a page not built). */
  movesOpen: boolean
  /** Toast titles, in order. */
  toastTitles(): string[]
  /** Addresses opened over the current page (navigateTo, redirectTo, reLaunch). */
  opened(): string[]
  /** Tabs switched to. */
  tabs(): string[]
}

export function installTestApp(): TestApp {
  installTestRuntime()
  const pinia = createPinia()
  setActivePinia(pinia)
  const http = fakeCatalogue()
  setCatalogue(http)
  const home = fakeHomeSigner()
  setHomeSigner(home)
  const app: TestApp = {
    http,
    home,
    platform: installPlatformFakes(),
    pinia,
    toasts: [],
    loading: [],
    loadingShown: false,
    modals: [],
    sheets: [],
    sheetTitles: [],
    moves: [],
    backs: [],
    titles: [],
    modalAnswer: true,
    sheetAnswer: 0,
    movesOpen: true,
    toastTitles: () => app.toasts.map((t) => t.title),
    opened: () => app.moves.filter((m) => m.kind !== 'switchTab').map((m) => m.url),
    tabs: () => app.moves.filter((m) => m.kind === 'switchTab').map((m) => m.url),
  }
  setRuntimeRecorder({
    toast: (o) => void app.toasts.push(o),
    loading: (o) => {
      app.loading.push(o.title ?? '')
      app.loadingShown = true
    },
    hideLoading: () => void (app.loadingShown = false),
    modal: async (o) => (app.modals.push(o), { confirm: app.modalAnswer, cancel: !app.modalAnswer }),
    actionSheet: async (items, title) => (app.sheets.push(items), app.sheetTitles.push(title ?? ''), { tapIndex: app.sheetAnswer }),
    move: (kind, url) => (app.moves.push({ kind, url }), app.movesOpen),
    back: (delta) => void app.backs.push(delta),
    title: (t) => void app.titles.push(t),
  })
  return app
}
