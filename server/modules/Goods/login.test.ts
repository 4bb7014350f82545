// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

/**
 * Checks that the switch endpoint answers without a token or fields and turns the WeChat sign-in
 * on.
 */
const api = useTestServer()

describe('WeChat switch of the sign-in pages', () => {
  it('offers the WeChat sign-in', async () => {
    expect(await api.post('apicloud/Goods/is_show_wechat_logo')).toMatchObject({ status: 200, data: { is_show: 1 } })
  })
})
