// Draws the ten tab-bar icons and the pages' small pictures (48×48 RGBA PNG) as simple pictograms.
// Run: node scripts/make-icons.mjs  → public/static/images/tabBar/*.png and public/static/images/*.png
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const SIZE = 48
/**
 * Gives 16 samples per pixel, so alpha moves in steps of 255/16.
 */
const SUB = 4 // supersamples per axis, for smooth edges
const W = 3.2 // stroke width
const OUT = fileURLToPath(new URL('../public/static/images/tabBar/', import.meta.url))
const PAGES_OUT = fileURLToPath(new URL('../public/static/images/', import.meta.url))

const PLAIN = [0xa0, 0xa5, 0xa7]
const ACTIVE = [0x8d, 0x6d, 0xff]

// Distance helpers; a shape is a function (x, y) → true when the point is inked.
function segDist(x, y, [ax, ay], [bx, by]) {
  // Projects the point onto the segment and clamps t to 0..1, so past an end the distance is to
  // that end point. The two ends must differ, since a zero length would divide 0 by 0.
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy)
}
/**
 * slice(1) shifts the index by one, so pts[i] is the point before p. Testing the distance to each
 * segment also rounds the ends and joints.
 */
const line = (...pts) => (x, y) => pts.slice(1).some((p, i) => segDist(x, y, pts[i], p) <= W / 2)
/**
 * The stroke straddles the radius: ring(24, 16, 7.5) inks distances from 5.9 to 9.1.
 */
