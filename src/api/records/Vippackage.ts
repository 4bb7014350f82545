// Records of the Vippackage module: the membership gift packages.

/** A membership gift package (`getGifBag`), as far as its share poster reads it. */
export interface GiftPackage {
  /** `img_url`: the package's pictures; the first is the poster's. */
  goods_pics: { img_url: string[] }
  goods: {
    /** The package price. */
    attr_price: number | string
    goods_brief: string
  }
}

export interface GiftPackageFields {
  package_id: number | string
}
