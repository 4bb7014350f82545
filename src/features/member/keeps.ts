// Rules shared by the footprint, collected-goods and followed-brand lists.
import type { ApiReply, Reply } from '@/api/records/envelope'
import { showToast } from '@/runtime'

/** A load-more footer's state. */
export type Footer = 'loading' | 'noMore'

/** The lists of ten: fewer than 10 ends the list, a full page of 10 goes on. */
export const endsBelowTen = (rows: readonly unknown[]) => rows.length < 10

/** The older footprint list ends below 15. */
export const endsBelowFifteen = (rows: readonly unknown[]) => rows.length < 15

/** "loading" while more pages may follow, "noMore" before the first request and once ended. */
export function footerOf(list: { started: boolean; ended: boolean }): Footer {
  return list.started && !list.ended ? 'loading' : 'noMore'
}

/** Ids as the deletions send them: each one's JSON text (12 → "12"); a text id goes as it is. */
export function idTexts(ids: readonly (number | string)[]): string[] {
  return ids.map((id) => (typeof id === 'string' ? id : JSON.stringify(id)))
}

/** A count the back end may leave out, shown as "0" then. */
export function countText(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

/** Shows a reply's text, when it has one. */
export function toastText(text: unknown): void {
  if (typeof text === 'string' && text !== '') showToast({ title: text })
}

/** The collection lists carry their failure text in `msg`. */
export const toastMsg = (reply: Reply<unknown>) => toastText((reply as ApiReply | null | undefined)?.msg)
export const toastMess = (reply: Reply<unknown>) => toastText((reply as ApiReply | null | undefined)?.mess)

export const PRODUCT = '/pages/home/Product'
export const BRAND = '/pages/sort/Brand'
