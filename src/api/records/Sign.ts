// Records of the Sign module: the daily sign-in.

/** One cell of the seven-day strip. */
export interface SignDay {
  /** Caption, shown as it comes. */
  name?: string
  point?: number | string
  /** Date of the cell as YYYY-MM-DD. */
  day?: string
  /** 1 when the day is signed. */
  is_sign?: number | string
  /** 1 when the day may be signed now. */
  begin?: number | string
  [field: string]: unknown
}

/** A streak reward, in the back end's order. */
export interface SignGift {
  /** Streak length that earns it. */
  days?: number | string
  desc?: string
  gift_name?: string
  [field: string]: unknown
}

/**
 * The reply of `getMySignData`. Its fields stand at the top level of the reply body, beside
 * `status`; the page reads no `data`.
 */
export interface SignInData {
  long_sign_days?: number | string
  /** A ready-made text about tomorrow's points. */
  torromow_points?: string
  totalpoint?: number | string
  gift_data?: SignGift[]
  ret_arr?: { days?: SignDay[]; [field: string]: unknown }
  [field: string]: unknown
}

/** What one sign-in won: `ret_data` in the `data` of `sign`. */
export interface SignResult {
  get_points?: number | string
  long_days?: number | string
  title?: string
  [field: string]: unknown
}

/** The `data` of `sign`. */
export interface SignReplyData {
  ret_data?: SignResult
  [field: string]: unknown
}

/** Fields of `sign`: the day of month as two-digit text ("07"). */
export interface SignFields {
  date: string
}
