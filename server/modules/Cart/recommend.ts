// Cart: apicloud/Cart/recom_goods — goods recommended to the customer (the best sellers on sale).
import { ok } from '../../envelope'
import type { Handlers } from '../../api-types'
import { serves } from '../../serves'
import { goodsCard, shopGoods } from '../../shop'

const RECOMMENDED = 10

function recom_goods() {
  const list = shopGoods
    .filter((g) => g.is_stopsale !== 1)
    .sort((a, b) => b.sale_num - a.sale_num || a.id - b.id)
    .slice(0, RECOMMENDED)
  return ok({ goods_list: list.map(goodsCard) })
}

export const handlers: Handlers = { recom_goods: serves('recom_goods', recom_goods) }
