// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'
import { serverSettings } from '../../settings.ts'
import { HandOvers, HAND_OVER_LIFETIME_MS } from './user.ts'

/**
 * Drives the JSON interface through injected requests, with `post` and `get` for the endpoints
 * under /api/v4 and `control` for the test server's own /__test/ paths. A typical case first
 * prepares state by `control`, such as a hand-over key or a forced error, then shows its effect on
 * the next ordinary request. Tokens come from `signIn` or straight from `server.mall` and travel
 * in the `token` header. The order of requests inside a case matters, since one request may use up
 * or clear what an earlier one set.
 */
const server = useTestServer()

const post = (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
  server.form(`/api/v4${path}`, fields, headers)
const get = (path: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url: `/api/v4${path}`, headers })
/**
 * An object payload goes out as JSON, so numbers, arrays and wrong types reach the control path as
 * they are, while `post` carries only strings.
 */
const control = (path: string, body: object) =>
  server.app.inject({ method: 'POST', url: `/__test/${path}`, payload: body })

async function signIn(username = 'demo', password = 'demo1234'): Promise<string> {
  // The status is checked before the token is returned, so refused credentials fail here and not
  // later as a puzzling profile error.
  const answer = (await post('/user/login', { username, password })).json()
  expect(answer.status).toBe('success')
  return answer.data
}

describe('sign-in and profile', () => {
  it('signs in by user name or mobile number, and the token reads the profile', async () => {
    // The mobile number goes in the same `username` field as a name would; id 1 and username
    // `demo` below show that it found the same account.
    const token = await signIn('13800138000')
    const answer = await get('/user/profile', { token })
    expect(answer.json()).toMatchObject({
      status: 'success',
      data: { id: 1, username: 'demo', name: '小林', user_money: '1288.50', sex: 2, birthday: '1992-01-01' },
    })
    // `toMatchObject` passes over extra fields, so the raw body is searched as well: a password
    // field or scrypt text at any depth would fail.
    expect(answer.body).not.toMatch(/scrypt|password/)
  })

  // An unknown name and a wrong password must get the same words, so the answer does not tell
  // which names exist.
  it.each([
    [{ username: 'demo', password: 'wrong' }, '用户名或密码错误'],
    [{ username: 'nobody', password: 'demo1234' }, '用户名或密码错误'],
    [{ username: '', password: '' }, '请输入用户名和密码'],
  ])('refuses %j', async (fields, message) => {
    expect((await post('/user/login', fields)).json()).toEqual({
      status: 'failed',
      data: null,
      errors: { code: 1, message },
    })
  })

  // Neither request has a member, yet the codes differ: 12 when no token header is sent, 102 when
  // one is sent that belongs to nobody.
  it.each([
    ['no token', {}, 12],
    ['an unknown token', { token: 'f00d' }, 102],
  ])('answers the profile with %s by code %s', async (_, headers, code) => {
    expect((await get('/user/profile', headers)).json()).toMatchObject({ status: 'failed', errors: { code } })
  })
})

describe('hand-over sign-in', () => {
  it('signs in once with a key and refuses it afterwards', async () => {
    const { tavikhash } = (await control('hand-over', { user_id: 2 })).json()
    const first = (await post('/user/fast-login', { tavikhash })).json()
    expect(first.status).toBe('success')
    expect((await get('/user/profile', { token: first.data })).json().data.id).toBe(2)
    expect((await post('/user/fast-login', { tavikhash })).json()).toMatchObject({
      status: 'failed',
      errors: { code: 1 },
    })
  })

  it('refuses unknown keys and keys that waited too long', () => {
    // `HandOvers` takes its clock as a function, so assigning `now` moves time without waiting.
    let now = 0
    const keys = new HandOvers(() => now)
    const key = keys.issue(1)
    expect(keys.redeem('nope')).toBeNull()
    now = HAND_OVER_LIFETIME_MS + 1
    expect(keys.redeem(key)).toBeNull()
    // A fresh key issued and redeemed at the same moment gives its member id, which shows that the
    // null above came from the key's age.
    now = 0
    expect(keys.redeem(keys.issue(1))).toBe(1)
  })

  it('forgets keys on reset', async () => {
    // The key is never redeemed before the reset, so the refusal cannot be put down to its single
    // use.
    const { tavikhash } = (await control('hand-over', { user_id: 1 })).json()
    await server.app.inject({ method: 'POST', url: '/__test/reset' })
    expect((await post('/user/fast-login', { tavikhash })).json().status).toBe('failed')
  })
})

