// CustomService: the customer's after-sales applications — apicloud/CustomService/refund_apply
// (a new application, or an edit of one still under review), edit_apply (an application as
// filed), service_list (1: under review and approved; 2: refused, completed and revoked),
// cancel_service, after_sale_detail and upload_tui_info (the return parcel's tracking number).
// Every call answers only for the customer of the `token`.
//
// The return-shipment body carries the typed tracking number in `receive_address` and the
// merchant's address in `express_no`; this back end reads them so.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import type { Customer, DemoStore } from '../../store'
import type { AfterSaleDetail, AfterSaleDraft, AfterSaleRecord } from '../../../src/api/records/CustomService'
import { dateTimeText } from '../../shop/dateText'
import { MERCHANT_ADDRESS, STATE_INFO, afterSalesBook, isOpen, newThNumber, parcelOf, priceOf, type DemoApplication } from '../../shop/afterSales'
import { orderClock, type DemoOrder, type OrderState } from '../Order/orders'
import { tickedGoods } from '../MemberOrder/aftersale'

/**
 * Serves a customer's applications out of the book that afterSalesBook returns for them. The
 * handlers turn away a signed-out caller with 401, run their checks, and only then change
 * anything, so a refused request leaves the book as it was. An application enters at state 0;
 * cancelling, sending a tracking number or the desk's moveApplication takes it further. Those
 * moves go through setState, which writes the application and its parcel together. Product names,
 * pictures and prices are not stored with the application but looked up again in the order at each
 * reading.
 */
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/
const PHONE = /^[0-9+\- ]{3,20}$/
const TRACKING = /^[A-Za-z0-9-]{4,40}$/
const MAX_REASON = 100
const MAX_CONTENT = 200
const MAX_PICTURES = 5
const MAX_APPLICATIONS = 200
/** Orders whose goods can be applied for. */
const AFTER_SALES_STATES: readonly OrderState[] = ['awaitingShipment', 'awaitingReceipt', 'received']

/**
 * Numbers are accepted as well as strings, so a phone sent as 13800 reads as "13800". Other types
 * give null, and callers test with "!" so that null and an all-blank string are refused alike.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : null)

function byNumber(store: DemoStore, customer: Customer, thNumber: unknown): DemoApplication | null {
  // The search covers this customer's own book only, so another customer's number gives null just
  // as an unknown one does.
  if (typeof thNumber !== 'string' || thNumber === '') return null
  return afterSalesBook(store, customer).list.find((a) => a.th_number === thNumber) ?? null
}

/** The proof pictures: addresses joined by ",", at most five; null when unreadable. */
function picturesOf(v: unknown): string[] | null {
  if (v === undefined || v === null || v === '') return []
  if (typeof v !== 'string' || v.length > 2000) return null
  const list = v.split(',').filter((u) => u !== '')
  if (list.length > MAX_PICTURES || !list.every((u) => /^https?:\/\/[^\s,]{1,300}$/.test(u))) return null
  return list
}

/** The fields both an application and its edit carry; a refusal text when one is wrong. */
function formOf(fields: ApiContext['fields']) {
  // The checks run in a fixed order and the first failure is returned as a plain string; callers
  // tell it from the parsed form with typeof.
  const phone = text(fields.tui_phone)
  if (!phone) return '请输入手机号'
  if (!PHONE.test(phone)) return '手机号格式有误'
  const reason = text(fields.th_reason)
  if (!reason) return '请输入退款原因'
  // Array.from counts code points, so an emoji stored as a surrogate pair counts as one character,
  // where .length would give two.
  if (Array.from(reason).length > MAX_REASON) return '退款原因过长'
  const content = text(fields.th_content) ?? ''
  if (Array.from(content).length > MAX_CONTENT) return '退款说明过长'
  const img = picturesOf(fields.img)
  if (!img) return '凭证图片有误'
  return { phone, reason, content, img }
}

/**
 * Every change of state after filing must come through here, because the parcel holds its own copy
 * of apply_status and th_number. If the parcel is not found, the application alone is updated.
 */
function setState(store: DemoStore, customer: Customer, a: DemoApplication, state: DemoApplication['apply_status'], dcfh: 0 | 1) {
  a.apply_status = state
  a.dcfh_status = dcfh
  const found = parcelOf(store, customer, a.parcel_id)
  if (found) {
    found.parcel.apply_status = state
    found.parcel.th_number = a.th_number
  }
}

