// Records of signing in: the sign-in reply, the account class and the device report.

/** Account class; 5 marks a member account. Sent as a number or as its digit text. */
export type UserLevel = number | string

/** Account class 5, as a number or as text, unlocks the member blocks. */
export function isMemberLevel(level: unknown): boolean {
  return level === 5 || (typeof level === 'string' && level.trim() === '5')
}

/** The `data` of a successful `login`, `phoneLogin` or `thirdLogin` reply. */
export interface LoginResult {
  /** The session token. */
  token: string
  user_level: UserLevel
  [field: string]: unknown
}

/** Device information sent after a sign-in, as JSON text in `getUserData`'s `param`. */
export interface DeviceReport {
  /** Only in the "my" tab's report. */
  user_id?: number | string
  app_system: string
  mobile_model: string
  system_version: string
  mobile_brand: string
  app_version_name: string
  app_version_code: number
  /** Milliseconds since the epoch at which the app finished launching. */
  home_start_time: number
  /** The app runtime's version. */
  sdk_version: string
}

/** `controlWechatShow`'s `data`: 1 (number or text) offers the WeChat sign-in. */
export interface WechatShowReply {
  is_show: number | string
}
