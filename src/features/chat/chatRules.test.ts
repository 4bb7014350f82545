/*
 * Checks the chat's pure rules with plain values, so no app or mock is needed. The cases follow a
 * message both ways: a received one becomes a list entry and then bubble content, while a sent one
 * becomes a frame, with picture sizes and goods links worked out first. One goods record is used
 * for the link, the row preview and the bubbles, so writing and reading are held to the same form.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsRef } from '@/api/records/Goods'
import {
  bubbleContent,
  chatPreview,
  goodsFromLink,
  goodsLink,
  pictureUnits,
  productId,
  receivedEntry,
  sayData,
  unreadBadge,
  webUrl,
} from './chatRules'

/**
 * The picture that "face[微笑]" turns into. It has to match the app's emoji table, or the bubble
 * cases would get it back as text.
 */
const SMILE = '../../static/images/img/face/emoji/1.gif'
const goods: GoodsRef = { goods_id: 7, goods_name: 'A2奶粉 900g', thumb_url: 'http://127.0.0.1:4173/static/demo/goods/7.png', zs_price: '218' }

describe('received messages', () => {
  it.each([
    ['own history message', 'history', 'tok', 'customer', 'receiver.png'],
    ['agent history message', 'history', 9001, 'home', 'sender.png'],
    ['"say" from the agent', 'say', 9001, 'home', 'sender.png'],
    ['"say" carrying the token', 'say', 'tok', 'home', 'receiver.png'],
  ] as const)('%s: userType and the other party in to_headimgurl', (_n, from, fromid, userType, other) => {
    const msg = { fromid, toid: 'x', message: 'hi face[微笑]', messagetype: 'text', from_headimgurl: 'sender.png', to_headimgurl: 'receiver.png' }
    const e = receivedEntry(msg, 'tok', from)
    // The two results are decided separately: the token alone picks the avatar, but "customer"
    // also needs a history reply. A "say" carrying the token therefore gets "home" with the
    // receiver's picture.
    expect([e.userType, e.to_headimgurl]).toEqual([userType, other])
    expect(e.message).toEqual([
      { type: 'text', content: 'hi ' },
      { type: 'emoji', content: SMILE },
    ])
  })

  it('keeps a picture address as it is', () => {
    expect(receivedEntry({ fromid: 1, message: 'http://x/a.png', messagetype: 'img' }, 'tok', 'say').message).toBe('http://x/a.png')
  })
})

describe('frames the customer sends', () => {
  it.each([
    ['text', {}, { goodsUrl: '' }],
    ['audio', {}, { goodsUrl: '' }],
    ['goods', { goodsUrl: 'http://s/h5/#/x' }, { goodsUrl: 'http://s/h5/#/x' }],
    ['img', { width: 200, height: 150 }, { width: 200, height: 150 }],
  ] as const)('"%s" carries its own fields', (type, extra, fields) => {
    expect(sayData('tok', 9001, 'm', type, extra)).toEqual({ userType: 'customer', fromid: 'tok', toid: 9001, message: 'm', messagetype: type, ...fields })
  })

  it.each([
    [800, 600, 400, 300],
    [300, 500, 300, 500],
    [400, 100, 400, 100],
    [1000, 1, 400, 0.4],
  ])('a %i × %i picture goes as %i × %s units', (w, h, uw, uh) => {
    // Only the width is limited, so 300 × 500 passes unchanged. At 800 × 600 the height is 600 ×
    // 400 / 800 = 300, and at 1000 × 1 it is 0.4, since nothing is rounded.
    expect(pictureUnits(w, h)).toEqual({ width: uw, height: uh })
  })

  it('builds the goods link with the record unencoded, and the cut reads it back from the link and a closing character', () => {
    const link = goodsLink('http://shop.test', goods)
    expect(link).toBe(`http://shop.test/h5/#/pages/home/Product?goods_id=7&extra_param=${JSON.stringify(goods)}`)
    // The cut drops the last character whatever it is, so here it takes the "」" and leaves the
    // JSON whole.
    expect(goodsFromLink(link + '」')).toEqual(goods)
    // Without the closing character the cut drops the record's own "}".
    expect(goodsFromLink(link)).toBeNull()
  })
})