function addApplication({ customer, store, fields }: ApiContext & { customer: Customer }) {
  const found = parcelOf(store, customer, fields.order_id)
  if (!found) return refuse('包裹不存在')
  const { order, parcel } = found
  if (!AFTER_SALES_STATES.includes(order.state)) return refuse('该订单暂不能申请售后')
  const book = afterSalesBook(store, customer)
  // One parcel carries at most one open application, since the parcel has room for a single
  // th_number and state.
  if (book.list.some((a) => a.parcel_id === parcel.id && isOpen(a))) return refuse('该包裹已有处理中的售后申请')
  const goods = tickedGoods(parcel, fields.orgoods_id)
  if (!goods) return refuse('请选择该包裹的商品')
  // Finished goods are keyed by parcel and goods id, such as "12:7". The second test runs over the
  // whole parcel, so one finished item blocks an application for its other goods too.
  if (goods.some((g) => book.finished.has(`${parcel.id}:${g.goods_id}`)) || parcel.goods.some((g) => book.finished.has(`${parcel.id}:${g.goods_id}`)))
    return refuse('已完成订单不能申请退款')
  const type = Number(fields.thfw_id)
  // The type arrives in two fields that must agree: thfw_id 2 with sh_type 1 is refused.
  if ((type !== 1 && type !== 2) || Number(fields.sh_type) !== type) return refuse('退款类型有误')
  const amount = text(fields.tui_price)
  // The pattern admits no sign, exponent or third decimal, so toFixed(2) below only pads: "12.5"
  // is stored as "12.50". "0.00" fits the pattern and is caught by the last test.
  if (!amount || !AMOUNT.test(amount) || Number(amount) <= 0) return refuse('请输入正确的退款金额')
  if (Number(amount) > priceOf(order, goods)) return refuse('申请退款金额不能大于最高可申请金额')
  const form = formOf(fields)
  if (typeof form === 'string') return refuse(form)
  if (book.list.length >= MAX_APPLICATIONS) return refuse('售后申请过多')
  // The id is drawn after the last check, so refused requests use none up; newThNumber builds the
  // application number from it and the same time that is stored as created_at.
  const id = store.nextId()
  const now = orderClock.now()
  const a: DemoApplication = {
    id,
    th_number: newThNumber(id, now),
    parcel_id: parcel.id,
    ordernumber: order.ordernumber,
    goods,
    type,
    tui_price: Number(amount).toFixed(2),
    tui_num: goods.reduce((t, g) => t + g.num, 0),
    th_reason: form.reason,
    th_content: form.content,
    tui_phone: form.phone,
    img: form.img,
    apply_status: 0,
    dcfh_status: 0,
    refuse_reason: '',
    express_no: '',
    created_at: now,
  }
  book.list.push(a)
  // The record already holds 0 and 0; this call is needed to put the state and the new number on
  // the parcel.
  setState(store, customer, a, 0, 0)
  return ok({ th_number: a.th_number }, '提交成功')
}

function editApplication({ customer, store, fields }: ApiContext & { customer: Customer }) {
  const a = byNumber(store, customer, fields.th_number)
  if (!a) return refuse('售后申请不存在')
  if (a.apply_status !== 0) return refuse('该售后申请已在处理，不能修改')
  // The goods must come back as the same string, in stored order: for goods 7 and 9 only "7,9"
  // passes, while "9,7" is refused. A bare number 7 fails as well, because the comparison is
  // strict.
  if (String(fields.order_id) !== String(a.parcel_id) || fields.orgoods_id !== a.goods.map((g) => g.goods_id).join(',')) return refuse('售后商品不能修改')
  const form = formOf(fields)
  if (typeof form === 'string') return refuse(form)
  // An edit must have a description, although a new application may leave it empty.
  if (!form.content) return refuse('请输入退款说明')
  // Only these four fields change. Amount and type keep their filed values whatever the request
  // carries.
  Object.assign(a, { tui_phone: form.phone, th_reason: form.reason, th_content: form.content, img: form.img })
  return ok({ th_number: a.th_number }, '提交成功')
}

function refund_apply(ctx: ApiContext) {
  const { customer, fields } = ctx
  if (!customer) return refuse('请先登录', 401)
  // The checked customer is spread back in because the two helpers require a non-null one in their
  // parameter type.
  if (fields.action === 'add') return addApplication({ ...ctx, customer })
  if (fields.action === 'edit') return editApplication({ ...ctx, customer })
  return refuse('参数错误')
}

/**
 * Gives undefined when the order or the line is gone; callers then fall back to empty text and a
 * price of "0.00".
 */
const lineOf = (order: DemoOrder | undefined, goodsId: number) => order?.goods.find((l) => l.goods_id === goodsId)

