/*
 * Checks the address form in its two modes, set by the query: a blank form, and an address loaded
 * by id with identity-card fields. The region tables the picker needs are put in storage before
 * the mount, after the remembered ones have been dropped, so each test starts from the same
 * TABLES.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/runtime'
import { installTestApp, mountPage, reply, type TestApp } from '@/testing'
import { address, TABLES } from '@/features/addresses/fixtures'
import { forgetPickerTables } from '@/features/addresses/regionTables'
import EditAddress from './EditAddress.vue'

enableAutoUnmount(afterEach)

let app: TestApp
beforeEach(() => {
  app = installTestApp()
  forgetPickerTables()
  setStorageSync('addressData', TABLES)
})

describe('address form page', () => {
  it('without identity-card mode: no card fields; the picker starts at the first codes', async () => {
    const { wrapper } = await mountPage(EditAddress, '/pagesB/cart/EditAddress')
    expect(wrapper.find('[data-test="idcard"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="region"]').text()).toContain('请选择地址')
    await wrapper.find('[data-test="region"]').trigger('click')
    await flushPromises()
    // The columns are read only after the picker has been opened and its promises have settled.
    expect(wrapper.findAll('[data-test="city-step"]').map((s) => s.text())).toEqual(['北京市', '市辖区', '东城区'])
  })

  it('identity-card mode: name and number unremembered, the loaded sides shown, the picker on the address', async () => {
    // Only the front picture is blanked, so one mount covers both cases: the front falls back to
    // the static picture and has no card-front-again element, while the back shows its uploaded
    // file.
    app.http.getAddress.mockResolvedValueOnce(reply({ address: address(5, { front_idcard_img: '' }) }))
    const { wrapper } = await mountPage(EditAddress, '/pagesB/cart/EditAddress?id=5&idCardCheck=1')
    await flushPromises()
    for (const f of ['real-name', 'id-no']) expect(wrapper.find(`[data-test="${f}"] input`).attributes('autocomplete')).toBe('off')
    expect(wrapper.find('[data-test="id-no"] input').element).toHaveProperty('value', '310115199001011232')
    expect(wrapper.find('[data-test="card-front"] img').attributes('src')).toBe('/static/images/my/Uploadings_g.png')
    expect(wrapper.find('[data-test="card-back"] img').attributes('src')).toBe('https://shop.test/uploads/back.png')
    expect(wrapper.find('[data-test="card-front-again"]').exists()).toBe(false)
    await wrapper.find('[data-test="region"]').trigger('click')
    await flushPromises()
    // 上海市 stands twice because it is both the province and the city step. The blank form started
    // at 北京市, so these columns can only come from the loaded address.
    expect(wrapper.findAll('[data-test="city-step"]').map((s) => s.text())).toEqual(['上海市', '上海市', '浦东新区'])
  })
})
