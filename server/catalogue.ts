// The demo shop's catalogue: categories, brands, warehouses, goods with attributes, prices and
// stock, coupons and the home-page pictures. Built once at start from a seeded generator, so every
// run (and every test) sees the same shop. Pictures live in public/static/demo/ (made by
// server/fixtures/make-pictures.ts).
import { mainOrigin } from '../src/config/settings'
import { SHOP_ORIGIN } from './envelope'

/**
 * Origin of the shop's picture and web-page addresses. An explicitly configured main host wins;
 * otherwise the demo back end's own loopback address (it listens on PORT, default 4173).
 */
export function shopOrigin(): string {
  // Read at each call, and an empty setting counts as none. The fallback is the origin that
  // sendJson swaps for the server's own address when it is given one.
  if (process.env.VITE_MAIN_HOST) return mainOrigin
  return SHOP_ORIGIN
}

/** Address of a demo picture below /static/demo/. */
export const asset = (name: string) => `${shopOrigin()}/static/demo/${name}`

export const PAGE_SIZE = 15
export const OUT_OF_STOCK_MSG: readonly [string, string] = [
  '商品库存不足，暂时无法购买',
  '该商品库存不足，现在下单为预订，预计15个工作日内发货',
]

// ---- seeded generator -------------------------------------------------------------------------

function mulberry32(seed: number) {
  // The state is kept as an unsigned 32-bit number by `>>> 0`, and Math.imul multiplies within 32
  // bits. Dividing by 2 to the power of 32 gives a result from 0 up to, but not including, 1.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
/**
 * One stream feeds the whole catalogue. Adding, dropping or reordering a single draw shifts all
 * the later ones, and with them the stock, sales figures and dates of the goods that follow.
 */
const rand = mulberry32(20240817)
/**
 * Both ends are included: int(8, 260) has 253 possible results, and since rand() stays below 1 it
 * can't reach 261.
 */
const int = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1))
/**
 * The list must not be empty, or the result is undefined in spite of its type.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)]
const pad = (n: number) => String(n).padStart(2, '0')
const round1 = (n: number) => Math.round(n * 10) / 10

// ---- fixed shop data --------------------------------------------------------------------------

export interface Warehouse {
  id: number
  shcate_name: '海外直邮' | '国内现货' | '保税仓'
}
/**
 * The ids carry meaning elsewhere: id 1 is spared the 6% price surcharge in build(), and
 * productDetail chooses the place of dispatch by id.
 */
export const warehouses: readonly Warehouse[] = [
  { id: 1, shcate_name: '海外直邮' },
  { id: 2, shcate_name: '国内现货' },
  { id: 3, shcate_name: '保税仓' },
]

export type PictureKind = 'can' | 'capsule' | 'jar' | 'lipstick' | 'pump' | 'feeding' | 'cookie' | 'honey'
/** Colour variants drawn per picture kind. */
export const PICTURE_VARIANTS = 4

interface CategoryDef {
  id: number
  cate_name: string
  cate_desc: string
  kind: PictureKind
}
/**
 * The order matters as well as the ids. The id selects the templates, while the position decides
 * the goods ids and the warehouse turn, so inserting a category in the middle renumbers the goods
 * and moves the fixed cases in build() to other products.
 */
export const categories: readonly CategoryDef[] = [
  { id: 1, cate_name: '奶粉辅食', cate_desc: '科学喂养', kind: 'can' },
  { id: 2, cate_name: '营养保健', cate_desc: '健康守护', kind: 'capsule' },
  { id: 3, cate_name: '美妆护肤', cate_desc: '焕亮肌肤', kind: 'jar' },
  { id: 4, cate_name: '彩妆香氛', cate_desc: '精致妆容', kind: 'lipstick' },
  { id: 5, cate_name: '个人护理', cate_desc: '日常必备', kind: 'pump' },
  { id: 6, cate_name: '母婴用品', cate_desc: '宝宝专享', kind: 'feeding' },
  { id: 7, cate_name: '休闲零食', cate_desc: '解馋必备', kind: 'cookie' },
  { id: 8, cate_name: '食品冲调', cate_desc: '营养早餐', kind: 'honey' },
]

export type Country = 'au' | 'nz' | 'de' | 'jp' | 'fr' | 'gb' | 'us'
const countryPlace: Record<Country, string> = {
  au: '澳大利亚悉尼',
  nz: '新西兰奥克兰',
  de: '德国法兰克福',
  jp: '日本东京',
  fr: '法国巴黎',
  gb: '英国伦敦',
  us: '美国洛杉矶',
}
export const countries = Object.keys(countryPlace) as Country[]

