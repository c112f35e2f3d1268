// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { readStorageAnswer } from './photoUpload.ts'

describe("the storage's answer", () => {
  // Text without markup must end as a refusal: neither Location nor Message is found, so the
  // fallback text is used. `undefined` never reaches the parser, because only a non-empty string
  // is parsed.
  it.each([
    [
      '201 with a Location',
      '<PostResponse><Location>http://o/app/1/1.jpg</Location></PostResponse>',
      { ok: true, location: 'http://o/app/1/1.jpg' },
    ],
    [
      'a refusal with a Message',
      '<Error><Code>AccessDenied</Code><Message>上传签名已过期</Message></Error>',
      { ok: false, msg: '上传签名已过期' },
    ],
    ['no XML', 'Bad Gateway', { ok: false, msg: '图片上传失败' }],
    ['nothing', undefined, { ok: false, msg: '图片上传失败' }],
  ])('%s', (_, text, outcome) => {
    expect(readStorageAnswer(text)).toEqual(outcome)
  })
})
