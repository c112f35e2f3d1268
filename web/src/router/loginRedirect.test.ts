/*
 * Checks the `redirect` value of the login route on its whole way: written as a path or JSON text,
 * read back as a navigation target, and mined for a return address. Unusable input falls back to
 * "/user" as a target and to undefined as a return address.
 */
import { describe, expect, it } from 'vitest'
import { loginRedirectQuery, loginRedirectTarget, loginReturnUrl } from './loginRedirect'

describe('LoginRedirect', () => {
  const record = { name: 'goods', params: { id: 12 }, url: 'https://mall.example/mobile/#/goods/12' }

  it('carries a plain path unchanged and a record as JSON text', () => {
    expect(loginRedirectQuery('/user/order?type=wait_pay')).toBe('/user/order?type=wait_pay')
    expect(JSON.parse(loginRedirectQuery(record))).toEqual(record)
  })

  // The target keeps name, params and query but drops `url`. "//evil.example/x" starts with a
  // slash, yet browsers read it as another host, so a leading slash alone is not enough.
  it.each([
    ['a full path', '/user/order?type=wait_pay', '/user/order?type=wait_pay'],
    ['a record as JSON text', loginRedirectQuery(record), { name: 'goods', params: { id: 12 } }],
    [
      'a record handed over in the page',
      { name: 'discoverDetail', query: { dis_id: 3 } },
      { name: 'discoverDetail', query: { dis_id: 3 } },
    ],
    ['nothing', undefined, '/user'],
    ['another site', '//evil.example/x', '/user'],
    ['a script address', 'javascript:alert(1)', '/user'],
    ['an unknown route name', JSON.stringify({ name: 'nowhere' }), '/user'],
    ['broken JSON', '{"name":', '/user'],
  ])('after sign-in, %s leads to the right place', (_, value, target) => {
    expect(loginRedirectTarget(value)).toEqual(target)
  })

  it('hands on the page address only when it is of this site', () => {
    const origin = 'https://mall.example'
    expect(loginReturnUrl(loginRedirectQuery(record), origin)).toBe(record.url)
    expect(
      loginReturnUrl(JSON.stringify({ name: 'cart', url: 'https://evil.example/' }), origin),
    ).toBeUndefined()
    expect(
      loginReturnUrl(JSON.stringify({ name: 'cart', url: 'javascript:alert(1)' }), origin),
    ).toBeUndefined()
    // A plain path has no `url` to hand on, even though it is a valid target.
    expect(loginReturnUrl('/user', origin)).toBeUndefined()
  })
})
