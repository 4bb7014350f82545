// The account pages' wiring: what their controls call.
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestApp, mountPage, type TestApp } from '@/testing'
import { serviceTel } from '@/config/settings'
import HelpPage from '@/pagesB/login/Help.vue'
import HelpCentre from '@/pagesB/helpCenter/helpCenter.vue'
import SettingPage from '@/pagesB/settting/setting.vue'
import { HELP_QUESTION } from './helpCenter'
import { CLEAR_CACHE_TITLE } from './settingRows'

let app: TestApp
beforeEach(() => {
  // The settings test mounts into document.body, so the body is emptied before each test; a box
  // left there would be found by the next lookup.
  app = installTestApp()
  document.body.innerHTML = ''
})

describe('the sign-in help page', () => {
  it('"找回密码" opens the reset page; "联系Veyra海外仓客服" dials the service number', async () => {
    const { wrapper } = await mountPage(HelpPage, '/pagesB/login/Help')
    const rows = wrapper.findAll('[role="button"]')
    // The texts are checked in order first, because the taps below pick the rows by index.
    expect(rows.map((r) => r.text())).toEqual(['找回密码', '联系Veyra海外仓客服'])
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    // One comparison covers both taps: exactly one route opened and exactly one number dialled, so
    // a row wired to both actions would fail too.
    expect([app.opened(), app.platform.dialer.calls]).toEqual([['/pages/login/Forgot'], [serviceTel]])
  })
})

describe('the help centre', () => {
  it('another tab changes only the highlight; the two rows stay', async () => {
    const { wrapper } = await mountPage(HelpCentre, '/pagesB/helpCenter/helpCenter')
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['订单问题', '支付问题', '售后问题', '物流问题'])
    // A function, so that each call queries the page again and the second comparison reads the
    // rows as they are after the tap.
    const rows = () => wrapper.findAll('.help-centre__question').map((r) => r.text())
    expect(rows()).toEqual([HELP_QUESTION, HELP_QUESTION])
    await tabs[2].trigger('click')
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'true', 'false'])
    expect(rows()).toEqual([HELP_QUESTION, HELP_QUESTION])
    // Switching tabs neither opens a page nor calls aboutService.
    expect([app.opened(), app.http.aboutService.mock.calls.length]).toEqual([[], 0])
  })
})

describe('the settings page', () => {
  it('"清除缓存" opens the confirm box with its title; "取消" closes it', async () => {
    const { wrapper } = await mountPage(SettingPage, '/pagesB/settting/setting', { attachTo: document.body })
    // Looks in the whole document instead of the wrapper, which is why the page is mounted with
    // attachTo.
    const box = () => document.body.querySelector('[data-test="pop-up-box"]')
    expect(box()).toBeNull()
    await wrapper.find('[data-test="row-清除缓存"]').trigger('click')
    expect(box()!.textContent).toContain(CLEAR_CACHE_TITLE)
    ;(box()!.querySelector('button') as HTMLButtonElement).click()
    // The native click above is not awaited as trigger() is, and Vue updates the DOM
    // asynchronously, so the box leaves the document only after this tick.
    await wrapper.vm.$nextTick()
    expect(box()).toBeNull()
    // Takes the attached page out of the document again.
    wrapper.unmount()
  })
})
