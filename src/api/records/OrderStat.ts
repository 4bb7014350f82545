// Records of the OrderStat module: a member's orders of one month or one year.

/** One of the goods bought most in the period. */
export interface StatGoods {
  goods_name: string
  /** How many of this goods were bought in the period. */
  buy_count: number | string
  /** How many goods were bought in the period in all. */
  total_buy_count: number | string
  /** Shown after "￥" as received. */
  price: number | string
}

/** A month that can be chosen: `name` is its tab label, `value` is sent as `month`. */
export interface StatMonth {
  name: string
  value: string
}

/** The period choices (the page reads the first element of `choosen`). */
export interface StatChoices {
  year: string[]
  month: StatMonth[]
  /** The month the reply is about, marked on the first load. */
  checked_month_index: number
}

/** `data` of `OrderStatList`. */
export interface OrderStats {
  order_count: number | string
  order_total_price: number | string
  order_avg_price: number | string
  /** At most ten are expected; the page shows what comes. */
  goods: StatGoods[]
  choosen: StatChoices[]
}

/** Fields of `OrderStatList`: no period on the first load, then a month's `value` or a year. */
export interface OrderStatFields {
  month?: string
  year?: string
}
