// Key-value storage over localStorage. Values are JSON-encoded so numbers and objects come back
// as they were stored; a missing (or unreadable) entry reads as "".
export type Stored = string | number | boolean | null | object

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getStorageSync<T = any>(key: string): T {
  const raw = area()?.getItem(key)
  if (raw === null || raw === undefined) return '' as T
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as T
  }
}

export function setStorageSync(key: string, value: Stored): void {
  area()?.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  area()?.removeItem(key)
}

export function clearStorageSync(): void {
  area()?.clear()
}
