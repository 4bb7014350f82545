/*
 * Checks how the browsing history lays out its groups and how ticks in edit mode add up across
 * them. Two groups with two and three goods give five cells, which are ticked singly, then all
 * together, then cleared. An empty history covers the remaining branch.
 */
import { beforeEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestApp, mountPage, reply, type TestApp } from '@/testing'
import myFootprint from './myFootprint.vue'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

const group = (title: string, ids: number[]) => ({ title, goods: ids.map((goods_id) => ({ goods_id, thumb_url: `/p/${goods_id}.png`, zs_price: '9.9' })) })

it('draws the first group as a row and the others in folds; the edit bar counts the ticks', async () => {
  app.http.get_goods_browse_history.mockResolvedValueOnce(reply([group('今天', [1, 2]), group('昨天', [3, 4, 5])]))
  const { wrapper } = await mountPage(myFootprint, '/pagesB/my/myFootprint')
  const groups = wrapper.findAll('[data-test="footprint-group"]')
  expect(groups.map((g) => [g.find('h2').text(), g.find('.fp-group__row').exists(), g.find('.fold').exists()])).toEqual([
    ['今天', true, false],
    ['昨天', false, true],
  ])
  // The bar is in the page from the start and only its class changes, so the test looks at the
  // class and not at whether the element exists.
  expect(wrapper.find('[data-test="slide-bar"]').classes()).not.toContain('slide-bar--on')
  await wrapper.find('[data-test="edit"]').trigger('click')
  expect(wrapper.find('[data-test="edit"]').text()).toBe('完成')
  expect(wrapper.find('[data-test="slide-bar"]').classes()).toContain('slide-bar--on')
  // The list runs across the groups: index 0 is goods 1 of 今天 and index 3 is goods 4 of 昨天. The
  // count of 2 therefore shows that ticks from different groups are summed.
  const cells = wrapper.findAll('[data-test="footprint-goods"] .fp-cell__pic')
  await cells[0].trigger('click')
  await cells[3].trigger('click')
  expect(wrapper.find('[data-test="delete-selected"]').text()).toBe('删除已选2')
  // The label and the icon of the checkbox must both work: the label takes the count from 2 to 5,
  // and the icon then takes it from 5 to 0.
  await wrapper.find('[data-test="check-all"] .van-checkbox__label').trigger('click')
  expect(wrapper.find('[data-test="delete-selected"]').text()).toBe('删除已选5')
  await wrapper.find('[data-test="check-all"] .van-checkbox__icon').trigger('click')
  expect(wrapper.find('[data-test="delete-selected"]').text()).toBe('删除已选0')
  // In edit mode a tap on a picture ticks the goods, so none of the taps above may have opened a
  // product.
  expect(app.opened()).toEqual([])
  expect(wrapper.find('[data-test="load-more"]').text()).toBe('没有更多了')
})

it('shows "暂无浏览记录" and no footer for an empty history', async () => {
  app.http.get_goods_browse_history.mockResolvedValueOnce(reply([]))
  const { wrapper } = await mountPage(myFootprint, '/pagesB/my/myFootprint')
  await flushPromises()
  expect(wrapper.find('[data-test="keeps-empty"]').text()).toBe('暂无浏览记录')
  expect(wrapper.find('[data-test="load-more"]').exists()).toBe(false)
})
