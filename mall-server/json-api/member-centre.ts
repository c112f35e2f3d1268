// The member centre's smaller areas: account safety and the payment password, the real-name
// verification, the message board with the shop, referral earnings and the member's auctions.
import type { Mall, Member } from '../data/mall.ts'
import {
  ID_NUMBER,
  ID_NUMBER_REFUSAL,
  realNameOf as realNameRecord,
  submitRealName,
  type RealNameRecord,
} from '../data/member-records.ts'
import { auctionGoods, auctionNow, stepRooms, type AuctionRoom } from '../data/auctions.ts'
import { record, text } from '../fields.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { isOwnUpload } from '../data/uploads.ts'
import { MOBILE, takeSmsCode } from './verify.ts'
import { centsToText, nowSeconds, pageOf, slicePage, timeText } from './member-fields.ts'

export const PAY_PASSWORD_NOTICE = '支付密码为6位数字，用于余额支付等需要验证身份的操作，请勿告诉他人。'
export const FEEDBACK_MAX = 200

/**
 * Binds the lookup to the signed-in member's own id, so the handlers below cannot ask for another
 * member's record.
 */
const realNameOf = (mall: Mall, member: Member) => realNameRecord(mall, member.user_id)

/**
 * Drops user_id from the answer and turns add_time from seconds into display text; the remaining
 * fields go out under their stored names.
 */
function realNameAnswer(record: RealNameRecord) {
  const { user_id: _owner, add_time, ...shown } = record
  return { ...shown, add_time: timeText(add_time) }
}

/**
 * The verification form as sent: every field present, the number a mainland mobile, both photos
 * the member's own uploads, and the SMS code sent to that number for this picture client. The
 * code is spent here, once the rest has passed.
 */
function realNameFields(mall: Mall, member: Member, body: Record<string, unknown>) {
  const field = (name: string) => text(body[name]).trim()
  const fields = {
    real_name: field('real_name'),
    self_num: field('self_num'),
    bank_name: field('bank_name'),
    bank_card: field('bank_card'),
    bank_mobile: field('bank_mobile'),
    front_of_id_card: field('front_of_id_card'),
    reverse_of_id_card: field('reverse_of_id_card'),
  }
  // The first failing check decides the message, so a form with no photos and no name hears about
  // the photos only. Both paths must belong to this member, otherwise one member's record could
  // point at another's picture.
  if (
    !isOwnUpload(mall, member, fields.front_of_id_card) ||
    !isOwnUpload(mall, member, fields.reverse_of_id_card)
  )
    return '请上传证件'
  if (!fields.real_name) return '真实姓名不能为空'
  if (!ID_NUMBER.test(fields.self_num)) return ID_NUMBER_REFUSAL
  if (!fields.bank_name) return '银行名称不能为空'
  // Only the ends were trimmed, so a card number typed with spaces between its groups is refused;
  // 12 to 19 bare digits pass.
  if (!/^\d{12,19}$/.test(fields.bank_card)) return '银行卡号不正确'
  if (!MOBILE.test(fields.bank_mobile)) return '手机号码不正确'
  // This must stay the last check: a form refused above leaves the code unused, and the member can
  // correct it and send the same code again.
  const refused = takeSmsCode(mall, fields.bank_mobile, text(body.client), field('code'))
  // A string means refusal and an object means accepted fields; both callers tell them apart with
  // typeof.
  return refused ?? fields
}

/** The member's bid rooms by tab: all, running (keyword 1), ended (keyword 3). */
function bidRooms(mall: Mall, member: Member) {
  // Runs before any status is read, so the tabs, their counts and the entries built from them
  // agree on the state after this call.
  stepRooms(mall)
  const mine = mall.auctions.rooms.filter((room) => room.bids.some((b) => b.user_id === member.user_id))
  // A room that has not started (3) counts as going along with a running one (1). Finished is the
  // exact complement, so the two tabs add up to all.
  const going = (room: AuctionRoom) => room.status === 1 || room.status === 3
  return { all: mine, going: mine.filter(going), finished: mine.filter((room) => !going(room)) }
}

