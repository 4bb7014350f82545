/*
 * Pins down the address form's rules as plain functions: which message stops a save, what counts
 * as an identity number, and how tags and the sender limit read. The save cases start from one
 * complete form and blank or change a few fields. Where a row breaks several rules at once, its
 * expected toast also fixes the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import { idNumberOf, isIdNumber, saveCheck, senderRoom, tagText, type AddressFormFields } from './addressRules'

/**
 * Passes every check; `contacts` and `real_name` match because identity-card mode compares them.
 */
const filled: AddressFormFields = {
  contacts: '李娜',
  phone: '13912345678',
  region: '上海市-上海市-浦东新区',
  address: '张杨路500号',
  real_name: '李娜',
  id_no: '310115199001011232',
  front_idcard_img: 'https://shop.test/f.png',
  back_idcard_img: 'https://shop.test/b.png',
}

describe('saveCheck', () => {
  it.each([
    ['nothing filled', { contacts: '', phone: '', region: '', address: '' }, false, '请输入正确的收件人姓名'],
    ['no phone (and no street)', { phone: '', address: '' }, false, '请输入手机号'],
    ['the default codes but no region label', { region: '' }, false, '请选择收货地址'],
    ['no street', { address: '' }, false, '请输入详细的收货地址'],
    ['no card holder outside identity-card mode', { real_name: '', id_no: '', front_idcard_img: '' }, false, null],
    ['no card holder', { real_name: '', id_no: '' }, true, '请填写身份证真实姓名'],
    ['another card holder', { real_name: '李四', id_no: '' }, true, '当前身份证姓名和收货人姓名不一致'],
    ['a short number', { id_no: '31011519900101123' }, true, '请输入正确的身份证号'],
    ['one picture only', { back_idcard_img: '' }, true, '请完整上传身份证'],
    ['the front missing', { front_idcard_img: '' }, true, '请完整上传身份证'],
    ['everything in identity-card mode', {}, true, null],
  ])('%s → %j', (_case, over, idCardMode, toast) => {
    expect(saveCheck({ ...filled, ...over }, idCardMode)).toBe(toast)
  })
})

describe('identity numbers', () => {
  // Eighteen characters are needed, and X in either case may stand only in the last place.
  it.each([
    ['310115199001011232', true],
    ['11010519900307281X', true],
    ['11010519900307281x', true],
    ['1101051990030728X1', false],
    ['31011519900101123', false],
    ['3101151990010112321', false],
    ['31011519900101123Y', false],
    ['', false],
  ])('%j is a number: %j', (text, ok) => {
    expect(isIdNumber(text)).toBe(ok)
  })

  it('sends a typed "x" as "X"', () => {
    expect(idNumberOf(' 11010519900307281x ')).toBe('11010519900307281X')
  })
})

describe('tags and sender room', () => {
  it.each([
    [1, '家'],
    ['2', '公司'],
    [3, '学校'],
    [0, ''],
    [undefined, ''],
  ])('tag %j reads %j', (tag, text) => expect(tagText(tag)).toBe(text))

  // Ten is the limit, and the room stops at 0: 12 senders give 0, not -2.
  it.each([
    [3, 7],
    [10, 0],
    [12, 0],
  ])('%j senders leave room for %j', (count, room) => expect(senderRoom(count)).toBe(room))
})
