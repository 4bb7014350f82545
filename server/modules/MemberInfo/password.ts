// MemberInfo: apicloud/MemberInfo/editpwdcode and editpwd — a signed-in customer changes the
// password with a code sent to the account's own phone.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { fieldText as text, sendSmsCode, takeSmsCode } from '../../sms'

const MAX_PASSWORD = 128

function editpwdcode({ customer, store }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  // The code goes to the account's phone, whatever the body names.
  if (!customer.phone) return refuse('您的手机号还未绑定')
  return sendSmsCode(store, 'editpwd', customer.phone)
}

function editpwd({ fields, customer, store }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  if (!customer.phone) return refuse('您的手机号还未绑定')
  const code = text(fields.phonecode)
  if (!code) return refuse('请输入验证码')
  const password = fields.password
  if (typeof password !== 'string' || password === '') return refuse('请输入密码')
  if (password.length > MAX_PASSWORD) return refuse('密码过长')
  const wrong = takeSmsCode(store, 'editpwd', customer.phone, code)
  if (wrong) return wrong
  store.setPassword(customer, password)
  return ok('', '修改成功')
}

export const handlers: Handlers = {
  editpwdcode: serves('getChangePwdCode', editpwdcode),
  editpwd: serves('changePwd', editpwd),
}