function edit_apply({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const a = byNumber(store, customer, fields.th_number)
  if (!a) return refuse('售后申请不存在')
  const order = parcelOf(store, customer, a.parcel_id)?.order
  return ok<AfterSaleDraft>({
    goods: a.goods.map((g) => {
      const l = lineOf(order, g.goods_id)
      return { goods_id: g.goods_id, thumb_url: l?.thumb_url ?? '', goods_name: l?.goods_name ?? '', goods_attr_str: l?.goods_attr_str ?? '', price: (l?.price ?? 0).toFixed(2), goods_num: g.num }
    }),
    sh_type: a.type,
    thfw_id: a.type,
    tui_price: a.tui_price,
    th_content: a.th_content,
    th_reason: a.th_reason,
    tui_phone: a.tui_phone,
    img: [...a.img],
    order_id: a.parcel_id,
  })
}

function service_list({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const type = Number(fields.type)
  if (type !== 1 && type !== 2) return refuse('参数错误')
  // filter returns a new array, so the sort that follows does not reorder the stored book. Newest
  // come first, and equal times fall back to the higher id.
  const rows = afterSalesBook(store, customer)
    .list.filter((a) => (type === 1 ? isOpen(a) : !isOpen(a)))
    .sort((x, y) => y.created_at - x.created_at || y.id - x.id)
    .map((a): AfterSaleRecord => {
      const order = parcelOf(store, customer, a.parcel_id)?.order
      return {
        th_number: a.th_number,
        info: STATE_INFO[a.apply_status],
        goods: a.goods.map((g) => ({ thumb_url: lineOf(order, g.goods_id)?.thumb_url ?? '', goods_name: lineOf(order, g.goods_id)?.goods_name ?? '' })),
        tui_price: a.tui_price,
        th_content: a.th_content,
      }
    })
  return ok(rows)
}

function cancel_service({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const a = byNumber(store, customer, fields.th_number)
  if (!a) return refuse('售后申请不存在')
  if (!isOpen(a)) return refuse('该售后申请不能撤销')
  // The application stays in the book at state 4, and its number stays on the parcel until a later
  // application overwrites it.
  setState(store, customer, a, 4, 0)
  return ok('', '撤销成功')
}

function after_sale_detail({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const a = byNumber(store, customer, fields.th_number)
  if (!a) return refuse('售后申请不存在')
  const order = parcelOf(store, customer, a.parcel_id)?.order
  return ok<AfterSaleDetail>({
    id: a.id,
    th_number: a.th_number,
    apply_status: a.apply_status,
    dcfh_status: a.dcfh_status,
    refuse_reason: a.refuse_reason,
    tui_price: a.tui_price,
    cate_name: a.type === 1 ? '仅退款' : '退货退款',
    th_reason: a.th_reason,
    img: [...a.img],
    receive_address: MERCHANT_ADDRESS,
    goods: a.goods.map((g) => {
      const l = lineOf(order, g.goods_id)
      return { thumb_url: l?.thumb_url ?? '', goods_name: l?.goods_name ?? '', goods_attr_str: l?.goods_attr_str ?? '', aus_price: (l?.price ?? 0).toFixed(2), goods_num: g.num }
    }),
    apply_time: dateTimeText(a.created_at),
    ordernumber: a.ordernumber,
  })
}

function upload_tui_info({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  // Here the application is found by its numeric id, compared as text so that 5 and "5" both
  // match.
  const a = afterSalesBook(store, customer).list.find((x) => String(x.id) === String(fields.th_id))
  if (!a) return refuse('售后申请不存在')
  const tracking = text(fields.receive_address)
  if (!tracking || !TRACKING.test(tracking)) return refuse('请输入正确的快递单号')
  // Sending the number moves both statuses from 0 to 1, so a second upload is refused here and
  // editApplication no longer accepts changes.
  if (a.apply_status !== 0 || a.dcfh_status !== 0) return refuse('该售后申请不能填写快递单号')
  a.express_no = tracking
  setState(store, customer, a, 1, 1)
  return ok('', '提交成功')
}

/** The demo's after-sales desk: approve (0 → 1), complete (1 → 3 with the parcel back), refuse (0 or 1 → 2). */
export function moveApplication(store: DemoStore, customer: Customer, thNumber: unknown, action: unknown, reason: unknown): DemoApplication | string {
  const a = byNumber(store, customer, thNumber)
  if (!a) return '售后申请不存在'
  // Each action is tied to the state it may start from; any other pairing falls through to the
  // final text. Success returns the application itself, so callers tell failure by a string.
  if (action === 'approve' && a.apply_status === 0) setState(store, customer, a, 1, 0)
  else if (action === 'complete' && a.apply_status === 1) setState(store, customer, a, 3, 1)
  else if (action === 'refuse' && isOpen(a)) {
    // The reason is checked before setState, so a bad one leaves the application untouched. An
    // omitted reason is stored as an empty string.
    if (reason !== undefined && (typeof reason !== 'string' || reason.length > MAX_REASON)) return 'refuse_reason 有误'
    setState(store, customer, a, 2, 0)
    a.refuse_reason = typeof reason === 'string' ? reason : ''
  } else return '该售后申请不能这样处理'
  return a
}

/** The "my" tab's count of applications in progress. */
export const openApplications = (store: DemoStore, customer: Customer) => afterSalesBook(store, customer).list.filter(isOpen).length

export const handlers: Handlers = {
  refund_apply: serves('getRefundApply', refund_apply),
  edit_apply: serves('editApply', edit_apply),
  service_list: serves('serviceList', service_list),
  cancel_service: serves('cancelService', cancel_service),
  after_sale_detail: serves('afterSaleDetail', after_sale_detail),
  upload_tui_info: serves('upLoadExpressCompany', upload_tui_info),
}
