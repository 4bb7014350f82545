/*
 * Checks the after-sales rules as plain functions, mostly through tables that pair an input with
 * the exact toast, label or body expected. A goods builder supplies lines for the selection and
 * hand-over cases, and one parcel and one filed draft serve the body test. Only the hand-over case
 * starts the test app, because it follows the encoded text through a page link and back out of the
 * route's query. Texts are compared literally, so a change of wording in the rules has to be made
 * here too.
 */
import { describe, expect, it } from 'vitest'
import { installTestApp } from '@/testing'
import { linkTo } from '@/app/links'
import { parseRoute } from '@/config/routes'
import type { AfterSaleGoods } from '@/api/records/MemberOrder'
import type { AfterSaleDraft } from '@/api/records/CustomService'
import {
  afterSaleStep,
  applyBody,
  applyRefusal,
  cleanAmount,
  decodeItem,
  editBody,
  editRefusal,
  encodeItem,
  goodsStateText,
  pickFits,
  refundTypeText,
  refusalReason,
  selectionRefusal,
  stepFourEnd,
} from './afterSaleRules'

/**
 * An unticked, uncompleted line by default; `over` is spread last and wins, so a case states just
 * the fields it is about.
 */
const goods = (id: number, over: Partial<AfterSaleGoods> = {}): AfterSaleGoods => ({
  goods_id: id,
  thumb_url: `http://s/${id}.png`,
  goods_name: `商品${id}`,
  goods_attr_str: '规格:大',
  price: '10.00',
  goods_num: 1,
  is_finished: 0,
  isChosen: false,
  ...over,
})

// The tick is tested before completion, so an unticked list asks for a choice even with a
// completed line in it. Once something is ticked, a completed line blocks the parcel even if it is
// not the ticked one.
describe('the selection refusals', () => {
  it.each([
    ['nothing ticked', [goods(1), goods(2)], '请选择退货商品'],
    ['nothing ticked, one completed', [goods(1), goods(2, { is_finished: 1 })], '请选择退货商品'],
    ['an unticked completed line', [goods(1, { isChosen: true }), goods(2, { is_finished: 1 })], '已完成订单不能申请退款'],
    ['a completed line as text', [goods(1, { isChosen: true, is_finished: 'yes' })], '已完成订单不能申请退款'],
    ['"0" and "" are not completed', [goods(1, { isChosen: true, is_finished: '0' }), goods(2, { is_finished: '' })], null],
  ])('%s', (_name, list, refusal) => {
    expect(selectionRefusal(list)).toBe(refusal)
  })
})

describe('the goods hand-over', () => {
  // One layer of encoding must be left when `decodeItem` gets the text. If the query had already
  // lost both, the bare "%" before "纯" would make `decodeURIComponent` throw and the result would
  // be null.
  it('comes through linkTo and the runtime query unchanged, a "%" in a name included', () => {
    const app = installTestApp()
    const hand = { goods: [goods(11, { goods_name: '100%纯棉 & 50% off=1?', isChosen: true })], packpage_id: '77', returnType: 2 }
    linkTo('/pagesB/my/orderForm/Apply', { item: encodeItem(hand) })
    const query = parseRoute(app.opened()[0])!.query
    expect(decodeItem(query.item)).toEqual(hand)
  })

  // The cases walk down the checks: not a string, empty, a cut-off escape that throws, no goods,
  // an array without `goods`, and goods without a `packpage_id`.
  it.each([[undefined], [''], ['%E0%A4%A'], [encodeURIComponent('{"goods":[]}')], [encodeURIComponent('[1,2]')], [encodeURIComponent('{"goods":[{"goods_id":1}]}')]])(
    'an unreadable item %j gives none',
    (item) => {
      expect(decodeItem(item)).toBeNull()
    },
  )
})

