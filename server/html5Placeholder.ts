// The stand-in for the theme-activity web application at /html5/: it names the page of its
// address and offers the bridge's calls as buttons (open a product, switch to the category tab,
// and on "day" a sale reminder and a malformed one), aimed at the app's origin, never "*".
import { ACTIVITY_PAGES, BRIDGE_TAG } from '../src/features/webview/messages'

/** The goods and sale time the placeholder's "开售提醒" books. */
export const PLACEHOLDER_REMINDER = { goods_id: 16, sale_time: '2030-06-18 10:00:00' } as const
export const PLACEHOLDER_PRODUCT = '/pages/home/Product?goods_id=16'

const NAMES: Record<string, string> = { day: '每日特价', new: '新品首发', sale: 'Veyra排行', weekly: '周周惠' }

export const HTML5_PLACEHOLDER = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>Veyra活动页</title>
<style>
body { font-family: sans-serif; text-align: center; padding: 32px 16px; color: #333; margin: 0 }
h1 { font-size: 20px }
p { color: #888; font-size: 14px }
button { display: block; width: 80%; margin: 12px auto; padding: 10px; font-size: 15px; border: 0; border-radius: 20px; background: #a04ad7; color: #fff }
button.day { background: #ff3333 }
button.bad { background: #999 }
</style>
</head>
<body>
<h1 id="title">Veyra活动页</h1>
<p>活动页面正在准备中，敬请期待。</p>
<button id="product" type="button">查看商品</button>
<button id="sort" type="button">去分类逛逛</button>
<button id="remind" class="day" type="button" hidden>开售提醒</button>
<button id="bad" class="bad" type="button" hidden>发送错误消息</button>
<script>
(function () {
  var TAG = ${JSON.stringify(BRIDGE_TAG)}
  var PAGES = ${JSON.stringify(ACTIVITY_PAGES)}
  var NAMES = ${JSON.stringify(NAMES)}
  var inFrame = window.parent !== window
  function send(req) {
    req.bridge = TAG
    // Outside the app the bridge does nothing.
    if (inFrame) window.parent.postMessage(req, location.origin)
  }
  function show() {
    var name = location.hash.replace(/^#\\/?/, '')
    var known = PAGES.indexOf(name) >= 0
    document.getElementById('title').textContent = known ? NAMES[name] : 'Veyra活动页'
    document.body.setAttribute('data-page', known ? name : '')
    document.getElementById('remind').hidden = name !== 'day'
    document.getElementById('bad').hidden = name !== 'day'
  }
  document.getElementById('product').onclick = function () { send({ kind: 'navigateTo', url: ${JSON.stringify(PLACEHOLDER_PRODUCT)} }) }
  document.getElementById('sort').onclick = function () { send({ kind: 'switchTab', url: '/pages/sort/Sort' }) }
  document.getElementById('remind').onclick = function () {
    send({ kind: 'postMessage', data: { action: JSON.stringify(${JSON.stringify(PLACEHOLDER_REMINDER)}) } })
  }
  document.getElementById('bad').onclick = function () { send({ kind: 'postMessage', data: { action: '{"goods_id":' } }) }
  window.addEventListener('hashchange', show)
  show()
  send({ kind: 'ready' })
})()
</script>
</body>
</html>
`
