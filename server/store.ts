// Seeded customers and their in-memory state, one store per running server.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { readFileSync } from 'node:fs'

export interface Customer {
  id: number
  token: string
  phone: string
  user_name: string
  user_level: number
  headimgurl: string
  /** scrypt digest of the password under this customer's own salt, both hex. */
  password?: { salt: string; hash: string }
  /** The rest of the profile `readprofile` gives (membership, counters …). */
  profile?: Record<string, unknown>
  /** What `mysaledata` gives. */
  sales?: Record<string, unknown>
  /** Starts with the seeded footprints, collected goods and followed brands (server/shop/keeps.ts). */
  keeps?: boolean
  /** Lines the customer's cart starts with (demo fixtures). */
  cart?: CartSeed[]
  /** Starts with the seeded customer-service conversations (server/shop/chat.ts). */
  chats?: boolean
  /** Takes part in the cashback activities (server/shop/wallet.ts). */
  cashback?: boolean
  /** Baby profiles the customer starts with (server/modules/MemberBaby). */
  babies?: BabySeed[]
  /** Starts with the seeded orders in every state (server/shop/orderSeeds.ts). */
  orders?: boolean
  /** Starts with the orders behind the review centre's fixtures (server/shop/reviewSeeds.ts). */
  reviewOrders?: boolean
  /** Also starts with the after-sales journey's received order (server/shop/afterSales.ts). */
  afterSales?: boolean
}

/** A fixture baby profile: a `BabyRecord` without its id. */
export interface BabySeed {
  baby_name: string
  sex: 1 | 2
  birthday: string
  headimgurl: string
}

/**
 * A request's `user_id` that names someone other than the signed-in customer. An absent or empty
 * one names nobody: the token alone identifies the customer.
 */
export function namesOtherCustomer(customer: Customer, userId: unknown): boolean {
  if (userId === undefined || userId === null || userId === '') return false
  return String(userId).trim() !== String(customer.id)
}

/** A fixture line of a seeded cart: a `CartLine` without its id. */
export type CartSeed = Omit<CartLine, 'cart_id'>

export interface CartLine {
  cart_id: number
  goods_id: number
  /** Chosen attribute value ids joined by ",", empty for goods without attributes. */
  goods_attr: string
  num: number
  /** 1: a gift line (its quantity stays, it is not bought alone). */
  is_gift?: 0 | 1
  /** Unit price in RMB fixed for this line (offer and promotion lines); otherwise the goods' own. */
  price?: number
  /** The cart offer (`cart_gift_id`) that added this line. */
  offer?: number
}

/** Everything the demo keeps for one customer; later modules add their own parts. */
export interface CustomerState {
  cart: CartLine[]
  /** Parts other modules keep per customer, by the module's own key (see DemoStore.part). */
  parts: Map<string, unknown>
}

const customersFile = new URL('./fixtures/customers.json', import.meta.url)

function isCustomer(v: unknown): v is Customer {
  if (typeof v !== 'object' || v === null) return false
  const c = v as Record<string, unknown>
  return (
    Number.isInteger(c.id) &&
    typeof c.token === 'string' &&
    c.token !== '' &&
    typeof c.phone === 'string' &&
    typeof c.user_name === 'string' &&
    Number.isInteger(c.user_level) &&
    typeof c.headimgurl === 'string'
  )
}

export function loadCustomers(): Customer[] {
  const list: unknown = JSON.parse(readFileSync(customersFile, 'utf8'))
  if (!Array.isArray(list) || !list.every(isCustomer)) throw new Error('server/fixtures/customers.json: bad customer record')
  return list
}

/** Sessions opened by signing in; the oldest go first beyond this. */
const MAX_SESSIONS = 10_000
const MAX_PASSWORD = 128
const MAX_CUSTOMERS = 10_000

export class DemoStore {
  private readonly byToken = new Map<string, Customer>()
  private readonly sessions = new Map<string, Customer>()
  private readonly shared = new Map<string, unknown>()
  private readonly states = new Map<number, CustomerState>()
  private lastId = 0

  private readonly list: Customer[]

  constructor(customers: readonly Customer[] = loadCustomers()) {
    this.list = [...customers]
    for (const c of customers) this.byToken.set(c.token, c)
  }

  /** The seeded customers, then those registered since the start. */
  get customers(): readonly Customer[] {
    return this.list
  }

  /** The customer signed in with this token, or null (also for a missing or non-text token). */
  customerByToken(token: unknown): Customer | null {
    if (typeof token !== 'string' || token === '') return null
    return this.byToken.get(token) ?? this.sessions.get(token) ?? null
  }

  /** Signs the customer in: a fresh random token that maps to them. */
  openSession(customer: Customer): string {
    const token = randomBytes(16).toString('hex')
    this.sessions.set(token, customer)
    if (this.sessions.size > MAX_SESSIONS) this.sessions.delete(this.sessions.keys().next().value!)
    return token
  }

  customerByPhone(phone: unknown): Customer | null {
    return typeof phone === 'string' && phone !== '' ? (this.customers.find((c) => c.phone === phone) ?? null) : null
  }

  passwordMatches(customer: Customer, password: unknown): boolean {
    const stored = customer.password
    if (!stored || typeof password !== 'string' || password === '' || password.length > MAX_PASSWORD) return false
    const want = Buffer.from(stored.hash, 'hex')
    if (want.length === 0) return false
    return timingSafeEqual(scryptSync(password, Buffer.from(stored.salt, 'hex'), want.length), want)
  }

  /** A module's own server-wide record (not per customer), created on first use. */
  global<T>(key: string, init: () => T): T {
    if (!this.shared.has(key)) this.shared.set(key, init())
    return this.shared.get(key) as T
  }

  stateOf(customer: Customer): CustomerState {
    let state = this.states.get(customer.id)
    if (!state) {
      state = { cart: (customer.cart ?? []).map((seed) => ({ ...seed, cart_id: this.nextId() })), parts: new Map() }
      this.states.set(customer.id, state)
    }
    return state
  }

  /** A module's own per-customer record, created on first use. */
  part<T>(customer: Customer, key: string, init: () => T): T {
    const parts = this.stateOf(customer).parts
    if (!parts.has(key)) parts.set(key, init())
    return parts.get(key) as T
  }

  /**
   * A new customer (registration, a first phone binding); no password until one is set. Null once
   * the demo holds as many customers as it keeps.
   */
  addCustomer(fields: { phone: string; user_name: string; headimgurl?: string; password?: string }): Customer | null {
    if (this.list.length >= MAX_CUSTOMERS) return null
    const customer: Customer = {
      id: Math.max(0, ...this.list.map((c) => c.id)) + 1,
      // Not a session: the customer's sessions come from openSession.
      token: `customer-${randomBytes(16).toString('hex')}`,
      phone: fields.phone,
      user_name: fields.user_name,
      user_level: 1,
      headimgurl: fields.headimgurl ?? '',
    }
    if (fields.password !== undefined) this.setPassword(customer, fields.password)
    this.list.push(customer)
    return customer
  }

  /** Keeps the password as a scrypt digest under a fresh salt. */
  setPassword(customer: Customer, password: string): void {
    const salt = randomBytes(16)
    customer.password = { salt: salt.toString('hex'), hash: scryptSync(password, salt, 32).toString('hex') }
  }

  /** A fresh id for records the demo creates (cart lines, orders …). */
  nextId(): number {
    this.lastId += 1
    return this.lastId
  }
}
