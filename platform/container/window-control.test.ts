/*
 * Checks both kinds of answer windowRequest gives: a request object for a valid page path, or the
 * refusal text as a string.
 */
import { describe, expect, it } from 'vitest'
import { windowRequest } from './window-control.ts'

describe("the panel's window control", () => {
  it.each([
    [
      'comment_list_win',
      '',
      '',
      { name: 'comment_list_win', url: 'html/comment_list_win.html', pageParam: {} },
    ],
    [
      'refund/appeal.html',
      'appeal_win',
      '{"return_id":2}',
      { name: 'appeal_win', url: 'html/refund/appeal.html', pageParam: { return_id: 2 } },
    ],
  ])('opens %s', (page, name, params, request) => {
    expect(windowRequest(page, name, params)).toEqual(request)
  })

  // '[1]' is valid JSON but an array, so it gets the same refusal as the broken '{'.
  it.each([
    ['../index', '', '', '页面名称不正确'],
    ['https://evil.example/x', '', '', '页面名称不正确'],
    ['login_win', '', '[1]', '页面参数须为 JSON 对象'],
    ['login_win', '', '{', '页面参数须为 JSON 对象'],
  ])('refuses %s %s', (page, name, params, reason) => {
    expect(windowRequest(page, name, params)).toBe(reason)
  })
})
