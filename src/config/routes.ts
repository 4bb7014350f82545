// The route table: every page of the app with its title-bar settings, in page-list order. The
// first 20 (pages/) form the main package, the rest (pagesB/) the sub-package.

export type BarKind = 'native' | 'own' | 'clear'

export interface TextButton {
  type: 'text'
  text: string
  fontSize: string
  width?: string
  color?: string
}

/**
 * Has no text or colour of its own; `type` tells it apart from a text button.
 */
export interface ShareButton {
  type: 'share'
  fontSize: string
  width?: string
}

export type TitleButton = TextButton | ShareButton

/** Pull-down refresh: on with the plain indicator, or on with an indicator of its own. */
export type Refresh = boolean | { style: 'circle'; color: string }

/**
 * One page as the rest of the app sees it. `page` fills in the required fields, so an optional
 * field that is absent means the page doesn't set it.
 */
export interface RouteRecord {
  /** "/" + the page name. */
  path: string
  /** undefined: the window default applies; "": an empty title. */
  title?: string
  bar: BarKind
  /**
   * Set together with `quit` through `tabPage`; the tab pages must be the same ones as in the tab
   * bar's list.
   */
  tab: boolean
  /** The back key leaves the app here. */
  quit: boolean
  /** Rendered natively. */
  native: boolean
  buttons?: readonly TitleButton[]
  /**
   * Test for `false` to learn whether refresh is off: an object also means on.
   */
  refresh: Refresh
  barBackground?: string
  /** The colour a clear bar fades to as the page scrolls under it; `barBackground` when not set. */
  barFadeTo?: string
  barTextColor?: string
  /** Page background, where it differs from the window default. */
  background?: string
  /** false: no scroll bounce at the ends. */
  bounce?: boolean
  animation?: 'slide-in-bottom'
  backButtonBackground?: string
}

/**
 * What a table entry may add to the defaults. Path and title are left out because `page` takes
 * them as arguments of their own.
 */
type Extra = Partial<Omit<RouteRecord, 'path' | 'title'>>

/**
 * Leaves the title to the window default, unlike `EMPTY`, which sets an empty title and so
 * overrides that default.
 */
const NO_TITLE = undefined
const EMPTY = ''
/**
 * Spread first in an entry, so the entry's own settings after it win.
 */
const tabPage: Extra = { tab: true, quit: true }
/**
 * Without a width the key is left out altogether rather than set to undefined.
 */
const share = (fontSize: string, width?: string): ShareButton =>
  width ? { type: 'share', fontSize, width } : { type: 'share', fontSize }
/**
 * One array used by the four activity pages, so a change to it shows on all of them.
 */
const activityShare = [share('24px', '56px')]

/**
 * Builds one table entry from defaults: native bar, no tab, no refresh. For example,
 * `page('pages/sort/Brand', '品牌')` gives the path "/pages/sort/Brand" with nothing switched on.
 */
function page(name: string, title: string | undefined, extra: Extra = {}): RouteRecord {
  // `extra` is spread last so that it overrides the defaults.
  const r: RouteRecord = { path: '/' + name, bar: 'native', tab: false, quit: false, native: false, refresh: false, ...extra }
  // Compares with undefined rather than testing for truth, so that an empty title is still stored.
  if (title !== undefined) r.title = title
  // Lookups hand out this same object to every caller, so its fields are frozen against changes.
  // The freeze doesn't reach into nested values such as `buttons`.
  return Object.freeze(r)
}

