// Comment: apicloud/Comment/get_goods_img and delimg — the review form's goods picture, and the
// deletion of a review picture the customer uploaded.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { positiveInt } from '../../shop'
import { orderBook } from '../Order/orders'
import { orgoodsIdOf } from '../OrderComment/orderComment'
import { reviewPictures } from '../OrderComment/upload'

/**
 * Both handlers refuse signed-out callers and search only the customer's own data: one walks the
 * order book for the line with the asked id, the other looks a path up among the customer's review
 * pictures.
 */
function get_goods_img({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const id = positiveInt(fields.id)
  if (id === null) return refuse('参数错误')
  for (const order of orderBook(store, customer)) {
    // The id is derived from the order and the line's index, so it is recomputed for each line.
    const line = order.goods.find((_, i) => orgoodsIdOf(order, i) === id)
    if (line) return ok({ goods_img: line.thumb_url })
  }
  return refuse('商品不存在')
}

function delimg({ customer, store, fields, uploads }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const path = fields.img_path
  const mine = reviewPictures(store, customer)
  // Only a path recorded for this customer gets as far as uploads.remove.
  if (typeof path !== 'string' || !mine.has(path)) return refuse('图片不存在')
  mine.delete(path)
  uploads.remove(path)
  return ok('', '删除成功')
}

export const handlers: Handlers = {
  get_goods_img: serves('getGoodsImg', get_goods_img),
  delimg: serves('delimg', delimg),
}
