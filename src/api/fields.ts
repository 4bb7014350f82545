// Request fields and their query-string form, shared by the request client and the home signer.

export type Fields = Record<string, unknown>
export type Method = 'GET' | 'POST'

function fieldText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** name=value pairs, URL-encoded, joined by "&"; undefined fields are left out as JSON would. */
export function encodeFields(fields: Fields): string {
  return Object.keys(fields)
    .filter((k) => fields[k] !== undefined)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(fieldText(fields[k]))}`)
    .join('&')
}
