// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

const api = useTestServer()

describe('agreements and the about page', () => {
  it.each([
    ['apicloud/PublicApi/about_service', 'Veyra海外仓服务条款'],
    ['apicloud/PublicApi/privacy_policy', 'Veyra海外仓隐私政策'],
    ['apicloud/PublicApi/about_us', 'Veyra海外仓用户协议'],
  ])('%s gives an article, signed out too', async (path, title) => {
    // Posted without a token, which is what makes this the signed-out case.
    const { status, data } = await api.post(path, {})
    expect(status).toBe(200)
    expect(data.ar_title).toBe(title)
    // The seeded text carries what the app must never run.
    expect(data.ar_content).toContain('<script>')
    expect(data.ar_content).toContain('onerror=')
    expect(data.ar_content).toContain('href="javascript:')
  })

  it('gives the membership agreement as HTML itself, its pictures served', async () => {
    const { data } = await api.post('apicloud/MemberCenter/agreement', {})
    // Here `data` is the HTML text itself, not a record with `ar_title` and `ar_content` like the
    // articles above.
    expect(typeof data).toBe('string')
    expect(data).toContain('<pre>')
    const terms = (await api.post('apicloud/PublicApi/about_service', {})).data.ar_content as string
    // The picture's address is taken from the terms of service rather than from the membership
    // agreement. If no such image is found, the `!` lets the test fail with a TypeError.
    const logo = /<img src="([^"]+HomeLogo\.png)" style="[^"]+"/.exec(terms)![1]
    // Checked before the next line cuts off that many characters; with another host the remainder
    // would not be a path on this server.
    expect(logo.startsWith(api.url)).toBe(true)
    expect((await api.fetch(logo.slice(api.url.length))).status).toBe(200)
  })

  it('serves the about page with its picture', async () => {
    const res = await api.fetch('html5/aboutus')
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8'])
    const html = await res.text()
    expect(html).toContain('关于Veyra海外仓')
    // The page names its picture by a root-relative address, and the pattern leaves the leading
    // slash out of the captured path.
    expect((await api.fetch(/src="\/([^"]+)"/.exec(html)![1])).status).toBe(200)
  })
})
