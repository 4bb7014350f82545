// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

const api = useTestServer()
/**
 * Lists the babies of the plain customer unless another token is given; used after each change to
 * read back what was stored.
 */
const list = async (token = api.DEMO) => (await api.post('apicloud/MemberBaby/get_mybaby_list', {}, token)).data as Record<string, unknown>[]
const DEFAULT = '../../static/images/avatva.jpg'
/**
 * The ampersand is there on purpose for the comparison below: the name must come back exactly as
 * sent, not escaped.
 */
const baby = { baby_name: '小糖 & 豆', sex: 2, birthday: '2023-07-01', headimgurl: DEFAULT }

describe('baby profiles', () => {
  it('starts the plain customer with two babies', async () => {
    const babies = await list()
    expect(babies.map((b) => b.baby_name)).toEqual(['小米粒', '豆豆'])
    // Checks the full set of keys, so a field added to or lost from the reply fails here.
    expect(Object.keys(babies[0]).sort()).toEqual(['baby_id', 'baby_name', 'birthday', 'headimgurl', 'sex'])
  })

  it('adds, edits and deletes, per customer', async () => {
    expect(await api.post('apicloud/MemberBaby/add_baby', baby, api.DEMO)).toMatchObject({ status: 200 })
    // add_baby appends, so the new baby is the last in the list.
    const added = (await list()).at(-1)!
    expect(added).toMatchObject(baby)
    // The sex as text, as the edit page sends it from its query.
    const edited = { ...baby, baby_id: String(added.baby_id), sex: '1', baby_name: '小糖', headimgurl: 'http://127.0.0.1/uploads/b.png' }
    // Both the id and the sex go as text here. The id is compared as text, and the sex is stored
    // as the number 1, as the next check shows.
    expect(await api.post('apicloud/MemberBaby/edit_baby', edited, api.DEMO)).toMatchObject({ status: 200 })
    expect((await list()).at(-1)).toMatchObject({ baby_name: '小糖', sex: 1, headimgurl: 'http://127.0.0.1/uploads/b.png' })
    // Ids are looked up only in the caller's own list, so another customer's session gets a
    // refusal and the baby stays.
    expect(await api.post('apicloud/MemberBaby/del_baby', { baby_id: added.baby_id }, api.MEMBER)).toMatchObject({ status: 400 })
    expect(await api.post('apicloud/MemberBaby/del_baby', { baby_id: added.baby_id }, api.DEMO)).toMatchObject({ status: 200 })
    expect(await list()).toHaveLength(2)
    expect(await list(api.MEMBER)).toEqual([])
  })

  it.each([
    ['no name', { baby_name: ' ' }, '请填写宝宝小名'],
    ['another sex', { sex: 3 }, '请选择宝宝性别'],
    ['no birthday', { birthday: '点击设置' }, '请填写宝宝生日'],
    ['a picture of another scheme', { headimgurl: 'javascript:x' }, '宝宝头像有误'],
  ])('refuses %s', async (_name, change, mess) => {
    // Each row spoils one field of a valid baby. The blank name fails because names are trimmed
    // before the check.
    expect(await api.post('apicloud/MemberBaby/add_baby', { ...baby, ...change }, api.DEMO)).toMatchObject({ status: 400, mess })
  })

  it('needs a session and a baby of one’s own', async () => {
    expect(await api.post('apicloud/MemberBaby/get_mybaby_list', {}, 'not-a-session')).toMatchObject({ status: 401 })
    expect(await api.post('apicloud/MemberBaby/edit_baby', { ...baby, baby_id: 999999 }, api.DEMO)).toMatchObject({ status: 400, mess: '宝宝信息不存在' })
  })
})
