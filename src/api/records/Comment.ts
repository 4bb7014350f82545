// Records of the Comment module: the review form's goods picture and the deletion of an uploaded
// review picture.

/** Fields of `getGoodsImg`: the order-goods id; a follow-up, opened without one, sends none. */
export interface GoodsImgFields {
  id?: string
}

/** `data` of `getGoodsImg`. */
export interface GoodsImgData {
  goods_img: string
}

/** Fields of `delimg`: the server path the picture's upload answered with. */
export interface DelImgFields {
  img_path: string
}
