/*
 * Mounts PicText with different sets of props and checks that the picture, the text and the
 * tappable line are each rendered only when their prop is given, and that a tap is reported by the
 * tappable line alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PicText from './PicText.vue'

describe('PicText', () => {
  it('renders an empty container with nothing supplied, keeping the owner class and style', () => {
    const w = mount(PicText, { props: { boxClass: 'card', boxStyle: { padding: '4px' } } })
    expect(w.classes()).toContain('card')
    expect(w.attributes('style')).toContain('padding: 4px')
    expect(w.element.children).toHaveLength(0)
    expect(w.text()).toBe('')
  })

  it.each([
    [{ src: '/a.png' }, ['img']],
    [{ text: '说明' }, ['.pic-text__text']],
    [{ linkText: '查看' }, ['.pic-text__link']],
    [{ src: '/a.png', text: '说明', linkText: '查看' }, ['img', '.pic-text__text', '.pic-text__link']],
  ])('shows only the parts supplied: %j', (props, parts) => {
    const w = mount(PicText, { props })
    // The child count catches extra parts that the lookups below would miss: with only text given
    // there must be exactly one child.
    expect(w.element.children).toHaveLength(parts.length)
    for (const p of parts) expect(w.find(p).exists()).toBe(true)
  })

  it('loads the picture lazily and emits tap from the tappable line only', async () => {
    const w = mount(PicText, { props: { src: '/a.png', text: '说明', linkText: '查看' } })
    expect(w.find('img').attributes('loading')).toBe('lazy')
    await w.find('.pic-text__text').trigger('click')
    // No entry exists for an event that has never fired, hence undefined rather than an empty
    // list.
    expect(w.emitted('tap')).toBeUndefined()
    await w.find('.pic-text__link').trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })
})
