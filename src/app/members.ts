// The shared members every page and component reaches: installed on the app's global
// properties by main.ts and importable directly from script-setup pages.
import utils from '@/utils'
import * as localdata from '@/static/localdata/data'
import { mainOrigin } from '@/config/settings'
import { $emit, navigateBack, pageScrollTo, showToast } from '@/runtime'
import type { AddCartFields } from '@/api/records/Cart'
import { isSuccess } from '@/api/records/envelope'
import { $http } from './http'
import { linkTo } from './links'

export { $http, setCatalogue } from './http'
export { getShareWebviewUrl, getWebviewUrl, linkTo } from './links'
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

export const members = {
  // The catalogue in place when read (a test's fake included).
  get $http() {
    return $http
  },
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
