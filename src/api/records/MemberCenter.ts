// Records of the MemberCenter module.

/** The `data` of `getVipAgreement`: the membership agreement's HTML itself (shown only through RichText). */
export type VipAgreement = string
