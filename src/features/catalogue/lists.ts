// Small readers the catalogue's lists share.

/** The load-more footer's two states. */
export type LoadState = 'loading' | 'noMore'

/** The value when it is a list; undefined otherwise (a reply without its list changes nothing). */
export function asList<T>(v: T[] | null | undefined): T[] | undefined {
  return Array.isArray(v) ? v : undefined
}

/** Set as the back end marks a flag: anything but empty, 0, "0" and false. */
export function isSet(v: unknown): boolean {
  return !(v === undefined || v === null || v === '' || v === 0 || v === '0' || v === false)
}
