// Storage `myAddressList`: the customer's addresses as the free-goods pages read them, written by
// the address list and the "my" tab — never with the identity card's name, number or pictures.
import { getStorageSync, setStorageSync } from '@/runtime'
import type { RecipientAddress } from '@/api/records/Address'

const KEY = 'myAddressList'
const IDENTITY = ['real_name', 'idcard_no', 'front_idcard_img', 'back_idcard_img'] as const

/** The address without its identity-card fields. */
export function withoutIdentity(a: RecipientAddress): RecipientAddress {
  const copy = { ...a }
  for (const k of IDENTITY) delete copy[k]
  return copy
}

/** Replaces the cached list (as JSON text). */
export function writeAddressCache(list: readonly RecipientAddress[]): void {
  setStorageSync(KEY, JSON.stringify(list.map(withoutIdentity)))
}

/** The cached list; null when there is none or it can't be read. */
function cached(): RecipientAddress[] | null {
  const text = getStorageSync<unknown>(KEY)
  let list: unknown
  try {
    list = typeof text === 'string' && text ? JSON.parse(text) : null
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  return list.filter((a): a is RecipientAddress => typeof a === 'object' && a !== null && 'id' in a)
}

/** The cached list as the free-goods pages read it: a missing or unreadable entry is an empty list. */
export function readAddressCache(): RecipientAddress[] {
  return cached() ?? []
}

/** Changes the cached list, when there is one. */
export function updateAddressCache(change: (list: RecipientAddress[]) => RecipientAddress[]): void {
  const rows = cached()
  if (rows) writeAddressCache(change(rows))
}
