/*
 * Mounts the brand index and the sort bar with hand-made props and checks the DOM they render and
 * the event the index sends up. Both need nothing but props here, so no test app is installed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BrandIndex from './BrandIndex.vue'
import SortBar from './SortBar.vue'
import { ARROW } from '../sortRules'

describe('catalogue views', () => {
  it('shows no group for an initial without brands, and names as text', async () => {
    const w = mount(BrandIndex, {
      props: {
        groups: [
          { title: 'A', list: [{ id: 1, brand_name: '<b>a2</b>' }] },
          { title: 'E', list: [] },
        ],
      },
    })
    expect(w.findAll('[data-test="brand-group"]').map((g) => g.find('h3').text())).toEqual(['A'])
    // The name holds markup on purpose: text() gives the tags back literally when the name is
    // escaped, while rendering it as HTML would create the b element looked for next.
    expect(w.find('[data-test="brand"]').text()).toBe('<b>a2</b>')
    expect(w.find('b').exists()).toBe(false)
    await w.find('[data-test="brand"]').trigger('click')
    expect(w.emitted('open')).toEqual([[{ id: 1, brand_name: '<b>a2</b>' }]])
  })

  // First row: sale_num 1 pictures down and is_price 0 the default; "new" is marked but has no
  // arrow, so only two pictures are expected.
  it.each([
    [{ sale_num: 1, is_price: 0, is_new: 1 }, ['sale', 'new'], [ARROW.down, ARROW.none]],
    [{ sale_num: 0, is_price: 2, is_new: 0 }, ['price'], [ARROW.none, ARROW.up]],
  ])('marks the chosen controls of %j and pictures their directions', (fields, on, arrows) => {
    const w = mount(SortBar, { props: { fields, arrows: ['sale', 'price'], layout: 'picture' } })
    expect(w.findAll('[aria-pressed="true"]').map((b) => b.attributes('data-test'))).toEqual(on.map((k) => `sort-${k}`))
    expect(w.findAll('.sort-bar__arrow').map((i) => i.attributes('src'))).toEqual(arrows)
    expect(w.find('.sort-bar__layout-pic').attributes('src')).toBe('/static/images/sort-icon.png')
  })
})
