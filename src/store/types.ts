// Records the session store holds whole; the pages that build them read and set their fields.

/** The signed-in customer's profile, the `data` of `getUserInfo`. */
export interface UserProfile {
  id?: number | string
  /** Membership tier; the back end sends it as a number or as text. */
  user_level?: number | string
  /** Avatar address; may be empty. */
  headimgurl?: string
  /** Nickname. */
  user_name?: string
  /** WeChat number. */
  wxnum?: string
  /** Birthday as a date text, empty until set. */
  birth?: string
  /** Bound phone number; empty when none. */
  phone?: string
  [field: string]: unknown
}

/** The membership summary the "my" tab builds from the profile and the sales data. */
export interface VipInfo {
  /** 1 while the free three-month claim is still open. */
  freeTimeStatus?: number
  [field: string]: unknown
}
