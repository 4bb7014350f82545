/*
 * Mounts the goods slider with two tabs and checks its price text, its cells, its start and its
 * swipe reports. Cells are drawn a task later than the slider itself, so the helper waits one task
 * before handing the wrapper over. The start test counts the cells on both sides of that wait.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTask } from '@/testing'
import GoodsSlider from './GoodsSlider.vue'

const tabs = [
  { id: 0, cate_name: '全部', cate_desc: '为您推荐' },
  { id: 7, cate_name: '母婴', cate_desc: '' },
]
const cell = (id: number, zs_price?: number | string) => ({ id, thumb_url: `/g/${id}.png`, goods_name: `商品${id}`, shcate_name: '保税仓', zs_price, comment_num: 3, sale_num: 8 })

/** The slider with its cells in: they come in the task after it starts. */
async function slider(goods: ReturnType<typeof cell>[], ready = true) {
  const w = mount(GoodsSlider, { props: { tabs, current: 0, goods, ready } })
  await nextTask()
  return w
}

describe('GoodsSlider', () => {
  // A whole price gains `.0`, while decimals already there stay as given, so 8.05 keeps both
  // digits. A missing price leaves the part before the point empty.
  it.each([
    [99, '¥99.0'],
    ['12.5', '¥12.5'],
    ['8.05', '¥8.05'],
    [undefined, '¥.0'],
  ])('price %j shows as %s', async (price, shown) => {
    const w = await slider([cell(1, price)])
    expect(w.find('.price-row').text().replace(/\s/g, '')).toBe(shown)
  })

  // Both tabs have a slide, so two cells rather than four show that the goods are drawn once.
  it('draws the current slide only, each cell with name, ship-from tag and counts; a tap opens the goods', async () => {
    const w = await slider([cell(1, 9), cell(2, 9)])
    const cells = w.findAll('[data-test="home-goods"]')
    expect(cells).toHaveLength(2)
    expect(cells[0].find('.shcateBoxText').text()).toBe('保税仓')
    expect(cells[0].findAll('.colorGray > span').map((s) => s.text())).toEqual(['3+条评价', '已售8件'])
    await cells[1].trigger('click')
    expect(w.emitted('open')?.[0]).toEqual([expect.objectContaining({ id: 2 })])
  })

  it('starts once the first goods page has answered, its cells in the task after', async () => {
    const w = await slider([], false)
    expect(w.find('.slider').exists()).toBe(false)
    await w.setProps({ ready: true, goods: [cell(1, 9)] })
    expect(w.find('.slider').exists()).toBe(true)
    expect(w.findAll('[data-test="home-goods"]')).toHaveLength(0)
    await nextTask()
    expect(w.findAll('[data-test="home-goods"]')).toHaveLength(1)
    // `ready` matters for the start alone: going back to false leaves the slider in place.
    await w.setProps({ ready: false })
    expect(w.find('.slider').exists()).toBe(true)
  })

  // Events are emitted straight from the swipe component, so no touch gesture is needed. The
  // change before `dragStart` is dropped, and so is the one to 0, the slide already current; the
  // change to 1 is reported.
  it('reports a change of slide only while the customer drags it', async () => {
    const w = await slider([cell(1, 9)])
    const swipe = w.findComponent({ name: 'van-swipe' })
    swipe.vm.$emit('change', 1)
    expect(w.emitted('swipe')).toBeUndefined()
    swipe.vm.$emit('dragStart')
    swipe.vm.$emit('change', 0)
    swipe.vm.$emit('change', 1)
    swipe.vm.$emit('dragEnd')
    expect(w.emitted('swipe')).toEqual([[1]])
  })
})
