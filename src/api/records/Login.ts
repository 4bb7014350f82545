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
