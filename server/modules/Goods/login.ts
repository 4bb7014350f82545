// Goods: apicloud/Goods/is_show_wechat_logo — whether the sign-in pages offer WeChat.
import { ok } from '../../envelope'
import type { Handlers } from '../../api-types'
import { serves } from '../../serves'

function is_show_wechat_logo() {
  return ok({ is_show: 1 })
}

export const handlers: Handlers = { is_show_wechat_logo: serves('controlWechatShow', is_show_wechat_logo) }
