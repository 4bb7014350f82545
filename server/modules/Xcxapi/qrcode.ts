// Xcxapi: apicloud/Xcxapi/makeqrcode — the QR picture of a share poster. The demo hands out
// pictures drawn in advance by scripts/make-pictures.ts: a QR-like pattern per goods and
// gift package that no scanner can read.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { GIFT_PACKAGES, asset, goodsById, positiveInt } from '../../shop'

function makeqrcode({ fields }: ApiContext) {
  if (fields.type === 'goods') {
    const goods = goodsById(fields.values)
    return goods ? ok(asset(`qr/goods-${goods.id}.png`)) : refuse('商品不存在')
  }
  if (fields.type === 'vippackage') {
    const id = positiveInt(fields.values)
    return id !== null && id <= GIFT_PACKAGES ? ok(asset(`qr/vippackage-${id}.png`)) : refuse('礼包不存在')
  }
  return refuse('二维码类型有误')
}

export const handlers: Handlers = { makeqrcode: serves(['getShareMakeqrCode', 'getWeChatQrcode'], makeqrcode) }
