// Seeded customers and their in-memory state, one store per running server.
import { readFileSync } from 'node:fs'

export interface Customer {
  id: number
  token: string
  phone: string
  user_name: string
  user_level: number
  headimgurl: string
}

export interface CartLine {
  cart_id: number
  goods_id: number
  /** Chosen attribute value ids joined by ",", empty for goods without attributes. */
  goods_attr: string
  num: number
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

export class DemoStore {
  private readonly byToken = new Map<string, Customer>()
  private readonly states = new Map<number, CustomerState>()
  private lastId = 0

  constructor(readonly customers: readonly Customer[] = loadCustomers()) {
    for (const c of customers) this.byToken.set(c.token, c)
  }

  /** The customer signed in with this token, or null (also for a missing or non-text token). */
  customerByToken(token: unknown): Customer | null {
    return typeof token === 'string' && token !== '' ? (this.byToken.get(token) ?? null) : null
  }

  stateOf(customer: Customer): CustomerState {
    let state = this.states.get(customer.id)
    if (!state) {
      state = { cart: [], parts: new Map() }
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

  /** A fresh id for records the demo creates (cart lines, orders …). */
  nextId(): number {
    this.lastId += 1
    return this.lastId
  }
}