describe('the forms', () => {
  // An empty `most` becomes a null quota, which lifts the cap, so 999 passes. The cap compares
  // numbers and allows equality: "10" under "10.00" moves on to the missing reason, while "10.01"
  // stops.
  it.each([
    ['', '10', '', '', '请输入退款金额'],
    ['10.01', '10', '', '', '申请退款金额不能大于最高可申请金额'],
    ['10', '10.00', '', '', '请输入退款原因'],
    ['0', '10', '缺货', '', '请输入手机号'],
    ['999', '', '缺货', '138', null],
    ['10', '10', '缺货', '138', null],
  ])('apply: amount %j under %j, reason %j, phone %j → %j', (amount, most, reason, phone, refusal) => {
    expect(applyRefusal({ amount, quota: most === '' ? null : { total_price: most, total_goods: 2 }, reason, phone })).toBe(refusal)
  })

  it.each([
    ['', '', '', '请输入退款说明'],
    ['说明', '', '', '请输入退款原因'],
    ['说明', '原因', '', '请输入手机号'],
    ['说明', '原因', '138', null],
  ])('edit: %j %j %j → %j', (content, reason, phone, refusal) => {
    expect(editRefusal({ content, reason, phone })).toBe(refusal)
  })

  // For "1.2.3" the first dot keeps "1.", and the rest, "2.3", loses its dot to become "23",
  // giving "1.23". Extra decimals are cut, not rounded.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['a1b2', '12'],
    ['.5', '.5'],
    ['-3', '3'],
  ])('the amount %j is kept as %j', (typed, kept) => {
    expect(cleanAmount(typed)).toBe(kept)
  })

  // The parcel and the draft differ on purpose in type (2 against 1) and in the form of the order
  // id ('7' against 7), so a body filled from the wrong source would show.
  const hand = { goods: [goods(11), goods(12), goods(15)], packpage_id: '7', returnType: 2 }
  const draft: AfterSaleDraft = {
    goods: [11, 12, 15].map((id) => ({ goods_id: id, thumb_url: '', goods_name: '', goods_attr_str: '', price: 1, goods_num: 1 })),
    sh_type: 1,
    thfw_id: 1,
    tui_price: '88.50',
    th_content: '旧说明',
    th_reason: '旧原因',
    tui_phone: '139',
    img: [],
    order_id: 7,
  }

  it('a new application and an edit send their own bodies', () => {
    expect(applyBody({ hand, amount: '20', phone: '138', reason: '缺货', imgList: [], quota: { total_price: 30, total_goods: 3 } })).toEqual({
      tui_price: '20',
      tui_phone: '138',
      order_id: '7',
      orgoods_id: '11,12,15',
      thfw_id: 2,
      sh_type: 2,
      th_reason: '缺货',
      th_content: '缺货',
      img: '',
      action: 'add',
      tui_num: 3,
      th_number: '',
    })
    const edit = editBody({ draft, th_number: 'TH9', content: '新说明', reason: '换个原因', phone: '137', imgList: ['a', 'b'] })
    expect(edit).toEqual({
      tui_price: '88.50',
      tui_phone: '137',
      order_id: 7,
      orgoods_id: '11,12,15',
      thfw_id: 1,
      sh_type: 1,
      th_reason: '换个原因',
      th_content: '新说明',
      img: 'a,b',
      action: 'edit',
      th_number: 'TH9',
    })
    // `toEqual` treats a key set to undefined as absent, so the missing `tui_num` needs its own
    // check.
    expect(edit).not.toHaveProperty('tui_num')
  })

  // The limit includes five itself: 3 + 2 fits and 3 + 3 does not.
  it.each([
    [3, 3, false],
    [3, 2, true],
    [4, 2, false],
    [4, 1, true],
    [0, 5, true],
  ])('%i held + %i picked fits: %s', (held, picked, fits) => {
    expect(pickFits(held, picked)).toBe(fits)
  })

  it.each([
    [1, '仅退款', '未收货'],
    ['1', '仅退款', '未收货'],
    [2, '退货退款', '已收货'],
    [7, '退货退款', '已收货'],
  ])('type %j reads %j and %j', (type, text, state) => {
    expect([refundTypeText(type), goodsStateText(type)]).toEqual([text, state])
  })
})

describe('the detail step', () => {
  // Two pairs share step 4, revoked (4, 0) and refused (2, 0); the title tells them apart.
  it.each([
    [0, 0, 0, '待审核中'],
    ['0', '0', 0, '待审核中'],
    [1, 0, 1, '售后客服审核中'],
    [1, 1, 2, '等待产品寄回'],
    [3, 1, 3, '售后申请已完成'],
    [4, 0, 4, '退款申请已撤销'],
    [2, '0', 4, '退款申请已驳回'],
  ])('(%j, %j) is step %i "%s"', (apply, dcfh, step, title) => {
    expect(afterSaleStep(apply, dcfh)).toMatchObject({ step, title })
  })

  // The empty string is turned away before the look-up; a plain `Number('')` would give 0 and find
  // the first row.
  it.each([
    [3, 0],
    ['', 0],
    [undefined, undefined],
    [0, 1],
  ])('(%j, %j) is not in the table', (apply, dcfh) => {
    expect(afterSaleStep(apply, dcfh)).toBeNull()
  })

  it.each([
    [4, 0, '申请取消'],
    ['4', '0', '申请取消'],
    [2, 0, '已驳回'],
  ])('the three-point bar of (%j, %j) ends in %s', (apply, dcfh, end) => {
    expect(stepFourEnd(apply, dcfh)).toBe(end)
  })

  // Status 2 with an empty reason still gets a placeholder, while another status hides even a
  // reason that is filled in.
  it.each([
    [{ apply_status: 2, refuse_reason: '超过售后期' }, '超过售后期'],
    [{ apply_status: '2', refuse_reason: '' }, '暂无'],
    [{ apply_status: 4, refuse_reason: '超过售后期' }, null],
    [null, null],
  ])('the refusal reason of %j is %j', (detail, text) => {
    expect(refusalReason(detail)).toBe(text)
  })
})
