// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PrivilegeCard from './PrivilegeCard.vue'
import ServicePop from './ServicePop.vue'

// The demo profile's sixth privilege entry: shop text with a script and a handler under it.
const SERVICE = `<p>VIP专属客服：工作日 <b>9:00-21:00</b> 在线</p><img src="x" onerror="alert('客服')"><script>alert('客服')</script>`

describe('back-end HTML on the membership pages', () => {
  // Mounts the pop-up with the text as a prop, so the markup is cleaned on the component's own
  // path and not by a helper called from the test.
  it('the customer-service pop-up keeps the text and drops the script and the handler', () => {
    const w = mount(ServicePop, { props: { show: true, text: SERVICE } })
    const box = w.find('.rich-text').element
    // `textContent` joins the text across the `<b>` element, so the sentence is found whole
    // although the tag splits it in the markup.
    expect(box.textContent).toContain('VIP专属客服：工作日 9:00-21:00 在线')
    expect(box.querySelectorAll('script, [onerror]')).toHaveLength(0)
    // The image has to stay while its `src` goes: with no `img` at all the optional chain would
    // give undefined, which is not false, and the check would fail.
    expect(box.querySelector('img')?.hasAttribute('src')).toBe(false)
  })

  it.each([
    ['https://x.test/v.webm', 1],
    ['', 0],
  ])('a privilege card with video %j shows %i player; its introduction is cleaned', (video, players) => {
    const w = mount(PrivilegeCard, { props: { privilege: { logo: '', name: '折扣', title: '会员专享折扣', title_long: '全场会员价', desc: SERVICE, video } } })
    expect(w.text()).toContain('特权介绍：')
    expect(w.find('.rich-text').element.querySelectorAll('script, [onerror]')).toHaveLength(0)
    const found = w.findAll('video')
    expect(found).toHaveLength(players)
    // A boolean attribute reads back as an empty string, hence '' for `controls`. The guard skips
    // the row without a video, where `found[0]` is undefined.
    if (players) expect([found[0].attributes('controls'), found[0].attributes('preload')]).toEqual(['', 'none'])
  })
})
