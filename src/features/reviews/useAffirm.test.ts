/*
 * Runs the success page's composable inside a test app, where requests are mocks and navigation is
 * recorded. A reply has to be queued before the page opens, since the load asks for the
 * recommended goods at once; the cases then read the refs or fire a back press.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { state } from '@/runtime/stack'
import { useAffirm } from './useAffirm'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

const affirm = async (isZp = '0') => {
  const s = withSetup(useAffirm, { url: `/pagesB/my/orderForm/Affirm?isZp=${isZp}` })
  await flushPromises()
  return s
}

describe('the review success page', () => {
  it('shows the texts of its kind, fills the grid from a successful reply only, and leads on', async () => {
    app.http.recom_goods.mockResolvedValueOnce(reply({ goods_list: [{ id: 5, goods_name: '奶粉', thumb_url: '', shcate_name: '保税仓', zs_price: '99' }] }))
    const { result: p } = await affirm('0')
    expect(p.texts.value).toEqual({ title: '评价成功,获得60Veyra积分', points: true })
    expect(p.recommandList.value).toHaveLength(1)
    p.goShopping()
    p.goSignIn()
    p.openGoods(p.recommandList.value[0])
    expect(app.tabs()).toEqual(['/pages/sort/Sort'])
    expect(app.opened()).toEqual(['/pages/my/signIn', '/pages/home/Product?goods_id=5'])

    // The reply does hold a row, but its status is 400, so the empty grid shows that the status
    // decides.
    app.http.recom_goods.mockResolvedValueOnce(reply({ goods_list: [{ id: 6 }] }, 400))
    const { result: q } = await affirm('1')
    expect(q.texts.value.title).toBe('追评成功')
    expect(q.recommandList.value).toEqual([])
  })

  it('a back press goes back four pages, or as many as lie below it', async () => {
    const { fire } = await affirm()
    // The test page stack holds only this page: nothing is taken.
    expect(await fire('backPress', { from: 'backbutton' })).toEqual([false])
    expect(app.backs).toEqual([])
    // Four copies below the page make a stack of five, so the press takes 4; cutting three leaves
    // two pages and a delta of 1.
    for (let i = 0; i < 4; i++) state.pages.unshift({ ...state.pages[0] })
    expect(await fire('backPress', { from: 'backbutton' })).toEqual([true])
    state.pages.splice(0, 3)
    await fire('backPress', { from: 'backbutton' })
    expect(app.backs).toEqual([4, 1])
  })
})
