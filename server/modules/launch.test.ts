// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { md5 } from '@/platform/md5'
import { salt } from '@/config/settings'
import { formartDate } from '@/utils/date'
import { startServer, type RunningServer } from '../index'
import { compareVersions, NEWER_VERSION } from './version'

/**
 * One demo server is started for the whole file and closed at the end, and the tests talk to it
 * over real HTTP. Most requests go through call, which signs them as the app does, while the demo
 * switch is posted without a signature. The version setting lives in that shared server, so the
 * test that turns it on also turns it off again.
 */
let server: RunningServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from server.url
  // afterwards.
  server = await startServer({ port: 0, demo: true })
})
afterAll(async () => {
  // If the start failed, server is still undefined, and the optional call keeps the clean-up from
  // raising a second error.
  await server?.close()
})

async function call(path: string, fields: Record<string, unknown> = {}) {
  // The token is the md5 of the path, today's formatted date and the salt. The path is hashed
  // without the query string, so the changing t value does not affect it.
  const res = await fetch(`${server.url}${path}?t=${Date.now()}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...fields, api_token: md5(path + formartDate(new Date()) + salt), version: 'v2', client_id: 1 }),
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return res.json() as Promise<Record<string, any>>
}

/**
 * The body is taken as raw text so that a test can send something that is not JSON.
 */
async function switchVersion(body: string) {
  const res = await fetch(`${server.url}__demo/version`, { method: 'POST', headers: { 'content-type': 'application/json' }, body })
  return res.json()
}

const check = (versions: string) => call('apicloud/version/versions', { versions, client: 'android' })

describe('version check', () => {
  it('answers "no update" until the demo switches to a newer version, and back', async () => {
    expect(await check('1.0.1')).toMatchObject({ status: 0 })
    expect(await switchVersion('{"newer":true}')).toEqual({ newer: true })
    const newer = await check('1.0.1')
    expect(newer.status).toBe(200)
    expect(newer.data.content).toContain(NEWER_VERSION)
    // An app that already has the offered version is up to date.
    expect(await check(NEWER_VERSION)).toMatchObject({ status: 0 })
    // Switching back is checked with the same installed version as at the start, which shows that
    // the setting alone changes the answer.
    expect(await switchVersion('{"newer":false}')).toEqual({ newer: false })
    expect(await check('1.0.1')).toMatchObject({ status: 0 })
  })

  it.each([['{"newer":"yes"}'], ['[true]'], ['not json']])('refuses the switch %s', async (body) => {
    // A string in place of a boolean, an array and unparsable text each get a JSON reply with
    // status 400 in its body.
    expect(await switchVersion(body)).toMatchObject({ status: 400 })
  })

  it.each([
    ['1.0.1', '1.0.2', -1],
    ['1.0.10', '1.0.9', 1],
    ['1.0', '1.0.0', 0],
  ])('orders %s against %s', (a, b, want) => {
    // Parts compare as numbers, so 10 beats 9 where text order would say the opposite. A missing
    // part counts as 0, which makes 1.0 equal to 1.0.0.
    expect(compareVersions(a, b)).toBe(want)
  })
})

describe('region tables', () => {
  it('gives parallel province, city and area tables whose codes begin with their parent’s', async () => {
    const { status, data } = await call('apicloud/Address/getAllprovinceCityArea')
    expect(status).toBe(200)
    const { provinceList, cityList, areaList } = data
    expect(provinceList.length).toBeGreaterThanOrEqual(6)
    // The three tables are joined by position: cityList[i] belongs to provinceList[i], and
    // areaList[i][j] to cityList[i][j].
    expect(cityList).toHaveLength(provinceList.length)
    expect(areaList).toHaveLength(provinceList.length)
    provinceList.forEach((p: { id: string; pro_name: string }, i: number) => {
      expect(p.id).toMatch(/^\d{2}$/)
      expect(p.pro_name).not.toBe('')
      expect(areaList[i]).toHaveLength(cityList[i].length)
      cityList[i].forEach((c: { id: string; city_name: string }, j: number) => {
        // Each level adds two digits to its parent's code, as in 11, then 1101, then 110101.
        expect(c.id).toMatch(new RegExp(`^${p.id}\\d{2}$`))
        expect(areaList[i][j].length).toBeGreaterThan(0)
        for (const a of areaList[i][j]) expect(a.id).toMatch(new RegExp(`^${c.id}\\d{2}$`))
      })
    })
    expect(provinceList[0]).toEqual({ id: '11', pro_name: '北京市' })
    expect(areaList[0][0][0]).toEqual({ id: '110101', area_name: '东城区' })
  })
})

describe('address list and WeChat switch', () => {
  it('lists the customer’s addresses with the top-level migrate flag, by page and by keywords', async () => {
    const first = await call('apicloud/Address/index', { token: 'demo-token-0001', page: 1 })
    expect(first).toMatchObject({ status: 200, migrate: false })
    expect(first.data[0]).toMatchObject({ contacts: '李娜', moren: 1, pro_name: '上海市', city_name: '上海市', area_name: '浦东新区', area_id: '310115' })
    // The customer's addresses all fit on the first page, so the second is an empty list with no
    // error.
    expect((await call('apicloud/Address/index', { token: 'demo-token-0001', page: 2 })).data).toEqual([])
    const found = await call('apicloud/Address/index', { token: 'demo-token-0001', keywords: '王强' })
    expect(found.data.map((a: { contacts: string }) => a.contacts)).toEqual(['王强'])
    // Without a customer token the signed request is still refused as signed out.
    expect(await call('apicloud/Address/index', { page: 1 })).toMatchObject({ status: 401 })
  })

  it('offers the WeChat sign-in', async () => {
    expect(await call('apicloud/Goods/is_show_wechat_logo')).toMatchObject({ status: 200, data: { is_show: 1 } })
  })
})
