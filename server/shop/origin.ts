// Addresses of the shop's pictures and web pages.
import { mainOrigin } from '../../src/config/settings'
import { SHOP_ORIGIN } from '../envelope'

/**
 * Origin of the shop's picture and web-page addresses. An explicitly configured main host wins;
 * otherwise the demo back end's own loopback address (it listens on PORT, default 4173).
 */
export function shopOrigin(): string {
  if (process.env.VITE_MAIN_HOST) return mainOrigin
  return SHOP_ORIGIN
}

/** Address of a demo picture below /static/demo/. */
export const asset = (name: string) => `${shopOrigin()}/static/demo/${name}`

/** Address of one of the shop's files below /static/ (the review video below /static/media/). */
export const staticFile = (name: string) => `${shopOrigin()}/static/${name}`
