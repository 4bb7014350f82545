// Records of the Ad module.

/** A slide of the new-goods banner (`data` of `apicloud/Ad/new_goods_ads`). */
export interface NewArrivalAd {
  goods_id: number | string
  pic: string
  goods_name: string
}