describe('conversation rows', () => {
  it.each([
    ['goods JSON', JSON.stringify(goods), 'A2奶粉 900g'],
    ['invalid goods JSON', '{"goods_name": "半截', '{"goods_name": "半截'],
    ['JSON without the name', '{"goods_name_x":1}', '{"goods_name_x":1}'],
    ['text', '您好face[微笑]', '您好face[微笑]'],
    ['picture', 'http://x/a.png', 'http://x/a.png'],
    ['nothing', undefined, ''],
  ])('preview of %s', (_n, message, shown) => {
    // Text containing "goods_name" is parsed, and whatever yields no name falls back to the full
    // text. "goods_name_x" passes the text check but has no such field.
    expect(chatPreview(message)).toBe(shown)
  })

  it.each([
    ['0', ''],
    ['3', '3'],
    [5, '5'],
    [undefined, ''],
  ] as const)('nosee %s shows badge "%s"', (nosee, badge) => {
    expect(unreadBadge({ nosee })).toBe(badge)
  })
})

describe('bubbles', () => {
  const parts = (text: string) => [{ type: 'text' as const, content: text }]

  it.each([
    ['http picture', { messagetype: 'img', message: 'http://x/a.png' }, { kind: 'img', url: 'http://x/a.png' }],
    ['type 2 picture', { messagetype: 2, message: 'https://x/a.png' }, { kind: 'img', url: 'https://x/a.png' }],
    ['script address', { messagetype: 'img', message: 'javascript:alert(1)' }, { kind: 'img', url: '' }],
    ['voice', { messagetype: 'audio', message: parts('http://x/v.wav') }, { kind: 'audio', url: 'http://x/v.wav' }],
    ['goods', { messagetype: 'goods', message: parts(JSON.stringify(goods)) }, { kind: 'goods', goods }],
    ['invalid goods', { messagetype: 'goods', message: parts('{"goods_id":') }, { kind: 'text', parts: parts('{"goods_id":') }],
    ['goods link', { messagetype: 'text', message: parts(`「${goodsLink('http://s', goods)}」`) }, { kind: 'goods', goods }],
    ['broken link', { messagetype: 'text', message: parts('http://s/h5/#/pages/home/Product?goods_id=1&extra_param={oops}') }, { kind: 'text', parts: parts('http://s/h5/#/pages/home/Product?goods_id=1&extra_param={oops}') }],
    ['markup', { messagetype: 'text', message: parts('<img src=x onerror=alert(1)>') }, { kind: 'text', parts: parts('<img src=x onerror=alert(1)>') }],
  ] as const)('%s', (_n, entry, content) => {
    // Goods that can't be parsed end as text. In the broken link the cut leaves "{oops", which is
    // no JSON, so the whole message is shown. An address that isn't http or https keeps its kind
    // but gets an empty url.
    expect(bubbleContent(entry)).toEqual(content)
  })

  it('keeps emoji in text order and draws only the table’s pictures', () => {
    // An emoji part is drawn as a picture only if its address is in the app's table. The last part
    // isn't, so it keeps its place but becomes text.
    const content = bubbleContent({
      messagetype: 'text',
      message: [
        { type: 'emoji', content: SMILE },
        { type: 'text', content: '好的' },
        { type: 'emoji', content: 'http://evil.test/x.gif' },
      ],
    })
    expect(content).toEqual({
      kind: 'text',
      parts: [
        { type: 'emoji', content: SMILE },
        { type: 'text', content: '好的' },
        { type: 'text', content: 'http://evil.test/x.gif' },
      ],
    })
  })

  it.each([
    [7, '7'],
    ['12', '12'],
    ['12a', null],
    [1.5, null],
    [undefined, null],
  ])('goods id %s opens the product page with %s', (id, opened) => {
    // The cast lets wrong types through to the check. Numbers must be whole and not negative,
    // texts digits only, and the result is text or null.
    expect(productId({ goods_id: id as never })).toBe(opened)
  })

  it.each([
    ['http://a/b.png', 'http://a/b.png'],
    ['HTTPS://a/b.png', 'HTTPS://a/b.png'],
    ['//a/b.png', ''],
    ['data:image/png;base64,xx', ''],
    ['blob:http://a/1', ''],
    [42, ''],
  ])('address %s is bound as "%s"', (url, bound) => {
    // The scheme is matched in either case and the address is returned as written. "//a/b.png"
    // names no scheme and gives the empty text.
    expect(webUrl(url)).toBe(bound)
  })
})
