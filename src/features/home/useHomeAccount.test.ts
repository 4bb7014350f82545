/*
 * Runs `useHomeAccount` in a test app rebuilt before every test: storage values go in, and the
 * member-block flag, the requests sent and the stored profile are checked. Each test must call
 * `show` first, since storage is read there and not at setup.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { useHomeAccount } from './useHomeAccount'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

describe('useHomeAccount', () => {
  it.each([
    [5, true],
    ['5', true],
    ['4', false],
    [undefined, false],
  ])('user_level %j shows the member blocks: %s', (level, member) => {
    // The undefined row leaves the key unwritten, which covers an account class that was never
    // stored.
    if (level !== undefined) setStorageSync('user_level', level)
    const { result } = withSetup(() => useHomeAccount())
    result.show()
    expect(result.memberBlocks.value).toBe(member)
  })

  it('reads the account class again on every show', () => {
    const { result } = withSetup(() => useHomeAccount())
    result.show()
    setStorageSync('user_level', 5)
    // Writing to storage triggers no update; the flag follows the copy taken by the last `show`.
    expect(result.memberBlocks.value).toBe(false)
    result.show()
    expect(result.memberBlocks.value).toBe(true)
  })

  it('signed in, every show stores a fresh profile; signed out asks nothing', async () => {
    const { result } = withSetup(() => useHomeAccount())
    result.show()
    expect(app.home.paths()).toEqual([])
    setStorageSync('token', 'tk')
    app.home.answer('apicloud/MemberInfo/readprofile', reply({ id: 5, user_level: 1 }))
    result.show()
    await flushPromises()
    expect(getStorageSync('getUserInfo')).toEqual({ id: 5, user_level: 1 })
    // A 401 reply yields no payload, so the second request goes out but the profile stored by the
    // first must survive.
    app.home.answer('apicloud/MemberInfo/readprofile', reply(null, 401))
    result.show()
    await flushPromises()
    expect(app.home.paths()).toEqual(['apicloud/MemberInfo/readprofile', 'apicloud/MemberInfo/readprofile'])
    expect(getStorageSync('getUserInfo')).toEqual({ id: 5, user_level: 1 })
  })
})
