// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

/**
 * The tests share customers, so their order matters: the list tests count on MEMBER's 12 addresses
 * and its migrate flag still being on, and the migration test at the end changes both.
 */
const api = useTestServer()
const { DEMO, MEMBER } = api
const LIST = 'apicloud/Address/index'
const INFO = 'apicloud/Address/getinfo'
const ADD = 'apicloud/Address/add'
const EDIT = 'apicloud/Address/edit'
// Customers of these tests alone: what they change stays theirs.
const ADDER = 'demo-token-0011'
const EDITOR = 'demo-token-0017'

/**
 * Fields outside the named ones, such as city_name, come through the index signature as unknown,
 * which is enough to compare and sort them.
 */
type Row = { id: number; contacts: string; moren: number; tag: number; idcard_check: number; qrcode_img: string; [k: string]: unknown }
/**
 * Given fields replace the default as a whole, so passing keywords drops page and reaches the
 * search. The status isn't checked here: a refusal carries an empty string as data, so it shows up
 * only in what the caller expects of the rows.
 */
const rows = async (token: string, fields: Record<string, unknown> = { page: 1 }) => (await api.post(LIST, fields, token)).data as Row[]

/**
 * A form that passes every check in readBody, so a test that overrides one field knows which field
 * caused the refusal. The region codes nest (44, 4403, 440305) and may be numbers, because
 * regionOf compares them as text.
 */
const body = (over: Record<string, unknown> = {}) => ({
  contacts: '张伟',
  phone: '13900001111',
  pro_id: 44,
  city_id: 4403,
  area_id: 440305,
  address: '高新南一道6号',
  moren: 0,
  tag: 1,
  dz_id: '',
  address_type: 1,
  real_name: '',
  id_no: '',
  front_idcard_img: '',
  back_idcard_img: '',
  ...over,
})

