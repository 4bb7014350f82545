// The similar-goods page takes its goods from its query. The picture loads only from the app's
// own hosts: the query can come from outside the app's pages (a push message, a web page).
import { allowedWebLink } from '@/config/webAddress'
import type { Query } from '@/runtime/query'

export interface SimilarGoods {
  picture: string
  name: string
  price: string
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function similarGoods(q: Query): SimilarGoods {
  return { picture: allowedWebLink(q.thumb_url_s) ?? '', name: text(q.goods_name_s), price: text(q.market_price_s) }
}