export const routes: readonly RouteRecord[] = Object.freeze([
  page('pages/home/Home', '首页', { ...tabPage, native: true, bar: 'own' }),
  page('pages/sort/Brand', '品牌'),
  page('pages/my/My', '我的', { ...tabPage, bar: 'own' }),
  page('pages/sort/Sortlist', '全部商品', { bar: 'own' }),
  page('pages/sort/Sort', '分类', { ...tabPage, bar: 'own' }),
  page('pages/sort/sort_county', '分类'),
  page('pages/material/Material', '素材圈', tabPage),
  page('pages/cart/Cart', '购物车', {
    ...tabPage,
    buttons: [{ type: 'text', text: ' 管理', fontSize: '15px', width: '50px', color: '#333' }],
    refresh: true,
  }),
  page('pages/login/ChoosePhone', '重置密码'),
  page('pages/login/Forgot', '找回密码'),
  page('pages/login/Login', 'Veyra海外仓登录', { bar: 'own' }),
  page('pages/login/passWordLogin', '密码登录', { bar: 'own' }),
  page('pages/login/code', '获取验证码', { buttons: [{ type: 'text', text: '帮助', fontSize: '14px' }] }),
  page('pages/login/Register', '账号注册', { bar: 'own' }),
  page('pages/cart/OrderInfo', '订单结算'),
  page('pages/home/Product', '商品详情页'),
  page('pages/home/materialGoods', '素材列表'),
  page('pages/baby/baby', '添加宝宝'),
  page('pages/bindPhone/bindPhone', '绑定手机'),
  page('pages/my/signIn', '签到'),
  page('pagesB/VIP/vipCenter', 'Veyra会员'),
  page('pagesB/sender/sender', '发件人'),
  page('pagesB/sender/newSender', '新增发件人'),
  page('pagesB/sender/edit', '编辑发件人'),
  page('pagesB/my/orderForm', NO_TITLE, { bar: 'own', refresh: true }),
  page('pagesB/my/orderForm/Cancel', '订单详情-取消订单'),
  page('pagesB/my/orderForm/Payment', '订单详情-待付款', { bar: 'clear' }),
  page('pagesB/my/orderForm/Refunds', '待发货-申请退款-批量退款'),
  page('pagesB/my/orderForm/Apply', '批量退款-退款申请详情页'),
  page('pagesB/my/orderForm/editApply', '批量退款-退款申请详情页'),
  page('pagesB/my/orderForm/Affirm', '确认收货'),
  page('pagesB/my/orderForm/Evaluate', '评价中心'),
  page('pagesB/my/orderForm/Publish', '发表评价'),
  page('pagesB/my/orderForm/afterSale', '售后'),
  page('pagesB/my/orderForm/afterSales', '售后详情'),
  page('pagesB/my/orderForm/unUpLoadList', '身份证未上传的订单'),
  page('pagesB/my/updatePlan', '产品功能蓝图'),
  page('pagesB/my/myWallet/payCharge', '充值中心'),
  page('pagesB/my/myWallet/myBlance', '我的余额'),
  page('pagesB/my/myWallet/detail', '账单详情'),
  page('pagesB/my/DiscountCoupon', '优惠券'),
  page('pagesB/my/Rule', '优惠券规则'),
  page('pagesB/my/selAvatar', '修改头像', { bar: 'clear' }),
  page('pagesB/home/insidePage/DailySpecials', '每日特价', { buttons: activityShare, refresh: true }),
  page('pagesB/home/insidePage/SalesRank', '排行榜', { buttons: activityShare, refresh: true }),
  page('pagesB/home/insidePage/weeklyMeeting', '周周惠', { buttons: activityShare }),
  page('pagesB/home/insidePage/canvas', '画报分享', { animation: 'slide-in-bottom', backButtonBackground: '#00FF00' }),
  page('pagesB/home/insidePage/NewProduce', '新品首发', { buttons: activityShare, refresh: true }),
  page('pagesB/home/Search', NO_TITLE, { bar: 'own' }),
  page('pagesB/VIP/PanicBuy', '免费试用', { bar: 'own' }),
  page('pagesB/my/recipientsOrderList', '收件人订单', { buttons: [{ type: 'text', text: ' 取消', fontSize: '15px', color: '#333' }] }),
  page('pagesB/VIP/vipDetail', 'Veyra会员'),
  page('pagesB/VIP/applyVideo', '申请采购视频'),
  page('pagesB/VIP/exChangeCoupon', '兑换优惠券'),
  page('pagesB/VIP/PanicBuy1', '免费试用', { bar: 'clear', buttons: [share('25px')] }),
  page('pagesB/VIP/myYearCashBack', '年度目标返现'),
  page('pagesB/VIP/myallCashBack', '累计返利活动', {
    buttons: [{ type: 'text', text: '返现记录', fontSize: '14px' }],
    refresh: true,
  }),
  page('pagesB/VIP/cashbackRecord', '返现记录'),
  page('pagesB/product/goodsMaterialList', '素材列表'),
  page('pagesB/my/rankList1', '消费排行'),
  page('pagesB/my/rankList', NO_TITLE, { bar: 'own', bounce: false }),
  page('pagesB/chat/chatGoodsList', '选择商品'),
  page('pagesB/login/wechatLogin', '登录'),
  page('pagesB/login/authen', '授权'),
  page('pagesB/cart/AddressList', '收货地址'),
  page('pagesB/cart/EditAddress', '新增收货地址'),
  page('pagesB/test/test', '临时测试'),
  page('pagesB/login/Help', 'VeyraSorvi帮助中心'),
  page('pagesB/chat/Chat', 'Veyra海外仓平台客服', { refresh: { style: 'circle', color: '#ff3333' } }),
  page('pagesB/chat/ChatList', '客服'),
  page('pagesB/collection/collection', '我的收藏'),
  page('pagesB/history/history', '我的足迹'),
  page('pagesB/settting/setting', '设置'),
  page('pagesB/settting/aboutUs', '关于Veyra海外仓'),
  page('pagesB/newMessage/Center', '消息中心', { refresh: true }),
  page('pagesB/feedback/feedback', '体验反馈'),
  page('pagesB/helpCenter/helpCenter', '帮助中心'),
  page('pagesB/login/service', '服务条款'),
  page('pagesB/person/person', '个人信息'),
  page('pagesB/VIP/rk_vip', '开通Veyra海外仓VIP', {
    bar: 'clear',
    background: '#222222',
    barBackground: '#363636',
    barFadeTo: '#222222',
    barTextColor: '#ffffff',
  }),
  page('pagesB/cart/CarSimilar', '找相似'),
  page('pagesB/cart/paySuccess', '支付成功'),
  page('pagesB/cart/pay_fail', '支付失败'),
  page('pagesB/receiveCoupon/receiveCoupon', '兑换优惠卷'),
  page('pagesB/home/commentDetail', '评论详情'),
  page('pagesB/VIP/my_vipDetail', '特权详情'),
  page('pagesB/my/brandAttention', '品牌关注'),
  page('pagesB/my/commodityAttention', '商品关注', { bar: 'own' }),
  page('pagesB/my/orderAnalysis', '订单数据分析'),
  page('pagesB/VIP/my_vip', '会员中心', { barBackground: '#f7f7f7' }),
  page('pagesB/my/myFootprint1', '我的足迹', { barBackground: '#f7f7f7' }),
  page('pagesB/my/myFootprint', '我的足迹', { bar: 'own' }),
  page('pagesB/webView/webView', EMPTY),
  page('pagesB/webView/memberWebView', EMPTY),
  page('pagesB/modifyPassword/modifyPassword', '修改密码'),
  page('pagesB/webView/SharePopUp', EMPTY, { bar: 'own' }),
])

