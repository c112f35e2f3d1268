// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { createServer } from './index.ts'
import { useTestServer } from '../tests/support/server/index.ts'
import { smsSign } from './app-api/auth.ts'

/**
 * Gives the method, header and body to spread into an inject call. URLSearchParams does the
 * encoding that the content type promises, so brackets, JSON and Chinese text can be passed raw.
 */
function form(fields: Record<string, string>) {
  return {
    method: 'POST' as const,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  }
}

const server = useTestServer()

/**
 * Without fields the body is empty, so the action sees no token at all.
 */
const post = (action: string, fields: Record<string, string> = {}) =>
  server.app.inject({ url: `/api/tarvel/${action}`, ...form(fields) })
/**
 * Inject turns an object payload into JSON, unlike the form bodies of the app interface. The
 * answer is returned so that a test can check whether the fault was accepted.
 */
const fault = (body: object) => server.app.inject({ method: 'POST', url: '/__test/fault', payload: body })

describe('getuserinfo', () => {
  // The two cases share message and HTTP status; only the envelope status tells a missing token
  // (0) from one the server does not know (401).
  it.each([
    ['no token', '', 0],
    ['unknown token', 'f00d', 401],
  ])('answers "请登录" with %s (status %s)', async (_, token, status) => {
    const answer = await post('getuserinfo', { token })
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toEqual({ status, msg: '请登录', data: null })
  })

  it('answers the signed-in member without any password or hash', async () => {
    // Opens a session directly in the mall's data, so the test does not depend on the login
    // action.
    const token = server.mall.signIn(1)
    const answer = await post('getuserinfo', { token })
    const { status, data } = answer.json()
    expect(status).toBe(1)
    expect(data.user).toMatchObject({
      user_name: 'demo',
      mobile: '13800138000',
      user_money: '1288.50',
      points: 3200,
    })
    // A payment password that is set shows only as six asterisks; the next test covers the unset
    // one, which is an empty text.
    expect(data.user.pay_password).toBe('******')
    expect(data.order_count).toEqual({ wait_pay: 1, wait_send: 2, wait_recive: 1, wait_comment: 3 })
    // Searches the raw body, so a hash in any nested field would be caught too.
    expect(answer.body).not.toMatch(/scrypt|password_hash/)
  })

  it('tells staff by is_special and an unset payment password by an empty text', async () => {
    const { data } = (await post('getuserinfo', { token: server.mall.signIn(2) })).json()
    expect(data.user.is_special).toBe(1)
    expect(data.user.pay_password).toBe('')
  })

  it('stops answering for a token after reset', async () => {
    const token = server.mall.signIn(1)
    // The reset drops the sessions, so a token that was good before is now answered like an
    // unknown one.
    await server.app.inject({ method: 'POST', url: '/__test/reset' })
    expect((await post('getuserinfo', { token })).json().status).toBe(401)
  })
})

