/*
 * Checks the guards that read untyped messages from a web page, and the builders that write them.
 * Each group feeds built messages back through its guard, so the two sides must agree on the wire
 * shape. Malformed input has to come out as null, never as an exception or a half-filled record.
 */
import { describe, expect, it } from 'vitest'
import { BRIDGE_TAG, bridgeRequest, bridgeRequestOf, isActivityPage, saleReminderMessage, saleReminderOf } from './messages'

/**
 * Wraps any value as JSON text, so a row can hold a payload that saleReminderMessage's types would
 * refuse.
 */
const action = (v: unknown) => ({ action: JSON.stringify(v) })

describe('saleReminderOf', () => {
  // Each rejected row breaks one condition. The malformed first message is followed by a good one,
  // and null is still expected: the guard looks at index 0 and doesn't search on.
  it.each([
    ['a reminder', [action({ goods_id: 12, sale_time: '2025-06-01 10:00:00' })], { goods_id: 12, sale_time: '2025-06-01 10:00:00' }],
    ['a digit-text id', [action({ goods_id: '12', sale_time: '' })], { goods_id: '12', sale_time: '' }],
    ['several messages: the first', [action({ goods_id: 1, sale_time: 'a' }), action({ goods_id: 2, sale_time: 'b' })], { goods_id: 1, sale_time: 'a' }],
    ['no action', [{ goods_id: 1, sale_time: 'a' }], null],
    ['an action that is no text', [{ action: { goods_id: 1, sale_time: 'a' } }], null],
    ['an action that is not JSON', [{ action: '{goods_id:1' }], null],
    ['JSON of a list', [{ action: '[1,2]' }], null],
    ['JSON of a text', [{ action: '"x"' }], null],
    ['an id with more than digits', [action({ goods_id: '1 OR 1=1', sale_time: 'a' })], null],
    ['a negative id', [action({ goods_id: -1, sale_time: 'a' })], null],
    ['a sale time that is no text', [action({ goods_id: 1, sale_time: 20250601 })], null],
    ['a first message that is malformed', [{ action: 'x' }, action({ goods_id: 2, sale_time: 'b' })], null],
    ['an empty list', [], null],
    ['no list', { action: '{}' }, null],
  ])('%s', (_name, messages, want) => {
    expect(saleReminderOf(messages)).toEqual(want)
  })

  it('reads back what the web page posts', () => {
    const msg = saleReminderMessage({ goods_id: 7, sale_time: '2025-06-01 10:00:00' })
    // The exact text pins the key order too, since action is compared as a string and not as an
    // object.
    expect(msg).toEqual({ action: '{"goods_id":7,"sale_time":"2025-06-01 10:00:00"}' })
    expect(saleReminderOf([msg])).toEqual({ goods_id: 7, sale_time: '2025-06-01 10:00:00' })
  })
})

describe('bridge requests', () => {
  // The tag is tested before the kind, so a well-formed navigateTo without it is refused. A
  // postMessage must own a data key, though its value may be anything.
  it.each([
    ['navigateTo', bridgeRequest.navigateTo('/pages/home/Product?goods_id=1'), true],
    ['switchTab', bridgeRequest.switchTab('/pages/sort/Sort'), true],
    ['postMessage', bridgeRequest.postMessage({ action: 'x' }), true],
    ['ready', bridgeRequest.ready(), true],
    ['an untagged message', { kind: 'navigateTo', url: '/pages/sort/Sort' }, false],
    ['a url that is no text', { bridge: BRIDGE_TAG, kind: 'navigateTo', url: 1 }, false],
    ['a postMessage without data', { bridge: BRIDGE_TAG, kind: 'postMessage' }, false],
    ['an unknown kind', { bridge: BRIDGE_TAG, kind: 'reLaunch', url: '/pages/home/Home' }, false],
    ['a text', 'navigateTo', false],
  ])('%s', (_name, data, valid) => {
    // The guard builds a new object from the fields it knows, so content is compared here, not
    // identity.
    expect(bridgeRequestOf(data)).toEqual(valid ? data : null)
  })

  it('knows the four web pages', () => {
    // Names match by exact case: "Day" is refused although "day" is a page.
    expect(['day', 'new', 'sale', 'weekly', 'Day', ''].map(isActivityPage)).toEqual([true, true, true, true, false, false])
  })
})
