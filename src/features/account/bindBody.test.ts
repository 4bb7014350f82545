/*
 * Checks which stored and page values reach the binding request, in what order, and that a field
 * without a source is absent rather than undefined.
 */
import { describe, expect, it } from 'vitest'
import { bindUserBody, type BindSources } from './bindBody'

/**
 * Empty strings stand for empty storage; as auth and profile they are not objects, so openid and
 * the profile fields drop out.
 */
const nothingStored: BindSources = { phone: '13900001111', code: '123456', auth: '', pushclientid: '', profile: '', invitecode: '', scene: '', unionid: '' }
/**
 * The unionid inside auth is not sent: the body reads the separate unionid key, which stays empty
 * here.
 */
const stored = (gender?: unknown): BindSources => ({
  ...nothingStored,
  auth: { openid: 'oid-1', unionid: 'u-1' },
  pushclientid: 'cid-9',
  fromClient: 'weixin',
  profile: { nickName: '小王', avatarUrl: 'https://wx.example/a.png', ...(gender === undefined ? {} : { gender }) },
})

describe('bindUserBody', () => {
  it('sends every field in order from a WeChat sign-in', () => {
    const body = bindUserBody(stored(1))
    // Comparing entries pins the order of the fields as well as their values.
    expect(Object.entries(body)).toEqual([
      ['phone', '13900001111'],
      ['code', '123456'],
      ['openid', 'oid-1'],
      ['pushclientid', 'cid-9'],
      ['from_client', 'weixin'],
      ['oauth', 'weixin'],
      ['nick_name', '小王'],
      ['gender', '男'],
      ['headimgurl', 'https://wx.example/a.png'],
      ['invitecode', ''],
      ['scene', ''],
      ['unionid', ''],
    ])
  })

  // The match is strict, so the text "1" gives no gender although the number 1 does.
  it.each([
    [0, '女'],
    [1, '男'],
    [2, undefined],
    ['1', undefined],
    [undefined, undefined],
  ])('gender %j sends %j', (gender, sent) => {
    const body = bindUserBody(stored(gender))
    expect(body.gender).toBe(sent)
    // Reading a missing key also gives undefined, so only `in` shows that the key was deleted.
    expect('gender' in body).toBe(sent !== undefined)
  })

  it('without a client in the query, from_client is left out', () => {
    expect('from_client' in bindUserBody({ ...stored(0), fromClient: undefined })).toBe(false)
  })

  it('with nothing stored, only the page\'s fields and the empty stored keys go', () => {
    expect(bindUserBody(nothingStored)).toEqual({
      phone: '13900001111',
      code: '123456',
      pushclientid: '',
      oauth: 'weixin',
      invitecode: '',
      scene: '',
      unionid: '',
    })
  })
})
