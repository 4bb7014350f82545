// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'
import { feedbackOf } from './advice'

const api = useTestServer()
/**
 * Sends as the demo customer unless a test passes another token.
 */
const send = (fields: Record<string, unknown>, token = api.DEMO) => api.post('apicloud/MessCenter/advice', fields, token)

describe('feedback', () => {
  it('keeps a submission with types and text', async () => {
    expect(await send({ title: '操作问题,优化建议', content: '希望增加夜间模式' })).toMatchObject({ status: 200, mess: '感谢您的反馈，我们会尽快处理' })
    // The reply carries only a message, so the stored entry is read straight from the server's
    // store.
    const customer = api.server.store.customerByToken(api.DEMO)!
    expect(feedbackOf(api.server.store, customer)).toEqual([{ title: '操作问题,优化建议', content: '希望增加夜间模式' }])
  })

  // Each row breaks one rule and keeps the other field valid, so the message can come from that
  // rule alone. The last text is 501 characters, one over the limit.
  it.each([
    ['without a type', { title: '', content: '内容' }, '请选择反馈类型'],
    ['without text', { title: '其他', content: '' }, '请填写反馈内容'],
    ['an unknown type', { title: '其他,广告', content: '内容' }, '反馈类型有误'],
    ['over 500 characters', { title: '其他', content: '字'.repeat(501) }, '反馈内容不能超过500字'],
  ])('refuses a submission %s with 400 and a message', async (_name, fields, mess) => {
    expect(await send(fields)).toMatchObject({ status: 400, mess })
  })

  it('needs a session', async () => {
    // The fields are valid, so the 401 can only come from the session check.
    expect(await send({ title: '其他', content: 'x' }, 'not-a-session')).toMatchObject({ status: 401 })
  })
})
