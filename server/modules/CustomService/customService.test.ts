// @vitest-environment node
// After-sales over the customer's parcels: the seeded applications, a new one through its
// refusals, the edit, the lists, revoke, the return tracking number and the demo desk.
import { describe, expect, it } from 'vitest'
import { useTestServer, type TestReply } from '../../testing'

/**
 * Drives the after-sales calls the way a customer would, finding parcels through the order list
 * and order detail and then acting on them by id or th_number. JOURNEY's applications carry over
 * between tests: the first two read the seeded state, and the third files, edits and revokes an
 * application on the parcel with three goods. OTHER serves as the stranger whose requests are
 * refused, until the desk test works on its own waiting application.
 */
const api = useTestServer()
const CS = 'apicloud/CustomService/'
const MO = 'apicloud/MemberOrder/'
const JOURNEY = 'demo-token-0051'
const OTHER = 'demo-token-0042'

type Parcel = { id: number; apply_status: number | ''; th_number: string; goods: { goods_id: number }[] }

/**
 * Takes page 1 of the orders under one filter and opens each order's detail, because the parcels
 * are read from there. The requests run one after another, so the parcels keep the order of the
 * list.
 */
async function parcels(token: string, filter: number) {
  const list = await api.post(`${MO}order_list`, { filter, page: 1 }, token)
  const out: { order: string; zt: string; parcel: Parcel }[] = []
  for (const o of list.data.orderlist as { ordernumber: string }[]) {
    const d = await api.post(`${MO}order_detail`, { order_num: o.ordernumber, version: 'v2' }, token)
    for (const p of d.data.orderinfo.package as Parcel[]) out.push({ order: o.ordernumber, zt: d.data.orderinfo.order_zt, parcel: p })
  }
  return out
}

/**
 * Fetches everything anew on each call, so it shows the parcel's state at that moment. The parcel
 * is recognised by its three goods; if none has three, the test fails here.
 */
const journeyParcel = async () => (await parcels(JOURNEY, 9)).find((p) => p.parcel.goods.length === 3)!.parcel

/**
 * A complete application for the parcel's first two goods. The overrides are spread last and win,
 * so body(parcel, { tui_price: '0' }) differs from a valid form in the amount alone.
 */
const body = (parcel: Parcel, over: Record<string, unknown> = {}) => ({
  tui_price: '1',
  tui_phone: '13800138051',
  order_id: parcel.id,
  orgoods_id: parcel.goods
    .slice(0, 2)
    .map((g) => g.goods_id)
    .join(','),
  thfw_id: 2,
  sh_type: 2,
  th_reason: '缺货',
  th_content: '缺货',
  img: '',
  action: 'add',
  tui_num: 2,
  th_number: '',
  ...over,
})

