// The gift-package poster's board: the product poster's, without the brand box, the price a
// little further right; and its filling.
import type { PosterBoard } from '@/platform/poster'
import { posterView, productBoard } from '@/features/product/posterBoard'

const GIFT_PRICE_LEFT = 60

export function giftPackageBoard(): PosterBoard {
  const board = productBoard()
  board.views = board.views.filter((v) => v.name !== 'brandBox' && v.name !== 'brandName')
  posterView(board, 'price').left = GIFT_PRICE_LEFT
  return board
}

export interface GiftPosterInputs {
  avatar: string
  userName?: unknown
  goodsPic: string
  attrPrice?: unknown
  goodsBrief?: unknown
  qr: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The board with the customer, the package and the QR picture written in. */
export function fillGiftBoard(board: PosterBoard, p: GiftPosterInputs): PosterBoard {
  const set = (name: 'avatar' | 'goodsPic' | 'qr' | 'userName' | 'price' | 'goodsBrief', value: string) => {
    const v = posterView(board, name)
    if (v.type === 'image') v.url = value
    else if (v.type === 'text') v.text = value
  }
  set('avatar', p.avatar)
  set('userName', text(p.userName))
  set('goodsPic', p.goodsPic)
  // The price as the back end wrote it, after its own "￥" view.
  set('price', text(p.attrPrice))
  set('goodsBrief', text(p.goodsBrief))
  set('qr', p.qr)
  return board
}