const ring = (cx, cy, r) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= W / 2
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r
const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
function roundRect(x0, y0, x1, y1, r) {
  // Outline of a rounded rectangle: distance to its border.
  return (x, y) => {
    // qx and qy are both positive only in the corner squares, where they are the offsets from the
    // centre of the corner's arc.
    const qx = Math.max(x0 + r - x, 0, x - (x1 - r))
    const qy = Math.max(y0 + r - y, 0, y - (y1 - r))
    const inside = x >= x0 && x <= x1 && y >= y0 && y <= y1
    // Negative inside, positive outside. For roundRect(8, 8, 21, 21, 3), the point (8, 8) has qx =
    // qy = 3, so d is about 4.24 - 3 = 1.24 and is inked; the middle has d = -6.5 and stays empty.
    const d =
      qx > 0 && qy > 0
        ? Math.hypot(qx, qy) - r
        : inside
          ? -Math.min(x - x0, x1 - x, y - y0, y1 - y)
          : Math.max(x0 - x, x - x1, y0 - y, y - y1)
    return Math.abs(d) <= W / 2
  }
}
const any = (...shapes) => (x, y) => shapes.some((s) => s(x, y))
/** The inside of a polygon (even-odd rule). */
function polygon(pts) {
  return (x, y) => {
    let inside = false
    // j trails i and starts at the last point, so the closing edge is tested without repeating the
    // first point.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i]
      const [xj, yj] = pts[j]
      // Counts the edges crossed to the right of the point. Comparing both ends with the same
      // strict test skips horizontal edges, which keeps yj - yi from being zero, and counts a
      // shared vertex once.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
}
/**
 * Ten points 36° apart, starting straight up because y grows downwards; even ones lie at radius
 * 21, odd ones at 9. The first is (24, 5).
 */
const starPoints = Array.from({ length: 10 }, (_, i) => {
  const a = -Math.PI / 2 + (i * Math.PI) / 5
  const r = i % 2 ? 9 : 21
  return [24 + r * Math.cos(a), 26 + r * Math.sin(a)]
})
/**
 * Cuts a shape off below yMax. In the `my` icon it leaves only the upper arch of a ring that would
 * otherwise run past the bottom of the canvas.
 */
const clipY = (shape, yMax) => (x, y) => y <= yMax && shape(x, y)

/**
 * Coordinates are pixels on the 48×48 canvas, and each key becomes a file name.
 */
const ICONS = {
  home: any(
    line([6, 23], [24, 8], [42, 23]),
    line([12, 19], [12, 41], [36, 41], [36, 19]),
    box(20, 29, 28, 41),
  ),
  item: any(
    roundRect(8, 8, 21, 21, 3),
    roundRect(27, 8, 40, 21, 3),
    roundRect(8, 27, 21, 40, 3),
    roundRect(27, 27, 40, 40, 3),
  ),
  material: any(
    roundRect(6, 9, 42, 39, 4),
    disc(16, 18, 3.5),
    line([10, 35], [20, 25], [27, 31], [32, 26], [38, 33]),
  ),
  cart: any(
    line([5, 9], [11, 9], [16, 30], [37, 30], [41, 15], [13, 15]),
    disc(18, 37, 3.2),
    disc(34, 37, 3.2),
  ),
  my: any(ring(24, 16, 7.5), clipY(ring(24, 44, 15), 41)),
}

// PNG encoding: signature, IHDR, one IDAT, IEND.
const CRC = new Uint32Array(256).map((_, n) => {
  // Table entry for one byte value: eight shift steps of the reflected CRC-32 that PNG prescribes.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8)
  // The shift to unsigned matters because XOR yields a signed number and writeUInt32BE throws on a
  // negative one.
  return (c ^ 0xffffffff) >>> 0
}
/**
 * Lays out length, type, data and checksum. The length counts the data alone, while the checksum
 * covers type and data, hence subarray(4). An empty IEND still gets a checksum over its type.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}
// One colour, or layers of [shape, colour] where a later layer paints over an earlier one.
function png(shape, colour) {
  const layers = typeof shape === 'function' ? [[shape, colour]] : shape
  // Each row has one filter byte before its pixels: 48 × 193 = 9264 bytes.
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1))
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 4 + 1)
    raw[row] = 0 // filter: none
    for (let x = 0; x < SIZE; x++) {
      let hits = 0
      const sum = [0, 0, 0]
      for (let sy = 0; sy < SUB; sy++)
        for (let sx = 0; sx < SUB; sx++) {
          // Samples at the centres of the sub-cells (.125, .375, .625, .875). findLast picks the
          // topmost layer that inks the point.
          const top = layers.findLast(([sh]) => sh(x + (sx + 0.5) / SUB, y + (sy + 0.5) / SUB))
          if (!top) continue
          hits++
          for (let k = 0; k < 3; k++) sum[k] += top[1][k]
        }
      // Colour is averaged over the inked samples only and coverage goes into alpha, so edges do
      // not darken: 4 hits of 16 keep the full colour with alpha 64. A pixel without hits takes
      // the first layer's colour at alpha 0.
      const [r, g, b] = hits ? sum.map((v) => Math.round(v / hits)) : layers[0][1]
      const o = row + 1 + x * 4
      raw[o] = r
      raw[o + 1] = g
      raw[o + 2] = b
      raw[o + 3] = Math.round((255 * hits) / (SUB * SUB))
    }
  }
  // The last three bytes stay zero: the standard compression and filter methods, no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(SIZE, 0)
  ihdr.writeUInt32BE(SIZE, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// Creating this folder recursively also creates its parent, which the pictures are written to
// further down.
mkdirSync(OUT, { recursive: true })
for (const [name, shape] of Object.entries(ICONS)) {
  writeFileSync(OUT + `${name}.png`, png(shape, PLAIN))
  writeFileSync(OUT + `${name}-active.png`, png(shape, ACTIVE))
}
console.log(`wrote ${Object.keys(ICONS).length * 2} icons to ${OUT}`)

// The pages' pictures: the category browser's cart mark, the brand page's follow star (off, on)
// and the sort arrows (none, down, up), and the layout switch.
const PURPLE = [0xac, 0x46, 0xee]
const GREY = [0x99, 0x99, 0x99]
const GOLD = [0xf5, 0xa6, 0x23]
/**
 * The two arrows mirror each other about y = 24, with a gap of 8 pixels between their bases.
 */
const up = polygon([[24, 8], [34, 20], [14, 20]])
const down = polygon([[14, 28], [34, 28], [24, 40]])
/**
 * Keys are used verbatim as file names, including the space before the extension in two of them.
 * The outlined star repeats its first point to close the line; the filled one needs no such point.
 */
const PICTURES = {
  'cart.png': [[ICONS.cart, PURPLE]],
  'star1.png': [[line(...starPoints, starPoints[0]), GREY]],
  'star2.png': [[polygon(starPoints), GOLD]],
  'fillter_default.png': [[any(up, down), GREY]],
  'fillter_down .png': [[up, GREY], [down, PURPLE]],
  'fillter_up .png': [[up, PURPLE], [down, GREY]],
  'sort-icon.png': [[any(roundRect(8, 8, 21, 21, 3), roundRect(27, 8, 40, 21, 3), line([8, 31], [40, 31]), line([8, 39], [40, 39])), GREY]],
}
for (const [name, layers] of Object.entries(PICTURES)) writeFileSync(PAGES_OUT + name, png(layers))
console.log(`wrote ${Object.keys(PICTURES).length} pictures to ${PAGES_OUT}`)
