// The web application's configuration, fixed at build time from the settings module.
import { activityApi, cdnBase, staticOrigin } from '@/config/settings'

export const config = Object.freeze({
  /** The application's name; the index page carries the same title. */
  title: '主题活动',
  /** The back end's static host (read by nothing). */
  baseUrl: `${staticOrigin}/`,
  /** Base of every API call, ending in "/": a host apart from the one that serves the pages. */
  baseApi: activityApi,
  APPID: 'xxx',
  APPSECRET: 'xxx',
  /** Installed as `$cdn`; no page reads it. */
  $cdn: cdnBase,
})
