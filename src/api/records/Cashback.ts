// Records of the Cashback module: the cashback activities, one activity's progress and the
// cashback received.

/** `type` of the yearly spending target (its thresholds in yuan); other types count pieces. */
export const YEAR_ACTIVITY = 'year'

/** A threshold of an activity. */
export interface CashbackThreshold {
  num?: number | string
  [field: string]: unknown
}

/** One entry of `getCaskBackList`. */
export interface CashbackActivity {
  /** Sent as `id` to the detail and the claim. */
  cash_action_id?: number | string
  title?: string
  /** "year" for the yearly target, anything else for a quantity activity. */
  type?: string
  /** 1: the tag green and filled; 0: the bar striped; others: a grey outlined tag. */
  status?: number | string
  status_desc?: string
  /** The thresholds in rising order. */
  data?: CashbackThreshold[]
  /** The member's current amount or quantity, a number or numeric text. */
  values?: number | string
  contents?: string
  [field: string]: unknown
}

/** The goods of an activity. */
export interface CashbackGoods {
  goods_id?: number | string
  goods_name?: string
  thumb_url?: string
  [field: string]: unknown
}

/** The `data` of `getCashbackDetail`. */
export interface CashbackDetail {
  /** The quantity bought. */
  goods_num?: number | string
  /** The quantity needed. */
  buy_num?: number | string
  /** 2 hides the detail's button. */
  status?: number | string
  goods_data?: CashbackGoods
  [field: string]: unknown
}

/** One entry of `getMyCashbackLog`. */
export interface CashbackLog {
  name?: string
  ratio?: number | string
  buy_num?: number | string
  goods_num?: number | string
  begtime?: string
  endtime?: string
  [field: string]: unknown
}

/** Fields of `getCaskBackList`: none on the first load, then the tab's position. */
export interface CashbackListFields {
  status?: number
}

/** Fields of `getCashbackDetail` and `receiveCashback`. */
export interface CashbackIdFields {
  id: number | string
}
