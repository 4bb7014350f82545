// PublicApi: apicloud/PublicApi/* — the terms of service, the privacy policy and the user
// agreement, readable signed in or not (the sign-in pages link to them).
import { ok } from '../../envelope'
import type { Handlers } from '../../api-types'
import { serves } from '../../serves'
import { PRIVACY_POLICY, TERMS_OF_SERVICE, USER_AGREEMENT } from '../../shop/agreements'

export const handlers: Handlers = {
  about_service: serves('aboutService', () => ok({ ...TERMS_OF_SERVICE })),
  privacy_policy: serves('getPrivacyPolicy', () => ok({ ...PRIVACY_POLICY })),
  about_us: serves('aboutUs', () => ok({ ...USER_AGREEMENT })),
}
