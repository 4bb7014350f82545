// Checks `api_token`: md5(signing path + local date + salt), the date being the server's
// yesterday, today or tomorrow so that phones on either side of midnight (or of a time zone
// line) still get through.
import { timingSafeEqual } from 'node:crypto'
import { md5 } from '../src/platform/md5'
import { formartDate } from '../src/utils/date'
import { salt } from '../src/config/settings'

export function acceptedDates(now: Date = new Date()): string[] {
  return [-1, 0, 1].map((k) => formartDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + k)))
}

/**
 * `pathname` is the request path ("/apicloud/Cart/addcart"). Most calls sign it without the
 * leading "/", a few with it; uploads only without.
 */
export function signatureValid(pathname: string, apiToken: unknown, allowLeadingSlash: boolean, now: Date = new Date()): boolean {
  if (typeof apiToken !== 'string' || !/^[0-9a-f]{32}$/i.test(apiToken)) return false
  const given = Buffer.from(apiToken.toLowerCase())
  const bare = pathname.replace(/^\/+/, '')
  const paths = allowLeadingSlash ? [bare, `/${bare}`] : [bare]
  let valid = false
  for (const p of paths) {
    for (const d of acceptedDates(now)) {
      if (timingSafeEqual(Buffer.from(md5(p + d + salt)), given)) valid = true
    }
  }
  return valid
}
