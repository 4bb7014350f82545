/*
 * Drives the address form as a page would: each test queues back-end replies, opens the form with
 * a query, acts on it and then looks at the form, the request bodies, the toasts and the picker
 * calls. `installTestApp` supplies the faked back end and platform, and `open` mounts the form and
 * waits for its first requests. Replies must be queued before the action that consumes them,
 * because they are handed out once each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { setStorageSync, getStorageSync } from '@/runtime'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { address, TABLES } from './fixtures'
import { useAddressForm, type RegionPickerOps } from './useAddressForm'

let app: TestApp
// The tables must be stored before the form opens: it reads them on setup and again on load, and
// the smart fill uses that copy.
beforeEach(() => {
  app = installTestApp()
  setStorageSync('addressData', TABLES)
})

/**
 * Records the calls in one list, so a test can check their order as well as their arguments.
 */
function fakePicker() {
  const calls: Array<[string, string | number | undefined, string | number | undefined]> = []
  const ops: RegionPickerOps = {
    setProvince: (n, c) => void calls.push(['province', n, c]),
    setCity: (n, c) => void calls.push(['city', n, c]),
    setArea: (n, c) => void calls.push(['area', n, c]),
  }
  return { calls, ops }
}

async function open(query = '') {
  const picker = fakePicker()
  const focusPaste = vi.fn()
  const s = withSetup(() => useAddressForm({ picker: ref(picker.ops), focusPaste }), { url: `/pagesB/cart/EditAddress${query}` })
  // Lets the load's replies reach the form before a test looks at it.
  await flushPromises()
  return { ...s, f: s.result, picker, focusPaste }
}

const LINA = address(5, { moren: 1, tag: 2 })
/**
 * The last body sent; an `editAddress` call wins over `addAddress` whenever both were made.
 */
const sent = () => (app.http.editAddress.mock.calls.at(-1) ?? app.http.addAddress.mock.calls.at(-1))?.[0]

describe('loading', () => {
  it('a change: title, the address with its card fields, the picker set by its codes', async () => {
    app.http.getAddress.mockResolvedValueOnce(reply({ address: LINA }))
    const { f, picker } = await open('?id=5&idCardCheck=1')
    expect(app.titles).toEqual(['修改收货地址'])
    expect(app.http.getAddress).toHaveBeenCalledWith({ dz_id: '5' })
    expect(f.idCardMode.value).toBe(true)
    expect(f.form).toMatchObject({
      contacts: '李娜',
      region: '上海市-上海市-浦东新区',
      pro_id: '31',
      tag: 2,
      moren: 1,
      real_name: '李娜',
      id_no: '310115199001011232',
      back_idcard_img: 'https://shop.test/uploads/back.png',
    })
    // The order matters: cities are looked up under the chosen province and areas under the chosen
    // city, and choosing a province clears both lower levels. Names stay undefined because the
    // codes decide.
    expect(picker.calls).toEqual([
      ['province', undefined, '31'],
      ['city', undefined, '3101'],
      ['area', undefined, '310115'],
    ])
  })

  it('a new address asks getAddress with an empty id and stays empty on its refusal; only good region tables are stored', async () => {
    // The refusal carries no address, so the form is never filled and keeps its initial codes 11,
    // 1101 and 110101.
    app.http.getAddress.mockResolvedValueOnce(reply('', 400, '收货地址不存在'))
    // A list without cities and areas doesn't count as region tables, so the stored ones must
    // survive it.
    app.http.getAddressDataList.mockResolvedValueOnce(reply({ provinceList: [] }))
    const { f } = await open('?idCardCheck=3')
    expect(app.titles).toEqual(['新增收货地址'])
    expect(app.http.getAddress).toHaveBeenCalledWith({ dz_id: '' })
    expect(f.idCardMode.value).toBe(false)
    expect(f.form).toMatchObject({ contacts: '', region: '', pro_id: '11', city_id: '1101', area_id: '110101', tag: 1, moren: 0 })
    expect(getStorageSync('addressData')).toEqual(TABLES)
  })
})

