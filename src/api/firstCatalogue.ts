// The catalogue's methods that the first views call: the product page's (its goods, the price of
// a choice, collect, the cart, buy now, the poster's QR picture) and the launch's (region tables,
// version check). They load with the launch; the rest of the catalogue (catalogue.ts) loads apart.
import { getStorageSync, setStorageSync } from '@/runtime'
import { mainOrigin } from '@/config/settings'
import { get, post, postNoFields } from './methods'
import type { RegionData } from './records/Address'
import type { AddCartFields } from './records/Cart'
import type { AttrPrice, ProductDetail } from './records/Goods'
import type { PurBuyResult } from './records/Order'
import type { QrType } from './records/Xcxapi'
import type { VersionInfo } from './records/version'

// Read once at load: the uploads' base. Falls back to the request base when storage is unavailable.
export const uploadBase = String(getStorageSync('baseUrl') || mainOrigin)
setStorageSync('serviceUrl', uploadBase)

export const firstCatalogue = Object.freeze({
  goodsDetails: post<ProductDetail, { goods_id: string }>('apicloud/Goods/goods_detail'),
  goods_price_by_attr: post<AttrPrice, { goods_id: string; attr_id: string }>('apicloud/Goods/goods_price_by_attr'),
  getCollected: post<unknown, { goods_id: number | string }>('apicloud/CollGoods/coll_goods'),
  addCart: post<unknown, AddCartFields>('apicloud/Cart/addcart'),
  buyNow: post<PurBuyResult, AddCartFields & { shcate_id: number | string }>('apicloud/Order/purbuy'),
  getShareMakeqrCode: get<string, { type: QrType; values: string | number }>('apicloud/Xcxapi/makeqrcode'),
  getAddressDataList: postNoFields<RegionData>('apicloud/Address/getAllprovinceCityArea'),
  updateAppVersion: post<VersionInfo, { versions: string; client: string }>('apicloud/version/versions'),
})
