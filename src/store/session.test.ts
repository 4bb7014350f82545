/*
 * Checks how the stored session is read back: each case writes raw values to storage, then calls
 * the readers. The readers go to storage on each call, so a write shows in the very next read.
 * Storage is the state the cases share, and it is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/runtime/storage'
import { isMemberLevel, isSignedIn, sessionToken, storedProfile } from './session'

beforeEach(() => clearStorageSync())

describe('the stored session', () => {
  it.each([
    ['', '', false],
    [null, '', false],
    [0, '', false],
    ['tk', 'tk', true],
    [12345, '12345', true],
    [{}, '', false],
    [true, '', false],
  ])('a stored token %j reads as %j (signed in: %s)', (stored, token, signedIn) => {
    setStorageSync('token', stored)
    expect(sessionToken()).toBe(token)
    expect(isSignedIn()).toBe(signedIn)
  })

  it('reads a missing entry as signed out, and follows each write', () => {
    expect([sessionToken(), isSignedIn()]).toEqual(['', false])
    setStorageSync('token', 'a')
    expect(sessionToken()).toBe('a')
    setStorageSync('token', '')
    expect(isSignedIn()).toBe(false)
  })
})

describe('the stored profile', () => {
  it.each([
    ['tk', { id: 7 }, { id: 7 }],
    ['', { id: 7 }, {}],
    [0, { id: 7 }, {}],
    ['tk', [{ id: 7 }], {}],
    ['tk', null, {}],
    ['tk', 'text', {}],
  ])('token %j with the copy %j reads %j', (token, copy, profile) => {
    setStorageSync('token', token)
    // Written in every row, so the rows with token "" and 0 show that the token decides first: {
    // id: 7 } is stored, yet {} comes back.
    setStorageSync('getUserInfo', copy)
    expect(storedProfile()).toEqual(profile)
  })
})

describe('member accounts', () => {
  it.each([
    [5, true],
    ['5', true],
    [' 5 ', true],
    [4, false],
    ['05', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('user_level %j is a member account: %s', (level, member) => {
    expect(isMemberLevel(level)).toBe(member)
  })

  it('reads the stored user_level when given none', () => {
    expect(isMemberLevel()).toBe(false)
    setStorageSync('user_level', '5')
    expect(isMemberLevel()).toBe(true)
    // The stored level is still '5' here; false proves that passed arguments are counted, not
    // tested for undefined.
    expect(isMemberLevel(undefined)).toBe(false)
    setStorageSync('user_level', 1)
    expect(isMemberLevel()).toBe(false)
  })
})
