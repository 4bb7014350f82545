// The API list of the web application, installed on every page as `$http`: eight signed POSTs,
// each bound to one path, none with a loading toast.
import type { NewArrivalAd } from '@/api/records/Ad'
import type { WeeklyActivity } from '@/api/records/Activity'
import type { CateListData } from '@/api/records/Category'
import type { NewGoodsListData, NewGoodsListFields, TopListData, TopListFields } from '@/api/records/Goods'
import type { DailyDeal, DailySpecialsData, DailySpecialsFields } from '@/api/records/Index'
import type { DailyNotificationFields } from '@/api/records/Notification'
import type { Send, WebFields, WebReply } from './http'

export interface WebBound {
  readonly path: string
}

/** `Rec` is the record the reply's `data` holds, `F` the fields the method takes. */
export type WebMethod<Rec = unknown, F extends object = WebFields> = ((fields?: F) => Promise<WebReply<Rec>>) & WebBound

export function createApiList(send: Send) {
  const post = <Rec = unknown, F extends object = WebFields>(path: string): WebMethod<Rec, F> =>
    Object.freeze(
      Object.assign((fields?: F) => send<Rec>(path, (fields ?? {}) as WebFields, { hideloading: true }), { path }),
    )
  return Object.freeze({
    postDailySpecials: post<DailySpecialsData, DailySpecialsFields>('apicloud/Index/dailyspecials'),
    postDayspecialsAds: post<DailyDeal[], Record<string, never>>('apicloud/Index/top3_dailyspecials'),
    dayNotification: post<unknown, DailyNotificationFields>('apicloud/Notification/add'),
    postNewGoodsList: post<NewGoodsListData, NewGoodsListFields>('apicloud/Goods/new_goods_list'),
    postNewGoodsAds: post<NewArrivalAd[], Record<string, never>>('apicloud/Ad/new_goods_ads'),
    postSortName: post<CateListData, Record<string, never>>('apicloud/Category/catelist'),
    postSortList: post<TopListData, TopListFields>('apicloud/Goods/index_top_list'),
    postWeekactivity: post<WeeklyActivity, Record<string, never>>('apicloud/Activity/weekactivity'),
  })
}

export type ActivityApi = ReturnType<typeof createApiList>
export type ActivityMethodName = keyof ActivityApi
