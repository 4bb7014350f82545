// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defaultAvatarUrl } from '@/config/settings'
import { installTestApp, type TestApp } from '@/testing'
import { displayForm, goodsLink, type ChatEntry } from '../chatRules'
import { PLAY_DELAY_MS } from '../voicePlayer'
import messageShow from './messageShow.vue'

let app: TestApp

beforeEach(() => {
  app = installTestApp()
})

/**
 * Builds one list entry as the bubble receives it: the raw message goes through displayForm first,
 * so text and goods cases are parsed just as in the chat. The fields in `more` are spread last and
 * win over the defaults, which is how a case turns the 'home' side into 'customer'.
 */
const entry = (message: string, messagetype: string, more: Partial<ChatEntry> = {}): ChatEntry => ({
  userType: 'home',
  fromid: 9001,
  from_headimgurl: 'http://127.0.0.1/agent.svg',
  messagetype,
  message: displayForm(message, messagetype),
  ...more,
})

const bubble = (message: ChatEntry, avatar = 'http://127.0.0.1/me.png') => mount(messageShow, { props: { message, avatar } })

describe('message bubble', () => {
  // The customer's side takes the avatar prop, the agent's side takes the entry's own
  // from_headimgurl and ignores the prop. The third row pins the fallback: an avatar that is a
  // script address is replaced by the default picture.
  it.each([
    ['customer', 'http://127.0.0.1/me.png', 'http://127.0.0.1/me.png', 'bubble--own'],
    ['home', 'http://127.0.0.1/me.png', 'http://127.0.0.1/agent.svg', 'bubble--home'],
    ['customer', 'javascript:alert(1)', defaultAvatarUrl, 'bubble--own'],
  ])('a %s message with avatar %s shows %s on its side', (userType, avatar, shown, side) => {
    const w = bubble(entry('hi', 'text', { userType }), avatar)
    expect(w.classes()).toContain(side)
    expect(w.find('.bubble__avatar').attributes('src')).toBe(shown)
  })

  it('draws emoji of the table in their place and the rest as text', () => {
    const w = bubble(entry('你好face[微笑]在吗face[不存在]face[玫瑰]', 'text'))
    const parts = w.findAll('.bubble__text > *').map((el) => (el.element.tagName === 'IMG' ? `img:${el.attributes('src')}` : el.text()))
    // The text is cut at every face[...] mark. A name found in the table becomes a picture, while
    // the unknown one stays as its literal source, brackets included, in a part of its own.
    expect(parts).toEqual(['你好', 'img:../../static/images/img/face/emoji/1.gif', '在吗', 'face[不存在]', 'img:../../static/images/img/face/emoji/71.gif'])
  })

  // The goods row isn't JSON, and the link in the last row has an extra_param object without its
  // closing brace. Neither yields a goods record, so both must fall back to plain text.
  it.each([
    ['text', '<img src=x onerror=alert(1)>'],
    ['goods', '<img src=x onerror=alert(1)>'],
    ['text', 'http://s/h5/#/pages/home/Product?goods_id=1&extra_param={"goods_name":"<b>x</b>"'],
  ])('a %s message "%s" that is no goods shows as text, never as markup', (type, text) => {
    const w = bubble(entry(text, type))
    expect(w.find('.bubble__text').text()).toBe(text)
    expect(w.find('.bubble__text img').exists()).toBe(false)
    expect(w.find('.bubble__text b').exists()).toBe(false)
  })

  it('opens the preview with the one picture tapped', async () => {
    const w = bubble(entry('http://127.0.0.1/up.png', 'img', { width: 200, height: 150 }))
    await w.find('[data-test="bubble-img"]').trigger('click')
    expect(app.platform.viewer.opened).toEqual([expect.objectContaining({ urls: ['http://127.0.0.1/up.png'], current: 0 })])
  })

  it('binds no picture that is not a web address', () => {
    const w = bubble(entry('javascript:alert(1)', 'img'))
    // Looks for the bad address itself, not for any img, because the bubble also draws an avatar.
    expect(w.find('img[src^="javascript"]').exists()).toBe(false)
  })

  describe('goods cards', () => {
    const goods = { goods_id: '12', goods_name: '<b>A2奶粉</b>', zs_price: 218, thumb_url: 'http://127.0.0.1/12.png' }

    // These rows are built while the tests are collected, before beforeEach has run, so they can't
    // use `app`.
    it.each([
      ['a goods message', entry(JSON.stringify(goods), 'goods')],
      ['a text with a goods link', entry(`商品「${goodsLink('http://127.0.0.1', goods)}」`, 'text')],
    ])('%s shows the record as text and opens its product', async (_n, message) => {
      const w = bubble(message)
      const card = w.find('[data-test="chat-goods"]')
      expect(card.find('.chat-goods__name').text()).toBe('<b>A2奶粉</b>')
      expect(card.find('.chat-goods__price').text()).toBe('¥218')
      expect(card.find('img').attributes('src')).toBe('http://127.0.0.1/12.png')
      await card.trigger('click')
      expect(app.opened()).toEqual(['/pages/home/Product?goods_id=12'])
    })

    it('opens nothing for an id the product page can’t take and shows the placeholder without a web picture', async () => {
      // Both fields are bad on purpose: the id isn't a plain number and the picture isn't a web
      // address. The card is still drawn and can be tapped, but the tap leads nowhere.
      const w = bubble(entry(JSON.stringify({ goods_id: '1;drop', goods_name: 'x', thumb_url: 'file:///etc/x.png' }), 'goods'))
      expect(w.find('[data-test="no-picture"]').exists()).toBe(true)
      await w.find('[data-test="chat-goods"]').trigger('click')
      expect(app.opened()).toEqual([])
    })
  })

  describe('voice', () => {
    it('shares one player: the second recording takes it, and a closed bubble leaves no handler', async () => {
      // Playback starts PLAY_DELAY_MS after the tap, so the clock has to be faked before the first
      // click.
      vi.useFakeTimers()
      try {
        const first = bubble(entry('http://127.0.0.1/v1.wav', 'audio'))
        const second = bubble(entry('http://127.0.0.1/v2.wav', 'audio'))
        await first.find('[data-test="bubble-voice"]').trigger('click')
        vi.advanceTimersByTime(PLAY_DELAY_MS)
        const player = app.platform.audio.players[0]
        expect(player.played).toEqual(['http://127.0.0.1/v1.wav'])
        expect(first.find('.bubble__voice--playing').exists()).toBe(true)

        await second.find('[data-test="bubble-voice"]').trigger('click')
        // The playing mark moves at the tap itself, before the second recording starts.
        expect(first.find('.bubble__voice--playing').exists()).toBe(false)
        expect(second.find('.bubble__voice--playing').exists()).toBe(true)
        // One millisecond short of the delay nothing new has played; the next one starts it, on
        // the same player.
        vi.advanceTimersByTime(PLAY_DELAY_MS - 1)
        expect(player.played).toHaveLength(1)
        vi.advanceTimersByTime(1)
        expect([app.platform.audio.players.length, player.played]).toEqual([1, ['http://127.0.0.1/v1.wav', 'http://127.0.0.1/v2.wav']])

        player.emit('ended')
        await second.vm.$nextTick()
        expect(second.find('.bubble__voice--playing').exists()).toBe(false)

        first.unmount()
        second.unmount()
        // The player outlives the bubbles, so each must take its handlers off when it unmounts.
        expect(player.handlerCount()).toBe(0)
      } finally {
        // Runs even when an expectation throws; otherwise later tests would inherit the fake
        // clock.
        vi.useRealTimers()
      }
    })
  })
})