describe('app interface', () => {
  it('answers an unknown action with HTTP 404 JSON', async () => {
    // "constructor" and "toString" exist on every plain object, so a bare lookup of the action by
    // name would find them. They must be as unknown as "nosuch".
    for (const action of ['nosuch', 'constructor', 'toString']) {
      const answer = await post(action)
      expect(answer.statusCode).toBe(404)
      expect(answer.json().status).toBe(404)
    }
  })

  it('reads the fields of a multipart body too', async () => {
    // Sent with a real fetch, which writes the multipart boundary itself. The bracketed field and
    // the file stand beside the token to show that they do not disturb reading it.
    const body = new FormData()
    body.append('token', server.mall.signIn(2))
    body.append('lines[0][id]', '1')
    body.append('file', new Blob(['picture']), 'a.jpg')
    const answer = await fetch(`${server.url}api/tarvel/getuserinfo`, { method: 'POST', body })
    // Member 2 is "staff", so this name proves that the token was read from the multipart body.
    expect((await answer.json()).data.user.user_name).toBe('staff')
  })

  it('answers a broken multipart body with a 400 envelope, and keeps serving', async () => {
    const boundary = 'xYz'
    // The first two bodies stop without the closing boundary, once inside a text field and once
    // inside a file; the third contains no boundary at all.
    for (const payload of [
      `--${boundary}\r\nContent-Disposition: form-data; name="token"\r\n\r\nabc`,
      `--${boundary}\r\nContent-Disposition: form-data; name="f"; filename="a.jpg"\r\n\r\nabc`,
      'no parts at all',
    ]) {
      const answer = await server.app.inject({
        method: 'POST',
        url: '/api/tarvel/getuserinfo',
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload,
      })
      expect([answer.statusCode, answer.json()]).toEqual([
        400,
        { status: 0, msg: '上传的数据有误，请重试', data: null },
      ])
    }
    // An ordinary request afterwards shows that the broken bodies left the server working.
    expect((await post('getconfig', { token: '' })).json().status).toBe(1)
  })

  it('answers getconfig with the shop switches', async () => {
    const { status, data } = (await post('getconfig', { token: '' })).json()
    expect(status).toBe(1)
    expect(data).toMatchObject({ shop_name: 'Varnet商城', sms_signin: 1 })
  })

  it('logs method, path and status only', async () => {
    // The token is sent both in the query and in the body, the two places from which it could slip
    // into the log.
    const token = server.mall.signIn(1)
    await server.app.inject({
      url: `/api/tarvel/getuserinfo?x=${token}`,
      ...form({ token, password: 'demo1234' }),
    })
    const { lines } = (await server.app.inject({ url: '/__test/log' })).json()
    // Requests to the test controls may be logged as well, so they are filtered out before the
    // exact comparison. The expected line also shows that the query string was cut off.
    expect(lines.filter((line: string) => !line.includes('/__test/'))).toEqual([
      'POST /api/tarvel/getuserinfo 200',
    ])
    // Looks through the unfiltered lines, so the token may not appear in any of them.
    expect(lines.join('\n')).not.toContain(token)
  })
})

describe('faults', () => {
  it('delays the named action, once by default', async () => {
    // The value is in milliseconds. No times is given, so the fault is used up by the first
    // matching request.
    expect((await fault({ target: 'getconfig', kind: 'delay', value: 60_000 })).statusCode).toBe(200)
    // the delay's own clock, so a busy machine's slow answers cannot pass for it or hide it
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      let answered = false
      // The comma expression sets the flag and still passes the answer on, so the test can ask
      // whether the answer has come without awaiting it.
      const delayed = post('getconfig').then((answer) => ((answered = true), answer))
      // Stops one millisecond short of the 60,000, so a delay that ends early fails the next
      // check.
      await vi.advanceTimersByTimeAsync(59_999)
      expect(answered).toBe(false)
      // the next one is not held: it answers while the first still waits
      expect((await post('getconfig')).json().status).toBe(1)
      expect(answered).toBe(false)
      // The last millisecond makes up the full delay and releases the held answer.
      await vi.advanceTimersByTimeAsync(1)
      expect((await delayed).json().status).toBe(1)
    } finally {
      // Must run even when a check fails; otherwise later tests would keep a setTimeout that never
      // fires by itself.
      vi.useRealTimers()
    }
  })

  it('answers an HTTP error without a JSON body', async () => {
    await fault({ target: 'getuserinfo', kind: 'http', value: 502 })
    const answer = await post('getuserinfo')
    expect(answer.statusCode).toBe(502)
    expect(answer.body).toBe('')
  })

  it('answers an envelope status with HTTP 200, until reset when times is 0', async () => {
    // The target is a path beginning shared by getconfig and getuserinfo, so both are hit. Three
    // requests in a row show that times 0 is not counted down.
    await fault({ target: '/api/tarvel/get', kind: 'status', value: 401, times: 0 })
    for (const action of ['getconfig', 'getuserinfo', 'getconfig']) {
      const answer = await post(action)
      expect(answer.statusCode).toBe(200)
      expect(answer.json()).toMatchObject({ status: 401, data: null })
    }
    // Without this the endless fault would have no end; the next answer shows that the reset
    // removes it.
    await server.app.inject({ method: 'POST', url: '/__test/reset' })
    expect((await post('getconfig')).json().status).toBe(1)
  })

  it('hits only its target and counts down its times', async () => {
    await fault({ target: 'getuserinfo', kind: 'status', value: -1, times: 2, msg: '稍后' })
    // A request for another action must neither get the fault nor use up one of its two times,
    // which the two answers below confirm.
    expect((await post('getconfig')).json().status).toBe(1)
    expect((await post('getuserinfo')).json()).toEqual({ status: -1, msg: '稍后', data: null })
    expect((await post('getuserinfo')).json().status).toBe(-1)
    // The third request reaches the real action again: 401 is its own answer to an unknown token,
    // not the fault's -1.
    expect((await post('getuserinfo', { token: 'f00d' })).json().status).toBe(401)
  })

  it('drops the connection without an answer', async () => {
    // Uses fetch on the real address, because a dropped connection shows as a rejected request
    // only over a socket.
    await fault({ target: 'getconfig', kind: 'network' })
    const request = fetch(`${server.url}api/tarvel/getconfig`, {
      method: 'POST',
      body: new URLSearchParams({ token: '' }),
    })
    await expect(request).rejects.toThrow()
    const next = await fetch(`${server.url}api/tarvel/getconfig`, {
      method: 'POST',
      body: new URLSearchParams({ token: '' }),
    })
    // The fault was spent on the first request, so the same call now gets its normal answer.
    expect((await next.json()).status).toBe(1)
  })

  // One bad thing in each case: an empty target, an unknown kind, an HTTP error with the success
  // code 200, and a negative times.
  it.each([
    [{ target: '', kind: 'delay' }],
    [{ target: 'getconfig', kind: 'explode' }],
    [{ target: 'getconfig', kind: 'http', value: 200 }],
    [{ target: 'getconfig', kind: 'delay', value: 10, times: -1 }],
  ])('refuses a fault it cannot apply: %j', async (body) => {
    expect((await fault(body)).statusCode).toBe(400)
  })
})

