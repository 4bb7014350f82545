// Address: the customer's recipient addresses — apicloud/Address/index (by page or keywords),
// getinfo, add, edit, set_default, del and migrate_address (the member shop's addresses copied
// over) — kept per customer, seeded from server/fixtures/addresses.json.
import { readFileSync } from 'node:fs'
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { asset, positiveInt } from '../../shop'
import type { Customer, DemoStore } from '../../store'
import { regionData } from './regions'

const PAGE_SIZE = 10
/** The most addresses `add` takes; a migration may leave more. */
export const MAX_ADDRESSES = 10
const MAX_KEYWORDS = 50
const MAX_TEXT = 100
const MAX_STREET = 200
const MAX_URL = 300
const QR_PICTURES = 12
const ID_NUMBER = /^\d{17}[\dX]$/

// A type (not an interface) so that it fits the app's open record.
export type RecipientAddress = {
  id: number
  contacts: string
  phone: string
  moren: number
  tag: number
  pro_name: string
  city_name: string
  area_name: string
  pro_id: string
  city_id: string
  area_id: string
  address: string
  idcard_check: number
  qrcode_img: string
  real_name: string
  idcard_no: string
  front_idcard_img: string
  back_idcard_img: string
}

export interface AddressBook {
  list: RecipientAddress[]
  /** The back end offers to copy addresses over from the member shop. */
  migrate: boolean
  /** What a migration copies over. */
  memberShop: Seed[]
}

interface Seed {
  contacts: string
  phone: string
  tag: number
  pro_id: string
  city_id: string
  area_id: string
  address: string
  idcard_check: number
  moren: number
  real_name?: string
  idcard_no?: string
  /** Starts with the specimen card pictures of the demo. */
  card_pictures?: boolean
}

interface BookSeed {
  migrate: boolean
  list: Seed[]
  memberShop?: Seed[]
}

let fixtures: Record<string, BookSeed> | null = null
const bookSeeds = () => (fixtures ??= JSON.parse(readFileSync(new URL('../../fixtures/addresses.json', import.meta.url), 'utf8')) as Record<string, BookSeed>)

/** Province, city and area of three codes, each inside the one before; null when they don't fit. */
export function regionOf(proId: unknown, cityId: unknown, areaId: unknown) {
  const t = regionData()
  const p = t.provinceList.findIndex((x) => x.id === String(proId ?? ''))
  const c = p < 0 ? -1 : t.cityList[p].findIndex((x) => x.id === String(cityId ?? ''))
  const a = c < 0 ? undefined : t.areaList[p][c].find((x) => x.id === String(areaId ?? ''))
  if (!a) return null
  const province = t.provinceList[p]
  const city = t.cityList[p][c]
  return { pro_id: province.id, pro_name: province.pro_name, city_id: city.id, city_name: city.city_name, area_id: a.id, area_name: a.area_name }
}

function fromSeed(store: DemoStore, s: Seed): RecipientAddress {
  const region = regionOf(s.pro_id, s.city_id, s.area_id)
  if (!region) throw new Error(`server/fixtures/addresses.json: no region ${s.pro_id}/${s.city_id}/${s.area_id}`)
  const id = store.nextId()
  return {
    id,
    contacts: s.contacts,
    phone: s.phone,
    moren: s.moren === 1 ? 1 : 0,
    tag: s.tag,
    ...region,
    address: s.address,
    idcard_check: s.idcard_check,
    qrcode_img: qrPicture(id),
    real_name: s.real_name ?? '',
    idcard_no: s.idcard_no ?? '',
    front_idcard_img: s.card_pictures ? asset('idcard/front.png') : '',
    back_idcard_img: s.card_pictures ? asset('idcard/back.png') : '',
  }
}

/** The QR picture that shares a recipient's orders (drawn in advance; it encodes nothing). */
const qrPicture = (id: number) => asset(`qr/recipient-${((id - 1) % QR_PICTURES) + 1}.png`)

/** The customer's address book, seeded on first use (the fixture's "default" for customers it doesn't name). */
export function addressBook(store: DemoStore, customer: Customer): AddressBook {
  return store.part(customer, 'address.book', () => {
    const seed = bookSeeds()[String(customer.id)] ?? bookSeeds().default
    return { migrate: seed.migrate, list: seed.list.map((s) => fromSeed(store, s)), memberShop: seed.memberShop ?? [] }
  })
}

/** As the list shows them: the default first, then the newest first. */
const ordered = (list: readonly RecipientAddress[]) => [...list].sort((a, b) => b.moren - a.moren || b.id - a.id)

const findOwn = (book: AddressBook, id: unknown) => {
  const n = positiveInt(id)
  return n === null ? undefined : book.list.find((a) => a.id === n)
}

function index({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const book = addressBook(store, customer)
  const list = ordered(book.list)
  // A search (keywords given, even empty) answers every match at once; an empty text matches all.
  if (fields.keywords !== undefined && fields.page === undefined) {
    if (typeof fields.keywords !== 'string') return refuse('搜索内容有误')
    const keywords = fields.keywords.trim().slice(0, MAX_KEYWORDS)
    const found = list.filter((a) => [a.contacts, a.phone, a.pro_name, a.city_name, a.area_name, a.address].some((t) => t.includes(keywords)))
    return { ...ok(structuredClone(found)), migrate: book.migrate }
  }
  const page = fields.page === undefined || fields.page === '' ? 1 : positiveInt(fields.page)
  if (page === null) return refuse('页码有误')
  return { ...ok(structuredClone(list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE))), migrate: book.migrate }
}