const roomStatusText: Record<AuctionRoom['status'], string> = {
  0: '已结束',
  1: '进行中',
  2: '已结束',
  3: '未开始',
}

function bidEntry(mall: Mall, member: Member, room: AuctionRoom) {
  // The member's own latest bid in array order, which need not be the room's leading bid.
  const last = room.bids.filter((b) => b.user_id === member.user_id).at(-1)
  // Falls back to the mall's goods when the auction lookup has none; if both fail, the entry keeps
  // its bid and shows an empty name and picture.
  const goods =
    auctionGoods(mall, room.goods_id)?.goods ?? mall.goods.find((g) => g.goods_id === room.goods_id)
  // engine times are shifted by what a test stepped the clock by
  const wallSeconds = last ? Math.floor((last.time + Date.now() - auctionNow(mall)) / 1000) : 0
  return {
    act_id: room.id,
    status: roomStatusText[room.status],
    bid_time: timeText(wallSeconds),
    goods_thumb: goods?.original_img ?? '',
    goods_name: goods?.goods_name ?? '',
    bid_price: `<em>¥</em>${centsToText(last?.price_cents ?? 0)}`,
  }
}

/**
 * Keys are method and path. Each handler is wrapped in signedIn, which supplies the member, and
 * refusals of a request go out through failure with a message meant for display.
 */