describe('a new login password', () => {
  const DEMO_MOBILE = '13800138000'
  // Takes the newest message to the number and the first six digits in it. If nothing was sent,
  // the access throws and the test fails there.
  const lastSms = () =>
    /(\d{6})/.exec(server.mall.outbox.filter((m) => m.to === DEMO_MOBILE).at(-1)!.text)![1]
  // Each call opens another session with the original password, so it has to run before the
  // password is changed.
  const appSignIn = async () =>
    (await server.appPost('Login', { username: 'demo', password: 'demo1234' })).data.token as string
  // The JSON interface gives the token as data itself, while the app puts it in data.token.
  const webSignIn = async () =>
    (await server.jsonApi('POST', '/user/login', { username: 'demo', password: 'demo1234' })).data as string
  /** the answer each interface gives the token: the app's status, the JSON interface's code or 0 */
  const answers = async (token: string) => [
    (await server.appPost('getuserinfo', { token })).status,
    (await server.jsonApi('GET', '/user/profile', {}, token)).errors?.code ?? 0,
  ]
  const SIGNED_IN = [1, 0]
  /** "请登录" in the app, an unknown token in the JSON interface */
  const ENDED = [401, 102]

  // The steps depend on each other: the captcha request gives the client id, the picture code for
  // that client unlocks the SMS, and the SMS code allows the reset. An empty token runs the same
  // recovery signed out.
  async function webRecovery(token: string) {
    const { data } = await server.jsonApi('GET', '/misc/captcha')
    // The code cannot be read from the picture by a test, so a test route gives it for this
    // client.
    const picture = (await server.app.inject({ url: `/__test/web-captcha?client=${data.client}` })).json()
    const sent = { captcha: picture.code, client: data.client, mobile: DEMO_MOBILE }
    expect((await server.jsonApi('POST', '/misc/sms/send', sent)).status).toBe('success')
    // Has to be built after the SMS request has been answered, since lastSms reads the code from
    // the outbox.
    const fields = { mobile: DEMO_MOBILE, client: data.client, code: lastSms(), password: 'fresh-pass9' }
    return (await server.jsonApi('POST', '/user/reset', fields, token)).status === 'success'
  }
  // Signs the number with the server's own smsSign, then reads the code from the outbox once the
  // request is done.
  async function appSms(token: string) {
    await server.appPost('dayuSms', { token, mobile: DEMO_MOBILE, sign: smsSign(DEMO_MOBILE) })
    return lastSms()
  }

  // Each row holds the name, the session that makes the change, the change itself, which answers
  // whether it succeeded, and whether the member's other sessions must end.
  const changes: Array<[string, 'app' | 'web' | 'none', (token: string) => Promise<boolean>, boolean]> = [
    [
      'the app, from the old one',
      'app',
      async (token) =>
        (await server.appPost('changepwd', { token, oldpassword: 'demo1234', newpassword: 'next1234' }))
          .status === 1,
      true,
    ],
    [
      'the app, by SMS',
      'app',
      async (token) => {
        // The app sends these values as JSON text inside one form field, hence the stringify
        // before the form encoding.
        const pageparm = JSON.stringify({ smscode: await appSms(token), newpwd: 'next1234' })
        return (await server.appPost('updatepwd', { token, pageparm })).status === 1
      },
      true,
    ],
    ['the web recovery, signed in', 'web', webRecovery, true],
    ['the web recovery, signed out', 'none', () => webRecovery(''), true],
    [
      'the app, a payment password',
      'app',
      async (token) => {
        // Gets its code the same way as the login password by SMS, but changes the payment
        // password, so its row expects every session to stay.
        const pageparm = JSON.stringify({ smscode: await appSms(token), pay_password: '135790' })
        return (await server.appPost('updatepaypwd', { token, pageparm })).status === 1
      },
      false,
    ],
  ]

  it.each(changes)(
    'a password set in %s: the member’s other sessions end if it is the login one',
    async (_, changer, change, ends) => {
      // Two sessions for each interface, so whichever one makes the change, there is another of
      // its own kind and two of the other kind to check.
      const [app1, app2, web1, web2] = [
        await appSignIn(),
        await appSignIn(),
        await webSignIn(),
        await webSignIn(),
      ]
      const otherMember = server.mall.signIn(2)
      // For "none" this is an empty text, which equals no token, so the filter below keeps all
      // four sessions and each of them must end.
      const own = { app: app1, web: web1, none: '' }[changer]
      // Checked first, because after a failed change the rows that expect live sessions would pass
      // without proving anything.
      expect(await change(own)).toBe(true)
      for (const token of [app1, app2, web1, web2].filter((t) => t !== own))
        expect(await answers(token)).toEqual(ends ? ENDED : SIGNED_IN)
      // The session that made the change stays signed in; signed out, there is none to check.
      if (own) expect(await answers(own)).toEqual(SIGNED_IN)
      // Guards against a change that ends the sessions of everybody and not just those of this
      // member.
      expect(await answers(otherMember)).toEqual(SIGNED_IN)
    },
  )

  it('spends the hand-over keys not used yet', async () => {
    // Issued for member 1, the same "demo" who changes the password below, and never used before.
    // A failed fast-login can therefore only come from the change.
    const key = server.mall.handOvers.issue(1)
    await server.appPost('changepwd', {
      token: await appSignIn(),
      oldpassword: 'demo1234',
      newpassword: 'next1234',
    })
    expect((await server.jsonApi('POST', '/user/fast-login', { tavikhash: key })).status).toBe('failed')
  })
})

