/*
 * Tests the sign-in and registration helpers as plain functions: input rules, request bodies, the
 * user's sign and two small lookups. Body tests compare whole objects, so an extra or missing
 * field fails them. Times and device data are passed in as arguments, which keeps the expected
 * values fixed.
 */
import { describe, expect, it } from 'vitest'
import {
  appleLoginBody,
  isValidPassword,
  isValidUserName,
  passwordLoginBody,
  registerBody,
  registerTitle,
  systemMajorVersion,
  wechatLoginBody,
  withUserSign,
} from './authForms'

const device = { deviceid: 'uuid-1', type: 'phone', model: 'm', brand: 'test', platform: 'android', system: 'Android 14' }

describe('password rule', () => {
  // Together the cases ask for at least one letter and one digit, nothing else, and 3 to 20
  // characters: the last accepted one has 20, its longer neighbour 21.
  it.each([
    ['abc123', true],
    ['a1b', true],
    ['A1bcdefghijklmnopqr9', true],
    ['123456', false],
    ['abcdef', false],
    ['abc 123', false],
    ['abc-123', false],
    ['a1', false],
    ['a1bcdefghijklmnopqrs9', false],
    ['密码abc123', false],
    ['', false],
  ])('%j passes: %s', (password, ok) => {
    expect(isValidPassword(password)).toBe(ok)
  })
})

describe('user name rule', () => {
  // Length alone decides, 2 to 20 characters, and a Chinese character counts as one.
  it.each([
    ['a', false],
    ['ab', true],
    ['张三', true],
    ['x'.repeat(20), true],
    ['x'.repeat(21), false],
  ])('%j passes: %s', (name, ok) => {
    expect(isValidUserName(name)).toBe(ok)
  })
})

describe('bodies', () => {
  it('sign-in sends the sign of the password, never the password, over the device record', () => {
    // The device record brings its own pwd and username to show that the form's values win over
    // them.
    const body = passwordLoginBody({ ...device, pwd: 'x', username: 'y' }, { userName: 'demo', password: 'abc123' })
    expect(body).toEqual({ ...device, pwd: '6ZoYxCjLONXyYIU2eJIuAw==', username: 'demo' })
  })

  // Blank text becomes 0 and a numeric string a number, while other text such as A42 is kept.
  it.each([
    ['', 0],
    ['   ', 0],
    [42, 42],
    ['42', 42],
    ['A42', 'A42'],
  ])('registration sends the invitation code %j as %j and the password as typed', (invitationcode, code) => {
    // The form's own code, 19, does not appear in the result: the body's `code` comes from
    // invitationcode.
    const body = registerBody(device, { userName: 'newcomer', code: '19', password: 'abc123', invitationcode })
    expect(body).toEqual({ ...device, code, pwd: 'abc123', username: 'newcomer' })
  })

  it('WeChat and Apple bodies carry their codes and time-stamped names', () => {
    expect(wechatLoginBody(device, 'wx-code', 1700000000000)).toEqual({
      ...device,
      pwd: '',
      username: 'wx1700000000000',
      userid: '',
      code: 0,
      wx_code: 'wx-code',
      sex: 0,
    })
    const credential = { authorizationCode: 'ac', user: 'uid', email: '', nickname: '' }
    // The separate id dev-2 replaces the record's uuid-1, and nickname goes out as `nick`.
    expect(appleLoginBody(device, 'dev-2', credential, 5)).toEqual({
      ...device,
      pwd: '',
      username: 'apple5',
      sex: 0,
      deviceid: 'dev-2',
      apple_code: 'ac',
      apple_uid: 'uid',
      email: '',
      nick: '',
    })
  })
})

describe('withUserSign', () => {
  it('replaces the server sign by the sign of userid', () => {
    const record = withUserSign({ userid: 1, sign: 'from-server' })
    // The number 1 and the string '1' must sign alike, as userid may be either.
    expect(record.sign).toBe(withUserSign({ userid: '1' }).sign)
    expect(record.sign).not.toBe('from-server')
    expect(record.sign).toHaveLength(24)
  })
})

describe('small readings', () => {
  it.each([
    [undefined, '注册'],
    ['1', '快速注册'],
    ['2', '忘记密码'],
    ['3', '注册'],
  ])('type %j titles the page %s', (type, title) => {
    expect(registerTitle(type)).toBe(title)
  })

  // The digits before the first dot or underscore count, whatever the system's name; without
  // digits the result is null.
  it.each([
    ['iOS 12.4', 12],
    ['ios 17.0.1', 17],
    ['iPhone OS 13_2', 13],
    ['unknown', null],
  ])('system %j has major version %j', (system, major) => {
    expect(systemMajorVersion(system)).toBe(major)
  })
})
