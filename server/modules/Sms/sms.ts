// Sms: apicloud/Sms/sendcode — the phone-binding page's code. `type` "1": binding a phone to a
// WeChat identity; "0": a signed-in customer changing the account's phone.
import { refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { fieldText as text, phoneRefusal, sendSmsCode } from '../../sms'

function sendcode({ fields, customer, store }: ApiContext) {
  const phone = text(fields.phone)
  const type = text(fields.type)
  const refused = phoneRefusal(phone)
  if (refused) return refused
  if (type === '1') return sendSmsCode(store, 'bind', phone)
  if (type !== '0') return refuse('验证码类型有误')
  if (!customer) return refuse('请先登录', 401)
  if (customer.phone === phone) return refuse('该手机号已绑定当前账号')
  if (store.customerByPhone(phone)) return refuse('该手机号已被其他账号绑定')
  return sendSmsCode(store, 'change', phone)
}

export const handlers: Handlers = { sendcode: serves('getWesendcode', sendcode) }
