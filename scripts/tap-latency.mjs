// Tap latency measured inside the page, for any page a bench drives with Playwright (touch context).
//   interaction: the Event Timing duration of the interaction the tap starts (input delay, handlers,
//                until the next paint is presented); null when under the 16 ms the browser reports.
//   painted:     with `appears` ({ selector, text? }): from the tap until the first frame that paints
//                a visible element matching the selector (and holding the text) is done. Frames are
//                watched with requestAnimationFrame. When that frame is the interaction's own next
//                paint, this is the interaction's duration; when it comes later (work left for a
//                later frame, a chunk loaded on the tap), it is timed from the tap to a message
//                posted in that frame's animation callback. At a throttled CPU that message runs only
//                after the throttler's pause following the frame, so such a figure is an upper bound.

function install() {
  if (window.__tapLatency) return
  const s = { events: [], armed: null }
  window.__tapLatency = s
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) s.events.push({ id: e.interactionId, start: e.startTime, end: e.processingEnd, duration: e.duration })
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
  s.shown = (a) =>
    [...document.querySelectorAll(a.selector)].some((el) => el.checkVisibility() && (!a.text || (el.textContent ?? '').includes(a.text)))
  // The tap's first input starts the watch; a handler may act on pointerdown, pointerup or click.
  const input = (ev) => {
    const armed = s.armed
    if (!armed || armed.t0 !== null) return
    armed.t0 = ev.timeStamp
    if (!armed.appears) return
    const tick = () => {
      const now = performance.now()
      if (!s.shown(armed.appears)) {
        armed.framesBefore.push(now)
        if (now - armed.t0 < 10_000) requestAnimationFrame(tick)
        return
      }
      // Found before this frame's style and paint: the message runs once the frame is done.
      const ch = new MessageChannel()
      ch.port1.onmessage = () => (armed.painted = performance.now() - armed.t0)
      ch.port2.postMessage(0)
    }
    requestAnimationFrame(tick)
  }
  for (const type of ['pointerdown', 'pointerup', 'click']) addEventListener(type, input, { capture: true, passive: true })
}

/** Starts watching taps on the page (again after each load). */
export async function watchTaps(page) {
  await page.evaluate(install)
}

/** Taps `locator` and returns { interaction, painted } in ms (see above); `painted` only with `appears`. */
export async function measureTap(page, locator, { appears } = {}) {
  await locator.scrollIntoViewIfNeeded()
  await page.evaluate((a) => {
    const s = window.__tapLatency
    if (!s) throw new Error('watchTaps(page) first')
    if (a && s.shown(a)) throw new Error(`${a.selector} is already visible before the tap`)
    s.armed = { appears: a, t0: null, painted: null, framesBefore: [] }
  }, appears ?? null)
  await locator.tap()
  // Event Timing reports after the paint; an interaction under 16 ms is never reported.
  const handle = await page.waitForFunction(
    () => {
      const s = window.__tapLatency
      const a = s.armed
      if (a.t0 === null) return null
      const waited = performance.now() - a.t0
      if (a.appears && a.painted === null) return waited > 10_000 ? { failed: true } : null
      const mine = s.events.filter((e) => e.start >= a.t0 - 1 && e.id === s.events.find((f) => f.start >= a.t0 - 1)?.id)
      if (!mine.length && waited < 1500) return null
      const interaction = mine.length ? Math.max(...mine.map((e) => e.duration)) : null
      if (!a.appears) return { interaction }
      // Painted in the interaction's own next paint: no animation frame ran between its handlers and the find.
      const handled = mine.length ? Math.max(...mine.map((e) => e.end)) : Infinity
      const own = interaction !== null && !a.framesBefore.some((t) => t > handled)
      return { interaction, painted: own ? interaction : a.painted }
    },
    undefined,
    { polling: 100, timeout: 15_000 },
  )
  const out = await handle.jsonValue()
  if (out.failed) throw new Error(`${appears.selector}${appears.text ? ` with "${appears.text}"` : ''} did not appear after the tap`)
  return out
}
