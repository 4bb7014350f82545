// The app configuration: fixed at build time and read by the runtime at start. Nothing changes it
// while the app runs.

export const appName = 'Veyra海外仓'

/** The first page: the natively rendered home tab. */
export const entryPagePath = 'pages/home/Home'

export interface WindowDefaults {
  /** Title-bar kind of every route that doesn't set its own. */
  bar: 'native'
  titleTextColor: string
  title: string
  barBackground: string
  background: string
  refresh: boolean
}

/** Valid for every page whose route doesn't say otherwise. */
export const windowDefaults: Readonly<WindowDefaults> = Object.freeze({
  bar: 'native',
  titleTextColor: '#000000',
  title: appName,
  barBackground: '#fff',
  background: '#F8F8F8',
  refresh: false,
})

/** Network time-outs in milliseconds (the request client sets a shorter one for JSON requests). */
export const networkTimeout = Object.freeze({
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
})

export const versionName = '1.0.1'
export const versionCode = 101

export interface TabItem {
  /** Route path without the leading "/". */
  pagePath: string
  text: string
  /** Packaged asset paths, relative to the app root. */
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  fontSize: string
  height: string
  backgroundColor: string
  /** Colour of the bar's top border. */
  borderColor: string
  list: readonly TabItem[]
}

const icon = (name: string) => `static/images/tabBar/${name}.png`

function tab(pagePath: string, text: string, name: string): TabItem {
  return Object.freeze({ pagePath, text, iconPath: icon(name), selectedIconPath: icon(`${name}-active`) })
}

export const tabBar: Readonly<TabBarConfig> = Object.freeze({
  color: '#a0a5a7',
  selectedColor: '#8d6dff',
  fontSize: '12px',
  height: '50px',
  backgroundColor: '#fff',
  borderColor: 'rgba(255, 255, 255, 0.4)',
  list: Object.freeze([
    tab('pages/home/Home', '首页', 'home'),
    tab('pages/sort/Sort', '分类', 'item'),
    tab('pages/material/Material', '素材圈', 'material'),
    tab('pages/cart/Cart', '购物车', 'cart'),
    tab('pages/my/My', '我的', 'my'),
  ]),
})

/** The runtime's debug output. */
export const debug = true

export const appConfig = Object.freeze({
  appName,
  entryPagePath,
  window: windowDefaults,
  networkTimeout,
  versionName,
  versionCode,
  tabBar,
  debug,
})
