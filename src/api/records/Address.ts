// Records of the Address module.

/**
 * The region tables (`getAddressDataList`): provinces, and cities and areas in arrays parallel
 * to them.
 */
export interface RegionData {
  provinceList: Array<{ id: string; pro_name: string }>
  cityList: Array<Array<{ id: string; city_name: string }>>
  areaList: Array<Array<Array<{ id: string; area_name: string }>>>
}

/** Values of `moren`: the customer's default address (and default sender). */
export const DefaultFlag = {
  Default: 1,
  Other: 0,
} as const
export type DefaultFlag = (typeof DefaultFlag)[keyof typeof DefaultFlag]

/** Values of an address's `tag`, with the text each shows; any other value shows none. */
export const AddressTag: Readonly<Record<number, string>> = Object.freeze({ 1: '家', 2: '公司', 3: '学校' })

/**
 * A delivery address as the back end sends it: the address list, the checkout preview's address
 * and the payload of `getAddress`.
 */
export interface RecipientAddress {
  id: number | string
  contacts?: string
  phone?: string
  /** `DefaultFlag`. */
  moren?: number | string
  /** `AddressTag`. */
  tag?: number | string
  pro_name?: string
  city_name?: string
  area_name?: string
  /** 2-, 4- and 6-digit administrative codes. */
  pro_id?: string
  city_id?: string
  area_id?: string
  /** Street, building and door. */
  address?: string
  /** `IdCardState`: 0 not uploaded, 1 verified, 2 failed, 3 under verification. */
  idcard_check?: number | string
  qrcode_img?: string
  real_name?: string
  idcard_no?: string
  front_idcard_img?: string
  back_idcard_img?: string
  [field: string]: unknown
}

/** Fields of `getAddressList`: one page (10 addresses), or a search over all of them. */
export type AddressListFields = { page: number } | { keywords: string }

/** `data` of `getAddress` (the catalogue method): the address with its identity-card fields. */
export interface AddressInfo {
  address: RecipientAddress
}

/** Fields that name one address. */
export interface DzIdFields {
  dz_id: number | string
}

/** Fields of `removeAddress`. */
export interface RemoveAddressFields extends DzIdFields {
  address_type: 1
}

/** Fields of `getMigrateAdress`. */
export interface MigrateAddressFields {
  mobile: string
  user_id: number | string
}

/** The one body of `addAddress` and `editAddress` (`dz_id` empty for a new address). */
export interface AddressBody extends DzIdFields {
  contacts: string
  phone: string
  pro_id: number | string
  city_id: number | string
  area_id: number | string
  address: string
  /** `DefaultFlag`. */
  moren: number
  /** `AddressTag`. */
  tag: number
  address_type: 1
  real_name: string
  /** The identity number, read back as `idcard_no`. */
  id_no: string
  front_idcard_img: string
  back_idcard_img: string
}
