import type { Page } from '@playwright/test'

/** A finger drawn upwards across the middle of the screen: the page scrolls down by about `by`. */
export async function swipeUp(page: Page, by = 300) {
  const { width, height } = page.viewportSize()!
  const cdp = await page.context().newCDPSession(page)
  const x = width / 2
  const from = height * 0.7
  const at = (y: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from - (by * i) / 6) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
