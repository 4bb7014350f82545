// Cdr: apicloud/Cdr/channel and getinfobychannel — the material circle's channels and a
// channel's posts ten a page; a channel ends only on an empty page.
import { ok, refuse } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { CHANNELS, channelPage, positiveInt } from '../../shop'

function channel() {
  return ok(CHANNELS.map(({ id, cdr_name }) => ({ id, cdr_name })))
}

function getinfobychannel({ fields }: ApiContext) {
  const page = fields.page === undefined ? 1 : positiveInt(fields.page)
  if (page === null) return refuse('页码有误')
  const posts = channelPage(fields.channel_id, page)
  return posts ? ok(posts) : refuse('频道不存在')
}

export const handlers: Handlers = {
  channel: serves('getNavList', channel),
  getinfobychannel: serves('getInfoByChannel', getinfobychannel),
}
