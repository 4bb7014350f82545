// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from './testing'

const api = useTestServer()

describe('the /html5/ stand-in', () => {
  it('sends no referrer and posts only bridge requests aimed at its own origin', async () => {
    // The fragment stays on the client: the server sees only the path and the query.
    const html = await (await api.fetch('html5/?token=tok#/day')).text()
    expect(html).toContain('<meta name="referrer" content="no-referrer">')
    expect(html).toContain('"veyra-bridge"')
    expect(html).toContain('postMessage(req, location.origin)')
    // Looks for a quoted "*" among the arguments of postMessage, a target that would deliver the
    // message to a parent of any origin.
    expect(html).not.toMatch(/postMessage\([^)]*['"]\*['"]/)
    for (const label of ['查看商品', '去分类逛逛', '开售提醒', '发送错误消息']) expect(html).toContain(label)
  })
})