/** Attribute group kinds: title, values with their price step (RMB) and whether values have pictures. */
const groupKinds = {
  stage: { title: '段数', values: [['1段', 0], ['2段', 0], ['3段', -10], ['4段', -20]], pics: false },
  size: { title: '规格', values: [['标准装', 0], ['大容量装', 60]], pics: false },
  count: { title: '粒数', values: [['60粒', 0], ['120粒', 80], ['180粒', 150]], pics: false },
  shade: { title: '色号', values: [['#01 正红', 0], ['#02 豆沙', 0], ['#03 枫叶', 0], ['#04 珊瑚', 0]], pics: true },
  pack: { title: '包装', values: [['单支装', 0], ['礼盒装', 40]], pics: false },
  flavour: { title: '口味', values: [['原味', 0], ['巧克力', 2], ['草莓', 2]], pics: true },
  scent: { title: '香型', values: [['玫瑰', 0], ['薰衣草', 0], ['柠檬', 0]], pics: true },
  nappy: { title: '尺码', values: [['S码', 0], ['M码', 0], ['L码', 5], ['XL码', 10]], pics: false },
} as const
/**
 * Taken from the table's keys, so a new kind of group added there can be used in the templates at
 * once, and a misspelt one fails to compile.
 */
type GroupKind = keyof typeof groupKinds

interface Template {
  brand: string
  name: string
  /**
   * Price of the single pack in AUD, before the pack factor and the warehouse surcharge.
   */
  aud: number
  groups?: GroupKind[]
  /**
   * Australia when left out.
   */
  country?: Country
  /**
   * Only food goods get a weight and a use-by date; for the others both are empty text.
   */
  food?: boolean
}

