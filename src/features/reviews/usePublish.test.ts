/*
 * Exercises the review form from opening to submission against a test app whose requests, pickers,
 * toasts and navigation can be inspected. Pictures and a video are picked, uploaded and gathered
 * in the form, then commentSubmit turns that state into a request. Held replies keep a request
 * open so that the cases can look at the form in between, which is where double taps, picture
 * slots and overlapping deletions matter.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $on } from '@/runtime'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import type { UploadCommentImgReply } from '@/api/records/Upload'
import { usePublish } from './usePublish'

/**
 * The two ways in differ by id: a first review has an order-goods `id`, a follow-up has a
 * `commentId` instead.
 */
const FIRST = '/pagesB/my/orderForm/Publish?id=701&goods_id=16&order_id=7&is_zping=0'
const FOLLOW_UP = '/pagesB/my/orderForm/Publish?is_zping=1&order_id=7&goods_id=16&commentId=88'

let app: TestApp
const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' })
/**
 * `url` is what the form shows and submits, `img_path` what a deletion sends, so the two are kept
 * different here.
 */
const picture = (n: number): UploadCommentImgReply => ({ status: 200, data: { url: `http://x/${n}.jpg`, img_path: `uploads/${n}.jpg` } })

beforeEach(() => {
  app = installTestApp()
  // Each picture pick yields this same file; the pictures in the list differ through their upload
  // replies.
  app.platform.picker.result = { tempFilePaths: ['blob:a'], tempFiles: [file] }
})

function form(url = FIRST) {
  return withSetup(usePublish, { url }).result
}

async function addPictures(f: ReturnType<typeof usePublish>, n: number) {
  for (let i = 0; i < n; i++) {
    app.http.uploadCommentImg.mockResolvedValueOnce(picture(i))
    await f.uploadImg()
  }
}

