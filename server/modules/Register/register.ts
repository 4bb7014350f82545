// Register: apicloud/Register/* — registration by SMS code and the forgotten-password reset.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { fieldText as text, phoneRefusal, sendSmsCode, takeSmsCode } from '../../sms'

/** A new password has 8 to 15 characters, as the app asks. */
function passwordRefusal(password: unknown) {
  if (typeof password !== 'string' || password === '') return refuse('请输入密码')
  // Counts code points, not UTF-16 units: four emoji make 4 here and are refused, although their
  // `length` is 8.
  const n = Array.from(password).length
  return n < 8 || n > 15 ? refuse('请输入8-15位密码') : null
}

function sendcode({ fields, store }: ApiContext) {
  const phone = text(fields.phone)
  const refused = phoneRefusal(phone)
  if (refused) return refused
  // Asked before sending, so a phone with an account gets no registration code.
  if (store.customerByPhone(phone)) return refuse('该手机号已注册，请直接登录')
  return sendSmsCode(store, 'register', phone)
}

function zhuce({ fields, store }: ApiContext) {
  if (text(fields.xieyi) !== '1') return refuse('请先阅读并勾选相关协议')
  const phone = text(fields.phone)
  const code = text(fields.phonecode)
  // `??` stops at the first refusal, so the customer hears about the phone first, then the code,
  // then the password.
  const refused = phoneRefusal(phone) ?? (code ? null : refuse('请输入验证码')) ?? passwordRefusal(fields.password)
  if (refused) return refused
  // Repeats the check of `sendcode`, because the phone may have gained an account since its code
  // was sent.
  if (store.customerByPhone(phone)) return refuse('该手机号已注册，请直接登录')
  // Comes after the other checks, so a request refused by them never reaches `takeSmsCode`. A
  // result here is the refusal to send.
  const wrong = takeSmsCode(store, 'register', phone, code)
  if (wrong) return wrong
  // The default name ends in the phone's last four digits: 13700000001 gives 0001. The cast holds
  // because `passwordRefusal` has let the value through.
  const customer = store.addCustomer({ phone, user_name: `Veyra用户${phone.slice(-4)}`, password: fields.password as string })
  if (!customer) return refuse('系统繁忙，请稍后再试')
  return ok({ token: store.openSession(customer), user_level: customer.user_level }, '注册成功')
}

function sendsms({ fields, store }: ApiContext) {
  const phone = text(fields.phone)
  const refused = phoneRefusal(phone)
  if (refused) return refused
  if (!store.customerByPhone(phone)) return refuse('该手机号尚未注册，请先注册')
  return sendSmsCode(store, 'reset', phone)
}

function findpassd({ fields, store }: ApiContext) {
  const phone = text(fields.phone)
  const code = text(fields.code)
  const refused = phoneRefusal(phone) ?? (code ? null : refuse('请输入验证码')) ?? passwordRefusal(fields.password)
  if (refused) return refused
  const customer = store.customerByPhone(phone)
  if (!customer) return refuse('该手机号尚未注册，请先注册')
  // The purpose must match the one `sendsms` sends with, or the code isn't accepted.
  const wrong = takeSmsCode(store, 'reset', phone, code)
  if (wrong) return wrong
  store.setPassword(customer, fields.password as string)
  // Carries no token, unlike `zhuce`: a reset opens no session, so the customer signs in with the
  // new password.
  return ok('', '密码设置成功')
}

export const handlers: Handlers = {
  sendcode: serves('getRegisterCode', sendcode),
  zhuce: serves('register', zhuce),
  sendsms: serves('getForgotCode', sendsms),
  findpassd: serves('forgotPwd', findpassd),
}
