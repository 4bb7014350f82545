// Index: apicloud/Index/* — the home page's slides, advertisement, gift-bag links and activity blocks.
import { ok } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { asset, brands, goodsCard, shopGoods, shopOrigin } from '../../shop'

const RANK_SIZE = 10
const brandId = (name: string) => brands.find((b) => b.brand_name === name)?.id ?? 1

function slides() {
  return [
    { id: 1, pic: asset('banner/1.png'), canshu: '/pages/home/Product?goods_id=1' },
    { id: 2, pic: asset('banner/2.png'), canshu: `/pages/sort/Brand?brandId=${brandId('Swisse')}` },
    { id: 3, pic: asset('banner/3.png'), canshu: '/pagesB/home/insidePage/NewProduce' },
    { id: 4, pic: asset('banner/4.png'), canshu: '/pages/sort/Sortlist?cate_id=3' },
  ]
}

/**
 * Without fields: the top slides and the home advertisement; `ad_type` 2 / `pos_id` 17: new goods
 * and gift bags; `pos_id` 20: the member level page's advertisement.
 */
function home({ fields }: ApiContext) {
  const adType = fields.ad_type === undefined ? '' : String(fields.ad_type)
  const posId = fields.pos_id === undefined ? '' : String(fields.pos_id)
  if (adType === '' && posId === '') {
    return ok({ banner: slides(), home_ad: { id: 1, ad_name: '澳洲好物节', ad_pic: asset('banner/home-ad.png') } })
  }
  if (adType === '2' && posId === '17') {
    const origin = shopOrigin()
    return ok({
      banner: [1, 2, 3].map((n) => ({ id: n, pic: asset(`banner/new-${n}.png`), canshu: '/pagesB/home/insidePage/NewProduce' })),
      vippackage_link: {
        plus_img: asset('banner/gift-plus.png'),
        plus_url: `${origin}/vip/offers?type=plus`,
        bojin_img: asset('banner/gift-bojin.png'),
        bojin_url: `${origin}/vip/offers?type=bojin`,
      },
    })
  }
  // The member level page's advertisement.
  if (adType === '2' && posId === '20') return ok({ banner: [{ id: 20, pic: asset('banner/vip-ad.png'), canshu: '' }] })
  // Slots the demo has no pictures for.
  return ok({ banner: [] })
}

function activity_data() {
  const rank = [...shopGoods].sort((a, b) => b.sale_num - a.sale_num || a.id - b.id).slice(0, RANK_SIZE)
  return ok({ weekgoods: [asset('banner/weekly-cover.png')], rankgoods: rank.map(goodsCard) })
}

export const handlers: Handlers = {
  home: serves(['getAdvertising', 'getCarousel'], home),
  activity_data: serves('getActivityData', activity_data),
}
