// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * vi.mock is moved above the imports, so its factory cannot use an ordinary constant declared
 * here. vi.hoisted creates the two spies early enough, and the tests then check the same functions
 * that the card calls.
 */
const shared = vi.hoisted(() => ({ many: vi.fn(), one: vi.fn() }))
vi.mock('@/components/mixins/share', () => ({ multipleImgShare: shared.many, goShareApp: shared.one }))

import MaterialCard from './materialCard.vue'
import { richTextReady } from '@/testing/richText'

/**
 * The content mixes ordinary text with an onerror attribute and a script element, so the first
 * test can see the text stay while both of the others go.
 */
const info = {
  img: 'head.png',
  cdr_title: '春季上新',
  cdr_content: '<p>好物<img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
  photoes: [{ pic: 'a.png' }, { pic: 'b.png' }],
}

beforeEach(() => {
  // The spies live as long as the module, so calls left from one test would break the
  // not.toHaveBeenCalled check in another.
  shared.many.mockReset()
  shared.one.mockReset()
})
afterEach(() => vi.restoreAllMocks())

describe('material card', () => {
  it('shows the material with its text cleaned', async () => {
    const w = mount(MaterialCard, { props: { info } })
    // The text is read only once the rich text is ready; the title and pictures do not need this
    // wait.
    await richTextReady()
    expect(w.find('.material-card__title').text()).toBe('春季上新')
    expect(w.findAll('.material-card__pic').map((x) => x.attributes('src'))).toEqual(['a.png', 'b.png'])
    const html = w.find('.material-card__text').html()
    expect(html).toContain('好物')
    expect(html).not.toMatch(/onerror|<script/)
  })

  it('sends click with `more` from the body and the album, but not from the share buttons', async () => {
    const w = mount(MaterialCard, { props: { info, more: 'm1' } })
    await w.find('.material-card__pic').trigger('click')
    // The buttons are told apart by order alone: multi-picture share first, one-tap share second.
    const [many, one] = w.findAll('.material-card__btn')
    await many.trigger('click')
    await one.trigger('click')
    // Three clicks but one event: the share buttons must not let theirs reach the card's own
    // handler.
    expect(w.emitted('click')).toEqual([['m1']])
    // Sharing receives the content as supplied, markup included, not the text as rendered. One-tap
    // share takes only the first picture.
    expect(shared.many).toHaveBeenCalledWith(['a.png', 'b.png'], info.cdr_content)
    expect(shared.one).toHaveBeenCalledWith('weixin', 'WXSenceTimeline', 2, 'a.png', info.cdr_content)
  })

  it('without pictures, one-tap share does nothing and multi-picture share still copies', async () => {
    const w = mount(MaterialCard, { props: { info: { ...info, photoes: [] } } })
    const [many, one] = w.findAll('.material-card__btn')
    await one.trigger('click')
    await many.trigger('click')
    expect(shared.one).not.toHaveBeenCalled()
    expect(shared.many).toHaveBeenCalledWith([], info.cdr_content)
  })

  it('without a material shows the empty block and sends nothing', async () => {
    // An empty object counts as no material, so even a click on the root emits nothing.
    const w = mount(MaterialCard, { props: { info: {} } })
    expect(w.text()).toBe('商品素材该商品暂无相关素材')
    await w.trigger('click')
    expect(w.emitted('click')).toBeUndefined()
  })
})