describe('outbox', () => {
  it('is readable by kind and number and cleared by reset', async () => {
    // Two messages of the same kind to different numbers, so the query must filter by number too.
    // The array comparison also checks the length, so an extra message would fail it.
    server.mall.send('sms', '13800138000', '验证码 123456')
    server.mall.send('sms', '13900139000', '验证码 654321')
    const answer = await server.app.inject({ url: '/__test/outbox?kind=sms&to=13900139000' })
    expect(answer.json()).toMatchObject([{ kind: 'sms', to: '13900139000', text: '验证码 654321' }])
    await server.app.inject({ method: 'POST', url: '/__test/reset' })
    expect((await server.app.inject({ url: '/__test/outbox' })).json()).toEqual([])
  })
})

describe('without test controls', () => {
  it('has no /__test/ routes', async () => {
    // Started without asking for test controls. Port 0 lets the system pick a free port, so it can
    // run beside the shared server.
    const plain = await createServer({ port: 0, quiet: true })
    try {
      // These are addresses the tests above use with success, so a 404 here means that the route
      // itself is absent.
      for (const [method, url] of [
        ['POST', '/__test/reset'],
        ['POST', '/__test/fault'],
        ['GET', '/__test/log'],
        ['GET', '/__test/outbox'],
      ] as const) {
        expect(
          (await plain.app.inject({ method, url, payload: method === 'POST' ? {} : undefined })).statusCode,
        ).toBe(404)
      }
    } finally {
      // Closed in a finally block so that a failed check does not leave the server listening.
      await plain.close()
    }
  })
})

