/*
 * Mounts the address row once per case and reads what it shows and emits through `data-test`
 * hooks. The props come from the `address` fixture, with an override only where a case needs
 * another value. The `mode` prop decides whether the row offers editing or the QR picture.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { address } from '../fixtures'
import AddressRow from './AddressRow.vue'

describe('AddressRow', () => {
  // The fixture's own `idcard_check` is 1, so both rows override it.
  it.each([
    [0, '身份证信息未上传', 'info'],
    [3, '身份证信息验证中...', 'warning'],
  ])('idcard_check %j reads %j in the %s colour', (state, text, kind) => {
    const w = mount(AddressRow, { props: { address: address(1, { idcard_check: state }), mode: 'pick' } })
    const card = w.find('[data-test="address-card"]')
    expect(card.text()).toBe(text)
    expect(card.attributes('data-kind')).toBe(kind)
  })

  it('pick mode: marks, region line and the edit icon; share mode: the QR picture instead', async () => {
    const pick = mount(AddressRow, { props: { address: address(1, { moren: 1, tag: 2 }), mode: 'pick' } })
    expect(pick.find('[data-test="address-default"]').text()).toBe('默认')
    expect(pick.find('[data-test="address-tag"]').text()).toBe('公司')
    expect(pick.text()).toContain('上海市 上海市 浦东新区')
    // One tap must give one `edit` and no `choose`, or editing an address would pick it too.
    await pick.find('[data-test="edit-address"]').trigger('click')
    expect(pick.emitted('edit')).toHaveLength(1)
    expect(pick.emitted('choose')).toBeUndefined()

    // An empty tag must leave no tag element at all, not an empty one.
    const share = mount(AddressRow, { props: { address: address(1, { tag: '' }), mode: 'share' } })
    expect(share.find('[data-test="address-tag"]').exists()).toBe(false)
    expect(share.find('[data-test="edit-address"]').exists()).toBe(false)
    expect(share.find('[data-test="share-qr"]').text()).toBe('分享二维码')
    await share.find('[data-test="share-qr"]').trigger('click')
    expect(share.emitted('qr')).toHaveLength(1)
  })
})
