import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http as mock, HttpResponse } from 'msw'
import { salt } from '@/config/settings'
import { clearStorageSync, setStorageSync } from '@/runtime/storage'
import { isLoadingShown, showLoading } from '@/runtime/feedback'
import { showToast, stopPullDownRefresh } from '@/runtime'
import { baseUrl } from './request'
import { http } from './catalogue'
import { UploadError } from './upload'

vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  showToast: vi.fn(),
  stopPullDownRefresh: vi.fn(),
}))

const NOW = new Date(2024, 2, 5, 10, 30).getTime()
const sig = (path: string) => createHash('md5').update(path + '2024-03-05' + salt).digest('hex')

interface Sent {
  url: string
  fields: [string, string][]
  file: { field: string; name: string; text: string }
}
let sent: Sent[] = []
let answer: () => Response
const ok = () => HttpResponse.json({ status: 200, data: { url: 'http://x/y.png' } })

// Reads the multipart body as sent (the test DOM's own form parser drops empty fields).
function parts(body: string): Omit<Sent, 'url'> {
  const boundary = body.slice(0, body.indexOf('\r\n'))
  const fields: [string, string][] = []
  let file!: Sent['file']
  for (const part of body.split(boundary).slice(1, -1)) {
    const [head, text] = [part.slice(2, part.indexOf('\r\n\r\n')), part.slice(part.indexOf('\r\n\r\n') + 4, -2)]
    const field = /name="([^"]*)"/.exec(head)![1]
    const name = /filename="([^"]*)"/.exec(head)?.[1]
    if (name === undefined) fields.push([field, text])
    else file = { field, name, text }
  }
  return { fields, file }
}

const server = setupServer(
  mock.get(`${baseUrl}/static/voice.mp3`, () => new HttpResponse('VOICE', { headers: { 'content-type': 'audio/mpeg' } })),
  mock.post('*', async ({ request }) => {
    sent.push({ url: request.url, ...parts(await request.text()) })
    return answer()
  }),
)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  sent = []
  answer = ok
  clearStorageSync()
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  return () => vi.useRealTimers()
})

const picture = () => new File(['PIXELS'], 'pick.png', { type: 'image/png' })

describe.each([
  ['uploadImg', () => http.uploadImg({ img: picture(), scene: 1 }), 'apicloud/Upload/upload_img', 'image', ['scene', '1']],
  ['uploadCommentImg', () => http.uploadCommentImg({ image: picture() }), 'apicloud/OrderComment/upload_file', 'file', null],
  ['uploadFile', () => http.uploadFile({ src: picture(), type: 'photo' }), 'apicloud/MemberShoppingVideo/upload_photo', 'photo', null],
  ['uploadChatImg', () => http.uploadChatImg({ image: picture() }), 'apicloud/find/huploadspic', 'file', null],
  ['uploadCommentVideo', () => http.uploadCommentVideo({ video: picture() }), 'apicloud/OrderComment/upload_file', 'file', null],
] as const)('%s', (_, call, path, fileField, scene) => {
  // Every upload but uploadImg carries the token, empty when signed out.
  const third = (token: string): [string, string] => (scene ? [...scene] : ['token', token])

  it.each([
    ['signed out', '', ''],
    ['signed in', 'tk-9', 'tk-9'],
  ])('%s: form fields in order, the file, no time suffix', async (_, stored, token) => {
    if (stored) setStorageSync('token', stored)
    await expect(call()).resolves.toEqual({ status: 200, data: { url: 'http://x/y.png' } })
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(`${baseUrl}/${path}`)
    expect(sent[0].fields).toEqual([['api_token', sig(path)], ['client_id', '1'], third(token), ['version', 'v2']])
    expect(sent[0].file).toEqual({ field: fileField, name: 'pick.png', text: 'PIXELS' })
  })
})

describe('uploads', () => {
  it('fetch a file given by address first, named after it', async () => {
    await http.uploadFile({ src: `${baseUrl}/static/voice.mp3`, type: 'photo' })
    expect(sent[0].file).toEqual({ field: 'photo', name: 'voice.mp3', text: 'VOICE' })
  })

  it('resolve with the reply whatever its status, and leave overlay, refresh and toasts alone', async () => {
    answer = () => HttpResponse.json({ code: 1, msg: '图片过大' })
    showLoading({ title: '上传中' })
    await expect(http.uploadChatImg({ image: picture() })).resolves.toEqual({ code: 1, msg: '图片过大' })
    expect(isLoadingShown()).toBe(true)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a reply that is no JSON', () => new HttpResponse('<b>413</b>', { status: 200 })],
    ['an empty reply', () => new HttpResponse('', { status: 200 })],
    ['an HTTP error status', () => HttpResponse.json({ status: 500 }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('reject on %s, without a toast', async (_, reply) => {
    answer = reply
    await expect(http.uploadCommentImg({ image: picture() })).rejects.toEqual(
      new UploadError('apicloud/OrderComment/upload_file'),
    )
    expect(showToast).not.toHaveBeenCalled()
  })

  it('reject when the file address gives nothing', async () => {
    server.use(mock.get(`${baseUrl}/static/gone.png`, () => new HttpResponse(null, { status: 404 })))
    await expect(http.uploadImg({ img: `${baseUrl}/static/gone.png`, scene: 0 })).rejects.toBeInstanceOf(UploadError)
    expect(sent).toHaveLength(0)
  })
})
