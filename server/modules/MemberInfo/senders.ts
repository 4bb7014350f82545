// MemberInfo: the customer's senders — getmysenduser, senduserdetail, addmysenduser,
// editmysenduser, delmysenduser. Read as `contacts` / `phone`, written as `name` / `mobile`; at
// most 10, and a sender made the default clears the others' mark.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { positiveInt } from '../../shop'
import { senderBook, type SenderEntry } from './profile'

/**
 * Keeps each customer's sender book: the handlers turn away signed-out calls, fetch the book
 * through senderBook and change that same array in place, which is why nothing is saved
 * afterwards. Writes go through readBody before the book is touched, so a refused body leaves it
 * as it was. After an add or an edit, markDefault keeps at most one entry marked. Reads hand out
 * copies.
 */
const MAX_SENDERS = 10
const MAX_NAME = 50
const MAX_PHONE = 30

/**
 * Searches the given book only, so another customer's id gives undefined just as an unknown or
 * malformed one does.
 */
const own = (book: SenderEntry[], id: unknown) => {
  const n = positiveInt(id)
  return n === null ? undefined : book.find((s) => s.id === n)
}

/** The body's sender, or the refusal text. */
function readBody(fields: ApiContext['fields']): Omit<SenderEntry, 'id'> | string {
  // A missing or non-text name becomes '' and gets the same refusal as a blank one.
  const name = typeof fields.name === 'string' ? fields.name.trim() : ''
  // A number is accepted as well as text: 412345678 becomes '412345678'.
  const mobile = typeof fields.mobile === 'string' || typeof fields.mobile === 'number' ? String(fields.mobile).trim() : ''
  if (!name) return '请填写发件人姓名'
  if (name.length > MAX_NAME) return '发件人姓名过长'
  if (!mobile) return '请填写发件人手机号码'
  if (mobile.length > MAX_PHONE) return '发件人手机号码有误'
  // Both 1 and '1' give 1; a missing moren turns into NaN and gives 0.
  return { contacts: name, phone: mobile, moren: Number(fields.moren) === 1 ? 1 : 0 }
}

/**
 * Does nothing when the chosen sender is not the default, so an edit that takes the mark off the
 * default leaves the book without one.
 */
function markDefault(book: SenderEntry[], chosen: SenderEntry) {
  if (chosen.moren === 1) for (const s of book) if (s !== chosen) s.moren = 0
}

function getmysenduser({ customer, store }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  return ok(structuredClone(senderBook(store, customer)))
}

function senduserdetail({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const found = own(senderBook(store, customer), fields.id)
  return found ? ok({ ...found }) : refuse('发件人不存在')
}

function addmysenduser({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const book = senderBook(store, customer)
  // With 9 entries one more fits; with 10 the call ends here, before the body is looked at.
  if (book.length >= MAX_SENDERS) return refuse('发件人地址不能超过10个')
  const body = readBody(fields)
  if (typeof body === 'string') return refuse(body)
  const entry = { id: store.nextId(), ...body }
  book.push(entry)
  markDefault(book, entry)
  return ok('', '添加成功')
}

function editmysenduser({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const book = senderBook(store, customer)
  const found = own(book, fields.id)
  if (!found) return refuse('发件人不存在')
  const body = readBody(fields)
  if (typeof body === 'string') return refuse(body)
  // The body has no id, so the entry keeps its own while its other three fields are replaced.
  Object.assign(found, body)
  markDefault(book, found)
  return ok('', '修改成功')
}

function delmysenduser({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const book = senderBook(store, customer)
  const found = own(book, fields.id)
  if (!found) return refuse('发件人不存在')
  // The entry was found in this same array, so indexOf cannot give -1. Deleting the default passes
  // its mark to no other sender.
  book.splice(book.indexOf(found), 1)
  return ok('', '删除成功')
}

export const handlers: Handlers = {
  getmysenduser: serves('getMysenduser', getmysenduser),
  senduserdetail: serves('getMysenduserDetail', senduserdetail),
  addmysenduser: serves('addMysenduser', addmysenduser),
  editmysenduser: serves('editMysenduser', editmysenduser),
  delmysenduser: serves('delMysenduser', delmysenduser),
}
