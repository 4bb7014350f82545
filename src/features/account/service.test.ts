// @vitest-environment jsdom
// The terms page as the customer sees it: the seeded agreements carry a script, an event
// attribute and a javascript: link, none of which may reach the page.
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestApp, mountPage, reply, richTextReady, type TestApp } from '@/testing'
import ServicePage from '@/pagesB/login/service.vue'
import { TERMS_OF_SERVICE, VIP_AGREEMENT } from '../../../server/shop/agreements'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

/**
 * Searches the serialized markup, ignoring case. The second pattern needs white space before "on",
 * so it catches an attribute such as onclick= inside a tag but not a word that merely ends in
 * "on".
 */
function expectClean(html: string) {
  expect(html).not.toMatch(/<script/i)
  expect(html).not.toMatch(/\son\w+=/i)
  expect(html).not.toMatch(/javascript:/i)
}

describe('the terms page', () => {
  it('without a query keeps its title and shows the terms of service with the heading, cleaned', async () => {
    // The reply is queued before the mount, so that it is ready when the opening page sends its
    // request.
    app.http.aboutService.mockResolvedValueOnce(reply(TERMS_OF_SERVICE))
    const { wrapper } = await mountPage(ServicePage, '/pagesB/login/service')
    await richTextReady()
    // Without a title in the query the page never sets the bar's title, hence the empty list.
    expect(app.titles).toEqual([])
    expect(wrapper.find('h2').text()).toBe('Veyra海外仓服务条款')
    const body = wrapper.find('.rich-text')
    expectClean(body.html())
    // The formatter turned the <pre> block into a styled paragraph; the styled picture stays.
    const pre = body.findAll('p').find((p) => p.text().includes('第三条 清关说明'))!
    // The background style and the two line breaks, which part the text into three lines, show
    // that the block's layout survived its change into a paragraph.
    expect(pre.attributes('style')).toContain('background')
    expect(pre.findAll('br')).toHaveLength(2)
    // The selector asks for a style attribute, so a cleaner that dropped harmless styles along
    // with the event attributes would fail here.
    expect(body.find('img[style]').attributes('src')).toMatch(/HomeLogo\.png$/)
    // Checks the effect and not only the markup: this global would exist had a script that sets it
    // been run.
    expect((window as unknown as { __veyraPwned?: string }).__veyraPwned).toBeUndefined()
  })

  it('"vipService" without a title: no heading, the agreement itself as the body', async () => {
    app.http.getVipAgreement.mockResolvedValueOnce(reply(VIP_AGREEMENT))
    const { wrapper } = await mountPage(ServicePage, '/pagesB/login/service?name=vipService')
    await richTextReady()
    // The h2 belongs to the terms of service opened without a name; here the agreement's own title
    // arrives inside the body.
    expect([app.titles, wrapper.find('h2').exists()]).toEqual([[], false])
    expect(wrapper.find('.rich-text').text()).toContain('Veyra会员服务协议')
    expectClean(wrapper.find('.rich-text').html())
  })

  it('"PrivacyPolicy" with its title: the bar reads it, no heading; a refusal leaves the page empty', async () => {
    // The refusal carries a title and content as well, so the page has to go by the status and not
    // by whether content is there.
    app.http.getPrivacyPolicy.mockResolvedValueOnce(reply({ ar_title: 'x', ar_content: '<p>y</p>' }, 400, '错误'))
    const { wrapper } = await mountPage(ServicePage, '/pagesB/login/service?name=PrivacyPolicy&title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96')
    // The title comes from the percent-encoded query, so it is set even though the request is
    // refused.
    expect(app.titles).toEqual(['隐私政策'])
    // The empty toast list shows that the refusal is silent.
    expect([wrapper.find('h2').exists(), wrapper.find('.rich-text').text(), app.toasts]).toEqual([false, '', []])
  })
})
