// cdr: apicloud/cdr/getInfoByGoods — the back end names the module in lower case on this one
// path. The sharing posts about one goods; its material page shows the first.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { goodsById, goodsPosts } from '../../shop'

function getInfoByGoods({ fields }: ApiContext) {
  const goods = goodsById(fields.goods_id)
  return goods ? ok(goodsPosts(goods)) : refuse('商品不存在')
}

export const handlers: Handlers = {
  getInfoByGoods: serves('getInfoByGoods', getInfoByGoods),
}