function getinfo({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const found = findOwn(addressBook(store, customer), fields.dz_id)
  return found ? ok({ address: structuredClone(found) }) : refuse('收货地址不存在')
}

const text = (v: unknown, max: number) => (typeof v === 'string' && v.trim().length <= max ? v.trim() : typeof v === 'number' ? String(v) : null)
const flag = (v: unknown) => (Number(v) === 1 ? 1 : 0)
const pictureUrl = (v: unknown) => {
  if (v === undefined || v === null || v === '') return ''
  return typeof v === 'string' && v.length <= MAX_URL && /^https?:\/\/[^\s"'<>\\]+$/.test(v) ? v : null
}
// Stored pictures name the shop's origin, the app sends back the server's own: compare paths.
const samePicture = (a: string, b: string) => a.replace(/^https?:\/\/[^/]+/, '') === b.replace(/^https?:\/\/[^/]+/, '')

type Body = Omit<RecipientAddress, 'id' | 'idcard_check' | 'qrcode_img'>

/** The form's body as an address, or the refusal text. */
function readBody(fields: ApiContext['fields']): Body | string {
  const contacts = text(fields.contacts, MAX_TEXT)
  const phone = text(fields.phone, 30)
  const address = text(fields.address, MAX_STREET)
  if (!contacts) return '请填写收件人姓名'
  if (!phone) return '请填写手机号'
  if (!address) return '请填写详细地址'
  const region = regionOf(fields.pro_id, fields.city_id, fields.area_id)
  if (!region) return '请选择正确的所在地区'
  const tag = Number(fields.tag)
  const real_name = text(fields.real_name ?? '', MAX_TEXT)
  const idNo = text(fields.id_no ?? '', 18)
  if (real_name === null) return '身份证姓名有误'
  if (idNo === null || (idNo !== '' && !ID_NUMBER.test(idNo.toUpperCase()))) return '身份证号格式有误'
  const front = pictureUrl(fields.front_idcard_img)
  const back = pictureUrl(fields.back_idcard_img)
  if (front === null || back === null) return '身份证照片有误'
  return {
    contacts,
    phone,
    moren: flag(fields.moren),
    tag: tag === 1 || tag === 2 || tag === 3 ? tag : 0,
    ...region,
    address,
    real_name,
    idcard_no: idNo.toUpperCase(),
    front_idcard_img: front,
    back_idcard_img: back,
  }
}

function makeDefault(book: AddressBook, id: number) {
  for (const a of book.list) a.moren = a.id === id ? 1 : 0
}

function add({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const book = addressBook(store, customer)
  if (book.list.length >= MAX_ADDRESSES) return refuse('收货地址不能超过10个')
  const body = readBody(fields)
  if (typeof body === 'string') return refuse(body)
  const id = store.nextId()
  const hasCard = body.idcard_no !== '' || body.front_idcard_img !== '' || body.back_idcard_img !== ''
  book.list.push({ ...body, id, moren: 0, idcard_check: hasCard ? 3 : 0, qrcode_img: qrPicture(id) })
  if (body.moren === 1) makeDefault(book, id)
  return ok('', '保存成功')
}

function edit({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const book = addressBook(store, customer)
  const found = findOwn(book, fields.dz_id)
  if (!found) return refuse('收货地址不存在')
  const body = readBody(fields)
  if (typeof body === 'string') return refuse(body)
  // A changed card goes back to verification; one left as it was keeps its state.
  const cardChanged =
    body.idcard_no !== found.idcard_no || !samePicture(body.front_idcard_img, found.front_idcard_img) || !samePicture(body.back_idcard_img, found.back_idcard_img)
  const wasDefault = found.moren
  Object.assign(found, body, {
    moren: wasDefault,
    idcard_check: cardChanged ? 3 : found.idcard_check,
    front_idcard_img: samePicture(body.front_idcard_img, found.front_idcard_img) ? found.front_idcard_img : body.front_idcard_img,
    back_idcard_img: samePicture(body.back_idcard_img, found.back_idcard_img) ? found.back_idcard_img : body.back_idcard_img,
  })
  if (body.moren === 1) makeDefault(book, found.id)
  else found.moren = 0
  return ok('', '修改成功')
}

function set_default({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const book = addressBook(store, customer)
  const found = findOwn(book, fields.dz_id)
  if (!found) return refuse('收货地址不存在')
  makeDefault(book, found.id)
  return ok('', '设置成功')
}

function del({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  if (Number(fields.address_type) !== 1) return refuse('地址类型有误')
  const book = addressBook(store, customer)
  const found = findOwn(book, fields.dz_id)
  if (!found) return refuse('收货地址不存在')
  book.list = book.list.filter((a) => a !== found)
  return ok('', '删除成功')
}

// The customer comes from the token: `mobile` and `user_id` name nobody here.
function migrate_address({ customer, store }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const book = addressBook(store, customer)
  if (!book.migrate) return refuse('没有需要同步的地址')
  const has = (s: Seed) => book.list.some((a) => a.contacts === s.contacts && a.phone === s.phone && a.area_id === s.area_id && a.address === s.address)
  for (const s of book.memberShop) if (!has(s)) book.list.push(fromSeed(store, { ...s, moren: 0 }))
  book.migrate = false
  return ok('', '同步成功')
}

/** Demo-only: the shop's verdict on an address's identity card (1 verified, 2 failed). */
export function setIdCardCheck(store: DemoStore, customer: Customer, id: unknown, state: unknown): boolean {
  const found = findOwn(addressBook(store, customer), id)
  if (!found || (state !== 1 && state !== 2)) return false
  found.idcard_check = state
  return true
}

export const handlers: Handlers = {
  index: serves('getAddressList', index),
  getinfo: serves('getAddress', getinfo),
  add: serves('addAddress', add),
  edit: serves('editAddress', edit),
  set_default: serves('setDefaultAddress', set_default),
  del: serves('removeAddress', del),
  migrate_address: serves('getMigrateAdress', migrate_address),
}
