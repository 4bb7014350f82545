// Country: apicloud/Country/counygoods — the goods of one country of origin, sorted and paged, with
// the country's record as `county`.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { asset, countryDefs, goodsCard, optionalId, ordered, pageOf, pageSlice, positiveInt, shopGoods, sortOf } from '../../shop'

/**
 * Finds the country, reads the sort, filters and page, and refuses the request if one of them is
 * invalid. The goods are then filtered, sorted, cut to the page and turned into cards, in that
 * order.
 */
function counygoods({ fields }: ApiContext) {
  const id = positiveInt(fields.country_id)
  const country = id === null ? undefined : countryDefs.find((c) => c.id === id)
  if (!country) return refuse('国家不存在')
  const sort = sortOf(fields)
  const shcate = optionalId(fields.shcate_id)
  const cate = optionalId(fields.cate_id)
  const brand = optionalId(fields.brand_id)
  const page = pageOf(fields.page)
  // For a filter, null means invalid and undefined means not asked for, so only null is refused
  // here.
  if (!sort || shcate === null || cate === null || brand === null || page === null) return refuse('参数有误')
  // An undefined filter lets every goods through. The cate id may match either the category or the
  // subcategory.
  const list = shopGoods.filter(
    (g) =>
      g.country === country.code &&
      (shcate === undefined || g.shcate_id === shcate) &&
      (cate === undefined || g.cate_id === cate || g.subcate_id === cate) &&
      (brand === undefined || g.brand_id === brand),
  )
  // Sorting comes before the cut, so the order runs on across pages.
  return ok({
    goods_list: pageSlice(ordered(list, sort), page).map(goodsCard),
    county: { id: country.id, country_name: country.country_name, country_img: asset(`flag/${country.code}.png`), describe: country.describe },
  })
}

export const handlers: Handlers = { counygoods: serves('counygoods', counygoods) }
