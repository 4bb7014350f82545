/*
 * Runs `uploadProof` against an msw server that records each upload in `sent` and replies with
 * whatever `answer` builds, then compares the request and the outcome exactly. Only Date is faked,
 * which fixes the day in the signature while timers and network run normally. `sent` is emptied
 * before each test but `answer` keeps its last value, so the test that needs the default success
 * reply comes first.
 */
import { createHash } from 'node:crypto'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http as mock, HttpResponse } from 'msw'
import { salt, staticOrigin } from '@/config/settings'
import { setStorageSync } from '@/runtime/storage'
import { readProofReply, uploadProof } from './proofUpload'

const NOW = new Date(2024, 2, 5, 10, 30)
/**
 * Hashed here without `apiToken`, so a change to the signing recipe fails the test. Months count
 * from 0, so NOW's month 2 gives "03".
 */
const sig = createHash('md5').update('apicloud/Upload/upload_img' + '2024-03-05' + salt).digest('hex')

let sent: { url: string; fields: [string, string][]; file: [string, string] }[] = []
let answer: () => Response = () => HttpResponse.json({ status: 200, data: { image_url: 'http://s/p.jpg' } })

// Reads the multipart body as sent.
function parts(body: string) {
  // The first line is the delimiter; splitting on it leaves an empty text in front and the closing
  // "--" at the end, which slice(1, -1) drops.
  const boundary = body.slice(0, body.indexOf('\r\n'))
  const fields: [string, string][] = []
  let file: [string, string] = ['', '']
  for (const part of body.split(boundary).slice(1, -1)) {
    const head = part.slice(2, part.indexOf('\r\n\r\n'))
    // Skips the 4 characters of the blank line after the head and drops the CRLF before the next
    // delimiter.
    const text = part.slice(part.indexOf('\r\n\r\n') + 4, -2)
    const field = /name="([^"]*)"/.exec(head)![1]
    if (/filename=/.test(head)) file = [field, text]
    else fields.push([field, text])
  }
  return { fields, file }
}

const server = setupServer(
  mock.post('*', async ({ request }) => {
    sent.push({ url: request.url, ...parts(await request.text()) })
    return answer()
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  sent = []
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('the proof picture upload', () => {
  it('goes to the static host with the picture as "image" and only api_token and client_id 1, even when signed in', async () => {
    setStorageSync('token', 'tok-1')
    const outcome = await uploadProof(new File(['PIC'], 'a.jpg', { type: 'image/jpeg' }))
    expect(outcome).toEqual({ ok: true, url: 'http://s/p.jpg' })
    expect(sent).toEqual([
      {
        url: `${staticOrigin}/apicloud/Upload/upload_img`,
        fields: [
          ['api_token', sig],
          ['client_id', '1'],
        ],
        file: ['image', 'PIC'],
      },
    ])
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ status: 400, msg: '文件格式不支持' }), { ok: false, msg: '文件格式不支持' }],
    ['a 200 without a picture', () => HttpResponse.json({ status: 200, data: { image_url: '' } }), { ok: false, msg: '' }],
    ['an unreadable reply', () => new HttpResponse('<html>', { status: 200 }), { ok: false, msg: '' }],
    ['a server error', () => new HttpResponse('', { status: 502 }), { ok: false, msg: '' }],
    ['a transport failure', () => HttpResponse.error(), { ok: false, msg: '' }],
  ])('settles on %s without a picture', async (_name, reply, outcome) => {
    answer = reply
    await expect(uploadProof(new File(['x'], 'a.png'))).resolves.toEqual(outcome)
  })

  // The status check is strict, so '200' as text is refused even with a picture; null data still
  // passes `msg` on.
  it.each([
    [{ status: 200, data: { image_url: 'u' } }, { ok: true, url: 'u' }],
    [{ status: '200', data: { image_url: 'u' } }, { ok: false, msg: '' }],
    [{ status: 200, data: null, msg: 'x' }, { ok: false, msg: 'x' }],
    [null, { ok: false, msg: '' }],
  ])('reads %j', (reply, outcome) => {
    expect(readProofReply(reply)).toEqual(outcome)
  })
})
