// MemberCenter: apicloud/MemberCenter/agreement — the membership agreement, its HTML itself as `data`.
import { ok } from '../../envelope'
import type { Handlers } from '../../api-types'
import { serves } from '../../serves'
import { VIP_AGREEMENT } from '../../shop/agreements'

export const handlers: Handlers = {
  agreement: serves(['getVipAgreement', 'getAgreement'], () => ok(VIP_AGREEMENT)),
}
