// The smart fill's parser: a pasted line such as "张伟 13900001111 广东省深圳市南山区高新南一道6号"
// turned into name, phone, street and the region's names as the region tables spell them. One
// pass over the tables: the provinces, then the cities of the province found, then its areas.
import type { RegionData } from '@/api/records/Address'

export interface ParsedAddress {
  name: string
  mobile: string
  /** Street, building and door. */
  details: string
  /** Names as in the region tables; empty where none was recognised. */
  province: string
  city: string
  area: string
}

// Labels people paste along ("收货人：", "手机号码:" …); only with their colon, so a street's own
// words stay.
const LABEL = /(收货人|收件人|联系人|姓名|手机号码|手机号|手机|联系电话|电话|所在地区|收货地址|详细地址|地址)\s*[:：]/g
const SEPARATORS = /[\s\u3000,，;；|、]+/g
const MOBILE = /(?:\+?86[-\s]?)?(1[3-9]\d)[-\s]?(\d{4})[-\s]?(\d{4})(?!\d)/
const LANDLINE = /(?<!\d)(0\d{2,3})-?(\d{7,8})(?!\d)/
const NAME_LIKE = /^[\u4e00-\u9fa5·A-Za-z]{2,6}$/
const ADDRESS_WORD = /[省市区县镇乡村路街巷弄道号楼室栋幢座层园厦场苑湾]/

// Names of the tables that nobody writes in an address: the city of a municipality.
const PLACEHOLDER_CITY = /^(市辖区|县|省直辖县级行政区划|自治区直辖县级行政区划)$/

const short = (name: string, suffixes: RegExp) => {
  const s = name.replace(suffixes, '')
  return s.length >= 2 && s !== name ? [name, s] : [name]
}
const PROVINCE_SUFFIX = /(省|市|壮族自治区|回族自治区|维吾尔自治区|自治区|特别行政区)$/
const CITY_SUFFIX = /(市|地区|自治州|盟)$/
const AREA_SUFFIX = /(自治县|新区|区|县|市|旗)$/

interface Hit {
  index: number
  end: number
  at: number
}

/** The earliest mention from `from` on of one of the names (the longest at the same place). */
function earliest<T>(text: string, from: number, items: readonly T[], names: (item: T) => string[]): Hit | null {
  let best: Hit | null = null
  items.forEach((item, at) => {
    for (const name of names(item)) {
      const index = text.indexOf(name, from)
      if (index < 0) continue
      const end = index + name.length
      if (!best || index < best.index || (index === best.index && end > best.end)) best = { index, end, at }
    }
  })
  return best
}

interface Token {
  text: string
  start: number
  end: number
}

function tokensOf(text: string): Token[] {
  const out: Token[] = []
  for (const m of text.matchAll(/\S+/g)) out.push({ text: m[0], start: m.index, end: m.index + m[0].length })
  return out
}

const looksLikeName = (t: string) => NAME_LIKE.test(t) && !ADDRESS_WORD.test(t)

