/*
 * Checks the order list's rules as pure functions: which filter a tab sends, what a card offers in
 * each state, how appended pages are ordered, and when a shipment reminder may go out. Inputs come
 * as the rules meet them in practice, as numbers, numeric text or empty values, and the expected
 * results are written out in full. Time is passed in as an argument, so the reminder cases need no
 * fake clock. Planning and restoring a reminder are two halves of one flow: the first yields the
 * entries to store before sending, the second undoes them.
 */
import { describe, expect, it } from 'vitest'
import {
  REMIND_WAIT_MS,
  actionRow,
  applyLabel,
  backAction,
  dropEntry,
  filterOfTab,
  foreignFirst,
  formatAddtime,
  idCardText,
  planReminder,
  restoreReminder,
  reviewButton,
  tabOfType,
} from './orderRules'

describe('tabs, filters and entry types', () => {
  // A filter is not the tab's index: tab 4 sends 9 and tab 5 sends 4. Swapping the two would show
  // the wrong orders under both tabs.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 9],
    [5, 4],
    [null, undefined],
  ])('tab %s sends filter %s', (tab, filter) => {
    expect(filterOfTab(tab)).toBe(filter)
  })

  // Type '4' skips to tab 5, so no type opens tab 4. The empty text needs its own check, since
  // Number('') is 0 and would choose the first tab.
  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['4', 5],
    ['5', 5],
    [undefined, null],
    ['', null],
    ['7', null],
    ['x', null],
  ])('type %s opens tab %s', (type, tab) => {
    expect(tabOfType(type)).toBe(tab)
  })
})

describe('after-sales labels', () => {
  // The empty text and 0 must stay apart: one offers a new application, the other reports one
  // under review.
  it.each([
    ['', '申请'],
    [0, '审核中...'],
    ['0', '审核中...'],
    [1, '已通过'],
    [2, '已拒绝'],
    [3, '已完成'],
    [4, '用户撤销'],
    [9, ''],
  ])('apply_status %j reads %j', (status, label) => {
    expect(applyLabel(status)).toBe(label)
  })
})

describe('review button by ping', () => {
  // Number('') is 0, the value of an order not yet reviewed, so the empty ping has to be ruled out
  // on the raw value to give no button.
  it.each([
    [0, { text: '评价', sloDe: 0, conCeal: 0 }],
    [1, { text: '追评', sloDe: 1, conCeal: 1 }],
    [2, { text: '已评价', sloDe: 1, conCeal: 1 }],
    ['2', { text: '已评价', sloDe: 1, conCeal: 1 }],
    [3, null],
    ['', null],
    [undefined, null],
  ])('ping %j', (ping, button) => {
    expect(reviewButton(ping)).toEqual(button)
  })
})

describe('action rows by state', () => {
  // A domestic order with nothing shipped, a verified card and ping 0. The 'review' entries below
  // come from that ping; the row with ping 7 loses its button.
  const base = { has_send_package: 0, is_foreign: 0, idcard_check: 1, ping: 0 }
  // The parts of an awaiting-shipment row are independent: the partly-shipped mark comes first
  // when set, then either the reminder or the card text with its upload button, never both.
  it.each([
    ['awaiting payment', { filter: 1 }, ['countdown', 'more', 'pay']],
    ['awaiting shipment, domestic', { filter: 2 }, ['remind']],
    ['awaiting shipment, foreign with a verified card', { filter: 2, is_foreign: 1 }, ['remind']],
    ['awaiting shipment, foreign without a card', { filter: 2, is_foreign: 1, idcard_check: 0 }, ['idCard', 'upload']],
    ['awaiting shipment, foreign, card failed', { filter: 2, is_foreign: 1, idcard_check: 2 }, ['idCard', 'upload']],
    ['awaiting shipment, partly shipped', { filter: 2, has_send_package: 1 }, ['partShipped', 'remind']],
    ['awaiting shipment, partly shipped, card under verification', { filter: 2, has_send_package: 1, is_foreign: 1, idcard_check: 3 }, ['partShipped', 'idCard', 'upload']],
    ['awaiting receipt', { filter: 3 }, ['review', 'again', 'logistics', 'receive']],
    ['awaiting receipt, no review state', { filter: 3, ping: 7 }, ['again', 'logistics', 'receive']],
    ['completed', { filter: 4, ping: 2 }, ['more', 'review', 'again', 'logistics']],
    ['cancelled', { filter: 5 }, []],
    ['closed', { filter: 6 }, []],
  ])('%s', (_case, o, row) => {
    expect(actionRow({ ...base, ...o })).toEqual(row)
  })

  it('the drop-down holds cancel for awaiting payment, delete for completed, nothing else', () => {
    // Filter 9, the received tab, has no entry, although it sits beside completed in the list.
    expect([1, 2, 3, 4, 9].map(dropEntry)).toEqual(['cancel', null, null, 'delete', null])
  })

  it('the identity-card text follows idcard_check', () => {
    // State 1 is left out because a verified card never gets the 'idCard' action.
    expect([0, 2, 3].map((idcard_check) => idCardText({ idcard_check }))).toEqual(['身份证信息未上传', '身份证信息验证失败', '身份证信息验证中...'])
  })
})

