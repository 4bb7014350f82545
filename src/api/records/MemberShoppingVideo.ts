// Records of the MemberShoppingVideo module: the member's purchase-video applications.

/** One application, as `getApplyBuyVideo` lists them (oldest first). */
export interface BuyVideoRequest {
  /** A ready-made date-time text. */
  createtime: string
  remark: string
  /** The shop's videos, addresses joined by ","; empty while the application is not handled. */
  video_url: string
  /** Pictures of the application, addresses joined by ","; may be empty. */
  photo_url: string
}

/** Fields of `applyBuyVideo`. */
export interface ApplyVideoFields {
  remark: string
  /** An uploaded picture's address, or empty text. */
  photo_url: string
}