describe('after-sales', () => {
  it('starts with both list tabs filled and every step pair of the detail, numbers shared with the parcels', async () => {
    const open = await api.post(`${CS}service_list`, { type: 1 }, JOURNEY)
    const done = await api.post(`${CS}service_list`, { type: 2 }, JOURNEY)
    expect(open.data.length).toBeGreaterThan(0)
    expect(done.data.length).toBeGreaterThan(0)
    const details: TestReply['data'][] = []
    for (const r of [...open.data, ...done.data] as { th_number: string }[]) details.push((await api.post(`${CS}after_sale_detail`, { th_number: r.th_number }, JOURNEY)).data)
    const pairs = details.map((d) => `${d.apply_status},${d.dcfh_status}`)
    // Comparing sets ignores order and repeats, but a missing pair fails as much as an unexpected
    // one.
    expect(new Set(pairs)).toEqual(new Set(['0,0', '1,0', '1,1', '3,1', '3,0', '4,0', '2,0']))
    const refused = details.filter((d) => d.apply_status === 2).map((d) => d.refuse_reason !== '')
    // Sorting puts false before true, so this asks for exactly two refused applications, one with
    // a reason and one without.
    expect(refused.sort()).toEqual([false, true])
    const completed = (await parcels(JOURNEY, 4)).map((p) => p.parcel).filter((p) => p.th_number !== '')
    // Number and status must match in the same detail; a status that differs between parcel and
    // application fails.
    expect(completed.every((p) => details.some((d) => d.th_number === p.th_number && d.apply_status === p.apply_status))).toBe(true)
    expect((await api.post('apicloud/MemberInfo/readprofile', {}, JOURNEY)).data.orderPendRefundNum).toBe(3)
  })

  it('gives the goods and the quota of a parcel; a partly shipped order holds a completed line', async () => {
    const parcel = await journeyParcel()
    const goods = await api.post(`${MO}aftersale_goods`, { order_id: parcel.id }, JOURNEY)
    expect(goods.data.goods).toHaveLength(3)
    expect(goods.data.goods.every((g: { is_finished: number }) => g.is_finished === 0)).toBe(true)
    const ids = parcel.goods.map((g) => g.goods_id)
    const info = await api.post(`${MO}aftersale_info`, { order_id: parcel.id, orgoods_id: `${ids[0]},${ids[1]}` }, JOURNEY)
    const [a, b] = goods.data.goods as { price: string; goods_num: number }[]
    // Goods at 12.50 × 2 and 9.90 × 1 would give 34.9 and 3 goods; rounding to cents removes
    // floating-point residue. The ids come from the order detail and the prices from
    // aftersale_goods, so both must list the goods in the same order.
    expect(info.data).toEqual({ total_price: Math.round((Number(a.price) * a.goods_num + Number(b.price) * b.goods_num) * 100) / 100, total_goods: a.goods_num + b.goods_num })
    const shipping = await parcels(JOURNEY, 2)
    const finished: number[] = []
    for (const p of shipping) {
      const g = await api.post(`${MO}aftersale_goods`, { order_id: p.parcel.id }, JOURNEY)
      if (g.data.goods.some((x: { is_finished: number }) => x.is_finished)) finished.push(p.parcel.id)
    }
    // Across all parcels read under this filter, exactly one may hold a completed line.
    expect(finished).toHaveLength(1)
    expect(await api.post(`${MO}aftersale_goods`, { order_id: parcel.id }, OTHER)).toMatchObject({ status: 400 })
  })

  it('files an application once per parcel, within the quota and the parcel, and marks the parcel', async () => {
    const parcel = await journeyParcel()
    const info = await api.post(`${MO}aftersale_info`, { order_id: parcel.id, orgoods_id: body(parcel).orgoods_id }, JOURNEY)
    // The quota for the same two goods that body names, kept as text for the form.
    const most = String(info.data.total_price)
    // Each case spoils one field of an otherwise valid form. The second asks for one cent too
    // much, such as 34.91 against 34.9, with toFixed dropping any residue of the addition.
    for (const [over, mess] of [
      [{ tui_price: '0' }, '请输入正确的退款金额'],
      [{ tui_price: (Number(most) + 0.01).toFixed(2) }, '申请退款金额不能大于最高可申请金额'],
      [{ orgoods_id: '999999' }, '请选择该包裹的商品'],
      [{ tui_phone: '' }, '请输入手机号'],
    ] as const)
      expect(await api.post(`${CS}refund_apply`, body(parcel, over), JOURNEY)).toMatchObject({ status: 400, mess })
    // The form itself is valid, but the parcel is JOURNEY's, so OTHER is told that it does not
    // exist.
    expect(await api.post(`${CS}refund_apply`, body(parcel), OTHER)).toMatchObject({ status: 400, mess: '包裹不存在' })
    // The limit is inclusive: exactly the quota is accepted. It also shows that the refusals above
    // left the parcel free for an application.
    const filed = await api.post(`${CS}refund_apply`, body(parcel, { tui_price: most }), JOURNEY)
    expect(filed.status).toBe(200)
    const th = filed.data.th_number as string
    expect(await api.post(`${CS}refund_apply`, body(parcel), JOURNEY)).toMatchObject({ status: 400, mess: '该包裹已有处理中的售后申请' })
    expect((await journeyParcel())).toMatchObject({ apply_status: 0, th_number: th })
    const open = await api.post(`${CS}service_list`, { type: 1 }, JOURNEY)
    // The newest application comes first, and its amount has two decimals: a quota of 34.9 is
    // listed as 34.90.
    expect(open.data[0]).toMatchObject({ th_number: th, tui_price: Number(most).toFixed(2), th_content: '缺货' })
    expect(await api.post(`${CS}after_sale_detail`, { th_number: th }, OTHER)).toMatchObject({ status: 400 })

    // The edit keeps goods, type and amount; only while under review.
    const draft = (await api.post(`${CS}edit_apply`, { th_number: th }, JOURNEY)).data
    expect(draft).toMatchObject({ sh_type: 2, thfw_id: 2, tui_price: Number(most).toFixed(2), order_id: parcel.id })
    // body sets tui_price back to '1' although the full quota was filed, and the edit is still
    // accepted. The same object is sent again further down, where it must be refused.
    const edit = { ...body(parcel), action: 'edit', th_number: th, th_content: '外箱破损', img: 'http://127.0.0.1/uploads/a.jpg', tui_num: undefined }
    expect(await api.post(`${CS}refund_apply`, edit, JOURNEY)).toMatchObject({ status: 200 })
    // The picture was sent as one text and comes back as a list of one.
    expect((await api.post(`${CS}after_sale_detail`, { th_number: th }, JOURNEY)).data).toMatchObject({ img: ['http://127.0.0.1/uploads/a.jpg'] })

    // The return tracking number: typed number in receive_address, (0, 0) → (1, 1).
    const detail = (await api.post(`${CS}after_sale_detail`, { th_number: th }, JOURNEY)).data
    // An empty receive_address is refused even though express_no is filled. This call names the
    // application by its id, not by its th_number.
    expect(await api.post(`${CS}upload_tui_info`, { th_id: detail.id, receive_address: '', express_no: detail.receive_address }, JOURNEY)).toMatchObject({ status: 400 })
    expect(await api.post(`${CS}upload_tui_info`, { th_id: detail.id, receive_address: 'SF1234567890', express_no: detail.receive_address }, JOURNEY)).toMatchObject({ status: 200 })
    expect((await api.post(`${CS}after_sale_detail`, { th_number: th }, JOURNEY)).data).toMatchObject({ apply_status: 1, dcfh_status: 1 })
    // The edit that passed before is refused now only because the application has moved on from
    // (0, 0).
    expect(await api.post(`${CS}refund_apply`, edit, JOURNEY)).toMatchObject({ status: 400 })

    // Revoke: open → (4, 0), then under "处理完成"; not twice.
    expect(await api.post(`${CS}cancel_service`, { th_number: th }, JOURNEY)).toMatchObject({ status: 200 })
    expect(await api.post(`${CS}cancel_service`, { th_number: th }, JOURNEY)).toMatchObject({ status: 400 })
    expect((await api.post(`${CS}service_list`, { type: 2 }, JOURNEY)).data[0]).toMatchObject({ th_number: th })
    // The parcel keeps the revoked application's status instead of returning to one without an
    // application.
    expect(await journeyParcel()).toMatchObject({ apply_status: 4 })
  })

  it('the demo desk approves, completes and refuses with a reason', async () => {
    const open = (await api.post(`${CS}service_list`, { type: 1 }, OTHER)).data as { th_number: string }[]
    // Promise.all sends the requests together but returns the details in the order of the list.
    const details = await Promise.all(open.map(async (r) => (await api.post(`${CS}after_sale_detail`, { th_number: r.th_number }, OTHER)).data))
    const waiting = details.find((d) => d.apply_status === 0)!
    // The desk has its own path and takes plain JSON; the customer is named by the token in the
    // body. Without a reason, JSON.stringify leaves refuse_reason out.
    const desk = async (action: string, reason?: string) =>
      (await api.fetch('__demo/aftersale', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: OTHER, th_number: waiting.th_number, action, refuse_reason: reason }) })).json()
    // Completing needs an approval first. The refused attempt changes nothing, so the approval on
    // the next line still finds the application waiting.
    expect(await desk('complete')).toMatchObject({ status: 400 })
    expect(await desk('approve')).toEqual({ th_number: waiting.th_number, apply_status: 1, dcfh_status: 0 })
    // An application that is already approved can still be refused, going from (1, 0) to (2, 0).
    expect(await desk('refuse', '无质量问题')).toMatchObject({ apply_status: 2, dcfh_status: 0 })
    // The customer's own detail must show the desk's decision and its reason.
    expect((await api.post(`${CS}after_sale_detail`, { th_number: waiting.th_number }, OTHER)).data).toMatchObject({ apply_status: 2, refuse_reason: '无质量问题' })
  })

  it('takes a proof picture without scene or token and refuses what is no picture', async () => {
    const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])
    const stored = await api.upload('apicloud/Upload/upload_img', 'image', PNG)
    expect(stored).toMatchObject({ status: 200, data: { image_url: expect.stringMatching(/\/uploads\/\w+\.png$/) } })
    // toEqual compares the whole reply, so the refusal carries its text in msg and has neither
    // mess nor data.
    expect(await api.upload('apicloud/Upload/upload_img', 'image', new TextEncoder().encode('not a picture at all'))).toEqual({ status: 400, msg: '文件格式不支持' })
  })
})