export const memberCentreRoutes: JsonRoutes = {
  'GET /accountsafe': signedIn(({ member }) =>
    success({
      users_paypwd: member.pay_password_hash ? 1 : 0,
      is_connect_user: 0,
      is_validated: member.mobile ? 1 : 0,
    }),
  ),

  'GET /accountsafe/add_paypwd': signedIn(({ member }) =>
    success({
      user_info: { mobile_phone: member.mobile },
      users_paypwd: { paypwd_id: member.pay_password_hash ? member.user_id : 0 },
      notice: PAY_PASSWORD_NOTICE,
    }),
  ),

  // the app's payment password; the code counts only for the number on file, whatever was posted
  'POST /accountsafe/edit_paypwd': signedIn(async ({ mall, member, body }) => {
    // Checked first because the code below is matched against this number; without one on file
    // there is nothing to verify.
    if (!member.mobile) return failure(errorCode.refused, '请先绑定手机号码')
    const password = text(body.pay_paypwd)
    if (!/^\d{6}$/.test(password)) return failure(errorCode.refused, '请输入六位数字支付密码')
    // Taken only after the password has the right form, so a mistyped password does not cost the
    // member the code.
    const refused = takeSmsCode(mall, member.mobile, text(body.client), text(body.code).trim())
    if (refused) return failure(errorCode.refused, refused)
    // Has to be read before the new password is stored, since it decides whether the answer says
    // changed or enabled.
    const had = member.pay_password_hash !== ''
    await mall.setPayPassword(member, password)
    return success({ code: 0, msg: had ? '支付密码修改成功' : '支付密码启用成功' })
  }),

  'GET /realname': signedIn(({ mall, member }) => {
    const found = realNameOf(mall, member)
    // A member with no record gets a success holding an empty string, not a failure.
    return success(found ? realNameAnswer(found) : '')
  }),

  'POST /realname/store': signedIn(({ mall, member, body }) => {
    // Storing is for a first record only; once one exists, changes go through the update route,
    // which demands the opposite.
    if (realNameOf(mall, member)) return failure(errorCode.refused, '您已提交过实名认证')
    const fields = realNameFields(mall, member, body)
    if (typeof fields === 'string') return failure(errorCode.refused, fields)
    // a second store that passed the checks while the first awaited is not a second record
    if (realNameOf(mall, member)) return failure(errorCode.refused, '您已提交过实名认证')
    submitRealName(mall, member.user_id, fields, nowSeconds())
    return success(1)
  }),

  'PUT /realname/update': signedIn(({ mall, member, body }) => {
    const found = realNameOf(mall, member)
    if (!found) return failure(errorCode.refused, '请先提交实名认证')
    // An update passes the same checks as a first submission: the complete form, both photos and
    // another SMS code, even if a single field changed.
    const fields = realNameFields(mall, member, body)
    if (typeof fields === 'string') return failure(errorCode.refused, fields)
    submitRealName(mall, member.user_id, fields, nowSeconds())
    return success(1)
  }),

  'GET /feedback': signedIn(({ mall, member, query }) => {
    // The filter makes a new array, so sorting leaves the shared message list in its own order.
    // Messages of the same second fall back to the higher msg_id first.
    const mine = mall.memberRecords.feedback
      .filter((m) => m.user_id === member.user_id)
      .sort((a, b) => b.msg_time - a.msg_time || b.msg_id - a.msg_id)
    return success({
      info: { user_name: member.user_name, user_picture: member.avatar },
      message_list: slicePage(mine, query).map((m) => ({
        msg_id: m.msg_id,
        msg_time: timeText(m.msg_time),
        msg_content: m.msg_content,
        re_user_name: m.re_user_name,
        re_msg_time: timeText(m.re_msg_time),
        re_msg_content: m.re_msg_content,
      })),
    })
  }),

  'POST /feedback/create': signedIn(({ mall, member, body }) => {
    const content = text(body.msg_title)
    if (content === '') return failure(errorCode.refused, '输入内容不能为空')
    // 200 passes and 201 is refused; length counts UTF-16 units, so a character outside the basic
    // plane takes two.
    if (content.length > FEEDBACK_MAX) return failure(errorCode.refused, `留言不能超过${FEEDBACK_MAX}个字`)
    const feedback = mall.memberRecords.feedback
    // Ids run across all members' messages: with 4 and 7 present the next is 8, and the 0 makes
    // the first id 1 in an empty list. A re_msg_time of 0 is listed as an empty time.
    feedback.push({
      msg_id: Math.max(0, ...feedback.map((m) => m.msg_id)) + 1,
      user_id: member.user_id,
      msg_content: content,
      msg_time: nowSeconds(),
      re_user_name: '',
      re_msg_content: '',
      re_msg_time: 0,
    })
    return success(null)
  }),

  'GET /invite': signedIn(({ mall, member, query }) => {
    const referral = mall.memberRecords.referrals.find((r) => r.user_id === member.user_id)
    const affdb: Record<string, { num: number; point: number; money: string }> = {}
    // Keyed by the level number as text. A member without a referral record gets an empty object
    // here and an empty list below.
    for (const level of referral?.levels ?? [])
      affdb[String(level.level)] = {
        num: level.num,
        point: level.point,
        money: centsToText(level.money_cents),
      }
    return success({
      share: { on: 1, config: { separate_by: 0 } },
      affdb,
      all_res: slicePage(referral?.shares ?? [], query).map((s) => ({
        order_sn: s.order_sn,
        money: centsToText(s.money_cents),
        point: s.point,
        affiliate_type: s.affiliate_type,
        is_separate: s.is_separate,
      })),
      img_src: '',
    })
  }),

  'GET /auction/auction_list': signedIn(({ mall, member, query }) => {
    const keyword = text(record(query.auction).keyword)
    const rooms = bidRooms(mall, member)
    // Any other keyword, including a missing one, shows all rooms.
    const shown = keyword === '1' ? rooms.going : keyword === '3' ? rooms.finished : rooms.all
    const { page, size } = pageOf(query)
    // The copy keeps the sort from reordering the arrays in rooms. Entries are built only for the
    // requested page, while the counts cover the full tabs whichever one is shown.
    return success({
      list: [...shown]
        .sort((a, b) => b.id - a.id)
        .slice((page - 1) * size, page * size)
        .map((room) => bidEntry(mall, member, room)),
      count: {
        all_auction: rooms.all.length,
        is_going: rooms.going.length,
        is_finished: rooms.finished.length,
      },
    })
  }),
}