describe('saving', () => {
  // The check looks at the region's names, not its codes. Otherwise the initial codes would be
  // saved as a region nobody chose.
  it('a new address without a region chosen stops at "请选择收货地址", although the codes are set', async () => {
    const { f } = await open()
    Object.assign(f.form, { contacts: '张伟', phone: '13900001111', address: '高新南一道6号' })
    await f.save()
    expect(app.toastTitles()).toEqual(['请选择收货地址'])
    expect(app.http.addAddress).not.toHaveBeenCalled()
  })

  // Each row spoils one field of an otherwise complete address, so the checks before it pass and
  // its own toast is the first to come up.
  it.each([
    ['another card holder', { real_name: '李四' }, '当前身份证姓名和收货人姓名不一致'],
    ['one picture only', { front_idcard_img: '' }, '请完整上传身份证'],
  ])('identity-card mode stops at %s', async (_case, over, toast) => {
    app.http.getAddress.mockResolvedValueOnce(reply({ address: { ...LINA, ...over } }))
    const { f } = await open('?id=5&idCardCheck=1')
    await f.save()
    expect(app.toastTitles()).toEqual([toast])
    expect(app.http.editAddress).not.toHaveBeenCalled()
  })

  // The save flag is set before the first wait, so the second call returns at once while the reply
  // is held. It also stays set after success, which stops the third call while the toast is still
  // showing.
  it('outside identity-card mode the same address saves, its card sent back unchanged; one save only', async () => {
    app.http.getAddress.mockResolvedValueOnce(reply({ address: { ...LINA, real_name: '李四', front_idcard_img: '' } }))
    const { f } = await open('?id=5&idCardCheck=0')
    const answer = held()
    app.http.editAddress.mockReturnValueOnce(answer.promise)
    void f.save()
    void f.save()
    answer.answer(reply('', 200, '修改成功'))
    await flushPromises()
    await f.save()
    expect(app.http.editAddress).toHaveBeenCalledTimes(1)
    // The codes go back as the strings they were loaded as, and the card fields are sent even
    // though this mode doesn't check them.
    expect(sent()).toEqual({
      contacts: '李娜',
      phone: '13912345678',
      pro_id: '31',
      city_id: '3101',
      area_id: '310115',
      address: '张杨路500号',
      moren: 1,
      tag: 2,
      dz_id: '5',
      address_type: 1,
      real_name: '李四',
      id_no: '310115199001011232',
      front_idcard_img: '',
      back_idcard_img: 'https://shop.test/uploads/back.png',
    })
    expect(app.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    expect(app.backs).toEqual([])
    // Leaving hangs on the toast's close, so the page goes back only once the toast is done.
    app.toasts.at(-1)!.onClose!()
    expect(app.backs).toEqual([1])
  })

  it('a refused save shows mess and keeps the input; the next tap sends again', async () => {
    const { f } = await open()
    // The phone "1" gets through because the form only checks that it isn't empty; the refusal
    // here has to come from the back end.
    Object.assign(f.form, { contacts: '张伟', phone: '1', region: '广东省-深圳市-南山区', address: '1号' })
    app.http.addAddress.mockResolvedValueOnce(reply('', 400, '收货地址不能超过10个')).mockResolvedValueOnce(reply('', 200))
    await f.save()
    expect(app.toastTitles()).toEqual(['收货地址不能超过10个'])
    expect(f.form.contacts).toBe('张伟')
    // This works only because a refusal clears the save flag again.
    await f.save()
    expect(app.toastTitles().at(-1)).toBe('保存成功')
    expect(sent()).toMatchObject({ dz_id: '', real_name: '', id_no: '' })
  })
})

describe('smart fill and paste', () => {
  it('"识别" fills name, phone, street and, with all three names found, the region as numbers', async () => {
    const { f, picker } = await open()
    f.pasteText.value = '天津市和平区南京路189号 孙磊 13844445555'
    f.smartFill()
    // The codes are numbers here, 12 rather than "12", because the smart fill converts the tables'
    // ids; a loaded address keeps its strings.
    expect(f.form).toMatchObject({ contacts: '孙磊', phone: '13844445555', address: '南京路189号', region: '天津市-市辖区-和平区', pro_id: 12, city_id: 1201, area_id: 120101 })
    expect(picker.calls).toEqual([
      ['province', undefined, 12],
      ['city', undefined, 1201],
      ['area', undefined, 120101],
    ])
  })

  // Name, phone and street are written before the region is looked up. 光明区 gives an empty area, so
  // the fill stops before it touches the names, the codes or the picker.
  it('an area not in the tables fills the rest and leaves the region as it was', async () => {
    const { f, picker } = await open()
    f.pasteText.value = '王强 13687654321 广东省深圳市光明区华夏路1号'
    f.smartFill()
    expect(f.form).toMatchObject({ contacts: '王强', phone: '13687654321', region: '', pro_id: '11' })
    expect(picker.calls).toEqual([])
  })

  it('"粘贴" reads the clipboard; where it can’t, the paste field takes the focus', async () => {
    const { f, focusPaste } = await open()
    app.platform.clipboard.text = '张伟 13900001111'
    f.paste()
    await flushPromises()
    expect(f.pasteText.value).toBe('张伟 13900001111')
    app.platform.clipboard.fail = true
    f.paste()
    await flushPromises()
    // The failed read must hand over to a paste by hand exactly once; the earlier successful one
    // must not have moved the focus.
    expect(focusPaste).toHaveBeenCalledOnce()
    expect(app.platform.clipboard.reads).toBe(2)
  })
})

describe('identity card', () => {
  // Gives the picture both as a path and as a file; the form uploads the file when there is one.
  const picked = () => ({ tempFilePaths: ['blob:card'], tempFiles: [new File(['x'], 'card.jpg', { type: 'image/jpeg' })] })

  it('uploads a compressed picture per side under "上传中.."; the back side names the holder; the files are released', async () => {
    const { f } = await open('?idCardCheck=1')
    app.platform.picker.result = picked()
    app.http.uploadImg.mockResolvedValueOnce({ status: 200, data: { image_url: 'https://shop.test/uploads/f.jpg' } })
    await f.chooseCard('front')
    // Only the back side's reply brings card data. Its number ends in "x" and must reach the form
    // as "X".
    app.http.uploadImg.mockResolvedValueOnce({ status: 200, data: { image_url: 'https://shop.test/uploads/b.jpg', card_mess: { names: '李娜', cardno: '11010519900307281x' } } })
    await f.chooseCard('back')
    expect(app.platform.picker.calls[0]).toEqual({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    expect(app.http.uploadImg.mock.calls[0][0]).toEqual({ img: app.platform.picker.result.tempFiles[0], scene: 1 })
    expect(app.loading).toEqual(['上传中..', '上传中..'])
    expect(app.loadingShown).toBe(false)
    expect(f.form).toMatchObject({ front_idcard_img: 'https://shop.test/uploads/f.jpg', back_idcard_img: 'https://shop.test/uploads/b.jpg', real_name: '李娜', id_no: '11010519900307281X' })
    // One release per pick, made after the upload has ended.
    expect(app.platform.picker.released).toHaveLength(2)
    // Nothing of the card reached storage.
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/11010519900307281|uploads\/[fb]\.jpg|李娜/)

    // With its picture in place, the same tap opens the viewer instead of the picker.
    f.tapCard('back')
    expect(app.platform.viewer.opened).toEqual([{ urls: ['https://shop.test/uploads/b.jpg'], current: 0 }])
  })

  // The refusal resolves with a status and its own message, while the failed transfer rejects and
  // gets the form's fixed text. The replies are functions so that the rejected promise exists only
  // once the upload asks for it.
  it.each([
    ['a refusal', () => Promise.resolve({ status: 400, msg: '文件格式不支持', data: { image_url: '' } }), '文件格式不支持'],
    ['a failed transfer', () => Promise.reject(new Error('offline')), '上传失败，请重新上传'],
  ])('%s leaves the side empty with a toast and releases the file', async (_case, upload, toast) => {
    const { f } = await open('?idCardCheck=1')
    app.platform.picker.result = picked()
    app.http.uploadImg.mockImplementationOnce(upload as never)
    await f.chooseCard('back')
    expect(f.form.back_idcard_img).toBe('')
    expect(app.toastTitles()).toEqual([toast])
    expect(app.platform.picker.released).toHaveLength(1)
  })

  it('an empty side asks for its picture when tapped; a cancelled pick uploads nothing', async () => {
    const { f } = await open('?idCardCheck=1')
    // `tapCard` doesn't return the pick's promise, so the test has to flush. No picker result is
    // set, and the form must stop before the upload.
    f.tapCard('front')
    await flushPromises()
    expect(app.platform.picker.calls).toHaveLength(1)
    expect(app.http.uploadImg).not.toHaveBeenCalled()
  })
})
