// The API catalogue: every back-end method of the app, each bound to one path and one signer.
// Installed on every page as `$http`. Written out by hand so each name and path can be read here and,
// for the first views' few, in firstCatalogue.ts.
import { createUploads } from './upload'
import { post, get, postNoFields, getById } from './methods'
import { firstCatalogue, uploadBase } from './firstCatalogue'
import type {
  AddressBody,
  AddressInfo,
  AddressListFields,
  DzIdFields,
  MigrateAddressFields,
  RecipientAddress,
  RemoveAddressFields,
} from './records/Address'
import type { BrandGoodsData, BrandIdFields, BrandListData } from './records/Brand'
import type {
  CartCount,
  CartCountFields,
  CartGoodsIdsFields,
  CartGroup,
  RecomGoodsData,
  RedemptionFields,
  UpdateGoodsAttrFields,
} from './records/Cart'
import type { BalanceSummary } from './records/Balance'
import type { CashbackActivity, CashbackDetail, CashbackIdFields, CashbackListFields, CashbackLog } from './records/Cashback'
import type { CouponRecord, ExchangeCouponFields, MyCouponsFields } from './records/Coupon'
import type { CateListData } from './records/Category'
import type { ChannelPostsFields, GoodsPostsFields, MaterialChannel, MaterialPost } from './records/Cdr'
import type { BrandCollectData, GoodsCollectData } from './records/Collect'
import type { CountryGoodsData, CountryGoodsFields } from './records/Country'
import type {
  BrowseHistoryData,
  BrowseHistoryFields,
  ChatGoodsData,
  ChatGoodsFields,
  DeleteHistoryFields,
  FootprintGroup,
  GoodsByUserData,
  GoodsGroupsData,
  GoodsMaterialFields,
  GoodsMaterialPage,
  HomeSearchData,
  HomeSearchFields,
  HotKeyword,
  SearchGoodsData,
  SearchGoodsFields,
  SortFields,
  WechatShowReply,
} from './records/Goods'
import type { ActivityData, HomeData, SearchTip } from './records/Index'
import type { BindUserFields, LoginFields, LoginResult } from './records/Login'
import type { AddBabyFields, BabyRecord, DelBabyFields, EditBabyFields } from './records/MemberBaby'
import type { ChargeOptionsFields, MembershipPlans, VipAgreement, VipChargeFields } from './records/MemberCenter'
import type {
  ChangePwdCodeFields,
  ChangePwdFields,
  DeviceReportFields,
  EditProfileFields,
  HeadImgFields,
  SenderBody,
  SenderIdFields,
  SenderRecord,
  PrivilegeData,
  PrivilegeDetailData,
  TotalPrivilegesData,
  UserProfile,
  YearCashbackSetting,
} from './records/MemberInfo'
import type {
  AddressOrderFields,
  ChangeAddressFields,
  OrderDetailData,
  OrderDetailFields,
  OrderListData,
  OrderListFields,
  RecipientOrdersFields,
  OrderNumFields,
  SearchOrderFields,
  UnUploadListFields,
} from './records/MemberOrder'
import type { AfterSaleGoodsData, AfterSaleGoodsFields, RefundQuota, RefundQuotaFields } from './records/MemberOrder'
import type {
  AfterSaleDetail,
  AfterSaleDraft,
  AfterSaleRecord,
  RefundApplyResult,
  RefundRequest,
  ReturnShipment,
  ServiceListFields,
  ThNumberFields,
} from './records/CustomService'
import type { SaleData } from './records/MemberSale'
import type { FastMessageData, FastMessageFields } from './records/FastMessage'
import type { AdviceFields, CenterMessage, MessageCategory, MessageListFields, ReadFields } from './records/MessCenter'
import type { DailyNotificationFields } from './records/Notification'
import type {
  CartOrderFields,
  CheckoutPreview,
  CrossPayFields,
  FreightEntry,
  FreightFields,
  LogisticsEntry,
  LogisticsFields,
  OrderCreateRequest,
  OrderCreateResult,
  OrderPayTicket,
  OrderPursureFields,
} from './records/Order'
import type { CommentsListFields, CommentsPage, CommentThumbFields, ReviewedGoods, ReviewListFields, ReviewPage, ReviewPost, ReviewTask } from './records/OrderComment'
import type { DelImgFields, GoodsImgData, GoodsImgFields } from './records/Comment'
import type { OrderStatFields, OrderStats } from './records/OrderStat'
import type { Article } from './records/PublicApi'
import type { ChargeFields, ChargeTicket, WaterListData } from './records/MemberCharge'
import type { RankListFields, RankRow } from './records/RankingList'
import type { ForgotPwdFields, PhoneCodeFields, RegisterFields } from './records/Register'
import type { SignFields, SignReplyData } from './records/Sign'
import type { WesendcodeFields } from './records/Sms'
import type { FreeGoodsData, FreeGoodsListFields, FreeOrderAddressFields, GrabFields, GrabResult } from './records/GoodsFree'
import type { ApplyVideoFields, BuyVideoRequest } from './records/MemberShoppingVideo'
import type { GiftPackage, GiftPackageFields } from './records/Vippackage'