describe('the review form', () => {
  it('asks the goods picture by order-goods id; a follow-up sends none and a reply without data shows none', async () => {
    app.http.getGoodsImg.mockResolvedValueOnce(reply({ goods_img: 'http://x/g.png' }))
    const f = form()
    await flushPromises()
    expect(app.http.getGoodsImg).toHaveBeenLastCalledWith({ id: '701' })
    expect(f.goods_img.value).toBe('http://x/g.png')

    // This reply has no `data` at all, so the picture address has to come out as an empty string
    // rather than throw.
    app.http.getGoodsImg.mockResolvedValueOnce({ status: 400, mess: '参数错误' } as never)
    const g = form(FOLLOW_UP)
    await flushPromises()
    expect(app.http.getGoodsImg).toHaveBeenLastCalledWith({})
    expect(g.goods_img.value).toBe('')
  })

  it('six pictures hide "添加图片" and a deletion brings it back; five shown and one uploading hide it too', async () => {
    const f = form()
    await addPictures(f, 6)
    expect(f.imgList.value.map((p) => p.url)).toEqual([0, 1, 2, 3, 4, 5].map((n) => `http://x/${n}.jpg`))
    expect(f.showAddPicture.value).toBe(false)
    // With six shown this call must stop before the upload, so the count stays at six.
    await f.uploadImg()
    expect(app.http.uploadCommentImg).toHaveBeenCalledTimes(6)

    await f.delimg(f.imgList.value[0])
    expect(f.showAddPicture.value).toBe(true)

    // The held upload takes a slot: 5 shown and 1 uploading reach the limit of 6 before the sixth
    // picture is in the list.
    const slow = held<UploadCommentImgReply>()
    app.http.uploadCommentImg.mockReturnValueOnce(slow.promise)
    const up = f.uploadImg()
    await flushPromises()
    expect(f.imgList.value).toHaveLength(5)
    expect(f.showAddPicture.value).toBe(false)
    slow.answer(picture(9))
    await up
    expect(f.imgList.value).toHaveLength(6)
  })

  it('two deletions in flight remove the right two, even when one is refused', async () => {
    const f = form()
    await addPictures(f, 4)
    const a = held()
    const b = held()
    app.http.delimg.mockReturnValueOnce(a.promise as never).mockReturnValueOnce(b.promise as never)
    // Both pictures are picked out before any removal, since indexes shift as soon as one goes.
    // The second request is answered first and refused, yet both pictures leave, so 0 and 3 remain
    // in order.
    const [p1, p2] = [f.imgList.value[1], f.imgList.value[2]]
    const d1 = f.delimg(p1)
    const d2 = f.delimg(p2)
    b.answer(reply('', 400, '图片不存在'))
    await d2
    a.answer(reply())
    await d1
    expect(app.http.delimg.mock.calls.map((c) => c[0])).toEqual([{ img_path: 'uploads/1.jpg' }, { img_path: 'uploads/2.jpg' }])
    expect(f.imgList.value.map((p) => p.img_path)).toEqual(['uploads/0.jpg', 'uploads/3.jpg'])
  })

  // The replies carry their text under different keys, `mess` and `msg`. In the second a status of
  // 200 does not help, as there is no url to add.
  it.each([
    ['a refusal without data', { status: 400, mess: '仅支持图片和视频' }, '仅支持图片和视频'],
    ['a reply whose data has no url', { status: 200, data: {}, msg: '上传出错' }, '上传出错'],
  ])('%s adds nothing and shows its text', async (_w, answer, title) => {
    const f = form()
    app.http.uploadCommentImg.mockResolvedValueOnce(answer as never)
    await f.uploadImg()
    expect(f.imgList.value).toEqual([])
    expect(app.toastTitles()).toContain(title)
    // The picked file is released after a failed upload too.
    expect(app.platform.picker.released).toHaveLength(1)
  })

  it('a video shows its cover under "上传中..."; a refused one leaves the tile; removing it sends none', async () => {
    const f = form()
    app.platform.videoPicker.result = { tempFilePath: 'blob:v', tempFile: new File(['v'], 'v.webm'), size: 1 }
    // Holding the reply lets the loading notice be seen; it must be gone once the refusal arrives,
    // with no video address kept.
    const up = held()
    app.http.uploadCommentVideo.mockReturnValueOnce(up.promise as never)
    const going = f.uploadVideo()
    await flushPromises()
    expect(app.loading).toEqual(['上传中...'])
    expect(app.loadingShown).toBe(true)
    up.answer({ status: 400, mess: '视频过大' } as never)
    await going
    expect(app.loadingShown).toBe(false)
    expect(f.video_url.value).toBe('')
    expect(app.toastTitles()).toEqual(['视频过大'])

    app.http.uploadCommentVideo.mockResolvedValueOnce({ status: 200, data: { video_url: 'http://x/v.webm', video_cover: 'http://x/c.svg' } })
    await f.uploadVideo()
    expect([f.video_url.value, f.video_cover.value]).toEqual(['http://x/v.webm', 'http://x/c.svg'])
    f.removeVideo()
    await f.commentSubmit()
    expect(app.http.commentSubmit.mock.calls[0][0]).toMatchObject({ video_urls: '' })
  })

  it('a double "提交" sends once; a tap during an upload sends nothing', async () => {
    const f = form()
    const slowUpload = held<UploadCommentImgReply>()
    app.http.uploadCommentImg.mockReturnValueOnce(slowUpload.promise)
    const up = f.uploadImg()
    await flushPromises()
    // Sending now would leave out the picture still on its way, so a submit during an upload does
    // nothing.
    await f.commentSubmit()
    expect(app.http.commentSubmit).not.toHaveBeenCalled()
    slowUpload.answer(picture(1))
    await up

    const sent = held()
    app.http.commentSubmit.mockReturnValueOnce(sent.promise as never)
    // The second tap comes while the first request is still unanswered, and one call must cover
    // both.
    const one = f.commentSubmit()
    const two = f.commentSubmit()
    sent.answer(reply('', 200, '评价成功'))
    await Promise.all([one, two])
    expect(app.http.commentSubmit).toHaveBeenCalledTimes(1)
    expect(app.http.commentSubmit.mock.calls[0][0]).toMatchObject({ orgoods_id: 701, photo_urls: ['http://x/1.jpg'], is_nickname_public: 0, is_zping: '0' })
  })

  it('an accepted follow-up fires both events and opens the success page with isZp 1; a refusal fires only the update and stays', async () => {
    const heard: string[] = []
    $on('EvaluationOfUpdate', () => heard.push('EvaluationOfUpdate'))
    $on('getUserInfo', () => heard.push('getUserInfo'))
    const f = form(FOLLOW_UP)
    f.content.value = '追评内容'
    f.anonymous.value = false

    // A refusal keeps the typed text and opens nothing, so the same form can be sent again below.
    app.http.commentSubmit.mockResolvedValueOnce(reply('', 400, '该商品已追评'))
    await f.commentSubmit()
    expect(heard).toEqual(['EvaluationOfUpdate'])
    expect(app.opened()).toEqual([])
    expect(f.content.value).toBe('追评内容')

    app.http.commentSubmit.mockResolvedValueOnce(reply('', 200, '追评成功'))
    await f.commentSubmit()
    expect(heard).toEqual(['EvaluationOfUpdate', 'EvaluationOfUpdate', 'getUserInfo'])
    expect(app.toastTitles()).toEqual(['该商品已追评', '追评成功'])
    expect(app.opened()).toEqual(['/pagesB/my/orderForm/Affirm?isZp=1'])
    // Index 1 is the second, accepted send. `orgoods_id` is null because the address had no `id`,
    // and `is_nickname_public` is 1 because anonymous was switched off.
    expect(app.http.commentSubmit.mock.calls[1][0]).toEqual({
      goods_id: '16',
      orgoods_id: null,
      stars: 0,
      service_stars: 0,
      logistics_stars: 0,
      content: '追评内容',
      is_nickname_public: 1,
      photo_urls: [],
      video_urls: '',
      order_id: '7',
      is_zping: '1',
      comment_pid: '88',
    })
  })
})