describe('address list', () => {
  it('pages the member’s 12 addresses by 10, default first, with the top-level migrate flag', async () => {
    const first = await api.post(LIST, { page: 1 }, MEMBER)
    expect(first).toMatchObject({ status: 200, migrate: true })
    // Page 1 is slice(0, 10) and page 2 is slice(10, 20), which leaves 2 of the 12. Seeding isn't
    // bound by the limit of ten that add keeps.
    expect(first.data).toHaveLength(10)
    expect(first.data[0]).toMatchObject({ contacts: '李娜', moren: 1, pro_name: '上海市', city_name: '上海市', area_name: '浦东新区', area_id: '310115' })
    const second = await rows(MEMBER, { page: 2 })
    expect(second).toHaveLength(2)
    const all = [...first.data, ...second] as Row[]
    expect(all.filter((a) => a.moren === 1)).toHaveLength(1)
    expect(new Set(all.map((a) => a.idcard_check))).toEqual(new Set([0, 1, 2, 3]))
    expect(new Set(all.map((a) => a.tag))).toEqual(new Set([0, 1, 2, 3]))
    // Two provinces whose only city is "市辖区".
    expect(all.filter((a) => a.city_name === '市辖区').map((a) => a.pro_name).sort()).toEqual(['北京市', '天津市'])
    // The picture's address names the shop's origin. Stripping it leaves a path the test server
    // can answer, which proves that the numbered picture chosen from the id exists.
    for (const a of all) expect((await api.fetch(a.qrcode_img.replace(/^http:\/\/[^/]+\//, ''))).status).toBe(200)
  })

  it('searches all addresses by keywords (an empty text matches all); the plain customer keeps two', async () => {
    // The keyword is looked for in the region names too, not just in the name and street. Sorting
    // the names keeps the check free of the list's own order.
    expect((await rows(MEMBER, { keywords: '市辖区' })).map((a) => a.contacts).sort()).toEqual(['孙磊', '赵敏'])
    // Every text includes the empty string, and a search isn't paged, so all 12 come back at once.
    expect(await rows(MEMBER, { keywords: '' })).toHaveLength(12)
    expect((await rows(DEMO, { keywords: '王强' })).map((a) => a.contacts)).toEqual(['王强'])
    expect(await rows(DEMO)).toHaveLength(2)
    expect(await api.post(LIST, { page: 1 })).toMatchObject({ status: 401 })
    expect(await api.post(LIST, { page: 'x' }, DEMO)).toMatchObject({ status: 400 })
  })

  it('reads one of the customer’s own addresses with its card fields; refuses an empty or another’s id', async () => {
    const [mine] = await rows(DEMO)
    const info = await api.post(INFO, { dz_id: mine.id }, DEMO)
    expect(info.data.address).toMatchObject({ id: mine.id, real_name: '李娜', idcard_no: '310115199001011232', front_idcard_img: expect.stringMatching(/idcard\/front\.png$/) })
    expect(await api.post(INFO, { dz_id: '' }, DEMO)).toMatchObject({ status: 400 })
    // The id is looked up in the caller's own book, so another customer's address gets the same
    // refusal as one that doesn't exist.
    expect(await api.post(INFO, { dz_id: mine.id }, MEMBER)).toMatchObject({ status: 400 })
  })
})

describe('adding and changing an address', () => {
  // Each case breaks one rule: the blank name is trimmed to nothing, 440106 doesn't lie under city
  // 4403, and the identity number has 17 characters where 18 are needed.
  it.each([
    ['no name', { contacts: ' ' }],
    ['no phone', { phone: '' }],
    ['no street', { address: '' }],
    ['an area of another city', { area_id: 440106 }],
    ['a city of another province', { city_id: 3101, area_id: 310115 }],
    ['a short identity number', { id_no: '31011519900101123' }],
    ['a picture that is no web address', { front_idcard_img: 'javascript:alert(1)' }],
  ])('refuses %s', async (_case, over) => {
    // These cases must run before ADDER's book is full: at ten addresses add refuses before it
    // reads the form, and every case would pass for the wrong reason.
    expect(await api.post(ADD, body(over), ADDER)).toMatchObject({ status: 400, mess: expect.any(String) })
  })

  it('adds with the region names of the codes, a card under verification, the default moved; refuses the 11th', async () => {
    const before = await rows(ADDER)
    // The number ends in a small x to show that it is stored in capitals. Any one of number, front
    // or back picture is enough to start the card at 3.
    expect(await api.post(ADD, body({ moren: 1, real_name: '张伟', id_no: '44030519880512003x', back_idcard_img: 'http://x.test/uploads/a.png' }), ADDER)).toMatchObject({
      status: 200,
    })
    const after = await rows(ADDER)
    expect(after).toHaveLength(before.length + 1)
    expect(after[0]).toMatchObject({ contacts: '张伟', moren: 1, pro_name: '广东省', city_name: '深圳市', area_name: '南山区', idcard_check: 3, idcard_no: '44030519880512003X' })
    // Making the new address the default clears the flag on all the others.
    expect(after.filter((a) => a.moren === 1)).toHaveLength(1)
    // Without a card the address starts as not uploaded.
    await api.post(ADD, body({ contacts: '无证' }), ADDER)
    expect((await rows(ADDER, { keywords: '无证' }))[0]).toMatchObject({ idcard_check: 0 })

    // The count starts from what the book holds, so the number of seeded addresses doesn't matter:
    // with 4 stored, n runs from 4 to 9 and adds six.
    for (let n = (await rows(ADDER)).length; n < 10; n++) expect((await api.post(ADD, body({ contacts: `收件人${n}` }), ADDER)).status).toBe(200)
    expect(await api.post(ADD, body({ contacts: '第十一个' }), ADDER)).toEqual({ status: 400, mess: '收货地址不能超过10个', data: '' })
  })

  it('sends a changed card back to verification and keeps the state of one left as it was', async () => {
    const [lina] = await rows(EDITOR)
    const { address } = (await api.post(INFO, { dz_id: lina.id }, EDITOR)).data
    // The form calls the number id_no while the record calls it idcard_no. The region comes from
    // the helper's defaults, so this edit also moves the address.
    const same = body({
      dz_id: lina.id,
      contacts: '李娜',
      moren: 1,
      real_name: address.real_name,
      id_no: address.idcard_no,
      // The app sends the pictures back with the server's own address.
      front_idcard_img: address.front_idcard_img.replace('http://shop-origin.invalid', 'http://127.0.0.1:1'),
      back_idcard_img: address.back_idcard_img,
    })
    // Only the origin of the front picture differs, and pictures are compared by path, so the card
    // counts as unchanged and stays at 1.
    expect(await api.post(EDIT, { ...same, address: '新地址1号' }, EDITOR)).toMatchObject({ status: 200 })
    expect((await api.post(INFO, { dz_id: lina.id }, EDITOR)).data.address).toMatchObject({ idcard_check: 1, address: '新地址1号', area_name: '南山区' })

    // Here the path itself differs, which puts the card back to 3.
    expect(await api.post(EDIT, { ...same, back_idcard_img: 'http://127.0.0.1:1/uploads/new.png' }, EDITOR)).toMatchObject({ status: 200 })
    expect((await api.post(INFO, { dz_id: lina.id }, EDITOR)).data.address).toMatchObject({ idcard_check: 3 })

    // The shop's verdict (demo-only route), then a change of the number alone.
    const verdict = await api.fetch('__demo/idcard', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: EDITOR, dz_id: lina.id, idcard_check: 2 }) })
    expect(await verdict.json()).toEqual({ dz_id: lina.id, idcard_check: 2 })
    expect((await api.post(INFO, { dz_id: lina.id }, EDITOR)).data.address.idcard_check).toBe(2)
    // The verdict had to come first: with the state still at 3, this edit would prove nothing. The
    // back picture repeats the one now stored, so the number is the only change.
    expect(await api.post(EDIT, { ...same, back_idcard_img: 'http://127.0.0.1:1/uploads/new.png', id_no: '110105199003072813' }, EDITOR)).toMatchObject({ status: 200 })
    expect((await api.post(INFO, { dz_id: lina.id }, EDITOR)).data.address.idcard_check).toBe(3)

    expect(await api.post(EDIT, { ...same, dz_id: lina.id }, MEMBER)).toMatchObject({ status: 400 })
  })
})

describe('default, delete and migration', () => {
  it('makes one address the default, deletes one, and refuses another customer’s', async () => {
    const token = 'demo-token-0013'
    const [, second] = await rows(token)
    expect(await api.post('apicloud/Address/set_default', { dz_id: second.id }, token)).toMatchObject({ status: 200 })
    // The list shows the default first, so the second address moves to the front.
    expect((await rows(token)).map((a) => [a.id, a.moren])).toEqual([
      [second.id, 1],
      [expect.any(Number), 0],
    ])
    expect(await api.post('apicloud/Address/set_default', { dz_id: second.id }, MEMBER)).toMatchObject({ status: 400 })
    // The address type is valid here, so the refusal can only come from the id not being in
    // MEMBER's book.
    expect(await api.post('apicloud/Address/del', { dz_id: second.id, address_type: 1 }, MEMBER)).toMatchObject({ status: 400 })
    expect(await api.post('apicloud/Address/del', { dz_id: second.id, address_type: 1 }, token)).toMatchObject({ status: 200 })
    expect((await rows(token)).map((a) => a.id)).not.toContain(second.id)
  })

  it('copies the member shop’s addresses over once, for the signed-in customer whatever mobile and user_id say', async () => {
    const MIGRATE = 'apicloud/Address/migrate_address'
    expect(await api.post(MIGRATE, { mobile: '13800138002', user_id: 2 }, DEMO)).toMatchObject({ status: 400 })
    // The flag in the caller's book decides: DEMO's is off and is refused, MEMBER's is on.
    expect(await api.post(MIGRATE, { mobile: '13800138001', user_id: 1 }, MEMBER)).toMatchObject({ status: 200 })
    const after = await api.post(LIST, { keywords: '' }, MEMBER)
    expect(after).toMatchObject({ migrate: false })
    // 12 addresses and 2 copied ones make 14, beyond the ten that add allows. The empty search
    // gets round paging to count them all.
    expect(after.data).toHaveLength(14)
    expect(await rows(DEMO)).toHaveLength(2)
    // The first migration turned the flag off, so a second one is refused and can't copy anything
    // twice.
    expect(await api.post(MIGRATE, { mobile: '', user_id: '' }, MEMBER)).toMatchObject({ status: 400 })
  })
})
