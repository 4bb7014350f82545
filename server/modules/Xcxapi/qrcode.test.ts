// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing'

/**
 * Asks for share-poster pictures and follows the returned address to check the file behind it,
 * then tries fields that name no picture.
 */
const api = useTestServer()

describe('share QR picture', () => {
  it('answers a picture address that the demo serves as a PNG with CORS and a long cache', async () => {
    const reply = await api.get('apicloud/Xcxapi/makeqrcode', { type: 'goods', values: '12' })
    expect(reply.status).toBe(200)
    // Addresses name the server that answered, whatever its port.
    expect(reply.data.startsWith(api.url)).toBe(true)
    const res = await fetch(reply.data)
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('cache-control')).toContain('max-age')
    // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(new Uint8Array(await res.arrayBuffer()).subarray(1, 4)).toEqual(new TextEncoder().encode('PNG'))
  })

  // '0' is well formed as a number but isn't a positive id, so it is refused like an unknown
  // package.
  it.each([
    [{ type: 'goods', values: '9999' }, '商品不存在'],
    [{ type: 'vippackage', values: '0' }, '礼包不存在'],
    [{ type: 'poster', values: '1' }, '二维码类型有误'],
  ])('refuses %o', async (fields, mess) => {
    expect(await api.get('apicloud/Xcxapi/makeqrcode', fields)).toMatchObject({ status: 400, mess })
  })
})
