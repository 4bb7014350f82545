// The home page's small fixed pictures, drawn inline so the first view needs no extra requests.
const svg = (body: string, w = 48, h = 48) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`)}`

/**
 * `svg` percent-encodes the `#` of this colour; left raw, it would begin a URL fragment and cut
 * the data address short.
 */
const PURPLE = '#AC46EE'
/**
 * Radius 22 around the centre (24, 24) leaves 2 units free on every side of the default 48 by 48
 * box.
 */
const disc = (inner: string) => svg(`<circle cx="24" cy="24" r="22" fill="${PURPLE}"/>${inner}`)
/**
 * Attribute text spliced into a shape's own tag. It needs `fill="none"` because SVG fills a shape
 * black by default.
 */
const stroke = `fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`

export const searchIcon = svg(`<circle cx="20" cy="20" r="13" fill="none" stroke="#999" stroke-width="4"/><path d="M30 31l10 11" stroke="#999" stroke-width="4" stroke-linecap="round"/>`, 48, 52)
export const bellIcon = svg(`<path d="M12 34V22a12 12 0 0 1 24 0v12l4 4H8z" fill="#333"/><circle cx="24" cy="42" r="4" fill="#333"/>`)
export const signInIcon = disc(`<rect x="14" y="15" width="20" height="19" rx="2" ${stroke}/><path d="M14 21h20M19 12v6M29 12v6" ${stroke}/>`)
export const couponIcon = disc(`<path d="M12 17h24v4a3 3 0 0 0 0 6v4H12v-4a3 3 0 0 0 0-6z" ${stroke}/>`)
export const vipIcon = disc(`<path d="M13 19l6 5 5-9 5 9 6-5-3 13H16z" ${stroke}/>`)
export const aboutIcon = disc(`<circle cx="24" cy="24" r="11" ${stroke}/><path d="M24 22v8M24 17v1" ${stroke}/>`)
export const backTopIcon = svg(`<circle cx="24" cy="24" r="23" fill="#fff" stroke="#ddd"/><path d="M15 27l9-9 9 9M15 14h18" fill="none" stroke="#666" stroke-width="3" stroke-linecap="round"/>`)
export const weeklyIcon = svg(`<rect width="120" height="70" rx="10" fill="${PURPLE}"/><text x="60" y="45" font-size="26" text-anchor="middle" fill="#fff" font-family="sans-serif">周周惠</text>`, 120, 70)
/**
 * The outline runs down to y 40 at both sides and to a point at (20, 50), so the box must be 50
 * high or the tip is clipped.
 */
const badge = (n: number, color: string) =>
  svg(`<path d="M0 0h40v40l-20 10L0 40z" fill="${color}"/><text x="20" y="30" font-size="24" text-anchor="middle" fill="#fff" font-family="sans-serif">${n}</text>`, 40, 50)
/**
 * Ordered by place: index 0 draws 1 and index 1 draws 2, and an index past that gives undefined.
 */
export const rankIcons = [badge(1, '#F5A623'), badge(2, '#A0A8B8')]
