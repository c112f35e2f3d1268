// @vitest-environment node
// The member centre's areas on the stand-in: the profile form, the payment password, the real-name
// record, the message board, the referral figures and the member's auctions.
import { beforeEach, describe, expect, it } from 'vitest'
import qs from 'qs'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'

/**
 * Exercises the member centre over injected requests, each made as the member whose token is
 * passed in `as`. `smsCode` and `upload` produce what the guarded forms need, a fresh code with
 * its client id and the addresses of stored photos, and the cases spread these into the form they
 * post. Most cases then read the area back through its own endpoint to see what was kept or left
 * alone. `token` is renewed before each test for the default member, and the newbie, member 3,
 * serves as the account that starts without data.
 */
const server = useTestServer()
const DEMO_MOBILE = '13800138000'
const NEWBIE = 3
const NEWBIE_MOBILE = '13700137000'
let token: string
beforeEach(() => {
  token = server.signIn()
})

/**
 * The default `as = token` is evaluated at each call, so it takes the token that `beforeEach`
 * stored for the running test.
 */
const get = (path: string, fields: Fields = {}, as = token) => server.jsonApi('GET', path, fields, as)
const post = (path: string, fields: Fields = {}, as = token) => server.jsonApi('POST', path, fields, as)
async function put(path: string, fields: Fields, as = token) {
  const answer = await server.app.inject({
    method: 'PUT',
    url: `/api/v4${path}`,
    headers: { token: as, 'content-type': 'application/x-www-form-urlencoded' },
    payload: qs.stringify(fields),
  })
  return answer.json()
}

/** A picture code, and the SMS code it brought to `mobile`. */
async function smsCode(mobile: string) {
  // `client` ties the steps together: it names the picture whose code is looked up, goes along
  // with the SMS request and is returned for the final form.
  const { data } = await get('/misc/captcha')
  const picture = (
    await server.app.inject({ method: 'GET', url: `/__test/web-captcha?client=${data.client}` })
  ).json()
  const answer = await post('/misc/sms/send', { captcha: picture.code, client: data.client, mobile })
  expect(answer).toMatchObject({ status: 'success' })
  const sent = (
    await server.app.inject({ method: 'GET', url: `/__test/outbox?kind=sms&to=${mobile}` })
  ).json()
  // The outbox can hold several messages to one number, so the last is read; an older code could
  // belong to an earlier call. A text without six digits after the phrase throws here.
  const code = /验证码是(\d{6})/.exec(sent.at(-1).text)![1]
  // The keys are named as the forms expect them, so callers can spread the result straight into
  // their fields.
  return { client: data.client as string, code }
}

/**
 * The upload route goes by the type named in the data address and by the size, from 1 byte up to
 * its limit, so this short body is enough.
 */
const PNG = `data:image/png;base64,${Buffer.from('\x89PNG\r\n\x1a\n-picture-').toString('base64')}`
/**
 * `type` decides whether the picture is marked as its owner's alone, and `as` decides who that
 * owner is. The route answers a list of addresses, and one picture gives one entry.
 */
async function upload(type: string, as = token): Promise<string> {
  return (await post('/user/material', { file: [{ content: PNG }], type }, as)).data[0]
}

