import { describe, expect, it } from 'vitest'
import { authenBank, bindPhoneBank, wechatLoginBank } from './bank'

describe('bank along the WeChat flows', () => {
  // The mixin hands its count (1 from a sign-in page) to the binding page; the permission page
  // is opened without a query; each page hands its own count to the next.
  const pass = (n: number) => ({ bank: String(n) })
  it.each([
    ['sign-in page → signed in', 1, () => 1],
    ['sign-in page → binding page → bound', 2, () => bindPhoneBank(pass(1))],
    ['permission page → one-tap page → signed in', 2, () => wechatLoginBank(pass(authenBank({})))],
    ['permission page → one-tap page → binding page → bound', 3, () => bindPhoneBank(pass(wechatLoginBank(pass(authenBank({})))))],
  ])('%s: back %i pages', (_flow, left, flow) => {
    expect(flow()).toBe(left)
  })

  it.each([
    [{}, 1, 1],
    [{ bank: '1' }, 1, 2],
    [{ bank: '2' }, 2, 3],
    [{ bank: ' 3 ' }, 3, 4],
    [{ bank: '0' }, 1, 2],
    [{ bank: '-2' }, 1, 2],
    [{ bank: '2.5' }, 1, 2],
    [{ bank: 'abc' }, 1, 2],
    [{ bank: '' }, 1, 2],
    [{ bank: '1e3' }, 1, 2],
    [{ bank: '99999999999999999999' }, 1, 2],
  ])('query %j: permission page %i, one-tap and binding pages %i', (query, authen, others) => {
    expect(authenBank(query)).toBe(authen)
    expect(wechatLoginBank(query)).toBe(others)
    expect(bindPhoneBank(query)).toBe(others)
  })
})