// Seven templates per category, in category order.
const templates: Record<number, Template[]> = {
  1: [
    { brand: 'a2', name: '白金版婴幼儿配方奶粉 900g', aud: 42.99, groups: ['stage'], food: true },
    { brand: "Bellamy's 贝拉米", name: '有机婴儿配方奶粉 900g', aud: 36.5, groups: ['stage'], food: true },
    { brand: 'Aptamil 爱他美', name: '白金版婴幼儿配方奶粉 800g', aud: 49.9, groups: ['stage'], country: 'de', food: true },
    { brand: 'a2', name: '成人高钙全脂奶粉 1kg', aud: 22, food: true },
    { brand: 'Karicare 可瑞康', name: '山羊奶婴儿配方奶粉 900g', aud: 39.99, groups: ['stage'], country: 'nz', food: true },
    { brand: "Bellamy's 贝拉米", name: '有机婴儿营养米粉 125g', aud: 6.99, food: true },
    { brand: 'Oli6 颖睿', name: '孕妇羊奶粉 800g', aud: 45, food: true },
  ],
  2: [
    { brand: 'Swisse', name: '血橙精华胶原蛋白饮 500ml', aud: 24.99, food: true },
    { brand: 'Swisse', name: '高浓度奶蓟草护肝片', aud: 29.99, groups: ['count'], food: true },
    { brand: 'Blackmores 澳佳宝', name: '深海鱼油软胶囊 1000mg', aud: 21.5, groups: ['count'], food: true },
    { brand: 'Blackmores 澳佳宝', name: '孕妇黄金营养素', aud: 34.99, groups: ['count'], food: true },
    { brand: 'Bio Island', name: '婴幼儿乳钙软胶囊 90粒', aud: 19.99, food: true },
    { brand: 'Healthy Care', name: '葡萄籽精华胶囊', aud: 17.99, groups: ['count'], food: true },
    { brand: "Nature's Way 佳思敏", name: '儿童复合维生素软糖 60粒', aud: 12.99, food: true },
  ],
  3: [
    { brand: 'Jurlique 茱莉蔻', name: '玫瑰衡肤花卉水', aud: 59, groups: ['size'] },
    { brand: 'Sukin', name: '天然保湿面霜 120ml', aud: 15.99 },
    { brand: 'Aesop 伊索', name: '香芹籽抗氧化精华', aud: 89, groups: ['size'] },
    { brand: "Lucas' Papaw", name: '番木瓜万用膏 25g', aud: 8.99 },
    { brand: 'Trilogy 趣乐活', name: '有机玫瑰果油', aud: 32, groups: ['size'], country: 'nz' },
    { brand: 'Shiseido 资生堂', name: '红腰子精华露', aud: 119, groups: ['size'], country: 'jp' },
    { brand: 'QV', name: '婴儿温和润肤霜 250g', aud: 14.5 },
  ],
  4: [
    { brand: 'MAC 魅可', name: '子弹头口红', aud: 32, groups: ['shade', 'pack'], country: 'us' },
    { brand: 'Nars', name: '炫色唇膏', aud: 39, groups: ['shade'], country: 'us' },
    { brand: 'Shu Uemura 植村秀', name: '小方管哑光口红', aud: 45, groups: ['shade', 'pack'], country: 'jp' },
    { brand: 'Designer Brands', name: '持久防水眼线笔', aud: 9.95 },
    { brand: 'Napoleon Perdis', name: '柔焦蜜粉饼', aud: 52 },
    { brand: 'Jo Malone 祖玛珑', name: '英国梨与小苍兰香水 30ml', aud: 118, country: 'gb' },
    { brand: 'Benefit 贝玲妃', name: '反孔精英底霜', aud: 49, country: 'us' },
  ],
  5: [
    { brand: 'Sukin', name: '天然洗发水 500ml', aud: 12.99, groups: ['scent'] },
    { brand: "Palmer's 雅儿", name: '可可脂身体乳', aud: 11.5 },
    { brand: 'Grants 格兰特', name: '天然蜂胶牙膏', aud: 6.99 },
    { brand: 'Aesop 伊索', name: '赋活芳香手部清洁露 500ml', aud: 49 },
    { brand: 'QV', name: '温和沐浴露 1L', aud: 19.99 },
    { brand: 'Kérastase 卡诗', name: '黑钻钥源洗发水', aud: 56, groups: ['size'], country: 'fr' },
    { brand: 'Dettol 滴露', name: '抑菌洗手液 250ml', aud: 5.5, groups: ['scent'] },
  ],
  6: [
    { brand: 'Pigeon 贝亲', name: '宽口径玻璃奶瓶', aud: 22, groups: ['size'], country: 'jp' },
    { brand: 'Tommee Tippee 汤美星', name: '防胀气奶瓶', aud: 18.99, groups: ['size'], country: 'gb' },
    { brand: 'Huggies 好奇', name: '铂金装纸尿裤', aud: 24, groups: ['nappy'] },
    { brand: 'Moony 尤妮佳', name: '婴儿纸尿裤', aud: 26, groups: ['nappy'], country: 'jp' },
    { brand: 'Gaia', name: '婴儿沐浴洗发二合一 500ml', aud: 13 },
    { brand: 'Curash', name: '婴儿爽身粉 100g', aud: 5.99 },
    { brand: 'MAM', name: '安抚奶嘴 0-6个月', aud: 11 },
  ],
  7: [
    { brand: 'Tim Tam', name: '经典巧克力夹心饼干 200g', aud: 4.5, groups: ['flavour'], food: true },
    { brand: "Arnott's 雅乐思", name: '什锦饼干礼盒', aud: 9.99, food: true },
    { brand: "Whittaker's", name: '杏仁牛奶巧克力 200g', aud: 6.5, groups: ['flavour'], country: 'nz', food: true },
    { brand: 'Cadbury 吉百利', name: '牛奶巧克力排块', aud: 5, groups: ['flavour'], food: true },
    { brand: 'Kettle', name: '海盐薯片 175g', aud: 4, food: true },
    { brand: 'Natural Confectionery', name: '果味软糖 220g', aud: 3.99, food: true },
    { brand: 'Bega', name: '顺滑花生酱 470g', aud: 5.5, food: true },
  ],
  8: [
    { brand: 'Comvita 康维他', name: '麦卢卡蜂蜜 UMF10+ 250g', aud: 39.9, country: 'nz', food: true },
    { brand: 'Capilano', name: '纯天然蜂蜜 500g', aud: 9.99, food: true },
    { brand: 'Uncle Tobys', name: '即食燕麦片 1kg', aud: 6.5, food: true },
    { brand: 'Milo 美禄', name: '可可麦芽饮品 1kg', aud: 11, food: true },
    { brand: 'Manuka Health 蜜纽康', name: 'MGO400+ 麦卢卡蜂蜜', aud: 55, groups: ['size'], country: 'nz', food: true },
    { brand: 'Vegemite', name: '经典酵母酱 380g', aud: 7.5, food: true },
    { brand: 'Dilmah 迪尔玛', name: '锡兰红茶 100包', aud: 8, country: 'au', food: true },
  ],
}

