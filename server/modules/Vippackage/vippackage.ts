// Vippackage: apicloud/Vippackage/getdetail — a membership gift package as its share poster
// reads it (the QR picture comes from Xcxapi/makeqrcode, kind "vippackage").
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { asset, positiveInt } from '../../shop'

const PACKAGES: Readonly<Record<number, { pics: string[]; attr_price: string; goods_brief: string }>> = {
  1: { pics: ['goods/honey-0.png', 'goods/honey-1.png'], attr_price: '399.00', goods_brief: 'PLUS会员礼包：麦卢卡蜂蜜、鱼油与面霜，开通即享全场会员价' },
  2: { pics: ['goods/jar-0.png', 'goods/jar-1.png'], attr_price: '1299.00', goods_brief: '铂金会员礼包：一年会员资格，每月专属好礼与免费试用' },
}

function getdetail({ fields }: ApiContext) {
  const id = positiveInt(fields.package_id)
  const p = id === null ? undefined : PACKAGES[id]
  if (!p) return refuse('礼包不存在')
  return ok({ goods_pics: { img_url: p.pics.map(asset) }, goods: { attr_price: p.attr_price, goods_brief: p.goods_brief } })
}

export const handlers: Handlers = { getdetail: serves('getGifBag', getdetail) }
