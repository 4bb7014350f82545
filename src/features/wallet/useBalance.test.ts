/*
 * Drives the balance and recharge composables against a fresh test app per test, whose mocked
 * requests, toasts and opened addresses the checks read. `balance` mounts the first one at its
 * page address and hooks it to the show event, so mounting already sends one pair of requests and
 * `fire('show')` sends another. The recharge composable is called without mounting, and its refs
 * are read after a run of steps.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { onShow } from '@/runtime'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { useBalance } from './useBalance'
import { useRecharge } from './useRecharge'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

/**
 * Type 7 has no entry in `LABELS`, so its line tests the empty label; the other two types are
 * found there.
 */
const LINES = [
  { type: 1, money: '128.00', money_mark: '订单', created: '2025-06-01 10:00:00', ordernumber: 'VY2025060100001' },
  { type: 2, money: '300.00', money_mark: '充值', created: '2025-05-20 09:00:00', ordernumber: 'CZ001', charge_method: 1 },
  { type: 7, money: '1.00', created: '2025-05-01 08:00:00' },
]
const LABELS = { '1': '订单支付', '2': '余额充值' }

/**
 * The replies set here are lasting defaults. A test that wants another answer queues a `Once`
 * reply, which is used up first, after flushing the requests of the mount.
 */
function balance() {
  app.http.getWaterList.mockResolvedValue(reply({ data: LINES, type: LABELS }))
  app.http.getBlanceDetail.mockResolvedValue(reply({ balance: '58.20', total_charge: '600.00', total_spent: '541.80' }))
  return withSetup(
    () => {
      const b = useBalance()
      onShow(b.onShowPage)
      return b
    },
    { url: '/pagesB/my/myWallet/myBlance' },
  )
}

describe('balance page', () => {
  it('loads lines, labels and summary on every show', async () => {
    const { result, fire } = balance()
    await flushPromises()
    expect(result.list.value).toEqual(LINES)
    expect(result.list.value.map(result.labelOf)).toEqual(['订单支付', '余额充值', ''])
    expect(result.summary.value.balance).toBe('58.20')
    await fire('show')
    expect(app.http.getWaterList).toHaveBeenCalledTimes(2)
    expect(app.http.getBlanceDetail).toHaveBeenCalledTimes(2)
    expect(app.http.getWaterList).toHaveBeenCalledWith()
  })

  it('tests no status: a reply without data empties the list, the map and the summary', async () => {
    const { result, fire } = balance()
    await flushPromises()
    app.http.getWaterList.mockResolvedValueOnce(reply('', 401, '请先登录'))
    app.http.getBlanceDetail.mockResolvedValueOnce(reply('', 401, '请先登录'))
    await fire('show')
    expect(result.list.value).toEqual([])
    expect(result.labels.value).toEqual({})
    expect(result.summary.value).toEqual({})
    expect(app.toasts).toEqual([])
  })

  it('keeps the later show’s replies when an earlier one comes last', async () => {
    const { result, fire } = balance()
    await flushPromises()
    const early = held()
    // The first show takes the held promise and the second the ready reply with one line. When the
    // held one is answered last, with all three lines, it must be dropped.
    app.http.getWaterList.mockReturnValueOnce(early.promise).mockResolvedValueOnce(reply({ data: [LINES[1]], type: LABELS }))
    await fire('show')
    await fire('show')
    early.answer(reply({ data: LINES, type: LABELS }))
    await flushPromises()
    expect(result.list.value).toEqual([LINES[1]])
  })

  it('opens the order for an order payment and the detail, labelled, for the rest', async () => {
    const { result } = balance()
    await flushPromises()
    result.list.value.forEach(result.tapLine)
    const [order, ...details] = app.opened()
    expect(order).toBe('/pagesB/my/orderForm/Payment?ordernumber=VY2025060100001')
    // linkTo encodes the already encoded text once more; the runtime's one decode hands the page the encoded text.
    const items = details.map((url) => decodeURIComponent(new URL(url, 'http://x').searchParams.get('item')!))
    expect(items.map((t) => JSON.parse(t))).toEqual([
      { ...LINES[1], type: '余额充值' },
      { ...LINES[2], type: '' },
    ])
  })
})

describe('recharge page', () => {
  // A preset step carries the tile's position, not its amount. The yuan column fits one rate: 500
  // gives 2487.70, so 4.9754 each, and 12 × 4.9754 = 59.7048 shows as 59.70. Typing changes the
  // total on blur and leaves the chosen tile as it was.
  it.each([
    ['preset 0.01', [['preset', 0]], 0.01, '0.05', 0],
    ['preset 300', [['preset', 1]], 300, '1492.62', 1],
    ['typed 12 after a preset, taken on blur', [['preset', 3], ['type', '12'], ['blur']], 12, '59.70', 3],
    ['typed but not yet left', [['preset', 2], ['type', '12']], 500, '2487.70', 2],
    ['a preset after typing sets the field too', [['type', '12'], ['blur'], ['preset', 1]], 300, '1492.62', 1],
    ['nothing chosen', [], 0, '0.00', null],
  ] as const)('%s', (_, steps, amount, rmb, tile) => {
    const r = useRecharge()
    for (const [kind, arg] of steps as readonly (readonly [string, (string | number)?])[]) {
      if (kind === 'preset') r.choosePreset(arg as number)
      else if (kind === 'type') r.inputValue.value = arg as string
      else r.takeInput()
    }
    expect(r.totalPrice.value).toBe(amount)
    expect(r.totalPriceRmb.value).toBe(rmb)
    expect(r.current.value).toBe(tile)
    // The field is compared with the tile just when a preset came last, because typed text may
    // differ from the tile still marked.
    if (tile !== null && steps.at(-1)?.[0] === 'preset') expect(r.inputValue.value).toBe(r.presets[tile])
  })

  it('opens the pop-up with any amount, 0 included', () => {
    const r = useRecharge()
    r.openPay()
    expect(r.payModel.value).toBe(true)
    expect(r.scene).toBe('payChargeVip')
  })
})
