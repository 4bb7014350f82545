// Query strings of page addresses. linkTo encodes each key and value; the runtime decodes once.
export type Query = Record<string, string>

export function stringifyQuery(query: Query): string {
  return Object.keys(query)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(query[k])}`)
    .join('&')
}

/** Splits "/a/b?x=1" into the route path without leading "/" and the raw query text. */
export function splitUrl(url: string): { path: string; qs: string } {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  return { path: rawPath.replace(/^\/+/, ''), qs: q < 0 ? '' : url.slice(q + 1) }
}
