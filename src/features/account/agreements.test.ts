/*
 * Checks the three steps of the terms page: the name picks an agreement, the agreement decides how
 * a reply is read, and the query may supply a title.
 */
import { describe, expect, it } from 'vitest'
import { reply } from '@/testing'
import { ReplyStatus } from '@/api/records/envelope'
import { agreementFor, readAgreement, titleFor } from './agreements'

const article = { ar_title: '标题', ar_content: '<p>正文</p>' }

describe('the agreement by name', () => {
  // "toString" exists on every plain object's prototype, so it reaches the terms of service only
  // because the lookup accepts own keys alone.
  it.each([
    ['PrivacyPolicy', 'getPrivacyPolicy', false],
    ['aboutUs', 'aboutUs', false],
    ['init', 'aboutService', true],
    ['vipService', 'getVipAgreement', false],
    [undefined, 'aboutService', true],
    ['toString', 'aboutService', true],
    ['other', 'aboutService', true],
  ])('%j calls %s (heading %j)', (name, call, heading) => {
    // Leaves out `accepted` and `body`, which the reply cases below exercise.
    expect(agreementFor(name)).toMatchObject({ call, heading })
  })

  // For "init" the presence of ar_content decides, not the status; "vipService" takes `data`
  // itself as the body, hence the bare string.
  it.each([
    ['PrivacyPolicy', reply(article), { heading: '', body: '<p>正文</p>' }],
    ['PrivacyPolicy', reply(article, ReplyStatus.Refused), null],
    ['init', reply(article), { heading: '标题', body: '<p>正文</p>' }],
    // The terms of service are taken from any reply that carries a body.
    ['init', reply(article, ReplyStatus.Refused), { heading: '标题', body: '<p>正文</p>' }],
    ['init', reply({ ar_title: '标题' }), null],
    ['vipService', reply('<p>会员</p>'), { heading: '', body: '<p>会员</p>' }],
    ['vipService', reply('<p>会员</p>', ReplyStatus.Refused), null],
  ])('%s with %j shows %j', (name, res, shown) => {
    expect(readAgreement(agreementFor(name), res)).toEqual(shown)
  })

  it.each([
    [{ name: 'PrivacyPolicy', title: '隐私政策' }, '隐私政策'],
    [{ name: 'vipService' }, null],
    [{ title: '用户协议' }, null],
    [{}, null],
  ])('title of %j: %j', (query, title) => {
    expect(titleFor(query)).toBe(title)
  })
})
