// The shared members every page and component reaches: installed on the app's global
// properties by main.ts and importable directly from script-setup pages.
import http, { type Catalogue } from '@/api/catalogue'
import utils from '@/utils'
import * as localdata from '@/static/localdata/data'
import { mainOrigin } from '@/config/settings'
import { $emit, navigateBack, navigateTo, pageScrollTo, showToast } from '@/runtime'
import { sessionToken } from '@/store/session'
import type { AddCartFields } from '@/api/records/Cart'
import { isSuccess } from '@/api/records/envelope'

/** The catalogue every page calls; a test puts its fake in place with `setCatalogue`. */
export let $http: Catalogue = http
export const $utils = utils
export const $toast = utils.showToast
export const $loading = utils.showLoading
export const $hideLoading = utils.hideLoading
export const $dialog = utils.dialog
export const $copy = utils.copy
export const $localdata = { vipThreeList: localdata.vipThreeList, iDCardInfo: localdata.iDCardInfo }
/** Base of the back end's own web pages, with the trailing "/". */
export const imgSrc = mainOrigin + '/'
export const $platformCostRate = 0.008

export function $back(): void {
  navigateBack({ delta: 1 })
}

export function goTop(): void {
  pageScrollTo({ scrollTop: 0, duration: 300 })
}

type Plain = string | number | boolean | null | undefined

/**
 * Opens a page over the current one. With a false signed-in flag the password sign-in page opens
 * instead. Keys and values are percent-encoded (the runtime decodes once, so each page receives
 * exactly the value passed); a path that carries its own query is used as it stands.
 */
export function linkTo(path: string, params?: Record<string, Plain>, ...flag: unknown[]): void {
  if (flag.length > 0 && !flag[0]) {
    navigateTo({ url: '/pages/login/passWordLogin' })
    return
  }
  const pairs = Object.keys(params ?? {}).map(
    (k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(params![k]))}`,
  )
  navigateTo({ url: pairs.length ? `${path}?${pairs.join('&')}` : path })
}

/** Adds goods to the cart and tells the cart; a refusal shows its message. */
export function $addCart(body: AddCartFields, payload?: unknown): void {
  $http
    .addCart(body)
    .then((res) => {
      if (isSuccess(res)) $emit('uploadDnite', payload)
      else showToast({ title: res.mess, icon: 'none', duration: 2000 })
    })
    .catch(() => {
      // The request client has already shown the network notice.
    })
}

function webAppUrl(token: string): string {
  return `${mainOrigin}/html5/?token=${encodeURIComponent(token)}#/`
}

/** Address of the theme-activity web application for the session stored right now. */
export function getWebviewUrl(): string {
  return webAppUrl(sessionToken())
}

/** The same address as other people get it, shared or copied: never with the session token. */
export function getShareWebviewUrl(): string {
  return webAppUrl('')
}

export const members = {
  $http,
  $utils,
  $toast,
  $loading,
  $hideLoading,
  $dialog,
  $localdata,
  $copy,
  imgSrc,
  $platformCostRate,
  $back,
  goTop,
  linkTo,
  $addCart,
}

/** Puts a catalogue in place of the back end's (tests); no argument restores it. */
export function setCatalogue(catalogue: Catalogue = http): void {
  $http = catalogue
  members.$http = catalogue
}
