// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { connect, nextFrame, useTestServer } from './testing'

const api = useTestServer()
const { DEMO } = api

/**
 * Reads the log afresh on each call, so `expect.poll` can repeat it until the server has caught
 * up; undefined when the log holds no such id.
 */
async function logOf(clientId: number) {
  const log = await (await api.fetch('__demo/socket/log')).json()
  return log.connections.find((c: { client_id: number }) => c.client_id === clientId)
}

describe('socket', () => {
  it('greets with "init", counts "bind_id" and "ping" and delivers a demo "say"', async () => {
    const { ws, init } = await connect(api.url.replace(/^http/, 'ws'))
    try {
      expect(init).toEqual({ type: 'init', data: { client_id: expect.any(Number) } })
      const clientId = (init.data as { client_id: number }).client_id
      ws.send(JSON.stringify({ type: 'bind_id', id: DEMO, client_id: clientId }))
      // Plain text fails `JSON.parse` in the hub and is dropped uncounted, so only the two JSON
      // pings below make up `ping: 2`.
      ws.send('ping')
      ws.send(JSON.stringify({ type: 'ping', id: DEMO }))
      ws.send(JSON.stringify({ type: 'ping', id: DEMO }))

      await expect.poll(() => logOf(clientId)).toEqual({ client_id: clientId, open: true, bound: true, bind_id: 1, ping: 2, customer_id: 1, closed_by: null })

      // Called before the request, because the hub sends the frame before the count can be
      // answered.
      const frame = nextFrame(ws)
      const said = await api.fetch('__demo/socket/say', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ fromid: 'service', message: '您好', messagetype: 'text' }),
      })
      // `say` counts every open connection, so 1 holds only while no other socket is open.
      expect(await said.json()).toEqual({ delivered: 1 })
      expect(await frame).toEqual({ type: 'say', data: { fromid: 'service', message: '您好', messagetype: 'text' } })
    } finally {
      ws.close()
    }
  })

  it('records who closed a connection', async () => {
    const { ws, init } = await connect(api.url.replace(/^http/, 'ws'))
    const clientId = (init.data as { client_id: number }).client_id
    ws.close()
    // The close handler puts in "client" only where the server has not already named itself.
    await expect.poll(() => logOf(clientId)).toMatchObject({ open: false, closed_by: 'client' })
  })

  it('does not bind a connection to another connection’s id', async () => {
    const { ws, init } = await connect(api.url.replace(/^http/, 'ws'))
    const clientId = (init.data as { client_id: number }).client_id
    // The frame is counted before its id is compared, so `bind_id` reaches 1 while `bound` stays
    // false.
    ws.send(JSON.stringify({ type: 'bind_id', id: DEMO, client_id: clientId + 100 }))
    await expect.poll(() => logOf(clientId)).toMatchObject({ bind_id: 1, bound: false })
    ws.close()
  })

  it('refuses a demo "say" that is not JSON', async () => {
    const res = await api.fetch('__demo/socket/say', { method: 'POST', body: 'message=hi' })
    // The status is read from the JSON body, not from the HTTP response.
    expect(await res.json()).toMatchObject({ status: 400 })
  })
})
