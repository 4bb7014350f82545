// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

describe('RichText', () => {
  it('formats, then cleans, the back-end HTML', () => {
    const w = mount(RichText, {
      props: { nodes: '<PRE>a\nb</PRE><img src="https://x.test/a.png" onerror="alert(1)"><script>alert(2)</script>' },
    })
    const root = w.element as HTMLElement
    expect(root.querySelector('script')).toBeNull()
    const p = root.querySelector('p')!
    expect(p.getAttribute('style')).toContain('background:#F6F7F8')
    expect(p.innerHTML).toBe('a<br>b')
    const img = root.querySelector('img')!
    expect(img.getAttribute('onerror')).toBeNull()
    expect(img.getAttribute('loading')).toBe('lazy')
    expect(img.getAttribute('style')).toContain('max-width:100%')
  })

  it('applies the picture rule alone in imgStyle mode and follows prop changes', async () => {
    const w = mount(RichText, { props: { nodes: '<img src="https://x.test/a.png">', mode: 'imgStyle' } })
    expect(w.find('img').attributes('style')).toBe('width:100%;vertical-align: bottom;')
    await w.setProps({ nodes: '<p>new</p>' })
    expect(w.find('p').text()).toBe('new')
    expect(w.find('p').attributes('style')).toBeUndefined()
  })

  it('shows nothing for no HTML', () => {
    expect(mount(RichText).element.innerHTML).toBe('')
  })
})
