/*
 * Mounts the phone-binding page at two addresses and checks that the heading and the tips change
 * with the query, while both inputs and both buttons stay the same.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestApp, mountPage } from '@/testing'
import BindPhone from './bindPhone.vue'

beforeEach(() => {
  installTestApp()
})

describe('phone-binding page', () => {
  it.each([
    ['/pages/bindPhone/bindPhone?bank=1&codeType=1&client=app', '绑定手机号', []],
    ['/pages/bindPhone/bindPhone', '更换手机号', ['更换手机后，下次登录可使用新手机号登录', '当前手机号：当前暂未绑定']],
  ])('%s shows "%s" and its tips', async (url, heading, tips) => {
    const { wrapper } = await mountPage(BindPhone, url)
    expect(wrapper.find('h2').text()).toBe(heading)
    // Compares the whole list of paragraphs, so the first address must show no tip at all.
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(tips)
    expect(wrapper.find('input[placeholder="请输入手机号"]').exists()).toBe(true)
    expect(wrapper.find('input[placeholder="请填写短信验证码"]').exists()).toBe(true)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['获取验证码', '提交'])
  })
})
