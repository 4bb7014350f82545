// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

/**
 * Posts to the buy-now endpoint on the test server. Repeated calls for the same goods must give
 * separate reservations, and a call without a token gets 401.
 */
const api = useTestServer()
const { DEMO } = api
const BUY = 'apicloud/Order/purbuy'

describe('buy-now reservation', () => {
  it('reserves a buy-now line and refuses beyond the stock unless pre-order is allowed', async () => {
    const ok = await api.post(BUY, { goods_id: 8, num: 2, goods_attr: '', shcate_id: 1, addressSel: '' }, DEMO)
    expect(ok).toMatchObject({ status: 200, data: { pur_id: expect.any(Number) } })
    const again = await api.post(BUY, { goods_id: 8, num: 1, goods_attr: '' }, DEMO)
    expect(again.data.pur_id).not.toBe(ok.data.pur_id)

    // Goods 2 is refused even for one unit, so its fixture needs a stock below 1 and no pre-order
    // permission.
    expect(await api.post(BUY, { goods_id: 2, num: 1, goods_attr: '' }, DEMO)).toMatchObject({ status: 400, mess: '商品库存不足，暂时无法购买' })
    expect((await api.post(BUY, { goods_id: 10, num: 3, goods_attr: '' }, DEMO)).status).toBe(200)
    expect((await api.post(BUY, { goods_id: 8 })).status).toBe(401)
  })
})
