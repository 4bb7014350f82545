// The shop's checkout data: couriers and their freight rules, how an order is packed into
// parcels, the services a parcel offers, the coupons an order is offered, the platform reduction
// and the activities of buy-now goods.
import type { CouponRecord } from '../../src/api/records/Coupon'
import type { CourierOption, FreightEntry, OrderActivity, ParcelPlan, ServiceOption } from '../../src/api/records/Order'
import { shopGoods } from './build'
import { asset } from './origin'
import type { ShopGoods } from './types'

/** Cans per parcel: customs let a parcel of milk powder hold three. */
export const UNITS_PER_PARCEL = 3
/** Weight of a goods without its own weight, in kg. */
const DEFAULT_WEIGHT = 0.5
/** Heaviest parcel the freight rules quote for, in kg. */
const MAX_PARCEL_KG = 30

const round2 = (n: number) => Math.round(n * 100) / 100

export const couriers: readonly CourierOption[] = [
  { id: 1, log_name: '澳邮EMS经济线' },
  { id: 2, log_name: '顺丰国际' },
  { id: 3, log_name: '中邮海外仓' },
]

/** A courier by id (a number or its digits), or null. */
export function courierById(id: unknown): CourierOption | null {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : ''
  return couriers.find((c) => String(c.id) === text) ?? null
}

/** A parcel's weight in kg as the parcel plan writes it ("1.70kg"); 0 when unreadable. */
export function parcelKg(allweight: unknown): number {
  const text = typeof allweight === 'number' ? String(allweight) : typeof allweight === 'string' ? allweight.trim() : ''
  const m = /^(\d{1,4}(?:\.\d{1,3})?)\s*(kg)?$/i.exec(text)
  return m ? Math.min(Number(m[1]), MAX_PARCEL_KG) : 0
}

/**
 * Freight of a courier for the parcels' weights. Courier 1 quotes in AUD, courier 2 in RMB, and
 * courier 3 in AUD with a surcharge entry that is waived this month (the number 0).
 */
export function freightEntries(courierId: number | string, kgs: readonly number[]): FreightEntry[] {
  const parcels = kgs.length
  const extraKg = kgs.reduce((s, kg) => s + Math.max(0, Math.ceil(kg) - 1), 0)
  switch (String(courierId)) {
    case '1':
      return [
        { title: '首重运费', freight: round2(8 * parcels), notice: '每个包裹首公斤8澳元', money_type: 'aus' },
        ...(extraKg > 0 ? [{ title: '续重运费', freight: round2(4 * extraKg), notice: '续重每公斤4澳元，不足1公斤按1公斤计', money_type: 'aus' }] : []),
      ]
    case '2':
      return [{ title: '国际运费', freight: round2(30 * parcels + 12 * extraKg), notice: '每个包裹30元起，续重每公斤12元，时效5-8个工作日', money_type: 'rmb' }]
    case '3':
      return [
        { title: '基础运费', freight: round2(6.5 * parcels + 3 * extraKg), notice: '海外仓统一打包，时效10-15个工作日', money_type: 'aus' },
        { title: '燃油附加费', freight: 0, notice: '本月免收燃油附加费', money_type: 'aus' },
      ]
    default:
      return []
  }
}

/** Freight entries summed into AUD. */
export function freightAud(entries: readonly FreightEntry[], rmbPerAud: number): number {
  const sum = entries.reduce((s, e) => s + Number(e.freight ?? 0), 0)
  return round2(entries[0]?.money_type === 'aus' ? sum : sum / rmbPerAud)
}

/** The services of a parcel; the first is the can-bottom signature. The page replaces the ids. */
function services(): ServiceOption[] {
  return [
    { id: 11, name: '罐底签字', price: 2, checked: 0, is_sign_text: '' },
    { id: 12, name: '加固包装', price: 5, checked: 0 },
    { id: 13, name: '拍照验货', price: 3, checked: 0 },
  ]
}

export interface PackedUnit {
  goods: ShopGoods
  num: number
}

const unitKg = (g: ShopGoods) => (g.weight ? Number.parseFloat(g.weight) || DEFAULT_WEIGHT : DEFAULT_WEIGHT)

/** Packs the order's lines, in order, into parcels of at most three units. */
export function packParcels(lines: readonly PackedUnit[]): ParcelPlan[] {
  const parcels: ParcelPlan[] = []
  let room = 0
  let current: { goods: Map<number, { goods_name: string; num: number }>; kg: number } | null = null
  const close = () => {
    if (!current) return
    parcels.push({ allweight: `${current.kg.toFixed(2)}kg`, package_json: [...current.goods.values()], checklist: services() })
  }
  for (const { goods, num } of lines) {
    for (let i = 0; i < num; i++) {
      if (room === 0) {
        close()
        current = { goods: new Map(), kg: 0 }
        room = UNITS_PER_PARCEL
      }
      const entry = current!.goods.get(goods.id) ?? { goods_name: goods.goods_name, num: 0 }
      entry.num += 1
      current!.goods.set(goods.id, entry)
      current!.kg += unitKg(goods)
      room -= 1
    }
  }
  close()
  return parcels
}

/**
 * The coupons an order of this goods sum (AUD) is offered: two single-goods coupons that qualify
 * (one of them exactly at the sum), a store-wide one from 50 and one above the sum.
 */
export function orderCoupons(sumAud: number, goodsName: string): CouponRecord[] {
  const valid = { start_time: '2025-06-01', end_time: '2028-12-31' }
  return [
    { id: 9001, is_all: 0, goods_name: goodsName, man_price: round2(sumAud), dec_price: 5, ...valid },
    { id: 9002, is_all: 0, goods_name: goodsName, man_price: Math.floor(sumAud / 2), dec_price: 20, ...valid },
    { id: 9003, is_all: 1, goods_name: '', man_price: 50, dec_price: 8, ...valid },
    { id: 9004, is_all: 1, goods_name: '', man_price: Math.ceil(sumAud) + 100, dec_price: 30, ...valid },
  ]
}

/** The platform reduction: 10 off from 100 yuan of goods. */
export const PLATFORM_DISCOUNT = { number: 100, discount: 10 } as const

/** The activity a buy-now goods takes part in; the first goods also offers a goods of its own. */
export function goodsActivity(g: ShopGoods): OrderActivity | '' {
  if (g.id === 1) {
    const gift = shopGoods.find((x) => x.goods_name.endsWith('有机婴儿营养米粉 125g'))
    return {
      title: '奶粉专场 买2罐加购营养米粉享特价，加入购物车一起结算',
      type: '加价购',
      ...(gift
        ? {
            goods_info: {
              goods_name: gift.goods_name,
              thumb_url: asset(gift.pics[0]),
              price: { aus_price: gift.aus_price, zs_price: gift.zs_price },
            },
          }
        : {}),
    }
  }
  return g.activities.length ? { title: g.activities[0], type: '满减' } : ''
}
