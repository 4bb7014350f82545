/*
 * Feeds frames through a fake socket into the conversation list and checks the frames it sends
 * back, the rows it shows and the vibrations. Opening the list calls load, which sends one
 * "chatlist" request and starts listening; unload ends the listening. The socket is connected anew
 * before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/runtime'
import { installTestApp, withSetup, connectFakeSocket, resetFakeSocket, type ChatSocket, type TestApp } from '@/testing'
import { useChatList } from './useChatList'

let app: TestApp
let socket: ChatSocket

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  app = installTestApp()
  socket = connectFakeSocket('tok-list')
})

afterEach(() => resetFakeSocket())

function openList() {
  const page = withSetup(() => useChatList(), { url: '/pagesB/chat/ChatList' })
  page.result.load()
  return page
}

describe('conversation list', () => {
  it('asks the list on load and shows every "chatlist" reversed', () => {
    const { result } = openList()
    expect(socket.frames()).toEqual([{ type: 'chatlist', data: { fromid: 'tok-list' } }])
    socket.receive({ type: 'chatlist', data: [{ id: 1 }, { id: 2 }, { id: 3 }] })
    expect(result.list.value.map((r) => r.id)).toEqual([3, 2, 1])
    // The second frame replaces the rows instead of adding to them, so ids 1 to 3 are gone.
    socket.receive({ type: 'chatlist', data: [{ id: 4 }] })
    expect(result.list.value.map((r) => r.id)).toEqual([4])
  })

  it('asks again and vibrates on a new message, until the page unloads', () => {
    const { result } = openList()
    socket.receive({ type: 'say', data: { message: 'hi' } })
    // One request comes from load and one from the "say" frame.
    expect(socket.framesOf('chatlist')).toHaveLength(2)
    // The socket client buzzes for every "say" too.
    expect(app.platform.vibrate.calls).toEqual(['long', 'long'])
    result.unload()
    socket.receive({ type: 'say', data: { message: 'hi' } })
    // With the listener removed, this frame no longer reaches the list, which stays at its initial
    // empty array.
    socket.receive({ type: 'chatlist', data: [{ id: 9 }] })
    expect(socket.framesOf('chatlist')).toHaveLength(2)
    expect(result.list.value).toEqual([])
  })

  it('stores the tapped conversation and opens the chat', () => {
    const { result } = openList()
    result.openChat({ id: 9001 })
    expect(getStorageSync('toId')).toBe(9001)
    expect(app.opened()).toEqual(['/pagesB/chat/Chat'])
  })
})
