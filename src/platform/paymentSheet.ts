// The demo payment sheet: stands in for the provider's own payment screen. It says plainly that
// it is a demo and offers the three outcomes a real payment can have. It shows nothing of the
// order information.
import type { DemoOutcome, PaymentProvider } from './payment'

const PROVIDER_NAME: Record<PaymentProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

const OUTCOMES: ReadonlyArray<{ outcome: DemoOutcome; label: string; color: string }> = [
  { outcome: 'success', label: '模拟支付成功', color: '#07c160' },
  { outcome: 'failure', label: '模拟支付失败', color: '#ee0a24' },
  { outcome: 'cancel', label: '取消支付', color: '#646566' },
]

const css = (el: HTMLElement, style: Partial<CSSStyleDeclaration>) => Object.assign(el.style, style)

let open: { close: (o: DemoOutcome) => void } | null = null

/** Shows the sheet and resolves with the outcome tapped. A second request cancels the first. */
export function askDemoOutcome(provider: PaymentProvider): Promise<DemoOutcome> {
  open?.close('cancel')
  return new Promise((resolve) => {
    const mask = document.createElement('div')
    mask.setAttribute('data-test', 'demo-pay-sheet')
    mask.setAttribute('role', 'dialog')
    mask.setAttribute('aria-label', '演示支付')
    css(mask, { position: 'fixed', inset: '0', zIndex: '3000', background: 'rgba(0,0,0,.55)', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' })

    const panel = document.createElement('div')
    css(panel, { width: '100%', maxWidth: '480px', background: '#fff', borderRadius: '12px 12px 0 0', padding: '16px 16px calc(16px + env(safe-area-inset-bottom))', boxSizing: 'border-box', fontSize: '15px' })

    const badge = document.createElement('div')
    badge.textContent = '演示环境 · 不会发生真实扣款'
    css(badge, { display: 'inline-block', padding: '2px 8px', borderRadius: '4px', background: '#fff3e0', color: '#e65100', fontSize: '12px' })

    const title = document.createElement('div')
    title.textContent = `${PROVIDER_NAME[provider]}（演示）`
    css(title, { margin: '10px 0 14px', fontSize: '17px', fontWeight: 'bold', color: '#323233' })
    panel.append(badge, title)

    const close = (outcome: DemoOutcome) => {
      open = null
      mask.remove()
      resolve(outcome)
    }
    for (const o of OUTCOMES) {
      const button = document.createElement('button')
      button.type = 'button'
      button.textContent = o.label
      button.setAttribute('data-test', `demo-pay-${o.outcome}`)
      css(button, { display: 'block', width: '100%', height: '44px', marginTop: '10px', border: '0', borderRadius: '22px', background: o.color, color: '#fff', fontSize: '15px' })
      button.addEventListener('click', () => close(o.outcome))
      panel.append(button)
    }
    mask.append(panel)
    document.body.append(mask)
    open = { close }
  })
}
