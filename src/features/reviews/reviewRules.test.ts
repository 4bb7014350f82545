/*
 * Checks the review rules as pure functions, with no app or mocks: values go in and the returned
 * body, view, address or number is compared. The review-body cases start from one complete draft
 * and override just the fields under test. The other rules run largely as tables whose rows sit on
 * either side of a limit.
 */
import { describe, expect, it } from 'vitest'
import { backDelta, canAddPicture, followUpUrl, followUpView, listEnded, reviewPost, showsHint, successTexts, type ReviewDraft } from './reviewRules'

/**
 * A complete first review without a `commentId`. Overrides are spread last, so passing `id:
 * undefined` really clears the id instead of falling back to '701'.
 */
const draft = (over: Partial<ReviewDraft> = {}): ReviewDraft => ({
  id: '701',
  goods_id: '16',
  order_id: '7',
  is_zping: '0',
  text: '很好',
  pictures: [{ url: 'http://x/a.png' }, { url: 'http://x/b.png' }],
  video_url: '',
  anonymous: true,
  ...over,
})

describe('the review body', () => {
  it('a first review: the order-goods id as a number, ratings 0, picture URLs in order, no comment_pid', () => {
    expect(reviewPost(draft())).toEqual({
      goods_id: '16',
      orgoods_id: 701,
      stars: 0,
      service_stars: 0,
      logistics_stars: 0,
      content: '很好',
      is_nickname_public: 0,
      photo_urls: ['http://x/a.png', 'http://x/b.png'],
      video_urls: '',
      order_id: '7',
      is_zping: '0',
    })
  })

  it('a follow-up: no order-goods id (null), is_zping as the query gave it, comment_pid', () => {
    const body = reviewPost(draft({ id: undefined, is_zping: '1', commentId: '88' }))
    expect(body).toMatchObject({ orgoods_id: null, is_zping: '1', comment_pid: '88' })
    // The round trip through JSON shows that the key would be sent: stringify drops an undefined
    // value but keeps a null.
    expect(JSON.parse(JSON.stringify(body))).toHaveProperty('orgoods_id', null)
  })

  it.each([
    ['ticked', true, 0],
    ['unticked', false, 1],
  ])('anonymous %s sends is_nickname_public %s', (_w, anonymous, expected) => {
    expect(reviewPost(draft({ anonymous })).is_nickname_public).toBe(expected)
  })

  it('leaves content out when nothing was typed, and sends an empty review all the same', () => {
    const body = reviewPost(draft({ text: '', pictures: [] }))
    expect(body).not.toHaveProperty('content')
    expect(body).toMatchObject({ photo_urls: [], video_urls: '', stars: 0 })
    expect(reviewPost(draft({ video_url: 'http://x/v.webm' })).video_urls).toBe('http://x/v.webm')
  })

  it('"12abc" is 12; an id that is no number goes as null', () => {
    // parseInt reads the leading digits and stops at the letter; with no leading digit it gives
    // NaN, which becomes null.
    expect(reviewPost(draft({ id: '12abc' })).orgoods_id).toBe(12)
    expect(reviewPost(draft({ id: 'x' })).orgoods_id).toBeNull()
  })
})

describe('the review centre', () => {
  // '1' and 1 agree because the state is converted with Number. State 3 matches neither special
  // state, so it opens the form like 0; state 2 keeps the button but does not open it.
  it.each([
    [1, { done: true, text: '已追评' }],
    ['1', { done: true, text: '已追评' }],
    [0, { done: false, text: '您还可以进行追评', button: '追评', opens: true }],
    [2, { done: false, text: '您还可以进行追评', button: '追评', opens: false }],
    [3, { done: false, text: '您还可以进行追评', button: '追评', opens: true }],
  ])('follow-up state %s', (state, view) => {
    expect(followUpView(state)).toEqual(view)
  })

  // Number('') is 0, so the rule has to exclude the empty string itself for the last row to hold.
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    [undefined, false],
    ['', false],
  ])('conCeal %s shows the hint: %s', (conCeal, shown) => {
    expect(showsHint(conCeal)).toBe(shown)
  })

  it('a page of exactly 15 does not end the list; 14 does', () => {
    expect(listEnded(15)).toBe(false)
    expect(listEnded(14)).toBe(true)
    expect(listEnded(0)).toBe(true)
  })

  it('the follow-up address: is_zping, order_id, goods_id, commentId in this order, each encoded', () => {
    expect(followUpUrl(7, 16, 99)).toBe('/pagesB/my/orderForm/Publish?is_zping=1&order_id=7&goods_id=16&commentId=99')
    expect(followUpUrl('7&x=1', '16', 'a b')).toBe('/pagesB/my/orderForm/Publish?is_zping=1&order_id=7%26x%3D1&goods_id=16&commentId=a%20b')
  })
})

describe('the review form and the success page', () => {
  // The sum is what counts: 5 + 0 and 3 + 2 stay below six, while 5 + 1 reaches it.
  it.each([
    [5, 0, true],
    [6, 0, false],
    [5, 1, false],
    [3, 2, true],
  ])('%s shown and %s uploading: "添加图片" %s', (shown, uploading, can) => {
    expect(canAddPicture(shown, uploading)).toBe(can)
  })

  it.each([
    ['0', { title: '评价成功,获得60Veyra积分', points: true }],
    ['1', { title: '追评成功', points: false }],
    [undefined, { title: '评价成功,获得60Veyra积分', points: true }],
  ])('isZp %s', (isZp, texts) => {
    expect(successTexts(isZp)).toEqual(texts)
  })

  // One page has to remain: six pages would allow five but are capped at four, two allow one, and
  // a lone page allows none.
  it.each([
    [5, 4],
    [6, 4],
    [2, 1],
    [1, 0],
  ])('back press on a stack of %s pages goes back %s', (pages, delta) => {
    expect(backDelta(pages)).toBe(delta)
  })
})
