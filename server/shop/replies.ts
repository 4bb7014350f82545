// Reply builders: the shop's records shaped as the app reads them, each checked against the
// app's own record (src/api/records); fields the app does not read yet may come along.
import type { CouponRecord } from '../../src/api/records/Coupon'
import type { AttrGroup, GoodsCard, ProductDetail } from '../../src/api/records/Goods'
import { fits } from '../serves'
import { shopGoods, coupons } from './build'
import { countryPlace } from './data'
import { brandById, brandTotal, goodsById, stockOfValues } from './lookups'
import { materialAt } from './materials'
import { asset } from './origin'
import { round1 } from './seed'
import type { CouponDef, ShopGoods } from './types'

/**
 * String() drops trailing zeros, so a price of 12 reads "12", while the AUD prices below go
 * through toFixed(2) and read "12.00".
 */
const priceText = (n: number) => String(round1(n))

/** Where a goods ships from: its country's city abroad, the bonded zone or the domestic stock. */
export const shipFrom = (g: ShopGoods) => (g.shcate_id === 1 ? countryPlace[g.country] : g.shcate_id === 3 ? '浙江宁波保税区' : '广东广州')

/** A goods entry of the goods lists (`GoodsCard`). */
export function goodsCard(g: ShopGoods) {
  // attr_data lists the values of the first attribute group alone, and is an empty list for goods
  // without groups.
  return fits<GoodsCard>()({
    id: g.id,
    goods_id: g.id,
    goods_name: g.goods_name,
    thumb_url: asset(g.pics[0]),
    shcate_id: g.shcate_id,
    shcate_name: g.shcate_name,
    zs_price: priceText(g.zs_price),
    aus_price: g.aus_price.toFixed(2),
    comment_num: g.comment_num,
    sale_num: g.sale_num,
    is_stopsale: g.is_stopsale,
    brand_name: brandById(g.brand_id).brand_name,
    attr_data: (g.groups[0]?.list ?? []).map((v) => ({ id: v.id, attr_value: v.attr_value, attr_pic: v.pic ? asset(v.pic) : '' })),
  })
}

/** The short goods record (`GoodsRef`) of footprints, brand rows and the chat picker. */
export const goodsRef = (g: ShopGoods) => ({
  goods_id: g.id,
  thumb_url: asset(g.pics[0]),
  goods_name: g.goods_name,
  zs_price: priceText(g.zs_price),
})

/**
 * Each value's stock is the sum over the combinations that hold it, so the same units count once
 * in every group. With stock "1,3" = 2 and "1,4" = 5, value 1 shows 7, value 3 shows 2 and value 4
 * shows 5; adding up stocks across groups would count units twice. The id goes in as text because
 * stockOfValues compares it with the pieces of the split key.
 */
export function attrGroups(g: ShopGoods) {
  return fits<AttrGroup[]>()(
    g.groups.map((group) => ({
      title: group.title,
      list: group.list.map((v) => ({ id: v.id, attr_value: v.attr_value, attr_pic: v.pic ? asset(v.pic) : '', stock: stockOfValues(g, [String(v.id)]) })),
    })),
  )
}

/**
 * A coupon for all goods has an empty goods_name. For the others the name is looked up by
 * goods_id, and an id that finds no goods also gives an empty name instead of failing.
 */
export const couponRecord = (c: CouponDef) =>
  fits<CouponRecord>()({
    id: c.id,
    is_all: c.is_all,
    goods_id: c.goods_id,
    goods_name: c.is_all === 1 ? '' : (goodsById(c.goods_id)?.goods_name ?? ''),
    man_price: String(c.man_price),
    dec_price: String(c.dec_price),
    start_time: c.start_time,
    end_time: c.end_time,
  })

