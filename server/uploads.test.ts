// @vitest-environment node
// The four upload actions: the kind by magic bytes, size limits, each action's own reply shape,
// and the files served back from /uploads/.
import { describe, expect, it } from 'vitest'
import { useTestServer } from './testing'

const api = useTestServer()
/**
 * `DEMO` is a constant and can be read now; `api.url` throws until beforeAll has started the
 * server, so the tests read it inside their bodies.
 */
const { DEMO } = api

/**
 * Fills the head with bytes of value 7 up to `size`: the 8-byte PNG head gets 56 of them to make
 * 64. Latin-1 keeps one byte per character, so `\x18` and the like survive unchanged. A head
 * longer than `size` is kept whole.
 */
const pad = (head: number[] | string, size = 64) => {
  const start = typeof head === 'string' ? Buffer.from(head, 'latin1') : Buffer.from(head)
  return Buffer.concat([start, Buffer.alloc(Math.max(0, size - start.length), 7)])
}
const PNG = pad([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const JPEG = pad([0xff, 0xd8, 0xff, 0xe0])
const GIF = pad('GIF89a')
const MP4 = pad('\0\0\0\x18ftypisom')
/**
 * Differs from MP4 only in the four characters after `ftyp`, yet must come back as audio/mp4
 * instead of video/mp4.
 */
const M4A = pad('\0\0\0\x18ftypM4A ')
const TEXT = pad('just some words, not a picture')

type Json = Record<string, Record<string, string> & unknown> & Record<string, unknown>

describe('uploads', () => {
  const IMG = 'apicloud/Upload/upload_img'
  const COMMENT = 'apicloud/OrderComment/upload_file'
  const FILE = 'apicloud/MemberShoppingVideo/upload_photo'
  const CHAT = 'apicloud/find/huploadspic'

  // The session token travels as a form field because `upload` takes no token argument. The first
  // row sends none and still succeeds, and the chat action reports success as `code: 0` where the
  // others give `status: 200`.
  it.each([
    ['uploadImg', IMG, 'image', PNG, { scene: '1' }, { status: 200 }, (r: Json) => r.data.image_url, 'image/png'],
    ['uploadCommentImg', COMMENT, 'file', JPEG, { token: DEMO }, { status: 200 }, (r: Json) => r.data.url, 'image/jpeg'],
    ['uploadCommentVideo', COMMENT, 'file', MP4, { token: DEMO }, { status: 200 }, (r: Json) => r.data.video_url, 'video/mp4'],
    ['uploadFile', FILE, 'photo', M4A, { token: DEMO }, { status: 200 }, (r: Json) => r.data.url, 'audio/mp4'],
    ['uploadChatImg', CHAT, 'file', GIF, { token: DEMO }, { code: 0 }, (r: Json) => r.data.src, 'image/gif'],
  ])('%s stores the file and serves it back', async (_name, path, field, bytes, fields, outcome, address, type) => {
    const reply = await api.upload(path, field, bytes, fields)
    expect(reply).toMatchObject(outcome)
    const url = address(reply)
    expect(url).toMatch(new RegExp(`^${api.url}uploads/[0-9a-f]{32}\\.\\w+$`))
    // The reply holds an absolute address, so the global fetch is used; `api.fetch` would put the
    // base address in front again.
    const res = await fetch(url)
    expect(res.headers.get('content-type')).toBe(type)
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true)
  })

  it('answers an identity-card side with the demo card_mess and keeps it from caches; an avatar stays cacheable', async () => {
    const card = await api.upload(IMG, 'image', PNG, { scene: '1' })
    expect(card.data.card_mess).toEqual({ names: '李娜', cardno: '310115199001011232' })
    expect((await fetch(card.data.image_url)).headers.get('cache-control')).toBe('no-store')
    const avatar = await api.upload(IMG, 'image', PNG, { scene: '0' })
    expect(avatar.data).not.toHaveProperty('card_mess')
    expect((await fetch(avatar.data.image_url)).headers.get('cache-control')).toMatch(/max-age/)
  })

  it('gives a review picture its server path and a review video its cover', async () => {
    const picture = await api.upload(COMMENT, 'file', PNG, { token: DEMO })
    // `api.url` ends with "/", so the expected path starts with "uploads/" and has no leading
    // slash.
    expect(picture.data.img_path).toBe(picture.data.url.slice(api.url.length))
    const video = await api.upload(COMMENT, 'file', MP4, { token: DEMO })
    expect((await fetch(video.data.video_cover)).headers.get('content-type')).toBe('image/svg+xml')
  })

  // The size rows test two distances from the limit: 10 * 1024 * 1024 + 1 = 10485761 bytes is one
  // byte over 10 MB, while the 12 MB file is well past it.
  it.each([
    ['a text file as avatar', IMG, 'image', TEXT, { scene: '0' }, { status: 400, msg: '文件格式不支持' }],
    ['a video as chat picture', CHAT, 'file', MP4, { token: DEMO }, { code: 1, msg: '文件格式不支持' }],
    ['a text file as review picture', COMMENT, 'file', TEXT, { token: DEMO }, { status: 400, mess: '文件格式不支持', data: '' }],
    ['a signed-out voice upload', FILE, 'photo', M4A, { token: '' }, { status: 401, msg: '请先登录' }],
    ['a signed-out chat picture', CHAT, 'file', GIF, { token: '' }, { code: 1, msg: '请先登录' }],
    ['a picture just over 10 MB', CHAT, 'file', pad('GIF89a', 10 * 1024 * 1024 + 1), { token: DEMO }, { code: 1, msg: '文件过大' }],
    ['a form far over the limit', IMG, 'image', pad('GIF89a', 12 * 1024 * 1024), { scene: '1' }, { status: 400, msg: '文件过大' }],
  ])('refuses %s', async (_name, path, field, bytes, fields, reply) => {
    // toEqual compares the whole reply, so an extra field, or `mess` where the action uses `msg`,
    // fails the row.
    expect(await api.upload(path, field, bytes, fields)).toEqual(reply)
  })

  it('refuses an upload signed with the leading "/"', async () => {
    // `signPath` changes only the text that is signed; the request still goes to the chat action.
    // The refusal comes as `status`, `mess` and `data`, not in that action's own `code` and `msg`
    // shape.
    expect(await api.upload(CHAT, 'file', GIF, { token: DEMO }, { signPath: `/${CHAT}` })).toEqual({ status: 400, mess: '签名错误', data: '' })
  })
})
