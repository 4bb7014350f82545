// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { gzipSync } from 'node:zlib'
import sourceMap from 'source-map-js'
// @ts-expect-error: a plain script module of the bench
import { libraryMask, ranMask, scriptFloor } from './jsFloor.mjs'

/**
 * The mask holds one entry per UTF-16 unit while the spread walks code points; the two indexes
 * agree here because the sample source is plain ASCII.
 */
const text = (source: string, mask: Uint8Array) => [...source].filter((_, i) => mask[i]).join('')
const gz = (s: string) => gzipSync(Buffer.from(s), { level: 9 }).length

// A bundled script on two lines: a library module, then two functions of the app's own code, the
// second never called.
const lib = 'function libA(){return 1}function libB(){return 2}'
const ran = 'function used(){return libA()}'
const dead = 'function unused(){return libB()+42}'
const source = `${lib}\n${ran}${dead}`
function mapOf(): unknown {
  const g = new sourceMap.SourceMapGenerator({ file: 'main.js' })
  const at = (line: number, column: number, file: string) => g.addMapping({ generated: { line, column }, original: { line: 1, column: 0 }, source: file })
  at(1, 0, '../../node_modules/lib/index.js')
  at(2, 0, '../../src/app.ts')
  at(2, ran.length, '../../src/app.ts')
  return JSON.parse(g.toString())
}
/**
 * indexOf finds the first match, so a part passed here must occur only once in the source.
 */
const start = (part: string) => source.indexOf(part)
const range = (part: string, count: number) => ({ startOffset: start(part), endOffset: start(part) + part.length, count })
/**
 * libA has no range of its own and counts as run through the script-wide range, as does the
 * newline.
 */
const coverage = [
  { functionName: '', ranges: [{ startOffset: 0, endOffset: source.length, count: 1 }] },
  // Listed before the function it nests in would have to come after: V8's order is not relied on.
  { functionName: 'libB', ranges: [range('function libB(){return 2}', 0)] },
  { functionName: 'used', ranges: [range(ran, 1)] },
  { functionName: 'unused', ranges: [range(dead, 0)] },
]

describe('the first-view JS floor of a script', () => {
  it('keeps library code by the source map, whole, and of the app code what ran', () => {
    expect(text(source, libraryMask(source, mapOf()))).toBe(lib + '\n')
    expect(text(source, ranMask(source, coverage))).toBe(`function libA(){return 1}\n${ran}`)
    const sizes = scriptFloor(source, coverage, mapOf())
    // The floor keeps libB, which never ran, because it is library code; only the unused app
    // function drops out.
    expect(sizes).toEqual({ total: gz(source), ran: gz(`function libA(){return 1}\n${ran}`), floor: gz(`${lib}\n${ran}`) })
  })

  // Each range is [start, end, count] with the end exclusive. In the second case 0–10 is set to 1,
  // 2–8 to 0, then 4–6 back to 1, giving 1100110011.
  it.each([
    ['an inner block that did not run, in a function that did', [[0, 10, 1], [2, 6, 0]], '1100001111'],
    ['a block that ran, inside one that did not', [[0, 10, 1], [2, 8, 0], [4, 6, 1]], '1100110011'],
    ['an inner range listed before its outer one', [[4, 6, 1], [0, 10, 0]], '0000110000'],
  ])('reads the coverage ranges as nested: %s', (_name, ranges, expected) => {
    // Each range becomes a function of its own, so the nesting has to be found across functions.
    const fns = (ranges as number[][]).map(([s, e, c]) => ({ ranges: [{ startOffset: s, endOffset: e, count: c }] }))
    expect([...ranMask('x'.repeat(10), fns)].join('')).toBe(expected)
  })

  it('counts no library code in a script without a source map', () => {
    // With no map the library mask is all zeros, so the floor equals what ran and libB is lost.
    expect(scriptFloor(source, coverage, null).floor).toBe(gz(`function libA(){return 1}\n${ran}`))
  })
})