describe('profile form', () => {
  it('saves the nickname, sex and birthday, and the profile shows them', async () => {
    expect((await put('/user/profile', { name: '林林', sex: 2, birthday: '1991-02-03' })).status).toBe(
      'success',
    )
    expect((await get('/user/profile')).data).toMatchObject({ name: '林林', sex: 2, birthday: '1991-02-03' })
  })

  // Each row breaks one rule: 21 characters is one over the limit, 1990-02-30 has the right form
  // but is no calendar day, and 2999-01-01 lies in the future.
  it.each([
    [{ name: 'x'.repeat(21), sex: 1, birthday: '' }, '昵称不能超过20个字'],
    [{ name: 'a', sex: 3, birthday: '' }, '性别不正确'],
    [{ name: 'a', sex: '', birthday: '' }, '性别不正确'],
    [{ name: 'a', sex: 1, birthday: '1990-02-30' }, '出生日期不正确'],
    [{ name: 'a', sex: 1, birthday: '2999-01-01' }, '出生日期不正确'],
    [{ name: 'a', sex: 1, birthday: 'yesterday' }, '出生日期不正确'],
  ])('refuses %j', async (form, message) => {
    // The spread takes a copy; holding the member object itself would let a change made in place
    // alter the expected values too, and the check would pass regardless.
    const before = { ...server.mall.member(1)! }
    expect((await put('/user/profile', form)).errors.message).toBe(message)
    expect(server.mall.member(1)).toMatchObject({
      nick_name: before.nick_name,
      sex: before.sex,
      birthday: before.birthday,
    })
  })
})

describe('payment password', () => {
  it('is set with a code sent to the number on file, whatever number was posted', async () => {
    const newbie = server.signIn(NEWBIE)
    expect((await get('/accountsafe', {}, newbie)).data.users_paypwd).toBe(0)
    expect((await get('/accountsafe/add_paypwd', {}, newbie)).data).toMatchObject({
      user_info: { mobile_phone: NEWBIE_MOBILE },
      users_paypwd: { paypwd_id: 0 },
    })
    // a code sent to another number does not count
    const elsewhere = await smsCode('13600136000')
    // The other number stays in the form for both attempts. The code sent to it fails and the code
    // sent to the number on file passes, so the posted `mobile` does not decide.
    const form = { paypwd_id: 0, pay_paypwd: '246810', mobile: '13600136000' }
    expect((await post('/accountsafe/edit_paypwd', { ...form, ...elsewhere }, newbie)).status).toBe('failed')
    const own = await smsCode(NEWBIE_MOBILE)
    expect((await post('/accountsafe/edit_paypwd', { ...form, ...own }, newbie)).data).toMatchObject({
      code: 0,
    })
    // The mall is asked directly, since the answer's `code: 0` does not show which password was
    // stored.
    expect(await server.mall.checkPayPassword(server.mall.member(NEWBIE)!, '246810')).toBe(true)
    expect((await get('/accountsafe', {}, newbie)).data.users_paypwd).toBe(1)
    // the code is spent
    expect((await post('/accountsafe/edit_paypwd', { ...form, ...own }, newbie)).status).toBe('failed')
  })

  it.each(['12345', '1234567', 'abcdef', ''])('refuses %j with its message, as the app does', async (pwd) => {
    // A good code goes with every row, which leaves the password as the only reason for refusal.
    const own = await smsCode(DEMO_MOBILE)
    const answer = await post('/accountsafe/edit_paypwd', { pay_paypwd: pwd, ...own })
    expect(answer.errors.message).toBe('请输入六位数字支付密码')
  })
})

