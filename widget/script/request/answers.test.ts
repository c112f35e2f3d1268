import { describe, expect, it } from 'vitest'
import { answerMessage } from './answers.ts'

describe('answerMessage', () => {
  it.each([
    [{ status: 1 }, '保存成功'],
    [{ status: '1', msg: '' }, '保存成功'],
    [{ status: 0 }, '保存失败'],
    [{ status: 401 }, '保存失败'],
    [null, '保存失败'],
    [{ status: 0, msg: '用户名已存在' }, '用户名已存在'],
    [{ status: 1, msg: 7 }, '保存成功'],
  ])('%j says %j: the server’s word, else never a success for a refusal', (answer, word) => {
    expect(answerMessage(answer, '保存成功', '保存失败')).toBe(word)
  })
})
