// The shop's catalogue data: sub-categories of the roots, the countries of origin, the hot
// keywords, the house brand's goods and the brands' descriptions. The goods are built in build.ts.
import type { Country, Template } from './data'

export interface SubCategoryDef {
  id: number
  /** The root category. */
  pid: number
  /** The heading of its group in the category browser. */
  group: string
  cate_name: string
  /** Indices of the root's goods templates (7 and up: the house brand's) listed here. */
  templates: readonly number[]
}

// Every template of a root lies in exactly one sub-category.
export const subCategories: readonly SubCategoryDef[] = [
  { id: 101, pid: 1, group: '奶粉', cate_name: '婴幼儿奶粉', templates: [0, 1, 2, 4] },
  { id: 102, pid: 1, group: '奶粉', cate_name: '成人奶粉', templates: [3, 6] },
  { id: 103, pid: 1, group: '辅食', cate_name: '米粉辅食', templates: [5] },
  // 18 goods: more than one page.
  { id: 201, pid: 2, group: '保健品', cate_name: '膳食营养', templates: [1, 2, 3, 4, 5, 6] },
  { id: 202, pid: 2, group: '保健品', cate_name: '美容饮品', templates: [0] },
  { id: 301, pid: 3, group: '护肤', cate_name: '面部护理', templates: [0, 1, 2, 4, 5, 9] },
  { id: 302, pid: 3, group: '护肤', cate_name: '唇部护理', templates: [7, 8] },
  { id: 303, pid: 3, group: '护肤', cate_name: '万用膏', templates: [3] },
  { id: 304, pid: 3, group: '婴童', cate_name: '婴儿护肤', templates: [6] },
  { id: 401, pid: 4, group: '彩妆', cate_name: '唇部彩妆', templates: [0, 1, 2] },
  { id: 402, pid: 4, group: '彩妆', cate_name: '眼部底妆', templates: [3, 4, 6] },
  { id: 403, pid: 4, group: '香氛', cate_name: '香水', templates: [5] },
  { id: 501, pid: 5, group: '洗护', cate_name: '洗发护发', templates: [0, 5] },
  { id: 502, pid: 5, group: '洗护', cate_name: '身体护理', templates: [1, 4, 7, 8] },
  { id: 503, pid: 5, group: '清洁', cate_name: '口腔清洁', templates: [2] },
  { id: 504, pid: 5, group: '清洁', cate_name: '洁面洗手', templates: [3, 6, 9] },
  { id: 601, pid: 6, group: '喂养', cate_name: '奶瓶奶嘴', templates: [0, 1, 6] },
  { id: 602, pid: 6, group: '护理', cate_name: '纸尿裤', templates: [2, 3] },
  { id: 603, pid: 6, group: '护理', cate_name: '洗护用品', templates: [4, 5] },
  { id: 701, pid: 7, group: '零食', cate_name: '饼干', templates: [0, 1] },
  { id: 702, pid: 7, group: '零食', cate_name: '巧克力', templates: [2, 3] },
  { id: 703, pid: 7, group: '零食', cate_name: '薯片糖果', templates: [4, 5] },
  { id: 704, pid: 7, group: '酱料', cate_name: '涂抹酱', templates: [6] },
  { id: 801, pid: 8, group: '冲调', cate_name: '蜂蜜', templates: [0, 1, 4] },
  { id: 802, pid: 8, group: '冲调', cate_name: '麦片饮品', templates: [2, 3] },
  { id: 803, pid: 8, group: '冲调', cate_name: '茶饮', templates: [6] },
  { id: 804, pid: 8, group: '酱料', cate_name: '早餐酱', templates: [5] },
]

/** The sub-category of a root's template. */
export function subCategoryOf(rootId: number, template: number): number {
  const found = subCategories.find((s) => s.pid === rootId && s.templates.includes(template))
  if (!found) throw new Error(`no sub-category for template ${template} of category ${rootId}`)
  return found.id
}

/** The house brand: its name holds "&", its goods names "&" and "#"; more goods than a page. */
export const HOUSE_BRAND = 'Koala & Joey'
export const houseTemplates: Record<number, Template[]> = {
  3: [
    { brand: HOUSE_BRAND, name: '蜂蜜润唇膏 #1 原味', aud: 6.9 },
    { brand: HOUSE_BRAND, name: '蜂蜜润唇膏 #2 莓果', aud: 6.9 },
    { brand: HOUSE_BRAND, name: '桉树保湿面霜 50ml', aud: 18.5 },
  ],
  5: [
    { brand: HOUSE_BRAND, name: '燕麦沐浴露 #3 无香 500ml', aud: 12 },
    { brand: HOUSE_BRAND, name: '羊毛脂护手霜 #4 100g', aud: 9.5 },
    { brand: HOUSE_BRAND, name: '茶树洁面乳 100ml', aud: 11 },
  ],
}

export interface CountryDef {
  id: number
  code: Country
  country_name: string
  /** Empty for one: the page shows its own text then. */
  describe: string
}
// New Zealand has exactly 15 goods (one full page); Germany has no description.
export const countryDefs: readonly CountryDef[] = [
  { id: 1, code: 'au', country_name: '澳大利亚', describe: '阳光、牧场与海洋孕育的好物：奶粉、保健品与天然护肤，产地直采，海外仓直发。' },
  { id: 2, code: 'nz', country_name: '新西兰', describe: '纯净的岛国：麦卢卡蜂蜜、羊奶粉与有机护肤，从奥克兰仓库出发。' },
  { id: 3, code: 'jp', country_name: '日本', describe: '精细的日本制造：母婴用品、彩妆与护肤精选。' },
  { id: 4, code: 'us', country_name: '美国', describe: '美国彩妆与护肤大牌，正品直采。' },
  { id: 5, code: 'gb', country_name: '英国', describe: '英伦香氛与母婴好物。' },
  { id: 6, code: 'de', country_name: '德国', describe: '' },
]

/** The hot keywords, in display order. */
export const hotKeywords: readonly string[] = ['奶粉', '鱼油', '麦卢卡蜂蜜', '面霜', '口红', 'Koala & Joey', '纸尿裤', '巧克力']

/** The shown initial of a brand name: its first letter, "#" for anything else. */
export function initialOf(name: string): string {
  const first = name.normalize('NFD').charAt(0).toUpperCase()
  return /^[A-Z]$/.test(first) ? first : '#'
}

/** A brand's description text: the house brand's is long enough for the fold. */
export function brandDescribe(name: string, place: string): string {
  if (name === HOUSE_BRAND) {
    return [
      `${name}来自${place}，是Veyra海外仓的自有品牌。`,
      '我们与当地农场和小型工坊合作，选用蜂蜜、燕麦、羊毛脂和桉树精油等天然原料，',
      '配方温和，适合全家人日常使用。每一批货品都从海外仓直发，附原装外文标签和中文说明。',
      '品牌名中的“&”代表考拉与小袋鼠乔伊——陪伴与守护。',
    ].join('')
  }
  return `${name}，来自${place}，Veyra海外仓直采正品。`
}
