// Sign: apicloud/Sign/* — the daily sign-in. The strip is the current seven-day cycle of the
// customer's streak, laid around the server's today; signing today raises the streak and the
// profile's points.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { fits, serves } from '../../serves'
import type { SignInData } from '../../../src/api/records/Sign'
import type { Customer, DemoStore } from '../../store'
import { formartDate } from '../../../src/utils/date'
import { profileOf } from '../MemberInfo/profile'

/** Points of each place in the seven-day cycle. */
const CYCLE_POINTS = [5, 10, 10, 15, 15, 20, 50] as const

const GIFTS = [
  { days: 7, desc: '连续签到7天，额外奖励50积分', gift_name: '50积分' },
  { days: 14, desc: '连续签到14天，送无门槛5元优惠券', gift_name: '5元优惠券' },
  { days: 21, desc: '连续签到21天，送澳洲进口护手霜一支', gift_name: '护手霜' },
  { days: 30, desc: '连续签到30天，送满199减30优惠券', gift_name: '满减券' },
  { days: 60, desc: '连续签到60天，送会员专享神秘礼盒', gift_name: '神秘礼盒' },
]

/** What the demo keeps of a customer's sign-ins. */
export interface SignState {
  /** Length of the streak that ended on `lastDay`. */
  streak: number
  /** Local date of the last sign-in, YYYY-MM-DD; "" for none. */
  lastDay: string
}

/** The server's clock; tests move it. */
export const clock = { now: () => new Date() }

const dayAt = (base: Date, offset: number) => new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset)

// Every customer starts with a streak of eight days that ended yesterday, so the strip opens on
// its second cell with the first one signed.
export const signStateOf = (store: DemoStore, customer: Customer) =>
  store.part<SignState>(customer, 'sign.state', () => ({ streak: 8, lastDay: formartDate(dayAt(clock.now(), -1)) }))

interface Today {
  today: Date
  signedToday: boolean
  /** Streak without today's sign-in. */
  before: number
}

function todayOf(state: SignState): Today {
  const today = clock.now()
  const signedToday = state.lastDay === formartDate(today)
  const yesterday = state.lastDay === formartDate(dayAt(today, -1))
  const before = signedToday ? state.streak - 1 : yesterday ? state.streak : 0
  return { today, signedToday, before }
}

function strip({ today, signedToday, before }: Today) {
  const place = before % 7
  return CYCLE_POINTS.map((point, i) => ({
    name: i === place ? '今天' : `第${i + 1}天`,
    point,
    day: formartDate(dayAt(today, i - place)),
    is_sign: i < place || (i === place && signedToday) ? 1 : 0,
    begin: i === place && !signedToday ? 1 : 0,
  }))
}

function get_mysigndata({ customer, store }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const t = todayOf(signStateOf(store, customer))
  const streak = t.before + (t.signedToday ? 1 : 0)
  const tomorrow = CYCLE_POINTS[(t.before + 1) % 7]
  // The app reads these at the top level of the body, not in `data`.
  const fields = fits<SignInData>()({
    long_sign_days: streak,
    torromow_points: `明日签到可领${tomorrow}积分`,
    totalpoint: profileOf(store, customer).fruit_num,
    gift_data: GIFTS,
    ret_arr: { days: strip(t) },
  })
  return { status: 200, mess: '', data: '', ...fields }
}

function dosign({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const state = signStateOf(store, customer)
  const t = todayOf(state)
  const date = fields.date
  if (typeof date !== 'string' || !/^\d{2}$/.test(date) || Number(date) !== t.today.getDate()) return refuse('只能签到今天')
  if (t.signedToday) return refuse('今天已经签到过了')
  const points = CYCLE_POINTS[t.before % 7]
  state.streak = t.before + 1
  state.lastDay = formartDate(t.today)
  // The profile's points, which the points exchange spends; both fields stay equal.
  const profile = profileOf(store, customer)
  profile.fruit_num = Number(profile.fruit_num) + points
  profile.score = profile.fruit_num
  const next = GIFTS.find((g) => g.days > state.streak)
  return ok({
    ret_data: {
      get_points: points,
      long_days: state.streak,
      title: next ? `再签到${next.days - state.streak}天可领取${next.gift_name}` : '坚持签到，好礼不断',
    },
  })
}

export const handlers: Handlers = {
  get_mysigndata: serves('getMySignData', get_mysigndata),
  dosign: serves('sign', dosign),
}
