// The submit checks of the account forms, in the order the customer meets them: the first that
// fails is the one reported ("" when all pass), and nothing is sent.

/** Registration and reset: a new password has 8 to 15 characters. */
export const PASSWORD_LENGTH = { min: 8, max: 15 } as const

function passwordLengthOk(pwd: string): boolean {
  // Characters, not UTF-16 units.
  const n = Array.from(pwd).length
  return n >= PASSWORD_LENGTH.min && n <= PASSWORD_LENGTH.max
}

type Check = [failed: boolean, message: string]
const firstFailing = (checks: Check[]): string => checks.find(([failed]) => failed)?.[1] ?? ''

export function registerCheck(f: { isRuleCheck: boolean; phone: string; code: string; pwd: string }): string {
  return firstFailing([
    [!f.isRuleCheck, '请先阅读并勾选下方相关协议'],
    [!f.phone, '请输入手机号'],
    [!f.code, '请输入验证码'],
    [!f.pwd, '请输入密码'],
    [!passwordLengthOk(f.pwd), '请输入8-15位密码'],
  ])
}

/** The reset does not check the phone: the back end answers for it. */
export function forgotCheck(f: { code: string; pwd: string }): string {
  return firstFailing([
    [!f.code, '请输入验证码'],
    [!f.pwd, '请输入密码'],
    [!passwordLengthOk(f.pwd), '请输入8-15位密码'],
  ])
}

/** The change has no length rule, but an empty password is never sent. */
export function changePwdCheck(f: { phone: string; code: string; password: string }): string {
  return firstFailing([
    [!f.phone, '您的手机号还未绑定'],
    [!f.code, '请输入验证码'],
    [!f.password, '请输入密码'],
  ])
}

export function bindPhoneCheck(f: { phone: string; code: string }): string {
  return firstFailing([
    [!f.phone, '请输入手机号'],
    [!f.code, '请输入验证码'],
  ])
}
