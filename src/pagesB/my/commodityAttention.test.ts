/*
 * Checks the kept-goods page with goods, where it draws rows and their counts, and without, where
 * recommendations fill the space. Both lists are requested on opening, so their replies are queued
 * before the mount.
 */
import { beforeEach, expect, it } from 'vitest'
import { installTestApp, mountPage, reply, type TestApp } from '@/testing'
import commodityAttention from './commodityAttention.vue'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

it('opens with page 1 and the "热销商品" recommendations together; a missing count reads "0人收藏"', async () => {
  // The first item has no colletion_count and must read 0, while the second passes its 12 through.
  app.http.getGoodsCollect.mockResolvedValueOnce(reply({ goods: [{ id: 7, goods_id: 70, goods_name: '面霜', zs_price: '99' }, { id: 8, goods_id: 80, colletion_count: 12 }] }))
  const { wrapper } = await mountPage(commodityAttention, '/pagesB/my/commodityAttention')
  expect(app.http.getGoodsCollect).toHaveBeenCalledWith({ page: 1 })
  expect(app.http.getHomeSortList).toHaveBeenCalledWith({ version: 'v2', sort_by_createtime: 0 })
  expect(wrapper.find('h1').text()).toBe('商品收藏')
  expect(wrapper.findAll('.cg-row__count').map((c) => c.text())).toEqual(['0人收藏', '12人收藏'])
  // The recommendations were requested all the same, but stay hidden as long as there are rows to
  // show.
  expect(wrapper.find('[data-test="recommend"]').exists()).toBe(false)
})

it('with nothing kept shows "暂无收藏" over the two recommendation tabs and the goods grid', async () => {
  app.http.getGoodsCollect.mockResolvedValueOnce(reply({ goods: [] }))
  app.http.getHomeSortList.mockResolvedValueOnce(reply({ goods_list: [{ id: 1, goods_name: '饼干', thumb_url: '/g.png', zs_price: '5' }] }))
  const { wrapper } = await mountPage(commodityAttention, '/pagesB/my/commodityAttention')
  expect(wrapper.find('[data-test="keeps-empty"]').text()).toBe('暂无收藏')
  expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['热销商品', '精选推荐'])
  expect(wrapper.findAll('[data-test="goods-cell"]')).toHaveLength(1)
  expect(wrapper.find('.goods-cart').exists()).toBe(false)
  await wrapper.find('[data-test="edit"]').trigger('click')
  // With no rows there is nothing to edit, so the tap must not switch the page to edit mode and
  // the label stays as it was.
  expect(wrapper.find('[data-test="edit"]').text()).toBe('编辑')
})
