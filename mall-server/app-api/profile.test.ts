// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'
import { smsSign } from './auth.ts'

/**
 * Exact counts further down, such as no uploads after a refusal or a single join application, hold
 * only when a test starts from the seeded mall and not from what an earlier test left behind.
 */
const server = useTestServer()
const post = server.appPost

/**
 * Both buffers hold just the opening bytes of a picture, 16 and 8 of them, with no image data
 * behind. The uploads below succeed with them, so these tests would need real pictures if the
 * uploader began to decode what it receives.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46])

/**
 * Posts multipart form data straight to the uploader, which is not an app action, so `post` can't
 * be used. The token travels as a form field, and no content type is set by hand because fetch has
 * to add the multipart boundary itself.
 */
async function upload(token: string, bytes: Buffer, name = 'a.jpg', type = 'image/jpeg') {
  const body = new FormData()
  body.append('token', token)
  body.append('file', new Blob([new Uint8Array(bytes)], { type }), name)
  const answer = await fetch(`${server.url}admin/uploader/alioss_upload`, { method: 'POST', body })
  return answer.json() as Promise<{ state: string; error: number; url: string }>
}

/**
 * Reads the member back through the API, so a comparison before and after a call shows what the
 * server really kept.
 */
const user = async (token: string) => (await post('getuserinfo', { token })).data.user
/**
 * The handler parses `pageparm` as JSON text and reads anything else as an empty record, hence the
 * stringify.
 */
const profile = (token: string, record: Record<string, unknown>) =>
  post('profile', { token, pageparm: JSON.stringify(record) })

/** the SMS code the stand-in "sent" last to the number */
async function smsCode(token: string, mobile: string) {
  // Asserting the send here makes a refused SMS fail at its cause, not later as a puzzling wrong
  // code.
  expect((await post('dayuSms', { token, mobile, sign: smsSign(mobile) })).status).toBe(1)
  // The outbox can hold several messages to one number; the last one carries the code just
  // requested. If there is none, the match is null and the next line throws, which fails the test.
  const sent = server.mall.outbox.filter((m) => m.kind === 'sms' && m.to === mobile).at(-1)
  return /(\d{6})/.exec(sent?.text ?? '')![1]
}

describe('the uploader', () => {
  it('takes a signed-in member’s picture and answers state "SUCCESS", error 0 and its address', async () => {
    const token = server.signIn()
    const answer = await upload(token, JPEG)
    expect(answer).toMatchObject({ state: 'SUCCESS', error: 0 })
    expect(answer.url).toMatch(/^\/uploads\/[0-9a-f]{24}\.jpg$/)
    // The leading slash is cut off so that the address resolves below `server.url`; with it, any
    // path in the base would be dropped.
    const served = await fetch(new URL(answer.url.slice(1), server.url))
    expect(served.headers.get('content-type')).toBe('image/jpeg')
  })

  // The oversized row is 16 bytes of header plus 5 × 1024 × 1024 zeros, so it ends 16 bytes past 5
  // MiB while still starting like a picture. It can therefore be refused for its size and not for
  // its content.
  it.each([
    ['no token', '', JPEG, 'a.jpg', '请登录'],
    ['no picture at all', 'member', Buffer.from('<svg onload="x()"></svg>'), 'a.png', '只能上传'],
    ['a script named as a picture', 'member', Buffer.from('alert(1)'), 'a.jpg', '只能上传'],
    ['an empty file', 'member', Buffer.alloc(0), 'a.jpg', '请选择图片'],
    [
      'a picture over the limit',
      'member',
      Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]),
      'a.png',
      '不能超过',
    ],
  ])('refuses %s with error 1 and no address', async (_, who, bytes, name, state) => {
    // `who` is only a flag: empty sends an empty token, anything else signs in the default member.
    // Every row is declared as image/jpeg, so the script and the markup must be refused in spite
    // of the type they claim.
    const answer = await upload(who ? server.signIn() : '', bytes, name)
    expect(answer.error).toBe(1)
    expect(answer.url).toBe('')
    expect(answer.state).toContain(state)
    expect(server.mall.uploads).toHaveLength(0)
  })
})

