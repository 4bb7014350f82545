/*
 * Mounts the member blocks with a sales rank and a weekly cover that vary by test, and checks what
 * is drawn and which page each block asks for. The component opens nothing itself: a tap emits
 * `open` with the page's path.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MemberBlocks from './MemberBlocks.vue'

const rank = (id: number, zs_price: number | string) => ({ id, thumb_url: `/g/${id}.png`, goods_name: `商品${id}`, zs_price })

function blocks(rankList: ReturnType<typeof rank>[], weeklyCover = '/w.png') {
  return mount(MemberBlocks, { props: { weeklyCover, dailySlides: [{ pic: '/n/1.png' }], rankList } })
}

describe('MemberBlocks', () => {
  // A third entry is dropped and an empty list draws no card. Whole prices stay whole here, so 99
  // reads ¥99.
  it.each([
    [[], []],
    [[rank(1, 99)], ['¥99']],
    [[rank(1, 99), rank(2, '12.5'), rank(3, 1)], ['¥99', '¥12.5']],
  ])('the sales-rank panel shows the first two of %j', (list, shown) => {
    const w = blocks(list)
    expect(w.findAll('[data-test="rank-card"]').map((c) => c.text())).toEqual(shown)
  })

  it('each block opens its activity page', async () => {
    const w = blocks([rank(1, 9)])
    // The clicks run one after another, so the emitted paths can be compared in this same order.
    for (const sel of ['.Weekly', '[data-test="new-goods"]', '.twoPanel-left', '.twoPanel-right']) await w.find(sel).trigger('click')
    expect(w.emitted('open')?.map(([p]) => p)).toEqual([
      '/pagesB/home/insidePage/weeklyMeeting',
      '/pagesB/home/insidePage/NewProduce',
      '/pagesB/home/insidePage/DailySpecials',
      '/pagesB/home/insidePage/SalesRank',
    ])
  })

  it('the weekly cover shows once known; the daily-specials poster comes from the static-file host', () => {
    // The daily cover also carries the `WeeklyCover` class, so it is excluded to look at the
    // weekly picture alone.
    expect(blocks([], '').find('.WeeklyCover:not(.daily-cover)').exists()).toBe(false)
    expect(blocks([]).find('.twoPanel-left-poster').attributes('src')).toMatch(/\/static\/appfile\/images\/dailyspecial\.png$/)
  })
})
