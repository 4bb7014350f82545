// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

/**
 * Exercises the two ways a profile changes: editprofile, which takes exactly one field per call,
 * and changeheadimg, which takes the file name of a preset avatar. Accepted changes are read back
 * through readprofile, since both handlers write to the live profile. Refusals are checked by
 * status, and for edits by message too.
 */
const api = useTestServer()
const profile = async (token = api.DEMO) => (await api.post('apicloud/MemberInfo/readprofile', {}, token)).data
const edit = (fields: Record<string, unknown>, token = api.DEMO) => api.post('apicloud/MemberInfo/editprofile', fields, token)

describe('profile edits', () => {
  it('changes one field per call and readprofile shows it at once', async () => {
    expect(await edit({ user_name: '新昵称' })).toMatchObject({ status: 200, mess: '修改成功' })
    expect(await edit({ wxnum: 'wx_new' })).toMatchObject({ status: 200 })
    expect(await edit({ headimgurl: 'http://127.0.0.1/uploads/a.png' })).toMatchObject({ status: 200 })
    expect(await profile()).toMatchObject({ user_name: '新昵称', wxnum: 'wx_new', headimgurl: 'http://127.0.0.1/uploads/a.png' })
    // Another customer's profile is untouched.
    expect((await profile(api.MEMBER)).user_name).toBe('澳洲代购小王')
  })

  // The number of known fields is checked first, then emptiness after trimming, then length, then
  // the rules of the field itself. So three spaces count as empty, and 2023-02-29 gets as far as
  // the date check, where it fails because 2023 is not a leap year.
  it.each([
    ['an empty nickname', { user_name: '' }, '昵称不能为空'],
    ['a blank WeChat number', { wxnum: '   ' }, '微信号不能为空'],
    ['two fields at once', { user_name: 'a', wxnum: 'b' }, '每次只能修改一项资料'],
    ['no field', {}, '每次只能修改一项资料'],
    ['a birthday that is no day', { birth: '2023-02-29' }, '生日格式有误'],
    ['an avatar that is no web picture', { headimgurl: 'javascript:alert(1)' }, '头像地址有误'],
  ])('refuses %s with a message', async (_name, fields, mess) => {
    expect(await edit(fields)).toMatchObject({ status: 400, mess })
  })

  it('takes the birthday once', async () => {
    expect((await profile()).birth).toBe('')
    expect(await edit({ birth: '1990-05-20' })).toMatchObject({ status: 200 })
    // The second date is valid in itself; it is refused because a birthday is already stored,
    // which editprofile tests before the date format.
    expect(await edit({ birth: '1991-01-01' })).toMatchObject({ status: 400, mess: '当前已设置过生日，暂时无法修改，或联系客服' })
    expect((await profile()).birth).toBe('1990-05-20')
  })

  it('sets a preset by its file name, whose picture is served', async () => {
    expect(await api.post('apicloud/MemberInfo/changeheadimg', { headimg: '5.jpg' }, api.DEMO)).toMatchObject({ status: 200 })
    const url = (await profile()).headimgurl as string
    expect(url).toBe(`${api.url}static/frontFiles/avatar/5.jpg`)
    // Names are matched exactly against 1.jpg to 8.jpg: 0 and 9 lie just outside, a path prefix
    // breaks the match, and the number 5 is not a string.
    for (const headimg of ['0.jpg', '9.jpg', '../5.jpg', 5]) {
      expect(await api.post('apicloud/MemberInfo/changeheadimg', { headimg }, api.DEMO)).toMatchObject({ status: 400 })
    }
    for (let i = 1; i <= 8; i++) {
      const res = await api.fetch(`static/frontFiles/avatar/${i}.jpg`)
      // The index is part of the compared array so that a failure tells which picture is missing.
      expect([i, res.status, res.headers.get('content-type')]).toEqual([i, 200, 'image/jpeg'])
    }
  })

  it('needs a session', async () => {
    expect(await edit({ user_name: 'x' }, 'not-a-session')).toMatchObject({ status: 401 })
    expect(await api.post('apicloud/MemberInfo/changeheadimg', { headimg: '1.jpg' }, 'not-a-session')).toMatchObject({ status: 401 })
  })
})