describe('profile', () => {
  it('applies only the names, the sex and an avatar the member uploaded', async () => {
    const token = server.signIn()
    const { url } = await upload(token, PNG, 'a.png', 'image/png')
    const before = await user(token)
    // The whole record goes back, as the pages send it, with fields mixed in that a member may not
    // set: balance, points, real name and others.
    const answer = await profile(token, {
      ...before,
      user_name: 'demo2',
      nick_name: '林林',
      sex: 1,
      avatar: url,
      is_special: 1,
      user_money: '99999.00',
      points: 99999,
      pay_password: '',
      true_name: '冒名',
      birthday: 1,
    })
    expect(answer).toMatchObject({ status: 1, msg: '保存成功' })
    // Comparing the complete record, not just the four changed fields, is what proves that the
    // extra ones were ignored.
    expect(await user(token)).toEqual({
      ...before,
      user_name: 'demo2',
      nick_name: '林林',
      sex: 1,
      avatar: url,
    })
    // The record sent an empty `pay_password`; checking the old one against the mall shows that it
    // was neither cleared nor replaced.
    expect(await server.mall.checkPayPassword(server.mall.member(1)!, '123456')).toBe(true)
  })

  // The phone number row is stopped by the eleven-digit rule, which runs before the lookup of
  // existing names, so its msg differs from that of a taken name.
  it.each([
    ['an emptied user name', { user_name: '' }, '用户名不能为空'],
    ['a name another member has', { user_name: 'staff' }, '用户名已存在'],
    ['another member’s number as name', { user_name: '13900139000' }, '用户名不能是其他手机号'],
    ['a sex outside 0 to 2', { sex: 3 }, '性别有误'],
    ['an avatar from elsewhere', { avatar: 'https://evil.example/a.png' }, '请先上传头像图片'],
  ])('refuses %s with its msg and changes nothing', async (_, change, msg) => {
    const token = server.signIn()
    const before = await user(token)
    // Each row spoils one field of an otherwise valid record. The handler assigns to the member
    // only after its last check, so a refusal can't leave half a change.
    expect(await profile(token, { ...before, ...change })).toEqual({ status: 0, msg, data: null })
    expect(await user(token)).toEqual(before)
  })

  it('takes no other member’s upload as avatar', async () => {
    const { url } = await upload(server.signIn(2), JPEG)
    const token = server.signIn()
    expect((await profile(token, { ...(await user(token)), avatar: url })).msg).toBe('请先上传头像图片')
  })
})

describe('passwords', () => {
  it('changes the login password with a code sent to the member’s own number', async () => {
    const token = server.signIn()
    const code = await smsCode(token, '13800138000')
    const change = (pageparm: unknown) => post('updatepwd', { token, pageparm: JSON.stringify(pageparm) })
    // The length is checked before the code, so this refusal doesn't use the code up. The wrong
    // guess after it doesn't either: the same code still works in the third call.
    expect((await change({ smscode: code, newpwd: '12345' })).msg).toBe('密码长度应为6-20位')
    expect((await change({ smscode: '000000', newpwd: 'newpass99' })).msg).toMatch(/短信验证码错误|失效/)
    expect((await change({ smscode: code, newpwd: 'newpass99' })).status).toBe(1)
    expect((await post('Login', { username: 'demo', password: 'newpass99' })).status).toBe(1)
  })

  it('does not take a code sent to another number', async () => {
    const token = server.signIn()
    // The handler looks codes up by the member's stored mobile, so a genuine code issued for a
    // different number is no help.
    const code = await smsCode(token, '13900139000')
    const answer = await post('updatepwd', {
      token,
      pageparm: JSON.stringify({ smscode: code, newpwd: 'x1234567' }),
    })
    expect(answer.status).toBe(0)
  })

  it.each([
    ['12345', 0],
    ['12345a', 0],
    ['1234567', 0],
    ['654321', 1],
  ])('payment password %s: status %i', async (password, status) => {
    // Member 3 starts without a payment password, so a non-empty `pay_password` afterwards can
    // only come from this call. The rows try five digits, six characters with a letter, seven
    // digits, and the one valid form of exactly six digits.
    const token = server.signIn(3)
    const code = await smsCode(token, '13700137000')
    const answer = await post('updatepaypwd', {
      token,
      pageparm: JSON.stringify({ smscode: code, pay_password: password }),
    })
    expect(answer.status).toBe(status)
    expect((await user(token)).pay_password !== '').toBe(status === 1)
  })

  it('changes the login password from the old one', async () => {
    const token = server.signIn()
    // This miss goes through the guess counter; the correct attempt that follows shows that one
    // miss doesn't lock the member out.
    expect(await post('changepwd', { token, oldpassword: 'wrong', newpassword: 'next1234' })).toMatchObject({
      status: 0,
      msg: '老密码不正确',
    })
    expect(
      (await post('changepwd', { token, oldpassword: 'demo1234', newpassword: 'next1234' })).status,
    ).toBe(1)
    expect((await post('Login', { username: 'demo', password: 'next1234' })).status).toBe(1)
  })
})

