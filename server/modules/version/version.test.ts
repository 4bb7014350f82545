// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'
import { compareVersions, NEWER_VERSION } from './version'

/**
 * A shared test server in demo mode answers both the signed version check and the demo switch, and
 * the comparison function is also tested directly. The switch changes state on that server, so the
 * first test puts it back to off before it ends.
 */
const api = useTestServer({ demo: true })

async function switchVersion(body: string) {
  const res = await api.fetch('__demo/version', { method: 'POST', headers: { 'content-type': 'application/json' }, body })
  return res.json()
}

const check = (versions: string) => api.post('apicloud/version/versions', { versions, client: 'android' })

describe('version check', () => {
  it('answers "no update" until the demo switches to a newer version, and back', async () => {
    expect(await check('1.0.1')).toMatchObject({ status: 0 })
    expect(await switchVersion('{"newer":true}')).toEqual({ newer: true })
    const newer = await check('1.0.1')
    expect(newer.status).toBe(200)
    expect(newer.data.content).toContain(NEWER_VERSION)
    // An app that already has the offered version is up to date.
    expect(await check(NEWER_VERSION)).toMatchObject({ status: 0 })
    // Turning the switch off must restore the first answer for the same installed version.
    expect(await switchVersion('{"newer":false}')).toEqual({ newer: false })
    expect(await check('1.0.1')).toMatchObject({ status: 0 })
  })

  it.each([['{"newer":"yes"}'], ['[true]'], ['not json']])('refuses the switch %s', async (body) => {
    expect(await switchVersion(body)).toMatchObject({ status: 400 })
  })

  it.each([
    ['1.0.1', '1.0.2', -1],
    ['1.0.10', '1.0.9', 1],
    ['1.0', '1.0.0', 0],
  ])('orders %s against %s', (a, b, want) => {
    // The second row, 1.0.10 against 1.0.9, fails if parts are compared as text.
    expect(compareVersions(a, b)).toBe(want)
  })
})