describe('foreign orders first on an appended page', () => {
  it('A, B*, C, D* becomes D, B, A, C', () => {
    const page = [
      { id: 'A', is_foreign: 0, idcard_check: 0 },
      { id: 'B', is_foreign: 1, idcard_check: 0 },
      { id: 'C', is_foreign: 0, idcard_check: 1 },
      { id: 'D', is_foreign: 1, idcard_check: 2 },
    ]
    // B goes to the front, then D is put ahead of B, while A and C collect behind them. The
    // waiting orders thus end up reversed and the others keep their order.
    expect(foreignFirst(page).map((o) => o.id)).toEqual(['D', 'B', 'A', 'C'])
  })

  it('a foreign order with a verified card keeps its place', () => {
    const page = [
      { id: 'A', is_foreign: 0, idcard_check: 0 },
      { id: 'B', is_foreign: 1, idcard_check: 1 },
    ]
    // Being foreign is not enough to move an order; its card must also be unverified.
    expect(foreignFirst(page).map((o) => o.id)).toEqual(['A', 'B'])
  })
})

describe('shipment reminders', () => {
  const T = 1_700_000_000_000
  // VY2 carries a different time so that a plan for VY1 that touched the wrong entry would show
  // up.
  const stored = [
    { orderNum: 'VY1', timer: T },
    { orderNum: 'VY2', timer: T - 5 },
  ]
  // The wait is inclusive: a difference of exactly 1,800,000 ms is still refused and one
  // millisecond more passes. The renewed entry keeps its index, so the list does not grow with
  // repeated reminders.
  it.each([
    ['29 minutes later', T + 29 * 60_000, { send: false }],
    ['exactly 1,800,000 ms later', T + REMIND_WAIT_MS, { send: false }],
    [
      '1,800,001 ms later: replaced in place',
      T + REMIND_WAIT_MS + 1,
      {
        send: true,
        entries: [
          { orderNum: 'VY1', timer: T + REMIND_WAIT_MS + 1 },
          { orderNum: 'VY2', timer: T - 5 },
        ],
      },
    ],
  ])('for the same order %s', (_case, now, plan) => {
    expect(planReminder(stored, 'VY1', now)).toEqual(plan)
  })

  it('another order’s entry does not block: the new one is appended', () => {
    expect(planReminder(stored, 'VY3', T + 1)).toEqual({ send: true, entries: [...stored, { orderNum: 'VY3', timer: T + 1 }] })
  })

  // Each value is wrapped in its own row because it.each spreads a row into arguments; [[]] passes
  // one empty array.
  it.each([[''], [[]], [null], ['garbage']])('no stored entries (%j): one entry is stored', (value) => {
    expect(planReminder(value, 'VY1', T)).toEqual({ send: true, entries: [{ orderNum: 'VY1', timer: T }] })
  })
})

describe('a reminder lost on the way', () => {
  const mine = { orderNum: 'VY1', timer: 5 }
  const other = { orderNum: 'VY2', timer: 7 }
  // The earlier entry overwrites the failed try where it stands. Without an earlier one the entry
  // is removed, and if the order's entry has gone meanwhile the earlier one is appended.
  it.each([
    ['its earlier entry comes back in place', [{ orderNum: 'VY1', timer: 9 }, other], mine, [mine, other]],
    ['a first reminder leaves no entry', [other, { orderNum: 'VY1', timer: 9 }], undefined, [other]],
    ['another order’s entry stored meanwhile stays', [other], mine, [other, mine]],
    ['nothing stored', '', undefined, []],
  ])('%s', (_case, stored, previous, entries) => {
    expect(restoreReminder(stored, 'VY1', previous)).toEqual(entries)
  })
})

describe('the back arrow', () => {
  // 10 is a signal to relaunch, not a count. Text that is no number, a zero or no value falls back
  // to one page.
  it.each([
    ['10', { relaunch: true }],
    ['2', { relaunch: false, delta: 2 }],
    [2, { relaunch: false, delta: 2 }],
    [undefined, { relaunch: false, delta: 1 }],
    ['abc', { relaunch: false, delta: 1 }],
    ['0', { relaunch: false, delta: 1 }],
  ])('back %j', (back, action) => {
    expect(backAction(back)).toEqual(action)
  })
})

describe('creation time', () => {
  // Built from local date parts (month 4 is May), because the formatter also reads local parts;
  // the expected text then holds in any time zone. The 45 seconds show that minutes are cut, not
  // rounded.
  const secs = new Date(2024, 4, 3, 9, 7, 45).getTime() / 1000
  it.each([
    ['Unix seconds', secs, '2024-05-03 09:07'],
    ['Unix seconds as text', String(secs), '2024-05-03 09:07'],
    ['a date text', '2024-05-03 09:07:45', '2024-05-03 09:07'],
    ['a date without time', '2024-5-3', '2024-05-03 00:00'],
    ['something else, as it came', '昨天', '昨天'],
    ['nothing', undefined, ''],
  ])('%s', (_case, value, text) => {
    expect(formatAddtime(value)).toBe(text)
  })
})