describe('one real-name record for both programs', () => {
  it("the app shows the web's verification, and the web the app's submission for review", async () => {
    const demo = server.signIn()
    expect(await user(demo)).toMatchObject({ true_name: '林小明', id_card: '310101199001011234' })

    const newbie = server.signIn(3)
    expect((await server.jsonApi('GET', '/realname', {}, newbie)).data).toBe('')
    const [a, b] = [await upload(newbie, JPEG), await upload(newbie, JPEG)]
    // The lower-case x is deliberate input: the number must be accepted and come back exactly as
    // typed in both programs.
    const sent = { true_name: '王小二', id_card: '11010119800101002x', carda: a.url, cardb: b.url }
    expect((await post('updatecard', { token: newbie, pageparm: JSON.stringify(sent) })).status).toBe(1)
    expect((await server.jsonApi('GET', '/realname', {}, newbie)).data).toMatchObject({
      real_name: '王小二',
      self_num: '11010119800101002x',
      front_of_id_card: a.url,
      reverse_of_id_card: b.url,
      review_status: 0,
    })
    expect(await user(newbie)).toMatchObject({ true_name: '王小二', id_card: '11010119800101002x' })
  })
})

describe('real-name photos', () => {
  it('takes only the member’s own uploads, and serves them to the member alone from then on', async () => {
    const token = server.signIn()
    const a = await upload(token, JPEG)
    const b = await upload(token, JPEG)
    const foreign = await upload(server.signIn(2), JPEG)
    // `card` is spread last, so a call can override the name or the number as well as add the
    // photos.
    const send = (card: Record<string, string>) =>
      post('updatecard', {
        token,
        pageparm: JSON.stringify({ true_name: '林小北', id_card: '33010619900101123X', ...card }),
      })
    expect((await send({ carda: '../static/images/card-a.png', cardb: b.url })).msg).toBe(
      '请上传身份证人像页照片',
    )
    // Both photos are checked before either is made private, so this refusal leaves the member's
    // own first photo as it was.
    expect((await send({ carda: a.url, cardb: foreign.url })).msg).toBe('请上传身份证国徽页照片')
    expect((await send({ true_name: '', carda: a.url, cardb: b.url })).msg).toBe('数据不全')
    // The rows are too short, four digits, 19 characters, and 18 characters ending in a letter
    // other than X.
    for (const id_card of ['abc', '3301', '3301061990010112345', '33010619900101123Y'])
      expect((await send({ id_card, carda: a.url, cardb: b.url })).msg).toBe('身份证号不正确')
    expect((await send({ carda: a.url, cardb: b.url })).status).toBe(1)
    expect(await user(token)).toMatchObject({
      true_name: '林小北',
      id_card: '33010619900101123X',
      carda: a.url,
      cardb: b.url,
    })
    const at = new URL(a.url.slice(1), server.url)
    // The same address is tried three ways: without a token, with another member's, and with the
    // owner's. The first two get the same 404. The token goes in a header here, not in a form
    // field.
    expect((await fetch(at)).status).toBe(404)
    expect((await fetch(at, { headers: { token: server.signIn(2) } })).status).toBe(404)
    expect((await fetch(at, { headers: { token } })).status).toBe(200)
    // a photo kept private is no avatar
    expect((await profile(token, { ...(await user(token)), avatar: a.url })).status).toBe(0)
  })
})

describe('VAT invoice profile', () => {
  const full = {
    company_name: '新公司',
    tax_id: '91330100TEST',
    company_address: '杭州',
    company_telephone: '0571-1',
    bank_of_deposit: '银行',
    bank_account: '6222',
    consignee_name: '收票人',
    consignee_mobile_phone: '13700137000',
    consignee_address: '杭州某路',
  }

  it('reads the demo’s profile and nothing for the newbie, whose first save makes one', async () => {
    expect((await post('getInvoice', { token: server.signIn() })).data).toMatchObject({
      id: 1,
      company_name: '杭州小林贸易有限公司',
    })
    const token = server.signIn(3)
    expect((await post('getInvoice', { token })).data).toEqual({})
    // The id sent is that of another member's profile. Saving finds the row by the signed-in
    // member and ignores it, so a new row with a higher id appears.
    const saved = await post('getInvoice', { token, ...full, id: 1, save: true })
    expect(saved).toMatchObject({ status: 1, msg: '保存完成' })
    expect(saved.data).toBeGreaterThan(1)
    expect((await post('getInvoice', { token })).data).toEqual({ id: saved.data, ...full })
    // the form's id of another member's profile touched nothing of it
    expect(server.mall.vatInvoices.find((v) => v.id === 1)?.company_name).toBe('杭州小林贸易有限公司')
  })

  // The first row empties two fields and expects the msg of the earlier one in `vatChecks`. The
  // mobiles fail by having ten digits and by starting with 12; the blank address fails because
  // values are trimmed first.
  it.each([
    [{ company_name: '', consignee_address: '' }, '请填写单位名称'],
    [{ consignee_mobile_phone: '1380013800' }, '收票人手机号码不正确'],
    [{ consignee_mobile_phone: '12800138000' }, '收票人手机号码不正确'],
    [{ consignee_address: ' ' }, '请填写收票地址'],
  ])('refuses %j with status 0 and the first failing field', async (change, msg) => {
    const answer = await post('getInvoice', { token: server.signIn(3), ...full, ...change, save: true })
    expect(answer).toEqual({ status: 0, msg, data: null })
  })
})

