// Records of the Sms module: the code of the phone-binding page.

/** Fields of `getWesendcode`; `type` "1" binds after a WeChat sign-in, "0" changes the phone. */
export interface WesendcodeFields {
  /** Sent empty; the request client puts the stored session token in its place. */
  token: string
  phone: string
  type: string
}
