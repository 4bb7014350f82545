// The after-sales pages' pure rules: refund types and reasons, the goods hand-over between the
// selection page and the form, the forms' checks and bodies, the picture limit and the detail's step.
import { RefundType, type AfterSaleDraft, type RefundRequest } from '@/api/records/CustomService'
import type { AfterSaleGoods, RefundQuota } from '@/api/records/MemberOrder'

/** The selection page's two blocks, and what the forms show for each type. */
export const REFUND_TYPES = [
  { value: RefundType.RefundOnly, title: '仅退款（无需退货）', line: '未发货、没收到货、或协商不用退货只退款' },
  { value: RefundType.ReturnAndRefund, title: '退货退款', line: '已收到货物,需要退回收到的货物' },
] as const

/** After "退货方式": "仅退款" only for 1. */
export const refundTypeText = (type: unknown) => (Number(type) === RefundType.RefundOnly ? '仅退款' : '退货退款')
/** The edit form's "货物状态": "未收货" for 1. */
export const goodsStateText = (shType: unknown) => (Number(shType) === RefundType.RefundOnly ? '未收货' : '已收货')

export const REFUND_REASONS = [
  '拍错/多拍/不想要',
  '商品信息拍错(规格/尺码/颜色等)',
  '地址/电话信息填写错误',
  '没用/少用优惠',
  '协商一致退款',
  '缺货',
  '未按约定时间发货',
  '其他',
] as const

export const MAX_PROOF_PICTURES = 5

/** A true `is_finished`: not 0, not empty (also not "0"). */
export function isFinished(g: Pick<AfterSaleGoods, 'is_finished'>): boolean {
  const v = g.is_finished
  return !(v === undefined || v === null || v === false || v === '' || v === 0 || v === '0')
}

/** Why a type block refuses, or null: nothing ticked, or any goods of the parcel completed. */
export function selectionRefusal(list: readonly AfterSaleGoods[]): string | null {
  if (!list.some((g) => g.isChosen)) return '请选择退货商品'
  if (list.some(isFinished)) return '已完成订单不能申请退款'
  return null
}

/** What the selection page hands to the form. */
export interface RefundHandOver {
  goods: AfterSaleGoods[]
  packpage_id: string
  returnType: number
}

/** The `item` text: the JSON of the hand-over, URI-component encoded once. */
export function encodeItem(h: RefundHandOver): string {
  return encodeURIComponent(JSON.stringify(h))
}

/** The hand-over read back; an unreadable `item` gives none (a form without goods that sends nothing). */
export function decodeItem(item: unknown): RefundHandOver | null {
  if (typeof item !== 'string' || item === '') return null
  try {
    const v: unknown = JSON.parse(decodeURIComponent(item))
    if (typeof v !== 'object' || v === null) return null
    const h = v as Partial<RefundHandOver>
    if (!Array.isArray(h.goods) || h.goods.length === 0) return null
    if (!h.goods.every((g) => typeof g === 'object' && g !== null && 'goods_id' in g)) return null
    if (h.packpage_id === undefined || h.packpage_id === null || h.packpage_id === '') return null
    return { goods: h.goods, packpage_id: String(h.packpage_id), returnType: Number(h.returnType) }
  } catch {
    return null
  }
}

/** The amount as typed: digits and one decimal point with at most two decimals. */
export function cleanAmount(typed: string): string {
  const digits = typed.replace(/[^\d.]/g, '')
  const dot = digits.indexOf('.')
  if (dot < 0) return digits
  return digits.slice(0, dot + 1) + digits.slice(dot + 1).replace(/\./g, '').slice(0, 2)
}