describe('test control for error codes', () => {
  it('answers the next request of a path with the code asked for, then as usual', async () => {
    const token = await signIn()
    // The path is given with its /api/v4 prefix because the handler asks for forced failures by
    // the full address. The token is valid, so code 102 can only be the forced one.
    expect((await control('api-error', { path: '/api/v4/user/profile', code: 102 })).statusCode).toBe(200)
    expect((await get('/user/profile', { token })).json()).toEqual({
      status: 'failed',
      data: null,
      errors: { code: 102, message: '操作失败' },
    })
    expect((await get('/user/profile', { token })).json().status).toBe('success')
  })

  it('is a fault of kind "failed" as well, and leaves other endpoints alone', async () => {
    const token = await signIn()
    // With `times: 0` the fault is not used up: both passes of the loop get 404, whereas the
    // forced code in the case before was gone after one answer.
    const fault = { target: '/api/v4/user/profile', kind: 'failed', value: 404, msg: '没有了', times: 0 }
    expect((await control('fault', fault)).statusCode).toBe(200)
    expect((await get('/misc/position?lat=31.2&lng=121.4')).json().status).toBe('success')
    for (let i = 0; i < 2; i++)
      expect((await get('/user/profile', { token })).json().errors).toEqual({ code: 404, message: '没有了' })
  })

  it.each([{ path: '/elsewhere', code: 1 }, { path: '/api/v4/user/profile', code: '102' }, null])(
    'refuses %j',
    async (body) => {
      // The null row is sent as an empty array, which is valid JSON but carries neither path nor
      // code.
      expect((await control('api-error', body ?? [])).statusCode).toBe(400)
    },
  )

  it('is cleared by reset', async () => {
    // `times: 0` would keep the failure standing, so a success afterwards proves that the reset
    // removed it.
    await control('api-error', { path: '/api/v4/misc/position', code: 404, times: 0 })
    await server.app.inject({ method: 'POST', url: '/__test/reset' })
    expect((await get('/misc/position?lat=31.2&lng=121.4')).json().status).toBe('success')
  })
})

describe('client hash', () => {
  it('gives a hash to a client that sends none and leaves one that sends its hash alone', async () => {
    const fresh = await get('/misc/position?lat=31.2&lng=121.4')
    // Sixteen random bytes written in hex make 32 characters.
    expect(fresh.headers['x-client-hash']).toMatch(/^[0-9a-f]{32}$/)
    // Only the header's presence counts: `abc` does not have the shape of an issued hash and is
    // still left alone.
    const known = await get('/misc/position?lat=31.2&lng=121.4', { 'x-client-hash': 'abc' })
    expect(known.headers).not.toHaveProperty('x-client-hash')
  })
})

describe('start-up endpoints', () => {
  it('gives the JS-SDK configuration for a page address without fragment', async () => {
    const answer = (await post('/wechat/jssdk', { url: 'http://127.0.0.1:8080/mobile/?a=1' })).json()
    expect(answer.status).toBe('success')
    expect(answer.data).toMatchObject({
      appId: serverSettings().wechatAppId,
      signature: expect.stringMatching(/^[0-9a-f]{40}$/),
    })
    expect(JSON.stringify(answer)).not.toContain(serverSettings().wechatAppSecret)
    // Refused in turn are an address with a fragment, one of another scheme and an empty one.
    for (const url of ['http://127.0.0.1/mobile/#/home', 'javascript:alert(1)', '']) {
      expect((await post('/wechat/jssdk', { url })).json().status).toBe('failed')
    }
  })

  it.each([
    ['31.23037', '121.4737', '黄浦区'],
    ['39.9', '116.4', '东城区'],
    ['22.54', '113.93', '南山区'],
  ])('finds the district of %s, %s', async (lat, lng, district) => {
    const answer = (await get(`/misc/position?lat=${lat}&lng=${lng}`)).json()
    expect(answer.data.district).toBe(district)
    // Comparing the key lists pins the order of the fields as well as their names, and fails on an
    // extra one.
    expect(Object.keys(answer.data)).toEqual([
      'province_id',
      'province',
      'city_id',
      'city',
      'district_id',
      'district',
    ])
  })

  it('answers a position it cannot read without data', async () => {
    expect((await get('/misc/position?lat=abc&lng=121')).json()).toMatchObject({
      status: 'failed',
      data: null,
    })
  })

  it('tells who may buy wholesale', async () => {
    expect((await get('/suppliers', { token: await signIn('demo') })).json()).toEqual({
      status: 'success',
      data: true,
    })
    // Member 2's token is issued by the mall directly, without a login request. Not being entitled
    // is still a success with `false`; only a missing sign-in, below, is a failure.
    expect((await get('/suppliers', { token: server.mall.signIn(2) })).json()).toEqual({
      status: 'success',
      data: false,
    })
    expect((await get('/suppliers')).json()).toMatchObject({ status: 'failed', errors: { code: 12 } })
  })
})