describe('real-name record', () => {
  // The photos are uploaded with the token in `as`, so they belong to that member, while `mobile`
  // only fills the bank number. The two can therefore be set apart on purpose.
  const form = async (as: string, mobile = NEWBIE_MOBILE) => ({
    real_id: 0,
    real_name: '王小新',
    self_num: '31010119950101123X',
    bank_name: '建设银行',
    bank_card: '6217000010001234567',
    bank_mobile: mobile,
    front_of_id_card: await upload('front_of_id_card', as),
    reverse_of_id_card: await upload('reverse_of_id_card', as),
  })

  it('the newbie has none; store takes a record once, with the code of that number, and shows it unreviewed', async () => {
    const newbie = server.signIn(NEWBIE)
    // A member without a record gets an empty string as `data`, not null or an empty object.
    expect((await get('/realname', {}, newbie)).data).toBe('')
    const fields = await form(newbie)
    expect((await post('/realname/store', { ...fields, client: 'x', code: '000000' }, newbie)).status).toBe(
      'failed',
    )
    const code = await smsCode(NEWBIE_MOBILE)
    expect((await post('/realname/store', { ...fields, ...code }, newbie)).data).toBe(1)
    expect((await get('/realname', {}, newbie)).data).toMatchObject({ real_name: '王小新', review_status: 0 })
    // The same form and code are posted again, and the message names the earlier record rather
    // than the code.
    expect((await post('/realname/store', { ...fields, ...code }, newbie)).errors.message).toBe(
      '您已提交过实名认证',
    )
  })

  it("refuses another member's photos, and an update with them leaves the record", async () => {
    const other = server.signIn(NEWBIE)
    // The code is right for the demo member's number and only the photos belong to someone else,
    // so the refusal must come from the photos.
    const fields = { ...(await form(other, DEMO_MOBILE)), ...(await smsCode(DEMO_MOBILE)) }
    expect((await put('/realname/update', fields)).errors.message).toBe('请上传证件')
    expect((await get('/realname')).data).toMatchObject({ real_name: '林小明', review_status: 1 })
  })

  it('an update with own photos and the code goes back to review', async () => {
    // The name is changed along with the photos, so the read below shows both that the new text
    // was saved and that the status is 0, as for a newly stored record.
    const fields = { ...(await form(token, DEMO_MOBILE)), real_name: '林明' }
    expect((await put('/realname/update', { ...fields, ...(await smsCode(DEMO_MOBILE)) })).data).toBe(1)
    expect((await get('/realname')).data).toMatchObject({ real_name: '林明', review_status: 0 })
  })
})

describe('message board, referral and auctions', () => {
  it('the demo member has answered messages; a new one shows first; the newbie has none', async () => {
    const board = (await get('/feedback', { page: 1, size: 10 })).data
    expect(board.message_list.some((m: Fields) => m.re_msg_content)).toBe(true)
    expect((await post('/feedback/create', { msg_title: '' })).status).toBe('failed')
    expect((await post('/feedback/create', { msg_title: '在吗' })).status).toBe('success')
    // The text posted as `msg_title` comes back as `msg_content`, and index 0 shows that the
    // newest message leads.
    expect((await get('/feedback', { page: 1, size: 10 })).data.message_list[0].msg_content).toBe('在吗')
    expect((await get('/feedback', {}, server.signIn(NEWBIE))).data.message_list).toEqual([])
  })

  it('referral figures are the demo member’s only', async () => {
    expect(Object.keys((await get('/invite')).data.affdb)).toEqual(['1', '2'])
    expect((await get('/invite', {}, server.signIn(NEWBIE))).data).toMatchObject({ affdb: {}, all_res: [] })
  })

  it('the bid list counts by tab and answers the tab asked', async () => {
    // An empty keyword asks for all the member's auctions, while 3, used below, asks for the ended
    // ones. The counts cover every tab whichever one is listed.
    const all = (await get('/auction/auction_list', { page: 1, size: 10, auction: { keyword: '' } })).data
    expect(all.count.all_auction).toBe(all.count.is_going + all.count.is_finished)
    // There must be at least one ended auction, or the length check below could pass on an empty
    // list.
    expect(all.count.is_finished).toBeGreaterThan(0)
    expect(all.list[0].bid_price).toMatch(/¥.*\d+\.\d{2}/)
    const ended = (await get('/auction/auction_list', { page: 1, size: 10, auction: { keyword: 3 } })).data
    // The list is a page of 10 while the count is a total, so the two agree only as long as no
    // more than ten auctions have ended.
    expect(ended.list).toHaveLength(all.count.is_finished)
    const newbie = (await get('/auction/auction_list', { auction: { keyword: '' } }, server.signIn(NEWBIE)))
      .data
    // `toEqual` requires the zeros to be present, so a member without bids still gets all three
    // counts.
    expect(newbie).toEqual({ list: [], count: { all_auction: 0, is_going: 0, is_finished: 0 } })
  })
})
