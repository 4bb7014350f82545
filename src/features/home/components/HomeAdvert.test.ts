/*
 * Checks when the advertisement block takes up room on the page and how high its picture is drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HomeAdvert from './HomeAdvert.vue'

describe('HomeAdvert', () => {
  it.each([
    [null, true, true],
    [null, false, false],
    [{}, false, false],
    [{ ad_pic: '/ad.png' }, false, true],
  ])('advertisement %j, request out %s: the block stands: %s', (ad, pending, shown) => {
    expect(mount(HomeAdvert, { props: { ad, pending } }).find('.advertising').exists()).toBe(shown)
  })

  it('keeps the usual room until the picture has loaded, then takes its aspect ratio at 730 wide', async () => {
    const w = mount(HomeAdvert, { props: { ad: { ad_pic: '/ad.png' }, pending: false } })
    const img = w.find('img')
    expect(img.attributes('style')).toContain('calc(214 * var(--rpx))')
    // The natural size is set by hand, as no real picture is loaded here. At 730 wide, 1460 by 500
    // gives 730 × 500 / 1460 = 250, replacing the 214 held until then.
    Object.defineProperties(img.element, { naturalWidth: { value: 1460 }, naturalHeight: { value: 500 } })
    await img.trigger('load')
    expect(img.attributes('style')).toContain('calc(250 * var(--rpx))')
  })
})
