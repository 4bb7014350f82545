// Records of the Login module: the sign-in reply and the account class.

/** Account class; 5 marks a member account. Sent as a number or as its digit text. */
export type UserLevel = number | string

/** The `data` of a successful `login`, `phoneLogin` or `thirdLogin` reply. */
export interface LoginResult {
  /** The session token. */
  token: string
  user_level: UserLevel
  [field: string]: unknown
}

/** Fields of `login` and `phoneLogin` (the unused one is sent empty). */
export interface LoginFields {
  phone: string
  password: string
  phonecode: string
  pushclientid: string
  [field: string]: unknown
}

/**
 * Fields of `sendBinduser`, in the order they are sent. A field whose source is missing (no
 * stored WeChat authorization or profile, no `client` in the query) is left out.
 */
export interface BindUserFields {
  phone: string
  code: string
  openid?: string
  pushclientid: string
  from_client?: string
  oauth: 'weixin'
  nick_name?: string
  /** "女" for the WeChat profile's 0, "男" for its 1. */
  gender?: '女' | '男'
  headimgurl?: string
  invitecode: string
  scene: string
  unionid: string
}
