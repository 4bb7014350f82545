/*
 * Follows a baby form from the page's query to the request body. babyFromQuery builds the state,
 * babyCheck returns the message that blocks a save, and babyBody picks add or edit by whether
 * baby_id is empty. The display helpers are checked last.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_BABY_PICTURE } from '@/api/records/MemberBaby'
import { babyBody, babyCheck, babyFromQuery, babyPictureSrc, isSex, UNSET_DATE, type BabyForm } from './babyRules'

/**
 * Starts from the add-mode state, so a row giving only baby_name still holds UNSET_DATE and fails
 * on the birthday.
 */
const form = (f: Partial<BabyForm> = {}): BabyForm => ({ ...babyFromQuery({}), ...f })

describe('the baby page from its query', () => {
  // An edit without a birthday gets an empty date, not UNSET_DATE, which is why babyCheck tests
  // for both.
  it.each([
    ['add mode', {}, { baby_id: '', baby_name: '', sex: 1, date: UNSET_DATE, headimgurl: DEFAULT_BABY_PICTURE }],
    [
      'edit mode keeps the texts',
      { baby_id: '8', baby_name: '豆豆 & 糖', sex: '2', birthday: '2024-08-02', headimgurl: 'http://x/b.png' },
      { baby_id: '8', baby_name: '豆豆 & 糖', sex: '2', date: '2024-08-02', headimgurl: 'http://x/b.png' },
    ],
    ['edit mode without a birthday', { baby_id: '8', baby_name: 'a', sex: '1', birthday: '', headimgurl: DEFAULT_BABY_PICTURE }, { date: '' }],
  ])('%s', (_name, query, want) => {
    expect(babyFromQuery(query)).toMatchObject(want)
  })
})

describe('"保存"', () => {
  // The name is checked first: the first row lacks a date too, yet only the name is reported.
  it.each([
    [{ baby_name: '' }, '请填写宝宝小名'],
    [{ baby_name: 'a' }, '请填写宝宝生日'],
    [{ baby_name: 'a', date: '' }, '请填写宝宝生日'],
    [{ baby_name: 'a', date: '2024-01-01' }, ''],
  ])('%j → %j', (f, message) => {
    expect(babyCheck(form(f))).toBe(message)
  })

  it.each([
    [
      'adds with the default picture and sex 1',
      form({ baby_name: '小糖', date: '2024-01-01' }),
      { kind: 'add', fields: { baby_name: '小糖', sex: 1, birthday: '2024-01-01', headimgurl: '../../static/images/avatva.jpg' } },
    ],
    [
      'edits with the sex as the query gave it',
      babyFromQuery({ baby_id: '8', baby_name: '豆豆', sex: '2', birthday: '2024-08-02', headimgurl: 'http://x/b.png' }),
      { kind: 'edit', fields: { baby_name: '豆豆', sex: '2', birthday: '2024-08-02', baby_id: '8', headimgurl: 'http://x/b.png' } },
    ],
  ])('%s', (_name, f, want) => {
    const body = babyBody(f)
    expect(body).toEqual(want)
    // toEqual ignores key order, so the key lists are compared to pin the order of the fields
    // sent.
    expect(Object.keys(body.fields)).toEqual(Object.keys(want.fields))
  })
})

describe('display', () => {
  // Sex is a number in add mode but text from a query, so 1 and "1" must both match.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    ['2', 1, false],
    [2, 2, true],
  ] as const)('sex %j is %j: %j', (sex, which, on) => {
    expect(isSex(form({ sex }), which)).toBe(on)
  })

  it('shows the default path as the app’s own picture', () => {
    expect(babyPictureSrc(DEFAULT_BABY_PICTURE)).toBe('/static/images/avatva.jpg')
    expect(babyPictureSrc('http://x/b.png')).toBe('http://x/b.png')
  })
})
