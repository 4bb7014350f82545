import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/runtime', async (orig) => {
  const real = await orig<typeof import('@/runtime')>()
  return { ...real, navigateTo: vi.fn() }
})

import * as runtime from '@/runtime'
import { useLogin, type LoginMixin } from './mixins/login'
import LoginCheckRule from './loginCheckRule.vue'

function host() {
  let mixin!: LoginMixin
  const Host = defineComponent({
    setup() {
      mixin = useLogin()
      return () => h(LoginCheckRule)
    },
  })
  const wrapper = mount(Host)
  return { wrapper, mixin }
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('loginCheckRule', () => {
  it('starts unticked and writes each toggle into the hosting page', async () => {
    const { wrapper, mixin } = host()
    const box = wrapper.find('[role="checkbox"]')
    expect(wrapper.text()).toBe('我已阅读并同意Veyra的用户协议、隐私政策和服务条款')
    expect([box.attributes('aria-checked'), mixin.isRuleCheck.value]).toEqual(['false', false])
    await box.trigger('click')
    expect([box.attributes('aria-checked'), mixin.isRuleCheck.value]).toEqual(['true', true])
    await box.trigger('click')
    expect(mixin.isRuleCheck.value).toBe(false)
  })

  it('opens the terms page for each link', async () => {
    const { wrapper } = host()
    for (const l of wrapper.findAll('[role="link"]')) await l.trigger('click')
    expect(vi.mocked(runtime.navigateTo).mock.calls.map((c) => decodeURIComponent(c[0].url))).toEqual([
      '/pagesB/login/service?name=aboutUs&title=用户协议',
      '/pagesB/login/service?name=PrivacyPolicy&title=隐私政策',
      '/pagesB/login/service?name=init&title=服务条款',
    ])
  })
})