/** The quota's most, or null while it is unknown (no cap then). */
function quotaMost(quota: Partial<RefundQuota> | null): number | null {
  const v = quota?.total_price
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** The new application's checks, in order; the first failure's toast, or null. */
export function applyRefusal(f: { amount: string; quota: Partial<RefundQuota> | null; reason: string; phone: string }): string | null {
  if (f.amount === '') return '请输入退款金额'
  const most = quotaMost(f.quota)
  if (most !== null && Number(f.amount) - most > 0) return '申请退款金额不能大于最高可申请金额'
  if (f.reason === '') return '请输入退款原因'
  if (f.phone === '') return '请输入手机号'
  return null
}

/** The edit form's checks, in order. */
export function editRefusal(f: { content: string; reason: string; phone: string }): string | null {
  if (f.content === '') return '请输入退款说明'
  if (f.reason === '') return '请输入退款原因'
  if (f.phone === '') return '请输入手机号'
  return null
}

const idsOf = (goods: readonly { goods_id: number | string }[]) => goods.map((g) => g.goods_id).join(',')

/** The body of a new application: the chosen reason goes out as reason and as explanation. */
export function applyBody(f: {
  hand: RefundHandOver
  amount: string
  phone: string
  reason: string
  imgList: readonly string[]
  quota: Partial<RefundQuota> | null
}): RefundRequest {
  return {
    tui_price: f.amount,
    tui_phone: f.phone,
    order_id: f.hand.packpage_id,
    orgoods_id: idsOf(f.hand.goods),
    thfw_id: f.hand.returnType,
    sh_type: f.hand.returnType,
    th_reason: f.reason,
    th_content: f.reason,
    img: f.imgList.join(','),
    action: 'add',
    tui_num: f.quota?.total_goods ?? '',
    th_number: '',
  }
}

/** The body of an edit: goods, type and amount as filed; no `tui_num`. */
export function editBody(f: {
  draft: AfterSaleDraft
  th_number: string
  content: string
  reason: string
  phone: string
  imgList: readonly string[]
}): RefundRequest {
  return {
    tui_price: String(f.draft.tui_price ?? ''),
    tui_phone: f.phone,
    order_id: f.draft.order_id,
    orgoods_id: idsOf(f.draft.goods ?? []),
    thfw_id: f.draft.thfw_id,
    sh_type: f.draft.sh_type,
    th_reason: f.reason,
    th_content: f.content,
    img: f.imgList.join(','),
    action: 'edit',
    th_number: f.th_number,
  }
}

/** A pick is taken only when the pictures held and picked stay within five. */
export const pickFits = (held: number, picked: number) => held + picked <= MAX_PROOF_PICTURES

/** The detail's step with its title and line; null for a pair the table does not hold. */
export interface StepView {
  step: 0 | 1 | 2 | 3 | 4
  title: string
  line: string
}

const STEPS: ReadonlyArray<[apply: number, dcfh: number, view: StepView]> = [
  [0, 0, { step: 0, title: '待审核中', line: '您的退款申请已提交，售后专员将尽快处理' }],
  [1, 0, { step: 1, title: '售后客服审核中', line: '您的申请，售后客服正在核实处理' }],
  [1, 1, { step: 2, title: '等待产品寄回', line: '您的物流单号已填写，我们收到后将尽快处理' }],
  [3, 1, { step: 3, title: '售后申请已完成', line: '您申请的退款金额将按原路返回，请注意查收' }],
  [4, 0, { step: 4, title: '退款申请已撤销', line: '感谢您的谅解，欢迎再次光临' }],
  [2, 0, { step: 4, title: '退款申请已驳回', line: '您的申请已被售后驳回，售后入口已关闭' }],
]

/** Compared as numbers ("0" equals 0); an empty or missing value matches nothing. */
function asNumber(v: unknown): number | null {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

export function afterSaleStep(applyStatus: unknown, dcfhStatus: unknown): StepView | null {
  const a = asNumber(applyStatus)
  const d = asNumber(dcfhStatus)
  if (a === null || d === null) return null
  return STEPS.find(([x, y]) => x === a && y === d)?.[2] ?? null
}

/** Before the detail arrives, and for unmapped pairs: fully lit, no title. */
export const UNMAPPED_STEP: StepView = { step: 3, title: '', line: '' }

/** The last point of the three-point bar. */
export function stepFourEnd(applyStatus: unknown, dcfhStatus: unknown): string {
  return asNumber(applyStatus) === 4 && asNumber(dcfhStatus) === 0 ? '申请取消' : '已驳回'
}

/** Shown after "未通过理由 :", only for `apply_status` 2. */
export function refusalReason(detail: { apply_status?: unknown; refuse_reason?: unknown } | null): string | null {
  if (!detail || asNumber(detail.apply_status) !== 2) return null
  return typeof detail.refuse_reason === 'string' && detail.refuse_reason !== '' ? detail.refuse_reason : '暂无'
}

/** The four points of steps 0 to 3, and how far the orange line reaches at each step (percent). */
export const STEP_POINTS = ['提交申请', '售后审核', '产品寄回', '完成'] as const
export const STEP_LINE_PERCENT = [8, 40, 73, 100] as const
