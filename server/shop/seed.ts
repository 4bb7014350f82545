// The seeded generator behind the shop: every run (and every test) draws the same numbers, in
// the order the shop is built.
function mulberry32(seed: number) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export const rand = mulberry32(20240817)
export const int = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1))
export const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)]
export const pad = (n: number) => String(n).padStart(2, '0')
export const round1 = (n: number) => Math.round(n * 10) / 10
