/*
 * Checks the product head with a split price and name, and with neither, where invisible
 * placeholders must hold the layout.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductHead from './ProductHead.vue'
import { splitPrice } from '@/utils/price'

const head = (retailPrice: ReturnType<typeof splitPrice> | null, goodsName?: string) =>
  mount(ProductHead, { props: { retailPrice, goodsName, isColl: false } })

describe('product head', () => {
  it('shows the split retail price', () => {
    const w = head(splitPrice('99.90'), 'A2')
    expect(w.find('[data-test="price"]').text()).toBe('零售价¥99.90')
    expect(w.find('.head__money--none').exists()).toBe(false)
  })

  it('without a price or a name keeps their room, hidden, so the blocks below stay put when the goods arrive', () => {
    const w = head(null)
    const hold = w.find('.head__money--none')
    expect([hold.exists(), hold.attributes('aria-hidden')]).toEqual([true, 'true'])
    expect(w.find('.head__name').text()).toBe('')
    // text() trims the ideographic space, which is why the line above sees an empty string; the
    // raw textContent proves that the character keeping the line's height is there.
    expect(w.find('.head__name').element.textContent).toBe('\u3000')
  })
})
