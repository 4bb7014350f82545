// Records of the GoodsFree module: the free-goods grab of the top membership level.

/** One goods item on offer. */
export interface FreeGoods {
  goods_id: number | string
  goods_name: string
  thumb: string
  /** Items offered. */
  total_num: number | string
  /** Items left. */
  left_num: number | string
  RMB_price: number | string
  /** The grab price. */
  now_price: number | string
  /** The ordinary price, shown struck through. */
  goods_price: number | string
  /** The grab window, local date-times "yyyy-mm-dd hh:mm:ss". */
  start_time: string
  end_time: string
}

/** `data` of `getFreeGoodsList`. */
export interface FreeGoodsData {
  data: FreeGoods[]
}

export interface FreeGoodsListFields {
  page: number
}

/** Fields of `pullFreeGoods`. */
export interface GrabFields {
  user_id: number | string
  goods_id: number | string
  address_id: number | string
}

/** `data` of `pullFreeGoods`: the free order the grab created. */
export interface GrabResult {
  order_id: number | string
}

/** Fields of `getGoodsFressAddress`. */
export interface FreeOrderAddressFields {
  order_id: number | string
  address_id: number | string
}
