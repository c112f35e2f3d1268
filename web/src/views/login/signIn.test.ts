/*
 * Checks the small functions behind the sign-in views with tables of inputs and expected results,
 * without mounting a view or using a server. The rows concentrate on the borders: empty, missing
 * and wrongly typed values, and texts that come close to being valid. Each call stands alone, so
 * the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest'
import { agreementArticle, ownClientAddress, registrationIsOpen, tokenOf } from './signIn'
import { isMobileNumber } from '../../helpers/mobile'
import { base64Utf8, fromBase64Utf8 } from '../../helpers/base64'

describe('registration switch', () => {
  // Number(null) is 0, so a purely numeric test would call null open; the type has to be checked
  // first. The empty text also converts to 0 and does count as open.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
    [true, false],
  ])('shop_reg_closed %j counts as open: %s', (value, open) => {
    expect(registrationIsOpen(value)).toBe(open)
  })
})

describe('mobile numbers', () => {
  // Nothing is trimmed or stripped: a leading blank or blanks between the digits make a number
  // invalid, as do 10 or 12 digits.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234 5678', false],
    [' 13812345678', false],
    ['', false],
  ])('%j is a mobile number: %s', (text, accepted) => {
    expect(isMobileNumber(text)).toBe(accepted)
  })
})

describe('Base64 of addresses', () => {
  it.each([
    ['non-Latin text', 'http://127.0.0.1/mobile/#/search?keywords=大米'],
    ['a text whose Base64 holds "+" and "/"', 'http://a/?>>>???'],
    ['an empty text', ''],
  ])('%s goes there and back unchanged', (_, text) => {
    expect(fromBase64Utf8(base64Utf8(text))).toBe(text)
  })

  it('"+" and "/" of the Base64 text survive a query once percent-encoded', () => {
    const encoded = base64Utf8('http://a/?>>>???')
    // Makes sure the sample really holds one of the two characters, otherwise the round trip below
    // would prove nothing. Unencoded, a "+" in a query is read back as a blank.
    expect(encoded).toMatch(/[+/]/)
    const query = new URLSearchParams(`target_url=${encodeURIComponent(encoded)}`)
    expect(query.get('target_url')).toBe(encoded)
  })

  it('reads anything that is no Base64 of UTF-8 text as the empty text', () => {
    expect(fromBase64Utf8('not base64!')).toBe('')
    // This is well-formed Base64, but the bytes FF FE are not valid UTF-8, so the failure comes at
    // the second decoding step.
    expect(fromBase64Utf8(btoa('\xff\xfe'))).toBe('')
    expect(fromBase64Utf8(undefined)).toBe('')
  })
})

describe('where an outside-account return may lead', () => {
  // Passed in place of window.location. The folder derived from it is /mobile/, so index.html in
  // it is accepted and /admin/ is not.
  const here = { origin: 'http://mall.test', pathname: '/mobile/' }
  it.each([
    ['a page of this client', 'http://mall.test/mobile/#/goods/5', true],
    ['the client by its file name', 'http://mall.test/mobile/index.html#/cart', true],
    ['another folder of this site', 'http://mall.test/admin/#/x', false],
    ['another site', 'https://elsewhere.test/mobile/#/cart', false],
    ['a script address', 'javascript:alert(1)', false],
    ['nothing', '', false],
  ])('%s: followed %s', (_, address, followed) => {
    expect(ownClientAddress(address, here)).toBe(followed ? address : undefined)
  })
})

describe('shop configuration and sign-up answers', () => {
  // A configured text is returned as it is, "12" and not 12, while "0" counts as naming no
  // article.
  it.each([
    [undefined, 6],
    [0, 6],
    ['', 6],
    ['0', 6],
    [9, 9],
    ['12', '12'],
  ])('agreement article for %j is %j', (configured, article) => {
    expect(agreementArticle(configured)).toBe(article)
  })

  it('takes a token only from a successful answer that carries one', () => {
    expect(tokenOf({ status: 'success', data: 'tok' })).toBe('tok')
    expect(tokenOf({ status: 'success', data: '' })).toBeUndefined()
    // The token must be the data itself; an object that wraps one is not searched.
    expect(tokenOf({ status: 'success', data: { token: 'x' } })).toBeUndefined()
    expect(tokenOf({ status: 'failed', data: 'tok' })).toBeUndefined()
    expect(tokenOf(undefined)).toBeUndefined()
  })
})
