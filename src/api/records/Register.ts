// Records of the Register module: registration and the forgotten-password reset.

/** Fields of `getRegisterCode` and `getForgotCode`. */
export interface PhoneCodeFields {
  phone: string
}

/** Fields of `register`; `xieyi` 1: the agreement was accepted. The reply's `data` is a `LoginResult`. */
export interface RegisterFields {
  phone: string
  phonecode: string
  password: string
  xieyi: 1
}

/** Fields of `forgotPwd`. */
export interface ForgotPwdFields {
  phone: string
  password: string
  code: string
}