describe('favourites, follows and history', () => {
  it('lists the demo’s rows; removals touch only the member’s own', async () => {
    const demo = server.signIn()
    const staff = server.signIn(2)
    const favourites = (await post('favorite', { token: demo })).data
    expect(favourites.map((r: { goods_id: number }) => r.goods_id)).toEqual([12, 4])
    expect(favourites[0]).toMatchObject({
      rec_id: 12,
      goods_name: expect.any(String),
      shop_price: expect.stringMatching(/^\d+\.\d\d$/),
    })
    expect((await post('goodscollectDelete', { token: staff, rec_id: 12 })).status).toBe(0)
    expect((await post('storecollectDelete', { token: staff, rec_id: 2 })).status).toBe(0)
    // Clearing history takes no row id, so it succeeds for this member too; the two rows still
    // found for the other member below show how far it reaches.
    expect((await post('goodsclickDelete', { token: staff })).status).toBe(1)
    expect((await post('favorite', { token: demo })).data).toHaveLength(2)
    expect((await post('favstore', { token: demo })).data).toEqual([
      { rec_id: 2, store_name: '青禾生鲜馆', logo: '' },
    ])
    expect((await post('goodsclick', { token: demo })).data).toHaveLength(2)

    expect((await post('goodscollectDelete', { token: demo, rec_id: 12 })).status).toBe(1)
    expect((await post('favorite', { token: demo })).data).toHaveLength(1)
    expect((await post('favorite', { token: server.signIn(3) })).data).toEqual([])
  })

  it('records a signed-in member’s goods page at the top of the history and clears it', async () => {
    const token = server.signIn(3)
    // Without a token there is no member to record the visit for, so the history stays empty.
    await post('goodsdetail', { goods_id: 7 })
    expect((await post('goodsclick', { token })).data).toEqual([])
    // Visiting 7, 8 and 7 again must give 7, 8: a repeat visit moves the goods to the top and adds
    // no second row.
    await post('goodsdetail', { token, goods_id: 7 })
    await post('goodsdetail', { token, goods_id: 8 })
    await post('goodsdetail', { token, goods_id: 7 })
    expect((await post('goodsclick', { token })).data.map((r: { goods_id: number }) => r.goods_id)).toEqual([
      7, 8,
    ])
    expect((await post('goodsclickDelete', { token })).status).toBe(1)
    expect((await post('goodsclick', { token })).data).toEqual([])
    expect((await post('goodsclick', { token: server.signIn() })).data).toHaveLength(2)
  })
})

describe('articles and the merchant application', () => {
  it('answers the help and about articles with both time fields', async () => {
    for (const id of [67, 4]) {
      const { data } = await post('article', { article_id: id })
      expect(data).toMatchObject({
        article_id: id,
        title: expect.any(String),
        content: expect.stringContaining('<'),
      })
      expect(data.create_time).toBe(data.add_time)
    }
    expect((await post('article', { article_id: 999 })).status).toBe(0)
  })

  // The three area ids have to belong together; a row below swaps in a city that doesn't fit and
  // is refused.
  const application = {
    companyname: '青禾农业',
    username: '王五',
    mobile: '13600136000',
    province: 25,
    city: 321,
    district: 2707,
    address: '南京东路 1 号',
    cateinfo: '生鲜蔬菜,其他',
  }

  it('keeps an application sent signed out, with its words in order', async () => {
    expect(await post('addjoinus', application)).toMatchObject({ status: 1 })
    // A signed-out sender is stored as user 0, and the comma-separated categories become an array
    // in the order sent.
    expect(server.mall.joinApplications).toEqual([
      expect.objectContaining({ user_id: 0, mobile: '13600136000', cateinfo: ['生鲜蔬菜', '其他'] }),
    ])
    // City, district and address may be empty, while an empty province is refused in the rows
    // below.
    expect((await post('addjoinus', { ...application, city: '', district: '', address: '' })).status).toBe(1)
  })

  it.each([
    [{ companyname: '' }, '数据不完整'],
    [{ province: '' }, '数据不完整'],
    [{ cateinfo: '' }, '数据不完整'],
    [{ mobile: '1360013600' }, '手机号码有误，请重填'],
    [{ mobile: '12600136000' }, '手机号码有误，请重填'],
    [{ cateinfo: '生鲜蔬菜,<b>x</b>' }, '产品类别有误'],
    [{ city: 1 }, '所在地有误'],
  ])('refuses %j', async (change, msg) => {
    expect(await post('addjoinus', { ...application, ...change })).toEqual({ status: 0, msg, data: null })
    expect(server.mall.joinApplications).toEqual([])
  })
})
