/*
 * Drives the push simulator from both sides: as the app, listening and posting notifications, and
 * as the outside world, sending messages and taps. Apart from the demo hooks, each test creates
 * its own simulator, so held messages and notifications don't carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPushSimulator, pushDemoHooks } from './push'

describe('browser push simulator', () => {
  it('is registered at once', () => {
    const info = createPushSimulator().getClientInfo()
    // Sixteen random bytes, each padded to two hex digits, make 32 characters.
    expect(info.clientid).toMatch(/^[0-9a-f]{32}$/)
    expect(info.token).toMatch(/^[0-9a-f]{32}$/)
  })

  it('never hands the app its own local notifications back as received messages', () => {
    const push = createPushSimulator()
    const received = vi.fn()
    push.onReceive(received)
    push.createMessage({ content: 'c', payload: 'LocalMSG', cover: true })
    push.createMessage({ content: 't', payload: '{"data":"{}"}' })
    expect(received).not.toHaveBeenCalled()
    push.receive({ title: 't', payload: '{}' })
    expect(received).toHaveBeenCalledTimes(1)
  })

  it('a tap reports the latest local notification; a covering one replaces the previous', () => {
    const push = createPushSimulator()
    const tapped = vi.fn()
    const stop = push.onClick(tapped)
    push.createMessage({ content: 'one', payload: 'LocalMSG', cover: true })
    push.createMessage({ content: 'two', payload: 'LocalMSG', cover: true })
    expect(push.notifications.map((n) => n.content)).toEqual(['two'])
    push.tap()
    // A local notification has no title of its own, so its content is reported as one.
    expect(tapped).toHaveBeenCalledWith({ title: 'two', payload: 'LocalMSG' })
    stop()
    push.tap()
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  it('keeps what comes before the app listens and hands it to the first listener of its kind', () => {
    const push = createPushSimulator()
    // Two more than the 20 that are held, so the oldest, m0 and m1, are dropped and the listener
    // starts at m2.
    for (let i = 0; i < 22; i++) push.receive({ title: `m${i}`, payload: '{}' })
    // Taps wait in a queue of their own, so the receive listener added next doesn't use this one
    // up.
    push.tap({ title: 'opened', payload: '{}' })
    const received = vi.fn()
    push.onReceive(received)
    expect(received.mock.calls.map(([m]) => m.title)).toEqual(Array.from({ length: 20 }, (_, i) => `m${i + 2}`))
    const tapped = vi.fn()
    push.onClick(tapped)
    expect(tapped.mock.calls).toEqual([[{ title: 'opened', payload: '{}' }]])
    // Handed once: a second listener gets only what comes later.
    const later = vi.fn()
    push.onReceive(later)
    push.receive({ title: 'new', payload: '{}' })
    expect(later.mock.calls).toEqual([[{ title: 'new', payload: '{}' }]])
    // The 20 held messages plus the new one.
    expect(received).toHaveBeenCalledTimes(21)
  })

  it('keeps only the latest notifications', () => {
    const push = createPushSimulator()
    for (let i = 0; i < 50; i++) push.createMessage({ content: String(i), payload: '{}' })
    expect(push.notifications).toHaveLength(20)
    // Without `cover` the notifications pile up and the oldest go first, leaving 30 to 49.
    expect(push.notifications[19].content).toBe('49')
  })

  it('offers the demo hooks in the demo profile', () => {
    expect(pushDemoHooks()).toMatchObject({ receive: expect.any(Function), tap: expect.any(Function) })
  })
})
