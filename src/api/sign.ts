// The request signature every back-end call carries.
import { md5 } from '@/platform/md5'
import { formartDate } from '@/utils/date'
import { salt } from '@/config/settings'

/** Interface version sent with every request. */
export const API_VERSION = 'v2'
/** Client id sent with every POST and upload. */
export const CLIENT_ID = 1

/**
 * `api_token` for a path exactly as the caller signs it (leading "/" and query included, no
 * host, no time suffix). Computed afresh each time: its date part turns at local midnight.
 */
export function apiToken(path: string, now: Date = new Date()): string {
  return md5(path + formartDate(now) + salt)
}
