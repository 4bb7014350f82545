/*
 * Pins the order of the account forms' submit checks as well as their rules: tables of form values
 * go through the four check functions, and the single message that comes back is compared. Where a
 * row breaks several rules at once, the expected text belongs to the earliest check, so swapping
 * two checks fails a row although each rule still holds. An empty string means that the form
 * passes.
 */
import { describe, expect, it } from 'vitest'
import { bindPhoneCheck, changePwdCheck, forgotCheck, registerCheck } from './formChecks'

/**
 * Cut from 16 characters, so n can be at most 16; pw(7) is "a1a1a1a".
 */
const pw = (n: number) => 'a1'.repeat(8).slice(0, n)

describe('registerCheck', () => {
  const ok = { isRuleCheck: true, phone: '13800138001', code: '123456', pwd: pw(8) }
  it.each([
    ['unticked, every field empty', { isRuleCheck: false, phone: '', code: '', pwd: '' }, '请先阅读并勾选下方相关协议'],
    ['no phone', { ...ok, phone: '', code: '' }, '请输入手机号'],
    ['no code', { ...ok, code: '', pwd: '' }, '请输入验证码'],
    ['no password', { ...ok, pwd: '' }, '请输入密码'],
    ['7 characters', { ...ok, pwd: pw(7) }, '请输入8-15位密码'],
    ['8 characters', ok, ''],
    ['15 characters', { ...ok, pwd: pw(15) }, ''],
    ['16 characters', { ...ok, pwd: pw(16) }, '请输入8-15位密码'],
    ['8 characters, two of them emoji', { ...ok, pwd: '😀😀abcdef' }, ''],
  ])('%s: %j', (_n, form, message) => expect(registerCheck(form)).toBe(message))
})

describe('forgotCheck', () => {
  it.each([
    [{ code: '', pwd: '' }, '请输入验证码'],
    [{ code: '1', pwd: '' }, '请输入密码'],
    [{ code: '1', pwd: pw(7) }, '请输入8-15位密码'],
    [{ code: '1', pwd: pw(8) }, ''],
    [{ code: '1', pwd: pw(15) }, ''],
    [{ code: '1', pwd: pw(16) }, '请输入8-15位密码'],
  ])('%j: %j', (form, message) => expect(forgotCheck(form)).toBe(message))
})

describe('changePwdCheck', () => {
  // A one-character password passes here, because this form only asks that it is not empty.
  it.each([
    [{ phone: '', code: '', password: '' }, '您的手机号还未绑定'],
    [{ phone: '138', code: '', password: '' }, '请输入验证码'],
    [{ phone: '138', code: '1', password: '' }, '请输入密码'],
    [{ phone: '138', code: '1', password: 'x' }, ''],
  ])('%j: %j', (form, message) => expect(changePwdCheck(form)).toBe(message))
})

describe('bindPhoneCheck', () => {
  it.each([
    [{ phone: '', code: '' }, '请输入手机号'],
    [{ phone: '138', code: '' }, '请输入验证码'],
    [{ phone: '138', code: '1' }, ''],
  ])('%j: %j', (form, message) => expect(bindPhoneCheck(form)).toBe(message))
})