describe('static files', () => {
  // Builds the smallest folder the static routes can serve, in a new temporary directory for each
  // call. The page has a script and an app element, so the test can see where the globals are put
  // and that the rest stays.
  function fakeDist(): string {
    const dist = mkdtempSync(`${tmpdir()}/mall-dist-`)
    mkdirSync(`${dist}/widget/html/static/assets`, { recursive: true })
    mkdirSync(`${dist}/container`, { recursive: true })
    writeFileSync(
      `${dist}/widget/html/static/index.html`,
      '<html><head><title></title><script type="module" src="./assets/a.js"></script></head><body><div id="app"></div></body></html>',
    )
    writeFileSync(`${dist}/widget/html/static/assets/a.js`, 'export {}')
    writeFileSync(`${dist}/container/index.html`, '<html><body>host</body></html>')
    return dist
  }

  it('gives the web client its host page globals before its scripts', async () => {
    const site = await createServer({ port: 0, quiet: true, distDir: fakeDist() })
    try {
      const page = (await site.app.inject({ url: '/mobile/' })).body
      const globals = page.indexOf('window.ROOT_URL')
      // A missing text gives -1, which would pass the "less than" check below, so its presence has
      // to be tested first.
      expect(globals).toBeGreaterThan(0)
      // The globals must come before the client's script in the page, since the script may read
      // them as soon as it runs.
      expect(globals).toBeLessThan(page.indexOf('./assets/a.js'))
      expect(page).toContain(`window.ROOT_URL=${JSON.stringify(site.url)}`)
      expect(page).toContain('window.API_URL="/api/v4"')
      expect(page).toContain('Varnet商城')
      expect(page).toContain(`<meta name="csrf-token" content="${site.mall.csrfToken}" />`)
      expect(page).toContain('<div id="app"></div>')
      expect((await site.app.inject({ url: '/mobile/assets/a.js' })).statusCode).toBe(200)
      expect((await site.app.inject({ url: '/' })).body).toContain('host')
      // Any answer but 200 will do; what matters is that a path climbing out of the folder does
      // not deliver a file.
      expect((await site.app.inject({ url: '/mobile/../../../etc/passwd' })).statusCode).not.toBe(200)
    } finally {
      await site.close()
    }
  })

  it('says to run the build when dist is missing', async () => {
    // The process id makes it unlikely that a folder of this name exists in the temporary
    // directory.
    const site = await createServer({
      port: 0,
      quiet: true,
      distDir: `${tmpdir()}/no-such-dist-${process.pid}`,
    })
    try {
      // The host page, the web client and the widget each have to give the hint, so that none of
      // them ends in a bare 404 before the first build.
      for (const url of ['/', '/mobile/', '/widget/index.html']) {
        const answer = await site.app.inject({ url })
        expect(answer.statusCode).toBe(503)
        expect(answer.body).toMatch(/npm run build/)
      }
    } finally {
      await site.close()
    }
  })
})
