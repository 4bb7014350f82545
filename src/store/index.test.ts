/*
 * Exercises the session store against real storage helpers: what it takes from storage at
 * creation, and how commits reach getters and watchers. Storage is cleared before each test, and
 * whatever a case needs stored has to be written before the store is created, since later writes
 * don't reach it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { watch } from 'vue'
import { clearStorageSync, setStorageSync } from '@/runtime/storage'
import { useSessionStore, type Mutations } from './index'

/**
 * Activates a new Pinia first, so the store's setup runs again and reads storage; under the same
 * Pinia the existing store would come back with its old state.
 */
function freshStore() {
  setActivePinia(createPinia())
  return useSessionStore()
}

describe('session store', () => {
  beforeEach(() => clearStorageSync())

  it('starts empty without a stored token', () => {
    const s = freshStore()
    expect([s.getUserInfo, s.getCartNum, s.getVipInfo, s.getIsLogin]).toEqual([{}, 0, {}, false])
  })

  it.each([
    ['a token', 'tok123', true],
    ['an empty token', '', false],
  ])('starts signed in only with %s stored', (_what, token, expected) => {
    setStorageSync('token', token)
    expect(freshStore().getIsLogin).toBe(expected)
  })

  it.each([
    ['a token and a stored profile', 'tok123', { id: 7, user_name: '小明' }, { id: 7, user_name: '小明' }],
    ['no token', '', { id: 7, user_name: '小明' }, {}],
    ['a token and a stored list', 'tok123', [{ id: 7 }], {}],
    ['a token and a stored text', 'tok123', '小明', {}],
    ['a token and nothing stored', 'tok123', undefined, {}],
  ])('takes the profile the my tab stored only with %s', (_what, token, copy, profile) => {
    setStorageSync('token', token)
    // Skipped for undefined because setStorageSync would store an empty string, and this row needs
    // the key to be absent.
    if (copy !== undefined) setStorageSync('getUserInfo', copy)
    expect(freshStore().getUserInfo).toEqual(profile)
  })

  it('reads the token when created, not afterwards', () => {
    const s = freshStore()
    setStorageSync('token', 'later')
    expect(s.getIsLogin).toBe(false)
  })

  it.each<[keyof Mutations, Mutations[keyof Mutations], 'getUserInfo' | 'getCartNum' | 'getVipInfo' | 'getIsLogin']>([
    ['USER_INFO', { id: 7, user_name: '小明', phone: '13800000000' }, 'getUserInfo'],
    ['CART_NUM', 5, 'getCartNum'],
    ['VIP_INFO', { freeTimeStatus: 1, level: 'gold' }, 'getVipInfo'],
    ['IS_LOGIN', true, 'getIsLogin'],
  ])('commit %s replaces its whole value and the getter follows', (name, payload, getter) => {
    const s = freshStore()
    // Seeds an `old` field so that a commit which merged instead of replacing would leave it
    // behind and fail the comparison.
    s.USER_INFO({ old: 1 })
    s.VIP_INFO({ old: 1 })
    s.commit(name, payload)
    expect(s[getter]).toEqual(payload)
  })

  it('direct actions and commit agree, and an unknown name throws', () => {
    const s = freshStore()
    s.CART_NUM(3)
    expect(s.getCartNum).toBe(3)
    expect(() => s.commit('NOPE' as keyof Mutations, 1 as never)).toThrow(/unknown mutation/)
    // A plain lookup finds the inherited toString function, so only the own-property check in
    // commit rejects this name.
    expect(() => s.commit('toString' as keyof Mutations, 1 as never)).toThrow(/unknown mutation/)
  })

  it('tells watchers of every change, including a field patched on the profile', () => {
    const s = freshStore()
    const seen: unknown[] = []
    // Sync watchers run inside each commit; batched ones would miss the flag going true and back
    // to false within this test.
    watch(() => s.getIsLogin, (v) => seen.push(v), { flush: 'sync' })
    watch(() => s.getUserInfo.user_name, (v) => seen.push(v), { flush: 'sync' })
    s.commit('IS_LOGIN', true)
    s.commit('USER_INFO', { user_name: 'a' })
    const profile = s.getUserInfo
    // The getter hands out the store's reactive object, so this write alone records 'b';
    // committing the same object afterwards adds no second entry.
    profile.user_name = 'b'
    s.commit('USER_INFO', profile)
    s.commit('IS_LOGIN', false)
    expect(seen).toEqual([true, 'a', 'b', false])
  })

  it('a free-claim copy of the summary changes only freeTimeStatus', () => {
    const s = freshStore()
    s.commit('VIP_INFO', { freeTimeStatus: 1, privilege: [{ desc: 'x' }] })
    s.commit('VIP_INFO', { ...s.getVipInfo, freeTimeStatus: 0 })
    expect(s.getVipInfo).toEqual({ freeTimeStatus: 0, privilege: [{ desc: 'x' }] })
  })
})
