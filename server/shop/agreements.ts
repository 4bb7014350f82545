// The app's agreement texts as the back end keeps them: HTML written in the back office, so they
// also carry what a careless editor or an attacker could leave in them (a script, an event
// attribute, a javascript: link). The app must show them only cleaned.
import { SHOP_ORIGIN } from '../envelope'

const UNSAFE = [
  '<script>window.__veyraPwned = "script"</script>',
  '<img src="data:x" onerror="window.__veyraPwned = \'onerror\'" alt="">',
  '<p><a href="javascript:window.__veyraPwned = \'link\'">点击查看完整条款</a></p>',
].join('')

const logo = `<p><img src="${SHOP_ORIGIN}/static/images/HomeLogo.png" style="width: 240px; height: auto; display: block; margin: 0 auto;" alt="Veyra海外仓"></p>`

export interface ArticleSeed {
  ar_title: string
  ar_content: string
}

export const TERMS_OF_SERVICE: ArticleSeed = {
  ar_title: 'Veyra海外仓服务条款',
  ar_content: [
    logo,
    '<h3>一、服务说明</h3>',
    '<p>Veyra海外仓为用户提供跨境商品的浏览、购买、支付及物流跟踪服务。商品由海外仓库、国内现货仓或保税仓直接发出。</p>',
    '<h3>二、账户与安全</h3>',
    '<p>用户应妥善保管账户及密码，因用户自身原因造成的损失由用户自行承担。&amp; 请勿向他人透露短信验证码。</p>',
    '<pre>第三条 清关说明\n  1. 海外直邮商品需提供收件人身份证信息；\n  2. 单次购买金额不超过5000元人民币。</pre>',
    UNSAFE,
    '<h3>四、其他</h3>',
    '<p>本条款的解释权归Veyra海外仓所有。如有疑问，请联系专属客服。</p>',
  ].join(''),
}

export const PRIVACY_POLICY: ArticleSeed = {
  ar_title: 'Veyra海外仓隐私政策',
  ar_content: [
    '<p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>',
    '<h3>我们收集的信息</h3>',
    '<p>手机号、收货地址、身份证信息（仅用于海关清关）以及设备信息。</p>',
    UNSAFE,
    '<pre>您可以随时在"设置"中\n修改或删除您的个人资料。</pre>',
  ].join(''),
}

export const USER_AGREEMENT: ArticleSeed = {
  ar_title: 'Veyra海外仓用户协议',
  ar_content: [
    '<p>欢迎注册Veyra海外仓。注册即表示您同意遵守本协议。</p>',
    '<p>用户不得利用本平台从事违法活动，不得转售、倒卖限购商品。</p>',
    UNSAFE,
  ].join(''),
}

export const VIP_AGREEMENT = [
  '<h3>Veyra会员服务协议</h3>',
  '<p>会员有效期内享受会员价、专属优惠券及免首重运费等权益。</p>',
  '<pre>会员费用一经支付\n不予退还。</pre>',
  UNSAFE,
].join('')