/** The three listings made of each template: pack and price factor. */
const variants = [
  { pack: '', factor: 1 },
  { pack: ' 2件装', factor: 1.95 },
  { pack: ' 3件装', factor: 2.9 },
] as const
/** Each listing of a template ships from another warehouse, rotating with the category. */
const warehouseTurn = [1, 3, 2]

/** AUD to RMB for the demo's prices. */
export const RMB_PER_AUD = 4.75

// ---- records ----------------------------------------------------------------------------------

export interface Brand {
  /**
   * Numbered from 1 in the order in which the goods first name the brands; the logo file carries
   * the same number.
   */
  id: number
  brand_name: string
  brand_logo: string
  country: Country
}

export interface AttrValueDef {
  /**
   * Unique across the whole shop, not just within its group, because one counter serves all goods.
   */
  id: number
  attr_value: string
  /** Picture file below /static/demo/, or empty. */
  pic: string
  /** Price step of the value in RMB. */
  step: number
}
export interface AttrGroupDef {
  title: string
  list: AttrValueDef[]
}

export interface CommentDef {
  total_comments_count: number
  avatar: string
  user_name: string
  createtime: string
  content: string
  pic: string
}

export interface ShopGoods {
  id: number
  goods_name: string
  cate_id: number
  brand_id: number
  shcate_id: number
  shcate_name: Warehouse['shcate_name']
  country: Country
  /** Picture files below /static/demo/; the first is the thumbnail. */
  pics: string[]
  /**
   * Price of this listing with pack factor and warehouse surcharge applied, before any attribute
   * step.
   */
  aus_price: number
  /** RMB price of the cheapest combination, one decimal. */
  zs_price: number
  /** Retail RMB price. */
  attr_price: number
  sale_num: number
  comment_num: number
  /**
   * Set on every eleventh id. Such goods stay in the lists, but productDetail offers no coupons
   * for them.
   */
  is_stopsale: 0 | 1
  createtime: string
  groups: AttrGroupDef[]
  /** Stock per combination: value ids in group order joined by ",", "" without groups. */
  stock: Map<string, number>
  allow_overbooking: 0 | 1
  weight: string
  use_date: string
  goods_brief: string
  activities: string[]
  /**
   * Null exactly when comment_num is 0.
   */
  comment: CommentDef | null
  hasMaterial: boolean
  /** The description carries markup that must be sanitised before it is shown. */
  unsafeDesc: boolean
}

/**
 * is_all tells the two sorts apart: 1 applies to all goods and has goods_id 0, while 0 ties the
 * coupon to the goods named by goods_id.
 */
export interface CouponDef {
  id: number
  is_all: 0 | 1
  /** For a single-goods coupon. */
  goods_id: number
  man_price: number
  dec_price: number
  start_time: string
  end_time: string
}

// ---- building ---------------------------------------------------------------------------------

const reviewers = ['小鱼儿', 'Momo妈妈', '悉尼的风', '甜甜圈', '阿May', '橙子宝宝', 'Lily', '追光的人']
const reviews = [
  '正品无疑，包装完好，物流比想象中快，下次还来。',
  '宝宝很喜欢喝，不上火，已经回购第三次了。',
  '质地很清爽，用了两周皮肤状态好了很多。',
  '颜色很正，显白，日常通勤刚刚好。',
  '朋友推荐的，味道不错，就是吃完太快了哈哈。',
  '客服很耐心，发货快，值得信赖的店铺。',
]
const activityTitles = ['澳洲好物节 全场满299减30', '新人专享 首单立减20元', '会员日 指定商品第二件半价', '满2件包邮 偏远地区除外']

/**
 * Takes one new id per value, in group order and then value order. The ids become part of the
 * stock keys, so they must be handed out before the stock is filled. No kinds give an empty list,
 * which marks goods without a choice.
 */
function buildGroups(kinds: readonly GroupKind[], pictureKind: PictureKind, nextValueId: () => number): AttrGroupDef[] {
  return kinds.map((k) => {
    const def = groupKinds[k]
    return {
      title: def.title,
      list: def.values.map(([attr_value, step], i) => ({
        id: nextValueId(),
        attr_value,
        pic: def.pics ? `goods/${pictureKind}-${i % PICTURE_VARIANTS}.png` : '',
        step,
      })),
    }
  })
}

