/*
 * Pins which text a refused request shows, row by row: blank or non-text messages are passed over,
 * and the result is never empty.
 */
import { describe, expect, it } from 'vitest'
import { refusalText } from './envelope'

describe('refusalText', () => {
  // In the last row the empty fallback counts as none, so even a non-object body ends in the
  // default text.
  it.each([
    [{ retCode: 104, msg: '园区已提交' }, undefined, undefined, '园区已提交'],
    [{ retCode: 104, msg: '' }, undefined, undefined, '请求出错,请重试'],
    [{ retCode: 104, msg: '   ' }, undefined, undefined, '请求出错,请重试'],
    [{ retCode: 104 }, '提交失败', undefined, '提交失败'],
    [{ retCode: 500, msg: 42 }, undefined, undefined, '请求出错,请重试'],
    [{ errno: 3, errmsg: '验证码错误' }, undefined, undefined, '验证码错误'],
    [{ errno: 3, errmsg: '' }, undefined, 'errmsg', '请求出错,请重试'],
    [{ retCode: 104, msg: '服务端', errmsg: '账号' }, undefined, 'errmsg', '账号'],
    [{ retCode: 104, msg: '服务端', errmsg: '账号' }, undefined, undefined, '服务端'],
    [null, undefined, undefined, '请求出错,请重试'],
    ['<html>', '', undefined, '请求出错,请重试'],
  ] as const)('%j (fallback %j, %s first) → %s', (body, fallback, first, text) => {
    expect(refusalText(body, fallback, first)).toBe(text)
  })
})
