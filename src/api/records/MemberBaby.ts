// Records of the MemberBaby module: the customer's baby profiles.

/** `sex` of a baby profile: 1 a boy, 2 a girl. */
export const BabySex = {
  Boy: 1,
  Girl: 2,
} as const
export type BabySex = (typeof BabySex)[keyof typeof BabySex]

/** Picture sent for a baby without an uploaded one; the app shows its default avatar for it. */
export const DEFAULT_BABY_PICTURE = '../../static/images/avatva.jpg'

/** One baby profile, an entry of the `data` of `getMybabyList`. */
export interface BabyRecord {
  baby_id: number | string
  baby_name: string
  /** `BabySex`; as it came, a number or its digit text. */
  sex: number | string
  /** Date text YYYY-MM-DD. */
  birthday: string
  /** Address of the baby's picture, or `DEFAULT_BABY_PICTURE`. */
  headimgurl: string
  [field: string]: unknown
}

/** Fields of `addBaby`, in the order they are sent. */
export interface AddBabyFields {
  baby_name: string
  /** From the page's query it stays text. */
  sex: number | string
  birthday: string
  headimgurl: string
}

/** Fields of `editBaby`, in the order they are sent. */
export interface EditBabyFields {
  baby_name: string
  sex: number | string
  birthday: string
  baby_id: number | string
  headimgurl: string
}

export interface DelBabyFields {
  baby_id: number | string
}