/**
 * Keys have no leading "/": "/pages/cart/Cart" is stored as "pages/cart/Cart". Paths must be
 * unique in the table, as a later duplicate would replace the earlier one here.
 */
const byPath = new Map(routes.map((r) => [r.path.slice(1), r]))

/** The route of a path, given with or without its leading "/". */
export function routeByPath(path: string): RouteRecord | undefined {
  // Guards at run time as well, because `startsWith` would throw on a value that isn't text.
  if (typeof path !== 'string') return undefined
  // Takes off one "/" at most and matches exactly, case included. An empty path or a part of a
  // path finds nothing.
  return byPath.get(path.startsWith('/') ? path.slice(1) : path)
}

/**
 * An unknown path counts as no tab page instead of raising an error.
 */
export function isTabPath(path: string): boolean {
  return routeByPath(path)?.tab === true
}

/**
 * The route is the table's own frozen record; the query is a new object for each call.
 */
export interface ParsedRoute {
  route: RouteRecord
  query: Record<string, string>
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/
/**
 * A letter, then letters, digits, "+", "." or "-", up to a colon. A path that starts with "/"
 * can't match.
 */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/**
 * Decodes percent escapes once. A "+" stays a "+", since `decodeURIComponent` doesn't read it as a
 * blank.
 */
function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed escape makes the decoding throw; the whole text is then kept as it came, so
    // "50%" stays "50%" and one bad parameter doesn't cost the others.
    return text
  }
}

/**
 * The one parser of page addresses from outside ("/route/path?query" or "route/path?query"):
 * push targets, back-end links, the web-view bridge and the address bar. Null unless the path
 * names a route of the table. Checks apply to the path; query values are data (a web address
 * may stand there unencoded) and are decoded once.
 */
export function parseRoute(target: string): ParsedRoute | null {
  // The type check has to come first, as the calls below need text. Control characters are refused
  // anywhere in the address, the query included.
  if (typeof target !== 'string' || CONTROL.test(target)) return null
  const q = target.indexOf('?')
  const path = q < 0 ? target : target.slice(0, q)
  // Looks at the path alone, so a web address in a query value passes. The "//" check also covers
  // a doubled slash at the start, before the lookup takes one off.
  if (SCHEME.test(path) || path.includes('//') || path.includes('..') || path.includes('\\')) return null
  // The path is looked up undecoded, so one written with percent escapes finds no route.
  const route = routeByPath(path)
  if (!route) return null
  // Has no prototype, so a key such as "__proto__" becomes an ordinary entry instead of reaching
  // the inherited setter.
  const query: Record<string, string> = Object.create(null)
  if (q >= 0) {
    for (const part of target.slice(q + 1).split('&')) {
      // Skips the empty parts left by "&&" or by a "?" with nothing after it.
      if (!part) continue
      // Splits at the first "=" only: "q=a=b" gives the key "q" and the value "a=b".
      const eq = part.indexOf('=')
      // Decoding comes after the splitting, so an escaped "&" or "=" stays part of its key or
      // value: "a%20b=x%3Dy" gives "a b" with "x=y".
      const key = decode(eq < 0 ? part : part.slice(0, eq))
      // A part without "=" gets an empty value, and a repeated key keeps its last one: "a=1&a=2"
      // gives "2".
      query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
    }
  }
  // The copy gives callers an object with the usual prototype. Spreading defines own keys and
  // doesn't run setters, so a "__proto__" entry survives it as data.
  return { route, query: { ...query } }
}
