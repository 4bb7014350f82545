/*
 * Checks that logging out and clearing a stale session end the session alike: session keys
 * removed, device keys kept, store emptied, socket closed. Each test starts from signedIn(), which
 * fills storage, store and socket, and then reads what is left. Only logOut asks first and
 * relaunches afterwards; endSession on its own does neither. The socket is a stub that counts its
 * closes, so no connection is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestApp, type TestApp } from '@/testing'
import { getStorageSync, setStorageSync } from '@/runtime'
import { useSessionStore } from '@/store'
import { getSocketState, im, resetIm, setSocketFactory, type SocketLike } from '@/utils/im'
import { DEVICE_KEYS, endSession, SESSION_KEYS } from '@/store/endSession'
import { logOut } from './signOut'

let app: TestApp
let closed: number
beforeEach(() => {
  app = installTestApp()
  closed = 0
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Has to be set before signedIn() calls im(). The stub keeps readyState 0, which is "connecting"
  // for a WebSocket, and never fires an event, so the state cannot move on by itself.
  setSocketFactory(
    () =>
      ({
        readyState: 0,
        send() {},
        close: () => void (closed += 1),
        onopen: null,
        onmessage: null,
        onclose: null,
        onerror: null,
      }) as SocketLike,
  )
})
afterEach(() => {
  // The socket state belongs to the im module and would otherwise carry over into the next test.
  resetIm()
  setSocketFactory()
  vi.restoreAllMocks()
})

function signedIn() {
  // Each value contains its own key, for example "token-value", so a kept entry is known to be the
  // one stored under that key.
  for (const k of [...SESSION_KEYS, ...DEVICE_KEYS]) setStorageSync(k, `${k}-value`)
  const store = useSessionStore()
  store.IS_LOGIN(true)
  store.USER_INFO({ user_name: '前一位顾客' })
  store.VIP_INFO({ isVip: true })
  im()
  // Makes sure there is a socket to close; without one a count of 0 closes would prove nothing.
  expect(getSocketState()).toBe('connecting')
  return store
}

describe('log-out', () => {
  it('asks "确定要退出吗？"; cancelling changes nothing', async () => {
    signedIn()
    app.modalAnswer = false
    await logOut()
    expect(app.modals.map((m) => [m.title, m.content])).toEqual([['提示', '确定要退出吗？']])
    expect([getStorageSync('token'), app.opened(), closed]).toEqual(['token-value', [], 0])
  })

  // The cases are built from the two key lists, so a key added to either is covered at once. A
  // removed key reads back as an empty string.
  it.each([...SESSION_KEYS.map((k) => [k, 'removed'] as const), ...DEVICE_KEYS.map((k) => [k, 'kept'] as const)])('%s is %s', async (key, fate) => {
    signedIn()
    await logOut()
    expect(getStorageSync(key)).toBe(fate === 'kept' ? `${key}-value` : '')
  })

  it('closes the socket, empties the store, sets isHomePageRef and leaves only the "my" tab', async () => {
    const store = signedIn()
    await logOut()
    // Exactly one close: a second one during the same log-out would make this 2.
    expect([closed, getSocketState()]).toEqual([1, 'idle'])
    expect([store.getIsLogin, store.getUserInfo, store.getVipInfo]).toEqual([false, {}, {}])
    expect(getStorageSync('isHomePageRef')).toBe(1)
    expect(app.moves).toEqual([{ kind: 'reLaunch', url: '/pages/my/My' }])
  })

  // Fixes the order inside endSession: user_level goes before token, and the socket is closed only
  // after the keys. The failure at token makes logOut return before it sets isHomePageRef or
  // relaunches, so the customer stays on the page with the token still stored.
  it('stops after user_level when the token cannot be removed', async () => {
    signedIn()
    // Bound before the spy replaces the method; calling localStorage.removeItem inside the mock
    // would call the mock again.
    const remove = localStorage.removeItem.bind(localStorage)
    const spy = vi.spyOn(localStorage, 'removeItem').mockImplementation((key: string) => {
      if (key === 'token') throw new Error('storage locked')
      remove(key)
    })
    await logOut()
    spy.mockRestore()
    expect([getStorageSync('user_level'), getStorageSync('token'), getStorageSync('isHomePageRef'), app.moves, closed]).toEqual(['', 'token-value', '', [], 0])
  })
})

describe('clearing a stale session', () => {
  // The empty isHomePageRef shows that this flag is set by logOut and not by endSession.
  it('removes the same keys and closes the socket, without a dialog or a relaunch', () => {
    const store = signedIn()
    expect(endSession()).toBe(true)
    expect(SESSION_KEYS.map((k) => getStorageSync(k))).toEqual(SESSION_KEYS.map(() => ''))
    expect(DEVICE_KEYS.map((k) => getStorageSync(k))).toEqual(DEVICE_KEYS.map((k) => `${k}-value`))
    expect([closed, store.getIsLogin, app.modals, app.moves, getStorageSync('isHomePageRef')]).toEqual([1, false, [], [], ''])
  })
})
