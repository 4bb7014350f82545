// Address: apicloud/Address/index — the customer's recipient addresses, per customer.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { positiveInt } from '../../shop'
import type { Customer, DemoStore } from '../../store'
import { regionData } from './regions'

const PAGE_SIZE = 10
const MAX_KEYWORDS = 50

export interface RecipientAddress {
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
}

type Seed = Pick<RecipientAddress, 'contacts' | 'phone' | 'tag' | 'pro_id' | 'city_id' | 'area_id' | 'address' | 'idcard_check' | 'real_name' | 'idcard_no'>

const SEEDS: Seed[] = [
  { contacts: '李娜', phone: '13912345678', tag: 1, pro_id: '31', city_id: '3101', area_id: '310115', address: '张杨路500号华润时代广场12楼', idcard_check: 1, real_name: '李娜', idcard_no: '310115199001011234' },
  { contacts: '王强', phone: '13687654321', tag: 2, pro_id: '44', city_id: '4403', area_id: '440305', address: '科技园南区深南大道9988号', idcard_check: 0, real_name: '', idcard_no: '' },
]

function names(proId: string, cityId: string, areaId: string) {
  const t = regionData()
  const p = t.provinceList.findIndex((x) => x.id === proId)
  const c = p < 0 ? -1 : t.cityList[p].findIndex((x) => x.id === cityId)
  const a = c < 0 ? undefined : t.areaList[p][c].find((x) => x.id === areaId)
  return { pro_name: t.provinceList[p]?.pro_name ?? '', city_name: t.cityList[p]?.[c]?.city_name ?? '', area_name: a?.area_name ?? '' }
}

/** The customer's address book, seeded with two addresses on first use. */
export function addressBook(store: DemoStore, customer: Customer): AddressBook {
  return store.part(customer, 'address.book', () => ({
    migrate: false,
    list: SEEDS.map((s, i) => ({
      ...s,
      ...names(s.pro_id, s.city_id, s.area_id),
      id: store.nextId(),
      moren: i === 0 ? 1 : 0,
      qrcode_img: '',
      front_idcard_img: '',
      back_idcard_img: '',
    })),
  }))
}

function index({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const book = addressBook(store, customer)
  const keywords = typeof fields.keywords === 'string' ? fields.keywords.trim().slice(0, MAX_KEYWORDS) : ''
  if (keywords) {
    const found = book.list.filter((a) => [a.contacts, a.phone, a.address].some((t) => t.includes(keywords)))
    return { ...ok(structuredClone(found)), migrate: book.migrate }
  }
  const page = fields.page === undefined || fields.page === '' ? 1 : positiveInt(fields.page)
  if (page === null) return refuse('页码有误')
  const rows = book.list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
  return { ...ok(structuredClone(rows)), migrate: book.migrate }
}

export const handlers: Handlers = { index: serves('getAddressList', index) }
