// Two plain web pages of the main host outside the web application: the membership offers that the
// home page's gift-bag cards open in the member web view (`?type=plus` or `?type=bojin`), and the
// page the app's web view shows in the demo. Neither speaks to the app.

const HEAD = (title: string) => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${title}</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 16px; color: #333; background: #f6f2fb }
h1 { font-size: 20px; text-align: center; color: #7a3bb8 }
.offer { background: #fff; border-radius: 12px; margin: 14px 0; padding: 12px; display: flex; gap: 12px; align-items: center }
.offer img { width: 96px; height: 96px; border-radius: 8px; object-fit: cover; background: #eee }
.offer b { display: block; font-size: 16px }
.offer span { color: #ac46ee; font-weight: bold }
p { color: #888; font-size: 13px }
</style>
</head>`

export const MEMBER_OFFERS_PAGE = `${HEAD('会员礼包')}
<body>
<h1 id="title">直升会员 · 会员礼包</h1>
<div class="offer"><img src="/static/demo/banner/gift-plus.png" alt=""><div><b>PLUS会员礼包</b><span>￥399.00</span><p>开通即享全场会员价与专属好礼</p></div></div>
<div class="offer"><img src="/static/demo/banner/gift-bojin.png" alt=""><div><b>铂金会员礼包</b><span>￥1299.00</span><p>一年会员资格，每月专属好礼与免费试用</p></div></div>
<p>礼包请在App会员中心开通。</p>
<script>
(function () {
  var type = new URLSearchParams(location.search).get('type')
  if (type === 'bojin') document.getElementById('title').textContent = '直升会员 · 铂金礼包'
  else if (type === 'plus') document.getElementById('title').textContent = '直升会员 · PLUS礼包'
})()
</script>
</body>
</html>
`

export const WEB_VIEW_PAGE = `${HEAD('Veyra海外仓')}
<body>
<h1>Veyra海外仓</h1>
<p style="text-align:center">澳洲正品直邮，一站购齐。</p>
</body>
</html>
`
