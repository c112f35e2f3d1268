// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'

const server = useTestServer()

const post = (path: string, fields: Record<string, string>) => server.form(`/api/v4${path}`, fields)

/**
 * The captcha response carries only the drawing and its client id, so the digits come from a test
 * control asked with that same id.
 */
async function picture(): Promise<{ client: string; code: string; captcha: string }> {
  const { data } = (await server.app.inject({ method: 'GET', url: '/api/v4/misc/captcha' })).json()
  const { code } = (
    await server.app.inject({ method: 'GET', url: `/__test/web-captcha?client=${data.client}` })
  ).json()
  return { ...data, code }
}

async function sentCode(mobile: string): Promise<string> {
  const outbox = (
    await server.app.inject({ method: 'GET', url: `/__test/outbox?kind=sms&to=${mobile}` })
  ).json()
  // The outbox keeps earlier messages, so the last one to this number holds the code currently
  // valid.
  return /验证码是(\d{6})/.exec(outbox.at(-1).text)![1]
}

const mobile = '13912345678'

describe('picture code and SMS code', () => {
  it('sends an SMS code for the right picture code, and verifies it for the same client', async () => {
    const { client, code, captcha } = await picture()
    expect(captcha).toMatch(/^data:image\/svg\+xml;base64,/)
    // The digits must not stand as plain text in the decoded SVG, or the code could be read
    // without looking at the picture.
    expect(Buffer.from(captcha.split(',')[1], 'base64').toString()).not.toContain(code)
    expect((await post('/misc/sms/send', { captcha: code, client, mobile })).json()).toEqual({
      status: 'success',
      data: { status: 'success' },
    })
    const sms = await sentCode(mobile)
    // A foreign client id is refused before the code is compared, so this costs the code no try.
    expect((await post('/misc/sms/verify', { client: 'other', code: sms, mobile })).json().status).toBe(
      'failed',
    )
    // The guess must differ from the real code: if that is 000000, 111111 is typed instead.
    expect(
      (
        await post('/misc/sms/verify', { client, code: '000000' === sms ? '111111' : '000000', mobile })
      ).json(),
    ).toMatchObject({ status: 'failed', errors: { message: '短信验证码错误' } })
    expect((await post('/misc/sms/verify', { client, code: sms, mobile })).json().status).toBe('success')
  })

  it('refuses a wrong picture code, a spent one, a bad number and a second SMS within the minute', async () => {
    // One wrong guess is below the three tries that spend a picture, so first.code stays usable.
    const first = await picture()
    const wrong = first.code === '0000' ? '1111' : '0000'
    expect(
      (await post('/misc/sms/send', { captcha: wrong, client: first.client, mobile })).json().errors.message,
    ).toBe('图片验证码错误')
    // The number's format is checked before the picture code, so this refusal spends nothing.
    expect(
      (await post('/misc/sms/send', { captcha: first.code, client: first.client, mobile: '12345' })).json()
        .errors.message,
    ).toBe('手机号码格式不正确')
    // This needs an outbox without an SMS to the number in the last 60 seconds, though the test
    // above sends to it too.
    expect(
      (await post('/misc/sms/send', { captcha: first.code, client: first.client, mobile })).json().status,
    ).toBe('success')
    // the picture code was spent by the send
    expect(
      (await post('/misc/sms/send', { captcha: first.code, client: first.client, mobile })).json().errors
        .message,
    ).toBe('图片验证码已过期，请刷新')
    // The picture is checked before the resend interval, so only a fresh one gets as far as that
    // refusal.
    const second = await picture()
    expect(
      (await post('/misc/sms/send', { captcha: second.code, client: second.client, mobile })).json().errors
        .message,
    ).toBe('发送太频繁，请稍后再试')
  })
})