export { post, get, postNoFields, getById, type Bound, type MethodKind, type FieldsMethod, type NoFieldsMethod, type ByIdMethod } from './methods'

/**
 * Built once, when this module loads, and shared by the five upload entries spread through the
 * catalogue: uploadImg, uploadCommentImg, uploadCommentVideo, uploadFile and uploadChatImg. The
 * base passed in is a string that firstCatalogue has already worked out by then: the stored
 * "baseUrl" if there is one, otherwise mainOrigin. Writing another "baseUrl" to storage later does
 * not change that string; it is read again only when the app loads anew. Uploadings and
 * upLoadVoice are plain post entries despite their names and do not use this object.
 */
const uploads = createUploads(uploadBase)

/**
 * The type arguments (reply first, then fields) exist only at compile time, so a wrong one shows
 * up in the pages and not here. Several names may share one path with different types:
 * getSearchOrderList, getUnUploadIdcardList and order_list all post to
 * "apicloud/MemberOrder/order_list", so a path change must be made in each. Names differing only
 * in case or underscores, such as exchange_coupon and exChangeCoupon, are separate keys. The first
 * views' methods are spread in first, so a key repeated below would silently replace theirs. The
 * freeze makes a later assignment to an entry throw in module code.
 */
export const http = Object.freeze({
  // The methods the first views call (the product page's, the launch's), apart so that they load
  // without the rest.
  ...firstCatalogue,

  // Sign-in, registration and account
  sendBinduser: post<LoginResult, BindUserFields>('apicloud/Login/binduser'),
  login: post<LoginResult, LoginFields>('apicloud/Login/denglu'),
  phoneLogin: post<LoginResult, LoginFields>('apicloud/Login/duanxinlogin'),
  thirdLogin: post<LoginResult, { openid: string; from_client: 'app' | 'xcx'; oauth: 'weixin' }>('apicloud/Login/login_by_third'),
  getLoginCode: post<unknown, { phone: string }>('apicloud/Login/sendcode'),
  forgotPwd: post<unknown, ForgotPwdFields>('apicloud/Register/findpassd'),
  getRegisterCode: post<unknown, PhoneCodeFields>('apicloud/Register/sendcode'),
  getForgotCode: post<unknown, PhoneCodeFields>('apicloud/Register/sendsms'),
  register: post<LoginResult, RegisterFields>('apicloud/Register/zhuce'),
  getWesendcode: post<unknown, WesendcodeFields>('apicloud/Sms/sendcode'),
  getWechatOpenID: get('apicloud/Wechat/xcxlogin'),
  getWePhone: post('apicloud/Xcxapi/decryptdata'),
  getWeChatQrcode: get('apicloud/Xcxapi/makeqrcode'),
  interbiew: post('apicloud/MemberInfo/access_tracking'),
  getUserData: post<unknown, DeviceReportFields>('apicloud/MemberInfo/add_mobile_data'),
  addMysenduser: post<unknown, SenderBody>('apicloud/MemberInfo/addmysenduser'),
  pullCashback: post<unknown, Record<string, never>>('apicloud/MemberInfo/cashback'),
  setDefaultAvatar: post<unknown, HeadImgFields>('apicloud/MemberInfo/changeheadimg'),
  delMysenduser: post<unknown, SenderIdFields>('apicloud/MemberInfo/delmysenduser'),
  editMysenduser: post<unknown, SenderBody>('apicloud/MemberInfo/editmysenduser'),
  changePhone: post('apicloud/MemberInfo/editphone'),
  getChangePhoneCode: post('apicloud/MemberInfo/editphonecode'),
  UpdateUserInformation: post<unknown, EditProfileFields>('apicloud/MemberInfo/editprofile'),
  changePwd: post<unknown, ChangePwdFields>('apicloud/MemberInfo/editpwd'),
  getChangePwdCode: post<unknown, ChangePwdCodeFields>('apicloud/MemberInfo/editpwdcode'),
  getMonthVipFree: postNoFields('apicloud/MemberInfo/get_3month_vip_free'),
  getMyCashback: post<YearCashbackSetting, Record<string, never>>('apicloud/MemberInfo/get_cashback_setting'),
  shareDnit: post('apicloud/MemberInfo/get_invite_url'),
  getShareGoodsUrl: post('apicloud/MemberInfo/get_share_goods_url'),
  downloadDings: post('apicloud/MemberInfo/get_user_cardinfo'),
  getMysenduser: post<SenderRecord[], Record<string, never>>('apicloud/MemberInfo/getmysenduser'),
  getPrivilege: post<PrivilegeData, Record<string, never>>('apicloud/MemberInfo/privilege'),
  getMyPrivilege: post<PrivilegeDetailData, Record<string, never>>('apicloud/MemberInfo/privilege_detail_list'),
  getUserInfo: postNoFields<UserProfile>('apicloud/MemberInfo/readprofile'),
  getMysenduserDetail: post<SenderRecord, SenderIdFields>('apicloud/MemberInfo/senduserdetail'),
  getTotalPriviledges: post<TotalPrivilegesData, Record<string, never>>('apicloud/MemberInfo/total_priviledges'),
  Uploadings: post('apicloud/MemberInfo/upload_idcard'),
  addBaby: post<unknown, AddBabyFields>('apicloud/MemberBaby/add_baby'),
  delBaby: post<unknown, DelBabyFields>('apicloud/MemberBaby/del_baby'),
  editBaby: post<unknown, EditBabyFields>('apicloud/MemberBaby/edit_baby'),
  getBabyInfo: post('apicloud/MemberBaby/get_baby_info'),
  getMybabyList: postNoFields<BabyRecord[]>('apicloud/MemberBaby/get_mybaby_list'),
  uploadImg: uploads.uploadImg,

  // Storefront
  goodsSearchHistory: post<unknown, { goods_id: number | string }>('apicloud/Goods/add_search_history'),
  getChatGoodsList: post<ChatGoodsData, ChatGoodsFields>('apicloud/Goods/chat_goods_list'),
  getDelete_history: post<unknown, { user_id?: number | string; id: number | string }>('apicloud/Goods/delete_goods_browse_history'),
  delete_goods_history_batch: post<unknown, DeleteHistoryFields>('apicloud/Goods/delete_goods_history_batch'),
  getSaleRank: post('apicloud/Goods/getlst'),
  sendGoodsNotification: post('apicloud/Goods/goods_arrival_notification'),
  getBrowse_history: post<BrowseHistoryData, BrowseHistoryFields>('apicloud/Goods/goods_browse_history'),
  get_goods_browse_history: post<FootprintGroup[], BrowseHistoryFields>('apicloud/Goods/goods_browse_history_v3'),
  getGoodsMaterial: post<GoodsMaterialPage, GoodsMaterialFields>('apicloud/Goods/goods_material'),
  getGoods: post<GoodsGroupsData, { cate_id: number | string; page: number }>('apicloud/Goods/goodslist'),
  goodslist_by_user: post<GoodsByUserData, { cate_id: number | string }>('apicloud/Goods/goodslist_by_user'),
  getHomeSortList: post<HomeSearchData, HomeSearchFields>('apicloud/Goods/home_search'),
  getHotboomGoods: postNoFields('apicloud/Goods/hotboom_goods'),
  controlWechatShow: post<WechatShowReply>('apicloud/Goods/is_show_wechat_logo'),
  getNewGoodsList: post('apicloud/Goods/new_goods_list'),
  seach_goods: post<SearchGoodsData, SearchGoodsFields>('apicloud/Goods/seach_goods'),
  getHotSearch: post<HotKeyword[]>('/apicloud/Goods/search_keywords'),
  shareGoodsList: post('apicloud/Goods/share_goods_list'),
  share_source: post('apicloud/Goods/share_source'),
  SourceMaterial: post('apicloud/Goods/source_material'),
  getClassification: post<CateListData, { client_id?: number }>('apicloud/Category/catelist'),
  brandgoods: post<BrandGoodsData, BrandIdFields & SortFields & { page: number }>('apicloud/Brand/brandgoods'),
  brandlist: post<BrandListData, { client_id?: number }>('apicloud/Brand/brandlist'),
  sendBrandCollected: post<unknown, BrandIdFields>('apicloud/Brand/coll_brand'),
  counygoods: post<CountryGoodsData, CountryGoodsFields>('apicloud/Country/counygoods'),
  counylist: post('apicloud/Country/counylist'),
  getRecBrand: post('apicloud/Recommend/get_rec_brand'),
  goodsRank: post('apicloud/Recommend/goods_rank'),
  myFavor: post('apicloud/Recommend/my_favor'),
  gettaglst: postNoFields('apicloud/GoodsTag/gettaglst'),
  getSpecialparts: postNoFields('apicloud/GoodsModule/getparts'),
  getActivityData: post<ActivityData>('apicloud/Index/activity_data'),
  getDailySpecials: post('apicloud/Index/dailyspecials'),
  getAdvertising: post<HomeData>('apicloud/Index/home'),
  getCarousel: post<HomeData>('apicloud/Index/home'),
  getSearchTips: post<SearchTip[], { keywords: string }>('apicloud/Index/top10_goods'),
  getAdBannerList: postNoFields('apicloud/Ad/startads'),
  getWeekactivity: post('apicloud/Activity/weekactivity'),
  getNavList: post<MaterialChannel[]>('apicloud/Cdr/channel'),
  getInfoByChannel: post<MaterialPost[], ChannelPostsFields>('apicloud/Cdr/getinfobychannel'),
  getInfoByGoods: post<MaterialPost[], GoodsPostsFields>('apicloud/cdr/getInfoByGoods'),
  deleteCommodity: post<unknown, { ids: string[] }>('apicloud/Collect/delete_all'),
  getBrandCollect: post<BrandCollectData, { page: number }>('apicloud/Collect/get_brand_collect'),
  getGoodsCollect: post<GoodsCollectData, { page: number }>('apicloud/Collect/get_goods_collect'),
  delimg: post<unknown, DelImgFields>('apicloud/Comment/delimg'),
  getGoodsImg: post<GoodsImgData, GoodsImgFields>('apicloud/Comment/get_goods_img'),
  getCommentList: post('apicloud/Comment/goods_comment_list'),
  dailyNotification: post<unknown, DailyNotificationFields>('apicloud/Notification/add'),
  getGifBag: post<GiftPackage, GiftPackageFields>('apicloud/Vippackage/getdetail'),
  vipBagLst: post('apicloud/Membergiftpackage/lst'),

  // Cart, checkout, payment and addresses
  sendRedemption: post<unknown, RedemptionFields>('apicloud/Cart/add_gift_to_cart'),
  getCount: post<CartCount, CartCountFields>('apicloud/Cart/cart_goods_addandsub'),
  cart_goods_list: postNoFields<CartGroup[]>('apicloud/Cart/cart_goods_list'),
  delateGoods: post<unknown, { cart_id: number | string }>('apicloud/Cart/del_cart_goods'),
  batchRemoveCart: post<unknown, CartGoodsIdsFields>('apicloud/Cart/delete_goods_from_cart'),
  getCartNum: postNoFields('apicloud/Cart/getnum'),
  recom_goods: postNoFields<RecomGoodsData>('apicloud/Cart/recom_goods'),
  batchAddGoodsFavovite: post<unknown, CartGoodsIdsFields>('apicloud/Cart/transmit_goods_to_favorite'),
  updateGoodsAttr: post<unknown, UpdateGoodsAttrFields>('apicloud/Cart/update_goods_attr'),
  updateGoodsNum: post('apicloud/Cart/update_goods_num'),
  addOrder: post<OrderCreateResult, OrderCreateRequest>('apicloud/Order/addorder'),
  cart_addorder: post<OrderCreateResult, OrderCreateRequest>('apicloud/Order/cart_addorder'),
  cartorder: post<CheckoutPreview, CartOrderFields>('apicloud/Order/cartorder'),
  creadeOrder: post<OrderPayTicket, CrossPayFields>('apicloud/Order/crosspay'),
  getRmb: post('apicloud/Order/currency_conversion'),
  getFreight: post<FreightEntry[], FreightFields>('apicloud/Order/get_freight'),
  getLogistics: post<LogisticsEntry[], LogisticsFields>('apicloud/Order/get_wuliu'),
  price_convert: post('apicloud/Order/price_convert'),
  OrderPursure: post<CheckoutPreview, OrderPursureFields>('apicloud/Order/pursure'),
  addAddress: post<unknown, AddressBody>('apicloud/Address/add'),
  removeAddress: post<unknown, RemoveAddressFields>('apicloud/Address/del'),
  editAddress: post<unknown, AddressBody>('apicloud/Address/edit'),
  get_card_info: post('apicloud/Address/get_card_info'),
  getAddress: post<AddressInfo, DzIdFields>('apicloud/Address/getinfo'),
  getAddressList: post<RecipientAddress[], AddressListFields>('apicloud/Address/index'),
  getMigrateAdress: post<unknown, MigrateAddressFields>('apicloud/Address/migrate_address'),
  setDefaultAddress: post<unknown, DzIdFields>('apicloud/Address/set_default'),
  getallCouponlist: post<{ coupones?: CouponRecord[] }, { page: number }>('apicloud/Coupon/couponlist_all'),
  couponlst: post('apicloud/Coupon/couponlst'),
  exchange_coupon: post<unknown, ExchangeCouponFields>('apicloud/Coupon/exchange_coupon'),
  exChangeCoupon: post<unknown, ExchangeCouponFields>('apicloud/Coupon/exchange_coupon'),
  getallCoupon: post<unknown, { coupon_id: number | string }>('apicloud/Coupon/getcoupon_all'),
  getcoupons: post('apicloud/Coupon/getcoupons'),
  getDiscountList: post<CouponRecord[], MyCouponsFields>('apicloud/Coupon/my_coupons'),
  exChangeCouponList: post<CouponRecord[], Record<string, never>>('apicloud/Coupon/score_list'),
  getReceiveCouponList: post<CouponRecord[], { client_id: number }>('apicloud/Coupon/score_list'),
  toUseCoupon: post('apicloud/Coupon/to_use_coupon'),
  payBalance: post<ChargeTicket, ChargeFields>('apicloud/MemberCharge/charge'),
  getWaterList: post<WaterListData, Record<string, never>>('apicloud/MemberCharge/water_list'),
  getBlanceDetail: post<BalanceSummary, Record<string, never>>('apicloud/Balance/detail'),

  // Orders and after-sales
  getMemberAddressOrder: post<OrderListData, AddressOrderFields | RecipientOrdersFields>('apicloud/MemberOrder/address_order'),
  aftersaleGoods: post<AfterSaleGoodsData, AfterSaleGoodsFields>('apicloud/MemberOrder/aftersale_goods'),
  aftersaleInfo: post<RefundQuota, RefundQuotaFields>('apicloud/MemberOrder/aftersale_info'),
  change_address: post<unknown, ChangeAddressFields>('apicloud/MemberOrder/change_address'),
  cancelOrder: post<unknown, OrderNumFields>('apicloud/MemberOrder/order_cancel'),
  receiving: post<unknown, OrderNumFields>('apicloud/MemberOrder/order_confirm'),
  deleteOrder: post<unknown, OrderNumFields>('apicloud/MemberOrder/order_delete'),
  orderDetail: post<OrderDetailData, OrderDetailFields>('apicloud/MemberOrder/order_detail'),
  getSearchOrderList: post<OrderListData, SearchOrderFields>('apicloud/MemberOrder/order_list'),
  getUnUploadIdcardList: post<OrderListData, UnUploadListFields>('apicloud/MemberOrder/order_list'),
  order_list: post<OrderListData, OrderListFields>('apicloud/MemberOrder/order_list'),
  remind: post<unknown, OrderNumFields>('apicloud/MemberOrder/reminder_shipment'),
  afterSaleDetail: post<AfterSaleDetail, ThNumberFields>('apicloud/CustomService/after_sale_detail'),
  cancelService: post<unknown, ThNumberFields>('apicloud/CustomService/cancel_service'),
  editApply: post<AfterSaleDraft, ThNumberFields>('apicloud/CustomService/edit_apply'),
  getRefundApply: post<RefundApplyResult, RefundRequest>('apicloud/CustomService/refund_apply'),
  serviceList: post<AfterSaleRecord[], ServiceListFields>('apicloud/CustomService/service_list'),
  upLoadExpressCompany: post<unknown, ReturnShipment>('apicloud/CustomService/upload_tui_info'),
  commentSubmit: post<unknown, ReviewPost>('apicloud/OrderComment/add_comment'),
  commented_list: post<ReviewPage<ReviewedGoods>, ReviewListFields>('apicloud/OrderComment/commented_goods'),
  getCommentsList: post<CommentsPage, CommentsListFields>('apicloud/OrderComment/goods_comments_list'),
  comment_list: post<ReviewPage<ReviewTask>, ReviewListFields>('apicloud/OrderComment/goods_to_comment_list'),
  commentThumb: post<unknown, CommentThumbFields>('apicloud/OrderComment/thumb_up'),
  uploadCommentImg: uploads.uploadCommentImg,
  uploadCommentVideo: uploads.uploadCommentVideo,
  OrderStatList: post<OrderStats, OrderStatFields>('apicloud/OrderStat/list'),

  // Member centre
  getAgreement: post('apicloud/MemberCenter/agreement'),
  getVipAgreement: post<VipAgreement>('apicloud/MemberCenter/agreement'),
  getVipChangeOpitons: post<MembershipPlans, ChargeOptionsFields>('apicloud/MemberCenter/charge_options'),
  payChargeVip: post<ChargeTicket, VipChargeFields>('apicloud/MemberCenter/charge_vip'),
  salesHistory: post('apicloud/MemberSale/historical_sales'),
  monthData: post('apicloud/MemberSale/month_sales'),
  mysaledata: post<SaleData>('apicloud/MemberSale/mysaledata'),
  myteamsaledata: post('apicloud/MemberSale/myteamsaledata'),
  teamStatistics: post('apicloud/MemberSale/teams_statistics'),
  sign: post<SignReplyData, SignFields>('apicloud/Sign/dosign'),
  // The sign-in data stands at the top level of the reply, not in `data`.
  getMySignData: post<unknown, Record<string, never>>('apicloud/Sign/get_mysigndata'),
  getgiftGoods: post('apicloud/Sign/getgift_goods'),
  getSignInfo: post('apicloud/Sign/sign_info'),
  sendFeedBack: post<unknown, AdviceFields>('apicloud/MessCenter/advice'),
  getMessagesInfo: postNoFields<MessageCategory[]>('apicloud/MessCenter/center'),
  messageDetail: post('apicloud/MessCenter/mess_details'),
  readMessage: postNoFields('apicloud/MessCenter/mess_details'),
  messagenum: post('apicloud/MessCenter/messagenum'),
  getMessageDetail: post<CenterMessage[], MessageListFields>('apicloud/MessCenter/messlist'),
  read: post<unknown, ReadFields>('apicloud/MessCenter/read'),
  getCaskBackList: post<CashbackActivity[], CashbackListFields>('apicloud/Cashback/get_cashback_action'),
  getCashbackDetail: post<CashbackDetail, CashbackIdFields>('apicloud/Cashback/get_cashback_detail'),
  getMyCashbackLog: post<CashbackLog[], Record<string, never>>('apicloud/Cashback/my_cashback_log'),
  receiveCashback: post<unknown, CashbackIdFields>('apicloud/Cashback/receive_cashback'),
  pullFreeGoods: post<GrabResult, GrabFields>('apicloud/GoodsFree/add'),
  getGoodsFressAddress: post<unknown, FreeOrderAddressFields>('apicloud/GoodsFree/edit_address'),
  getFreeGoodsList: post<FreeGoodsData, FreeGoodsListFields>('apicloud/GoodsFree/list'),
  applyBuyVideo: post<unknown, ApplyVideoFields>('apicloud/MemberShoppingVideo/add'),
  getApplyBuyVideo: post<BuyVideoRequest[], Record<string, never>>('apicloud/MemberShoppingVideo/list'),
  uploadFile: uploads.uploadFile,
  getRankList: post<RankRow[], RankListFields>('apicloud/RankingList/list'),
  getFastMessageList: post<FastMessageData, FastMessageFields>('apicloud/FastMessage/list'),
  myInvite: postNoFields('apicloud/MemberInvite/my_invite'),
  getmemberrelation: post('apicloud/UserIncome/getmemberrelation'),
  getmycomein: post('apicloud/UserIncome/getmycomein'),
  carryIndex: post('apicloud/Txmx/index'),
  carryTixian: post('apicloud/Txmx/tixian'),
  uploadChatImg: uploads.uploadChatImg,
  upLoadVoice: post('admin/member_shopping_video/edit'),

  // App information and news
  aboutService: post<Article>('apicloud/PublicApi/about_service'),
  aboutUs: postNoFields<Article>('apicloud/PublicApi/about_us'),
  getPrivacyPolicy: post<Article>('apicloud/PublicApi/privacy_policy'),
  userCode: post('apicloud/Test/savelog'),
  getNewsList: get('headline'),
  getNewsDetail: getById('headline/'),
  postNewsComment: post('hcomments'),
  getNewsComments: getById('/hcomments?h_id=', '&user_id=1'),
})

/**
 * Taken from the value itself, so a method added above, or in firstCatalogue through the spread,
 * is in the type at once with its reply and field types, and a renamed one breaks its callers at
 * compile time. Object.freeze also makes each member readonly here, so code typed with Catalogue
 * cannot reassign a method.
 */
export type Catalogue = typeof http
/**
 * The same frozen object as the named export, so both ways of importing it reach one catalogue and
 * one set of upload methods.
 */
export default http