function description(g: ShopGoods): string {
  // brandById casts its result, so a brand_id missing from brands passes the type check and throws
  // only when brand_name is read below.
  const brand = brandById(g.brand_id)
  const pics = g.pics.map((p) => `<p><img src="${asset(p)}" alt=""></p>`).join('')
  // The origin is the countryPlace text without its last two characters, while shipFrom sends that
  // text whole; a new entry there needs a two-character ending to read properly here. Goods
  // without a use_date get no expiry row at all, not an empty one.
  const rows = [
    ['商品名称', g.goods_name],
    ['品牌', brand.brand_name],
    ['产地', countryPlace[g.country].slice(0, -2)],
    ['发货方式', g.shcate_name],
    ...(g.use_date ? [['保质期至', g.use_date]] : []),
  ]
  const table = rows.map(([k, v]) => `<p><strong>${k}：</strong>${v}</p>`).join('')
  // The one goods whose description carries markup the app must strip before showing it.
  const unsafe = g.unsafeDesc
    ? `<script>window.__veyraDescScript = 1</script><p><img src="${asset('none.png')}" onerror="window.__veyraDescOnerror = 1" alt="">实拍图仅供参考，颜色与包装以收到的实物为准。</p>`
    : ''
  return `<h3>商品详情</h3>${table}${unsafe}${pics}<p style="color:#999">温馨提示：跨境商品以原装外文标签为准，中文说明仅供参考。</p>`
}

/** Everything the product page shows (`ProductDetail`); `collected` is the asking customer's state. */
export function productDetail(g: ShopGoods, collected: boolean, userLevel: number) {
  const brand = brandById(g.brand_id)
  // Up to six other goods of the same category, in shop order; the list is empty when the goods is
  // alone in its category.
  const related = shopGoods.filter((x) => x.cate_id === g.cate_id && x.id !== g.id).slice(0, 6)
  const c = g.comment
  // cate_name carries the place from shipFrom, not a category name. The material key is left out
  // when the goods has none, and goods without a comment send an empty object, so
  // total_comments_count is then absent, not 0. Goods with is_stopsale 1 offer no coupons; others
  // get the shop-wide ones and their own. Activity ids are positions counted from 1, so reordering
  // activities changes them.
  return fits<ProductDetail>()({
    goods: {
      id: g.id,
      goods_name: g.goods_name,
      attr_price: g.attr_price.toFixed(2),
      zs_price: priceText(g.zs_price),
      aus_price: g.aus_price.toFixed(2),
      national_flag: asset(`flag/${g.country}.png`),
      cate_id: g.cate_id,
      cate_name: shipFrom(g),
      shcate_id: g.shcate_id,
      shcate_name: g.shcate_name,
      sale_num: g.sale_num,
      is_stopsale: g.is_stopsale,
      thumb_url: asset(g.pics[0]),
      goods_desc: description(g),
      goods_brief: g.goods_brief,
      ...(g.hasMaterial ? { material: materialAt(g, 0) } : {}),
    },
    brand: { id: brand.id, brand_name: brand.brand_name, brand_logo: asset(brand.brand_logo), total_goods: brandTotal(brand.id) },
    goods_pics: g.pics.map((p) => ({ img_url: asset(p) })),
    video_url: '',
    video_cover: '',
    goodsattr: attrGroups(g),
    veyra_activity: g.activities.map((title, i) => ({ id: i + 1, title })),
    coupon: g.is_stopsale === 1 ? [] : coupons.filter((x) => x.is_all === 1 || x.goods_id === g.id).map(couponRecord),
    is_coll: collected ? 1 : 0,
    comments: c
      ? {
          total_comments_count: c.total_comments_count,
          headimgurl: asset(c.avatar),
          user_name: c.user_name,
          createtime: c.createtime,
          content: c.content,
          image_url: c.pic ? asset(c.pic) : '',
        }
      : {},
    relev_goods: related.map((x) => ({ id: x.id, thumb_url: asset(x.pics[0]), goods_name: x.goods_name, zs_price: priceText(x.zs_price) })),
    goods_ac_data: [],
    have: 1,
    freight_rules: '满2件包邮，偏远地区除外',
    user_level: userLevel,
    discount_money: 0,
  })
}
