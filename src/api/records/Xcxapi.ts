// Records of the Xcxapi module: the share QR pictures.

/** The `type` of `getShareMakeqrCode`: what the QR picture is for. */
export const QrType = {
  /** `values` = the goods id. */
  Goods: 'goods',
  /** `values` = the membership gift package id. */
  VipPackage: 'vippackage',
} as const
export type QrType = (typeof QrType)[keyof typeof QrType]
