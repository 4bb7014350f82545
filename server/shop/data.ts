// The shop's fixed data: warehouses, categories, countries, attribute kinds and the goods
// templates the seeded shop is built from.

export const PAGE_SIZE = 15
/**
 * A fixed pair, which the tuple type holds to exactly two texts. They differ in consequence: the
 * first says the goods cannot be bought, the second accepts the order as a pre-order shipping in
 * about 15 working days. Swapping them would tell customers the opposite of what happens at each
 * index.
 */
export const OUT_OF_STOCK_MSG: readonly [string, string] = [
  '商品库存不足，暂时无法购买',
  '该商品库存不足，现在下单为预订，预计15个工作日内发货',
]

/**
 * Goods and trade-up offers point at a warehouse by `id` through their `shcate_id`; the cart sends
 * `shcate_name` out as both the group's name and each line's title.
 */
export interface Warehouse {
  id: number
  /**
   * Limited to these three literals, so a further warehouse needs its name added here before its
   * entry below will compile.
   */
  shcate_name: '海外直邮' | '国内现货' | '保税仓'
}
/**
 * Order matters as much as the ids: `warehouseIndex` returns a position in this array and
 * `cartGroups` emits its groups in the same order. Position and id differ by one, so a goods with
 * `shcate_id` 3 lands at index 2. An id not listed here gives -1 from `findIndex`, raised to 0, so
 * its lines show under the first warehouse. `warehouseTurn` and the trade-up offer in cart.ts
 * repeat these ids and must change with them.
 */
export const warehouses: readonly Warehouse[] = [
  { id: 1, shcate_name: '海外直邮' },
  { id: 2, shcate_name: '国内现货' },
  { id: 3, shcate_name: '保税仓' },
]

/**
 * In `categories` below, each category has a kind of its own, so a ninth category needs either a
 * new member here or a shared kind.
 */
export type PictureKind = 'can' | 'capsule' | 'jar' | 'lipstick' | 'pump' | 'feeding' | 'cookie' | 'honey'
/** Colour variants drawn per picture kind. */
export const PICTURE_VARIANTS = 4

export interface CategoryDef {
  /**
   * The number that ties the tables together: it is the key into `templates` and `houseTemplates`,
   * and the `pid` of the sub-categories in catalogue.ts.
   */
  id: number
  cate_name: string
  cate_desc: string
  kind: PictureKind
}
/**
 * A new category also needs a list in `templates` and sub-categories covering every index of that
 * list, because `subCategoryOf` throws for a template it cannot place. For example, category 1
 * with template 5 resolves to sub-category 103.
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

/**
 * Adding a code here forces a place into `countryPlace`, but nothing forces an entry in
 * `countryDefs`, which describes six of these seven and leaves out `fr`.
 */
export type Country = 'au' | 'nz' | 'de' | 'jp' | 'fr' | 'gb' | 'us'
export const countryPlace: Record<Country, string> = {
  au: '澳大利亚悉尼',
  nz: '新西兰奥克兰',
  de: '德国法兰克福',
  jp: '日本东京',
  fr: '法国巴黎',
  gb: '英国伦敦',
  us: '美国洛杉矶',
}
/**
 * `Object.keys` is typed as `string[]`, hence the cast; it holds because the `Record` type admits
 * exactly the `Country` codes. The order is that of the literal above, from `au` to `us`, so
 * moving its entries reorders this list too.
 */
export const countries = Object.keys(countryPlace) as Country[]

/** Attribute group kinds: title, values with their price step (RMB) and whether values have pictures. */
export const groupKinds = {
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
 * Derived from the table, so a kind added there is at once allowed in `Template.groups`, and
 * removing one that a template still names fails to compile.
 */
export type GroupKind = keyof typeof groupKinds

/**
 * A template has no id: its position in its category's list identifies it, and `subCategories`
 * refers to it by that index. Inserting or reordering entries therefore moves goods to other
 * sub-categories without a type error. House-brand templates count on from 7, so index 7 of
 * category 5 is the first entry of `houseTemplates[5]`.
 */
export interface Template {
  brand: string
  name: string
  /**
   * Australian dollars, while the steps in `groupKinds` are RMB; the two must not be added without
   * converting. `linePrice` adds steps to the RMB `zs_price`.
   */
  aud: number
  /**
   * May name more than one kind, as the MAC lipstick does with `shade` and `pack`; left out where
   * there is nothing to choose.
   */
  groups?: GroupKind[]
  /**
   * Optional, so code reading a template must cope with its absence; the Dilmah tea spells out
   * `au`, while many others simply omit it.
   */
  country?: Country
  /**
   * Set entry by entry, not derived from the category: the lists of categories 1, 2, 7 and 8 carry
   * it throughout, those of 3 to 6 not at all. A new edible entry needs its own flag.
   */
  food?: boolean
}

// Seven templates per category, in category order.
export const templates: Record<number, Template[]> = {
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
export const variants = [
  { pack: '', factor: 1 },
  { pack: ' 2件装', factor: 1.95 },
  { pack: ' 3件装', factor: 2.9 },
] as const
/** Each listing of a template ships from another warehouse, rotating with the category. */
export const warehouseTurn = [1, 3, 2]

/** Gift packages 1..GIFT_PACKAGES have a share QR picture. */
export const GIFT_PACKAGES = 20

/** AUD to RMB for the demo's prices. */
export const RMB_PER_AUD = 4.75

// Review texts and activity titles the goods draw from.
export const reviewers = ['小鱼儿', 'Momo妈妈', '悉尼的风', '甜甜圈', '阿May', '橙子宝宝', 'Lily', '追光的人']
/**
 * Not parallel to `reviewers`: there are eight names and six texts, so an index valid for one list
 * can run past the end of the other.
 */
export const reviews = [
  '正品无疑，包装完好，物流比想象中快，下次还来。',
  '宝宝很喜欢喝，不上火，已经回购第三次了。',
  '质地很清爽，用了两周皮肤状态好了很多。',
  '颜色很正，显白，日常通勤刚刚好。',
  '朋友推荐的，味道不错，就是吃完太快了哈哈。',
  '客服很耐心，发货快，值得信赖的店铺。',
]
/**
 * Display text only: `goodsActivity` passes a goods' first title on as it stands, and the amounts
 * in it take nothing off a price there.
 */
export const activityTitles = ['澳洲好物节 全场满299减30', '新人专享 首单立减20元', '会员日 指定商品第二件半价', '满2件包邮 偏远地区除外']
