/*
 * Tests the page's end of the bridge with hand-made windows: one with a separate parent frame and
 * one that is its own parent. Messages are caught by a spy in place of the real `postMessage`, so
 * both their content and their target origin can be checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { bridgeRequestOf } from '@/features/webview/messages'
import { announceReady, BRIDGE_READY, createBridge } from './bridge'

function framed() {
  // The parent is a different object from the window, which is what counts as framed. A bare
  // EventTarget is enough of a document to dispatch the ready event.
  const parent = { postMessage: vi.fn() }
  const doc = new EventTarget()
  const win = { parent, document: doc } as unknown as Window
  return { win, parent, doc }
}

describe('the web side of the bridge', () => {
  const APP = 'http://app.test'

  it('posts each call to the parent frame aimed at the app’s origin, in the shapes the host reads', () => {
    const { win, parent } = framed()
    const bridge = createBridge(win, APP)
    bridge.navigateTo({ url: '/pages/home/Product?goods_id=16' })
    bridge.switchTab({ url: '/pages/sort/Sort' })
    bridge.postMessage({ data: { action: '{"goods_id":16,"sale_time":"2026-03-06 10:00:00"}' } })
    expect(parent.postMessage.mock.calls.map((c) => c[1])).toEqual([APP, APP, APP])
    // The messages go through the host's own reader, so a change of shape on one side alone fails
    // here.
    expect(parent.postMessage.mock.calls.map((c) => bridgeRequestOf(c[0]))).toEqual([
      { bridge: 'veyra-bridge', kind: 'navigateTo', url: '/pages/home/Product?goods_id=16' },
      { bridge: 'veyra-bridge', kind: 'switchTab', url: '/pages/sort/Sort' },
      { bridge: 'veyra-bridge', kind: 'postMessage', data: { action: '{"goods_id":16,"sale_time":"2026-03-06 10:00:00"}' } },
    ])
  })

  it('says ready to the host and the page once, inside a frame', () => {
    const { win, parent, doc } = framed()
    const heard = vi.fn()
    // The listener must be in place before the announcement, because the event is dispatched
    // synchronously and not repeated.
    doc.addEventListener(BRIDGE_READY, heard)
    announceReady(win, APP)
    expect(parent.postMessage).toHaveBeenCalledWith({ bridge: 'veyra-bridge', kind: 'ready' }, APP)
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('does nothing outside the app', () => {
    const post = vi.fn()
    // A top-level window is its own parent. The spy sits on that window, so a missing frame check
    // would show up as a message posted to itself.
    const win = { postMessage: post, document: new EventTarget() } as unknown as Window & { parent: Window }
    ;(win as { parent: Window }).parent = win
    const bridge = createBridge(win, APP)
    bridge.navigateTo({ url: '/pages/home/Product?goods_id=1' })
    bridge.switchTab({ url: '/pages/sort/Sort' })
    bridge.postMessage({ data: { action: '{}' } })
    announceReady(win, APP)
    expect(post).not.toHaveBeenCalled()
  })
})
