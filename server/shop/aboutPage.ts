// The back end's "about us" web page (/html5/aboutus), shown by the app's about page in a web view.
// Its picture is addressed from the page's own origin, so it loads from whichever host serves it.
export const ABOUT_PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>关于Veyra海外仓</title>
<style>
body { margin: 0; font-family: sans-serif; color: #333; background: #fff; }
header { padding: 32px 16px 16px; text-align: center; }
header img { width: 96px; height: 96px; border-radius: 20px; }
h1 { font-size: 20px; margin: 12px 0 4px; }
.slogan { color: #888; font-size: 13px; margin: 0; }
section { padding: 8px 20px; font-size: 14px; line-height: 1.8; }
h2 { font-size: 16px; margin: 16px 0 4px; color: #e0403a; }
footer { padding: 24px 16px 40px; text-align: center; color: #aaa; font-size: 12px; }
</style></head>
<body>
<header><img src="/static/images/HomeLogo.png" alt="Veyra海外仓"><h1>Veyra海外仓</h1><p class="slogan">澳洲好物 直邮到家</p></header>
<section>
<h2>我们是谁</h2>
<p>Veyra海外仓是一家跨境电商平台，从澳大利亚海外仓、国内现货仓和保税仓直接为中国大陆的顾客发货。</p>
<h2>我们的承诺</h2>
<p>所有商品均从品牌方或授权渠道采购，海外直邮商品由合作物流清关，全程可追踪。</p>
<h2>联系我们</h2>
<p>客服时间：每天 9:00 - 21:00，可在"设置"中拨打专属客服电话。</p>
</section>
<footer>© Veyra海外仓</footer>
</body>
</html>
`
