/*
 * Pins how one application record becomes a history entry and that a list comes out reversed. The
 * table feeds raw comma-joined address fields and compares only the listed properties, so a
 * trailing comma must give an empty second video, while a field left out must read like an empty
 * one.
 */
import { describe, expect, it } from 'vitest'
import { historyEntry, historyOf } from './applyVideo'

const V1 = 'https://s.example/v1.webm'
const V2 = 'https://s.example/v2.webm'
const P1 = 'https://s.example/p1.png'
const P2 = 'https://s.example/p2.png'

describe('purchase-video history entries', () => {
  it.each([
    ['two videos', { video_url: `${V1},${V2}`, photo_url: '' }, { handled: true, videos: [V1, V2], pictures: [], note: true }],
    ['pictures only', { video_url: '', photo_url: `${P1},${P2}` }, { handled: false, videos: [], pictures: [P1, P2], note: true }],
    ['nothing yet', { video_url: '', photo_url: '' }, { handled: false, videos: [], pictures: [], note: false }],
    ['a trailing ","', { video_url: `${V1},`, photo_url: '' }, { handled: true, videos: [V1, ''], pictures: [], note: true }],
    ['fields left out', {}, { handled: false, videos: [], pictures: [], note: false }],
  ])('%s', (_, req, expected) => {
    // The row is spread last, so `{}` leaves both address fields undefined rather than empty.
    expect(historyEntry({ createtime: '2026-12-01 10:00:00', remark: 'r', ...req })).toMatchObject(expected)
  })

  it('lists the newest first', () => {
    expect(historyOf([{ remark: 'old' }, { remark: 'new' }]).map((e) => e.remark)).toEqual(['new', 'old'])
  })
})