function combinations(groups: readonly AttrGroupDef[]): AttrValueDef[][] {
  // Starting from one empty combination, not from an empty list, gives goods without groups
  // exactly one combination, whose key is "". Each group then multiplies the list: four shades and
  // two packs make eight, with the first group changing slowest.
  let out: AttrValueDef[][] = [[]]
  for (const g of groups) out = out.flatMap((c) => g.list.map((v) => [...c, v]))
  return out
}

/**
 * Draws all random values in one fixed sequence, then overwrites the stock of a few goods, and
 * derives the coupons last. The overwriting comes after the loop and draws nothing, so changing a
 * fixed case leaves the rest of the shop as it was.
 */
function build() {
  const brands: Brand[] = []
  // Finds the brand by its exact name or adds it. The country is that of the first goods to name
  // the brand; later goods with the same name don't change it.
  const brandId = (name: string, country: Country) => {
    let b = brands.find((x) => x.brand_name === name)
    if (!b) {
      b = { id: brands.length + 1, brand_name: name, brand_logo: `brand/${brands.length + 1}.png`, country }
      brands.push(b)
    }
    return b.id
  }
  // Raised before use, so the first value is 1001. Goods 1 takes 1001 to 1004 for its stages,
  // goods 2 has none, goods 3 takes 1005 and 1006, and goods 4 starts at 1007.
  let valueId = 1000
  const goods: ShopGoods[] = []
  // Ids run across the categories, so that the "all goods" list mixes them from its first page on.
  for (let t = 0; t < 7; t++) {
    // With 8 categories and 3 packs, the id works out as t * 24 + v * 8 + ci + 1. Goods 10 is thus
    // t = 0, v = 1, ci = 1: the two-pack of the first template in the second category.
    for (const [v, variant] of variants.entries()) {
      for (const [ci, cat] of categories.entries()) {
        // Every category needs at least seven templates; with fewer this is undefined and the line
        // reading its country throws, which stops the module from loading.
        const tpl = templates[cat.id][t]
        const id = goods.length + 1
        const country = tpl.country ?? 'au'
        // In the first category the single, double and triple packs ship from warehouses 1, 3 and
        // 2; in the second the turn starts one step on, with 3, 2 and 1.
        const warehouse = warehouses.find((w) => w.id === warehouseTurn[(ci + v) % 3]) as Warehouse
        const groups = buildGroups(tpl.groups ?? [], cat.kind, () => ++valueId)
        // Warehouses other than 1 cost 6% more. The a2 two-pack, goods 9, is 42.99 * 1.95 * 1.06 =
        // 88.86033, kept as 88.86.
        const aud = Math.round(tpl.aud * variant.factor * (warehouse.id === 1 ? 1 : 1.06) * 100) / 100
        // Base price before attribute steps; comboPrice adds those, and a step may be negative.
        // For goods 1, 42.99 * 4.75 = 204.2025 becomes 204.2.
        const zs = round1(aud * RMB_PER_AUD)
        const stock = new Map<string, number>()
        // About 15% of the combinations are sold out and the rest hold 8 to 260. The second draw
        // happens only for those in stock, so changing the share also shifts the later random
        // values. combinationOf must build its keys in this same form.
        for (const combo of combinations(groups)) stock.set(combo.map((x) => x.id).join(','), rand() < 0.15 ? 0 : int(8, 260))
        // Every seventh goods has no comments, and then neither this number nor the comment's own
        // values are drawn.
        const commentNum = id % 7 === 0 ? 0 : int(1, 3200)
        // Shifts the first picture by one for each pack size, so the three listings of a template
        // don't share a thumbnail. The comment's picture uses the same index.
        const first = (t + v) % PICTURE_VARIANTS
        // The fields are evaluated from top to bottom and several of them draw, so their order is
        // part of the seeded sequence. Days stop at 28 to be valid in any month. attr_price ends
        // in .9: for goods 1, 204.2 * 1.28 = 261.376 rounds to 261 and gives 260.9. Even ids that
        // aren't multiples of 3 get the first and third activity titles, odd ones the second and
        // fourth.
        goods.push({
          id,
          goods_name: `${tpl.brand} ${tpl.name}${variant.pack}`,
          cate_id: cat.id,
          brand_id: brandId(tpl.brand, country),
          shcate_id: warehouse.id,
          shcate_name: warehouse.shcate_name,
          country,
          pics: [0, 1, 2].map((k) => `goods/${cat.kind}-${(first + k) % PICTURE_VARIANTS}.png`),
          aus_price: aud,
          zs_price: zs,
          attr_price: Math.round(zs * 1.28) - 0.1,
          sale_num: int(0, 9800),
          comment_num: commentNum,
          is_stopsale: id % 11 === 0 ? 1 : 0,
          createtime: `2025-${pad(int(1, 12))}-${pad(int(1, 28))} ${pad(int(8, 22))}:${pad(int(0, 59))}:${pad(int(0, 59))}`,
          groups,
          stock,
          allow_overbooking: id % 5 === 0 ? 1 : 0,
          weight: tpl.food ? `${(0.2 + rand() * 1.2).toFixed(2)}kg` : '',
          use_date: tpl.food ? `2028-${pad(int(1, 12))}-${pad(int(1, 28))}` : '',
          goods_brief: `${tpl.brand}官方正品，${countryPlace[country].slice(0, -2)}原装进口，${cat.cate_desc}。`,
          activities: id % 3 === 0 ? [] : activityTitles.filter((_, k) => (id + k) % 2 === 0),
          comment:
            commentNum === 0
              ? null
              : {
                  total_comments_count: commentNum,
                  avatar: `avatar/${(id % 3) + 1}.png`,
                  user_name: pick(reviewers),
                  createtime: `2025-${pad(int(1, 12))}-${pad(int(1, 28))} ${pad(int(8, 22))}:${pad(int(0, 59))}:00`,
                  content: pick(reviews),
                  pic: id % 2 === 0 ? `goods/${cat.kind}-${first}.png` : '',
                },
          hasMaterial: id % 4 !== 3,
          unsafeDesc: id === 3,
        })
      }
    }
  }

  // Fixed cases the journeys rely on (see the report of this catalogue).
  const fix = (id: number, stockOf: (key: string) => number) => {
    // Ids run from 1 without gaps, so the goods with a given id sits at id - 1. Setting keys that
    // already exist adds no entries, so the loop over the keys ends normally.
    const g = goods[id - 1]
    for (const key of g.stock.keys()) g.stock.set(key, stockOf(key))
  }
  // The first and fourth stage of goods 1. The keys are plain ids here because the goods has a
  // single group: 1001 gets 5, 1004 gets 0 and the two between get 120.
  const [s1, , , s4] = goods[0].groups[0].list.map((v) => String(v.id))
  fix(1, (key) => (key === s1 ? 5 : key === s4 ? 0 : 120))
  // Goods 2 and goods 10 are both sold out, but they differ in allow_overbooking: 10 is a multiple
  // of 5 and has 1, while 2 has 0. Together they cover both cases.
  fix(2, () => 0)
  // The key of goods 4 is shade, then pack. The trailing comma makes the prefix match a whole id,
  // here "1008,", so both packs of the second shade are sold out and the other six combinations
  // hold 60.
  const mac02 = `${goods[3].groups[0].list[1].id},`
  fix(4, (key) => (key.startsWith(mac02) ? 0 : 60))
  fix(5, () => 40)
  fix(8, () => 50)
  fix(10, () => 0)

  const coupons: CouponDef[] = [
    { id: 1, is_all: 1, goods_id: 0, man_price: 60, dec_price: 5, start_time: '2025-01-01', end_time: '2028-12-31' },
    { id: 2, is_all: 1, goods_id: 0, man_price: 120, dec_price: 12, start_time: '2025-01-01', end_time: '2028-12-31' },
    { id: 3, is_all: 1, goods_id: 0, man_price: 200, dec_price: 25, start_time: '2025-06-01', end_time: '2028-06-30' },
  ]
  // These follow the three shop-wide coupons, so their ids run from 4 to 9. Goods 1 at 42.99 gives
  // man_price 43 and dec_price 4; the floor of 2 takes effect where a tenth of the price rounds to
  // less.
  for (const gid of [1, 2, 4, 6, 8, 12]) {
    const g = goods[gid - 1]
    coupons.push({
      id: coupons.length + 1,
      is_all: 0,
      goods_id: gid,
      man_price: Math.ceil(g.aus_price),
      dec_price: Math.max(2, Math.round(g.aus_price * 0.1)),
      start_time: '2025-03-01',
      end_time: '2028-03-01',
    })
  }
  return { brands, goods, coupons }
}

