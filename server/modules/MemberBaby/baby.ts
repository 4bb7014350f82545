// MemberBaby: apicloud/MemberBaby/* — the customer's baby profiles, per customer, seeded from the
// customer's fixture.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Fields, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { isDateText } from '../../shop/dateText'
import type { Customer, DemoStore } from '../../store'
import type { BabyRecord } from '../../../src/api/records/MemberBaby'

const MAX_BABIES = 20
/**
 * Compared with the string's `length`, which counts UTF-16 units: a common Chinese character
 * counts as one, most emoji as two or more.
 */
const MAX_NAME = 20
const MAX_PICTURE = 500

type BabyFields = Pick<BabyRecord, 'baby_name' | 'birthday' | 'headimgurl'> & { sex: 1 | 2 }

export type Baby = BabyFields & { baby_id: number }

/**
 * Handlers change the returned array in place and never store it back, so each call for a customer
 * must give the same one. The fixture's babies are cloned, which keeps edits out of the seed; a
 * customer without any starts with an empty list.
 */
export function babiesOf(store: DemoStore, customer: Customer): Baby[] {
  return store.part(customer, 'memberBaby.list', () => (customer.babies ?? []).map((b) => ({ baby_id: store.nextId(), ...structuredClone(b) })))
}

// The app's default picture path, or a picture on the web.
const PICTURE = /^(?:(?:\.\.\/)*static\/images\/[\w.-]+|https?:\/\/[^\s"'<>]+)$/i

/** The profile fields of an add or edit, checked; a text for the customer when they don't pass. */
function babyFields(fields: Fields): BabyFields | string {
  const name = typeof fields.baby_name === 'string' ? fields.baby_name.trim() : ''
  if (!name) return '请填写宝宝小名'
  if (name.length > MAX_NAME) return `宝宝小名不能超过${MAX_NAME}个字`
  // Takes 1 or '1' alike. A missing value becomes NaN and an empty text 0, so both are refused.
  const sex = Number(fields.sex)
  if (sex !== 1 && sex !== 2) return '请选择宝宝性别'
  if (!isDateText(fields.birthday)) return '请填写宝宝生日'
  const picture = typeof fields.headimgurl === 'string' ? fields.headimgurl.trim() : ''
  // The pattern admits only the app's static images and http or https addresses, so a
  // `javascript:` text is refused.
  if (!picture || picture.length > MAX_PICTURE || !PICTURE.test(picture)) return '宝宝头像有误'
  return { baby_name: name, sex: sex === 1 ? 1 : 2, birthday: fields.birthday, headimgurl: picture }
}

function get_mybaby_list({ customer, store }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  // Hands out a copy, so nothing done to the reply can reach the stored list.
  return ok(structuredClone(babiesOf(store, customer)))
}

function add_baby({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const list = babiesOf(store, customer)
  const baby = babyFields(fields)
  if (typeof baby === 'string') return refuse(baby)
  // Checked after the fields, so a faulty form is told about its fault first. The twentieth baby
  // is still accepted, the twenty-first refused.
  if (list.length >= MAX_BABIES) return refuse(`最多添加${MAX_BABIES}个宝宝`)
  list.push({ baby_id: store.nextId(), ...baby })
  return ok('', '添加成功')
}

/**
 * Compares ids as trimmed text, so 7, '7' and ' 7 ' find the same baby. A missing id becomes an
 * empty text and matches none.
 */
const findBaby = (list: Baby[], id: unknown) => list.find((b) => String(b.baby_id) === String(id ?? '').trim())

function edit_baby({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const found = findBaby(babiesOf(store, customer), fields.baby_id)
  if (!found) return refuse('宝宝信息不存在')
  const baby = babyFields(fields)
  if (typeof baby === 'string') return refuse(baby)
  // Changes the stored baby in place. babyFields returns no id, so `baby_id` survives, and an edit
  // must send all four profile fields again.
  Object.assign(found, baby)
  return ok('', '编辑成功')
}

function del_baby({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const list = babiesOf(store, customer)
  const found = findBaby(list, fields.baby_id)
  if (!found) return refuse('宝宝信息不存在')
  // `found` comes from this very list, so indexOf can't give -1, which would make splice remove
  // the last baby.
  list.splice(list.indexOf(found), 1)
  return ok('', '删除成功')
}

export const handlers: Handlers = {
  get_mybaby_list: serves('getMybabyList', get_mybaby_list),
  add_baby: serves('addBaby', add_baby),
  edit_baby: serves('editBaby', edit_baby),
  del_baby: serves('delBaby', del_baby),
}
