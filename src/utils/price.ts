// Prices in goods cells and on the product page: "¥", the integer part, ".", then the decimals
// in a smaller size.

export interface PriceParts {
  symbol: '¥'
  integer: string
  dot: '.'
  /** "0" when the price text has no decimal part. */
  decimal: string
}

/** Splits the price as text at its first "."; a missing price shows an empty integer part. */
export function splitPrice(price: unknown): PriceParts {
  const text = price === undefined || price === null ? '' : String(price).trim()
  const at = text.indexOf('.')
  const integer = at < 0 ? text : text.slice(0, at)
  const decimal = at < 0 ? '' : text.slice(at + 1)
  return { symbol: '¥', integer, dot: '.', decimal: decimal || '0' }
}
