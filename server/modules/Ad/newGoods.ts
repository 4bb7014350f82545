// Ad: apicloud/Ad/new_goods_ads — the banner of the new-goods web page.
import { ok } from '../../envelope'
import type { Handlers } from '../../api-types'
import { serves } from '../../serves'
import { newGoodsAds } from '../../shop'

export const handlers: Handlers = {
  new_goods_ads: serves('postNewGoodsAds', () => ok(newGoodsAds())),
}
