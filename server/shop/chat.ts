// The customer-service chat's seeds: the conversations a customer marked `chats` starts with, the
// scripted agent's answers, the quick replies and the goods picker's lists.
import type { ChatMessageType } from '../../src/api/records/chat'
import type { QuickReply } from '../../src/api/records/FastMessage'
import { shopGoods } from './build'
import { goodsById } from './lookups'
import { asset, shopOrigin } from './origin'
import { goodsRef } from './replies'

export interface ChatSeedMessage {
  from: 'customer' | 'home'
  message: string
  messagetype: ChatMessageType
  goodsUrl?: string
  width?: number
  height?: number
  /** How long before the start of the demo it was sent. */
  minutesAgo: number
}

export interface ChatSeedConversation {
  id: number
  service_name: string
  /** File below /static/images/chat/. */
  avatar: string
  /** Unread messages at the start. */
  nosee: number
  messages: ChatSeedMessage[]
}

/** Address of a customer-service avatar. */
export const serviceAvatar = (file: string) => `${shopOrigin()}/static/images/chat/${file}`

/** The goods link a goods message carries, as the app builds it. */
export function chatGoodsLink(goodsId: number): string {
  const g = goodsById(goodsId)
  const ref = g ? goodsRef(g) : { goods_id: goodsId }
  return `${shopOrigin()}/h5/#/pages/home/Product?goods_id=${goodsId}&extra_param=${JSON.stringify(ref)}`
}

const goodsJson = (goodsId: number) => {
  const g = goodsById(goodsId)
  return JSON.stringify(g ? goodsRef(g) : { goods_id: goodsId })
}

const text = (from: 'customer' | 'home', message: string, minutesAgo: number): ChatSeedMessage => ({ from, message, messagetype: 'text', goodsUrl: '', minutesAgo })
const goods = (from: 'customer' | 'home', goodsId: number, minutesAgo: number): ChatSeedMessage => ({
  from,
  message: goodsJson(goodsId),
  messagetype: 'goods',
  goodsUrl: chatGoodsLink(goodsId),
  minutesAgo,
})

/** Built on first use: the goods pictures' addresses follow the serving port. */
export function chatSeeds(): ChatSeedConversation[] {
  return [
    {
      id: 101,
      service_name: 'Veyra客服-小美',
      avatar: 'service-1.svg',
      nosee: 3,
      // Sixteen messages: the newest ten are the first history page, six more the second.
      messages: [
        text('customer', '你好，请问澳洲直邮的奶粉多久能到？', 2950),
        text('home', '您好face[微笑]，澳洲直邮一般7-12个工作日送达哦。', 2948),
        goods('customer', 1, 2945),
        text('home', '这款a2奶粉目前有现货，今天下单明天就从悉尼仓发出。', 2944),
        text('customer', '好的，那我下单了face[强]', 2940),
        text('home', '不客气，祝您购物愉快face[玫瑰]', 2939),
        { from: 'home', message: asset('goods/can-1.png'), messagetype: 'img', width: 200, height: 200, minutesAgo: 1488 },
        text('home', '这是您订单的仓库实拍图，请您参考。', 1487),
        { from: 'customer', message: asset('chat/voice-1.wav'), messagetype: 'audio', goodsUrl: '', minutesAgo: 1480 },
        text('home', '收到您的语音，已为您备注加急发货。', 1478),
        text('customer', '谢谢face[抱拳]', 1477),
        text('customer', '请问可以开发票吗？', 65),
        text('home', '跨境商品暂不支持开具发票，敬请谅解。', 63),
        { from: 'home', message: asset('chat/voice-2.wav'), messagetype: 'audio', goodsUrl: '', minutesAgo: 62 },
        text('home', `为您推荐「${chatGoodsLink(25)}」`, 61),
        text('home', '这款有机奶粉也很受欢迎，有需要随时联系我哦face[愉快]', 60),
      ],
    },
    { id: 102, service_name: '售后服务-阿杰', avatar: 'service-2.svg', nosee: 0, messages: [] },
    {
      id: 103,
      service_name: '海淘顾问-Lily',
      avatar: 'service-3.svg',
      nosee: 0,
      messages: [
        text('customer', '这个面霜适合敏感肌吗？', 2900),
        text('home', '适合的，这款是无香精配方face[微笑]', 2898),
        goods('customer', 27, 2897),
      ],
    },
  ]
}

/** The scripted agent: keywords first, a default for the rest. */
const SCRIPT: readonly [RegExp, string][] = [
  [/人工|有人/, '您好，人工客服小美为您服务，请问有什么可以帮您？'],
  [/收货|地址/, '订单发货前可以修改收货地址，请把订单号发给我，我们马上为您修改face[微笑]'],
  [/退|运费/, '商品质量问题的退货运费由我们承担；非质量问题退货需要您承担寄回的运费哦。'],
  [/发货|物流|快递|多久/, '海外直邮商品一般3-5个工作日内发货，发货后可以在订单详情查看物流。'],
  [/身份证|清关/, '海外直邮商品清关需要收件人的身份证信息，可以在收货地址里上传哦。'],
  [/优惠|券|便宜/, '现在领券中心有满299减30的优惠券，下单前记得领取哦face[愉快]'],
]
const DEFAULT_ANSWER = '收到您的消息啦，客服正在为您核实，请稍等片刻face[愉快]'

/** What the agent answers a message with. */
export function agentAnswer(messagetype: ChatMessageType, message: string): string {
  if (messagetype === 'img') return '图片已收到，我们马上为您查看。'
  if (messagetype === 'audio') return '语音已收到，客服稍后为您回复。'
  if (messagetype === 'goods') {
    let name = ''
    try {
      const record: unknown = JSON.parse(message)
      const n = (record as { goods_name?: unknown } | null)?.goods_name
      if (typeof n === 'string') name = n.slice(0, 60)
    } catch {
      // Not a record: answered without its name.
    }
    return name ? `您咨询的「${name}」目前有货，今天下单今天发货哦。` : '您咨询的商品目前有货，今天下单今天发货哦。'
  }
  for (const [words, answer] of SCRIPT) if (words.test(message)) return answer
  return DEFAULT_ANSWER
}

export const QUICK_REPLIES: readonly QuickReply[] = [
  { message: '什么时候发货？' },
  { message: '怎么查看物流信息？' },
  { message: '可以修改收货地址吗？' },
  { message: '如何申请退款退货？' },
  { message: '身份证信息怎么上传？' },
  { message: '运费是怎么计算的？' },
  { message: '现在有什么优惠券吗？' },
  { message: '商品都是正品吗？' },
  { message: '保税仓和海外直邮有什么区别？' },
  { message: '我需要人工服务' },
]

/** The goods picker's lists: 33 goods of the customer's orders, 4 of the cart, none collected. */
export const CHAT_GOODS = {
  order: shopGoods.slice(0, 33).map((g) => g.id),
  cart: [7, 8, 27, 32],
  collection: [] as number[],
} as const