/** The recognised addresses of the text, best first; an empty text gives none. */
export function parseAddress(input: string, tables: RegionData | null): ParsedAddress[] {
  let text = String(input ?? '')
    .replace(LABEL, ' ')
    .replace(SEPARATORS, ' ')
  if (!text.trim()) return []

  let mobile = ''
  const cell = MOBILE.exec(text)
  const phone = cell ?? LANDLINE.exec(text)
  if (phone) {
    mobile = phone.slice(1).join(cell ? '' : '-')
    text = text.slice(0, phone.index) + ' ' + text.slice(phone.index + phone[0].length)
  }

  const region = findRegion(text, tables)
  const tokens = tokensOf(text)
  let details = ''
  let used = new Set<Token>()
  // A name written right before the region, without a blank between.
  let glued = ''
  if (region) {
    // The street: what follows the region in its token and the tokens after it, up to a name.
    const first = tokens.findIndex((t) => t.end > region.start)
    const touched = tokens.filter((t) => t.end > region.start && t.start < region.end)
    used = new Set(touched)
    if (touched[0] && touched[0].start < region.start) glued = text.slice(touched[0].start, region.start)
    let last = touched[touched.length - 1] ?? tokens[first]
    for (let i = tokens.indexOf(last) + 1; i < tokens.length && !looksLikeName(tokens[i].text); i++) {
      last = tokens[i]
      used.add(last)
    }
    details = last && last.end > region.end ? text.slice(region.end, last.end).trim().replace(/\s+/g, ' ') : ''
  } else {
    // No region: the longest token that reads like a street.
    const street = tokens.filter((t) => !looksLikeName(t.text)).sort((a, b) => b.text.length - a.text.length)[0]
    if (street) {
      details = street.text
      used.add(street)
    }
  }
  const rest = tokens.filter((t) => !used.has(t))
  const name = (rest.find((t) => looksLikeName(t.text)) ?? rest[0])?.text ?? (looksLikeName(glued) ? glued : '')

  return [
    {
      name: name.trim(),
      mobile,
      details,
      province: region?.province ?? '',
      city: region?.city ?? '',
      area: region?.area ?? '',
    },
  ]
}

interface Region {
  province: string
  city: string
  area: string
  /** Where the region's names stand in the text. */
  start: number
  end: number
}

function findRegion(text: string, t: RegionData | null): Region | null {
  if (!t || !Array.isArray(t.provinceList)) return null
  let p = -1
  let start = -1
  let end = -1
  const province = earliest(text, 0, t.provinceList, (x) => short(x.pro_name, PROVINCE_SUFFIX))
  if (province) {
    p = province.at
    start = province.index
    end = province.end
  }

  let c = -1
  if (p >= 0) {
    const cities = t.cityList[p] ?? []
    // From the province's own place on: a municipality's city shares its name.
    const city = earliest(text, start, cities, (x) => (PLACEHOLDER_CITY.test(x.city_name) ? [] : short(x.city_name, CITY_SUFFIX)))
    if (city) {
      c = city.at
      end = Math.max(end, city.end)
    } else if (cities.length === 1) c = 0
  } else {
    // No province named: the earliest city of any province names it.
    let best: (Hit & { p: number }) | null = null
    t.cityList.forEach((cities, pi) => {
      const hit = earliest(text, 0, cities ?? [], (x) => (PLACEHOLDER_CITY.test(x.city_name) ? [] : short(x.city_name, CITY_SUFFIX)))
      if (hit && (!best || hit.index < best.index)) best = { ...hit, p: pi }
    })
    const found = best as (Hit & { p: number }) | null
    if (found) {
      p = found.p
      c = found.at
      start = found.index
      end = found.end
    }
  }
  if (p < 0) return null

  let areaName = ''
  if (c >= 0) {
    const area = earliest(text, end, t.areaList[p]?.[c] ?? [], (x) => short(x.area_name, AREA_SUFFIX))
    if (area) {
      areaName = t.areaList[p][c][area.at].area_name
      end = area.end
    }
  } else {
    // A province whose city goes unnamed: its area tells the city.
    let best: (Hit & { c: number }) | null = null
    ;(t.areaList[p] ?? []).forEach((areas, ci) => {
      const hit = earliest(text, end, areas ?? [], (x) => short(x.area_name, AREA_SUFFIX))
      if (hit && (!best || hit.index < best.index)) best = { ...hit, c: ci }
    })
    const found = best as (Hit & { c: number }) | null
    if (found) {
      c = found.c
      areaName = t.areaList[p][c][found.at].area_name
      end = found.end
    }
  }
  return {
    province: t.provinceList[p].pro_name,
    city: c >= 0 ? (t.cityList[p]?.[c]?.city_name ?? '') : '',
    area: areaName,
    start,
    end,
  }
}
