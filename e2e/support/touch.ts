import type { Page } from '@playwright/test'

type Point = { x: number; y: number }

/** A finger down at `from`, drawn in `steps` moves to `to`, and lifted. */
export async function drag(page: Page, from: Point, to: Point, steps = 8) {
  const cdp = await page.context().newCDPSession(page)
  const at = (i: number) => [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A finger drawn upwards across the middle of the screen: the page scrolls down by about `by`. */
export async function swipeUp(page: Page, by = 300) {
  const { width, height } = page.viewportSize()!
  const from = { x: width / 2, y: height * 0.7 }
  await drag(page, from, { x: from.x, y: from.y - by }, 6)
}