/**
 * Runs once, when the module is first loaded. All importers share the resulting records, and
 * readonly covers only the lists: a change to a goods or its stock map would be seen everywhere.
 */
const built = build()
export const brands: readonly Brand[] = built.brands
export const shopGoods: readonly ShopGoods[] = built.goods
export const coupons: readonly CouponDef[] = built.coupons
const goodsIndex = new Map(shopGoods.map((g) => [g.id, g]))
/**
 * Counts listings, not templates. A brand with two templates, such as a2, comes to 6 because each
 * is sold in three packs.
 */
const brandTotals = new Map<number, number>()
for (const g of shopGoods) brandTotals.set(g.brand_id, (brandTotals.get(g.brand_id) ?? 0) + 1)

// ---- look-ups ---------------------------------------------------------------------------------

/** A positive whole number from a number or a digits-only text; null otherwise. */
export function positiveInt(v: unknown): number | null {
  // Text may have spaces around it and leading zeros, so " 8 " gives 8 and "007" gives 7. Signs,
  // decimals, empty text and 0 give null. Fifteen digits always stay within the range in which
  // whole numbers are exact.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,15}$/.test(v.trim()) ? Number(v.trim()) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

export function goodsById(id: unknown): ShopGoods | null {
  // The id may come straight from a request, as a number or as text; anything malformed and any
  // unknown id both end in null.
  const n = positiveInt(id)
  return n === null ? null : (goodsIndex.get(n) ?? null)
}

/**
 * The cast hides a failed search, so pass only an id taken from a goods record.
 */
export const brandById = (id: number) => brands.find((b) => b.id === id) as Brand
export const brandTotal = (id: number) => brandTotals.get(id) ?? 0
/**
 * A malformed id turns into null, which equals no coupon's id, so it ends in null like an unknown
 * one.
 */
export const couponById = (id: unknown) => coupons.find((c) => c.id === positiveInt(id)) ?? null

export interface Combination {
  /** Value ids in group order joined by ",". */
  key: string
  values: AttrValueDef[]
}

/**
 * The combination named by value ids joined by ",": exactly one value of every group, in group
 * order; "" for goods without groups. Null when the ids don't name one.
 */
export function combinationOf(goods: ShopGoods, attrIds: unknown): Combination | null {
  // A missing value counts as "", which suits goods without groups. A bare number is accepted as
  // the single id of goods with one group.
  const text = attrIds === undefined || attrIds === null ? '' : typeof attrIds === 'number' ? String(attrIds) : attrIds
  // Other types are turned away, and the length is bounded before the text is split.
  if (typeof text !== 'string' || text.length > 200) return null
  // Splitting "" would give one empty id instead of none, so blank text is handled apart.
  const ids = text.trim() === '' ? [] : text.split(',').map((s) => s.trim())
  // Too few or too many ids are refused here, which also means that "" is null for goods that do
  // have groups.
  if (ids.length !== goods.groups.length) return null
  const values: AttrValueDef[] = []
  for (const [i, g] of goods.groups.entries()) {
    // Position i must name a value of group i, so the right ids in the wrong order fail. For goods
    // 4, "1007,1011" is found and "1011,1007" is not.
    const v = g.list.find((x) => String(x.id) === ids[i])
    if (!v) return null
    values.push(v)
  }
  // The key is rebuilt from the records and not copied from the input, so "1007, 1011" with a
  // space still matches the stock key "1007,1011".
  return { key: values.map((v) => v.id).join(','), values }
}

/**
 * A key the stock map doesn't hold counts as sold out.
 */
export const comboStock = (goods: ShopGoods, c: Combination) => goods.stock.get(c.key) ?? 0
/** RMB unit price of a combination, two decimals. */
export const comboPrice = (goods: ShopGoods, c: Combination) =>
  Math.round((goods.zs_price + c.values.reduce((s, v) => s + v.step, 0)) * 100) / 100
/** AUD unit price of a combination, two decimals. */
export const comboAudPrice = (goods: ShopGoods, c: Combination) => Math.round((comboPrice(goods, c) / RMB_PER_AUD) * 100) / 100

/** Stock of one value: the sum over the combinations that contain it. */
function valueStock(goods: ShopGoods, groupIndex: number, valueId: number): number {
  let sum = 0
  // The ids are compared whole, at the group's own position in the key. For goods 4, shade 1007
  // sums two packs to 120, shade 1008 gives 0, and pack 1011 sums four shades to 180.
  for (const [key, n] of goods.stock) if (key.split(',')[groupIndex] === String(valueId)) sum += n
  return sum
}

// ---- reply records ----------------------------------------------------------------------------

const priceText = (n: number) => String(round1(n))

/** A goods entry of the goods lists (`GoodsCard`). */
export function goodsCard(g: ShopGoods) {
  // Both prices are sent as text but in different forms: RMB drops a trailing zero ("200"), AUD
  // keeps two decimals ("42.99"). Only the first attribute group is listed, and goods without
  // groups give an empty list.
  return {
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
  }
}

/**
 * Each group spreads the same total stock over its own values, so the figures of two groups must
 * not be added together: for goods 4 the shades and the packs each sum to 360.
 */
export function attrGroups(g: ShopGoods) {
  return g.groups.map((group, gi) => ({
    title: group.title,
    list: group.list.map((v) => ({ id: v.id, attr_value: v.attr_value, attr_pic: v.pic ? asset(v.pic) : '', stock: valueStock(g, gi, v.id) })),
  }))
}

/**
 * The amounts go out as text though they are kept as numbers. A shop-wide coupon has an empty
 * goods name.
 */
export const couponRecord = (c: CouponDef) => ({
  id: c.id,
  is_all: c.is_all,
  goods_id: c.goods_id,
  goods_name: c.is_all === 1 ? '' : (goodsIndex.get(c.goods_id)?.goods_name ?? ''),
  man_price: String(c.man_price),
  dec_price: String(c.dec_price),
  start_time: c.start_time,
  end_time: c.end_time,
})

function description(g: ShopGoods): string {
  const brand = brandById(g.brand_id)
  const pics = g.pics.map((p) => `<p><img src="${asset(p)}" alt=""></p>`).join('')
  // Each pair becomes one line of the description, in this order. The use-by line is left out when
  // the goods has no such date.
  const rows = [
    ['商品名称', g.goods_name],
    ['品牌', brand.brand_name],
    ['产地', countryPlace[g.country].slice(0, -2)],
    ['发货方式', g.shcate_name],
    ...(g.use_date ? [['保质期至', g.use_date]] : []),
  ]
  // Values are put into the HTML without escaping, so text added to the tables above is read as
  // markup.
  const table = rows.map(([k, v]) => `<p><strong>${k}：</strong>${v}</p>`).join('')
  // The one goods whose description carries markup the app must strip before showing it.
  const unsafe = g.unsafeDesc
    ? `<script>window.__veyraDescScript = 1</script><p><img src="${asset('none.png')}" onerror="window.__veyraDescOnerror = 1" alt="">图片加载失败时不应执行任何脚本。</p>`
    : ''
  return `<h3>商品详情</h3>${table}${unsafe}${pics}<p style="color:#999">温馨提示：跨境商品以原装外文标签为准，中文说明仅供参考。</p>`
}

function material(g: ShopGoods) {
  const brand = brandById(g.brand_id)
  return {
    img: asset(g.pics[0]),
    cdr_title: `${brand.brand_name}｜${g.goods_name}`,
    cdr_content: `<p>${g.goods_brief}</p><p>海外仓直发，正品保障，现在下单享会员价！</p>`,
    photoes: g.pics.map((p) => ({ pic: asset(p) })),
  }
}

/** Everything the product page shows (`ProductDetail`); `collected` is the asking customer's state. */
export function productDetail(g: ShopGoods, collected: boolean, userLevel: number) {
  const brand = brandById(g.brand_id)
  // The first six others of the category in id order, not the nearest ones. Goods 1 gets 9, 17,
  // 25, 33, 41 and 49, and the goods with high ids in that category all get the same six.
  const related = shopGoods.filter((x) => x.cate_id === g.cate_id && x.id !== g.id).slice(0, 6)
  const c = g.comment
  // Optional parts are left out in different ways: `material` is missing altogether for ids that
  // leave 3 when divided by 4, `comments` becomes an empty object, and `coupon` an empty list for
  // goods off sale. Otherwise the shop-wide coupons come first, then the goods' own, so goods 1
  // gets coupons 1 to 4.
  return {
    goods: {
      id: g.id,
      goods_name: g.goods_name,
      attr_price: g.attr_price.toFixed(2),
      zs_price: priceText(g.zs_price),
      aus_price: g.aus_price.toFixed(2),
      national_flag: asset(`flag/${g.country}.png`),
      cate_id: g.cate_id,
      cate_name: g.shcate_id === 1 ? countryPlace[g.country] : g.shcate_id === 3 ? '浙江宁波保税区' : '广东广州',
      shcate_id: g.shcate_id,
      shcate_name: g.shcate_name,
      sale_num: g.sale_num,
      is_stopsale: g.is_stopsale,
      thumb_url: asset(g.pics[0]),
      goods_desc: description(g),
      goods_brief: g.goods_brief,
      ...(g.hasMaterial ? { material: material(g) } : {}),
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
  }
}
