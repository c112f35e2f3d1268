// After-sales requests of the web client: one request per goods line of a paid order.
import type { Mall, Member, OrderAddress, OrderLine, ReturnRequest } from '../data/mall.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { text } from '../fields.ts'
import { centsToText, idOf, nowSeconds, priceText, slicePage, timeText } from './member-fields.ts'
import { lineRecord, ownOrder } from './order.ts'
import { isOwnUpload } from '../data/uploads.ts'
import { APP_STATE, appState, liveRequestOf, paidShare, serviceable } from '../data/aftersale.ts'
import { liveWholesaleReturn } from '../data/supplier-returns.ts'
import { regionNames } from '../data/regions.ts'
import { regionChildren } from './region.ts'

/** The return address of a repaired or exchanged goods: the region's names, then the street address. */
export function returnAddress(fields: Record<string, unknown>): string {
  const district = idOf(fields.district_region_id)
  const names = regionNames(idOf(fields.province_region_id), idOf(fields.city_region_id), district)
  // The street is looked up among the children of the given district, so an id from another
  // district finds nothing and is simply left out of the address.
  const street = regionChildren(district).find((s) => s.id === idOf(fields.street))?.name
  const address = text(fields.return_address).trim()
  // With no names for the region, the typed address is kept alone and the request is not refused.
  // With them, parts are joined by spaces, as in "浙江 杭州 西湖区 文三路 478 号…"; a found street goes
  // between the district and the typed address.
  return names ? [...names, ...(street ? [street] : []), address].join(' ') : address
}

/** The consignee's region with its names, so the form sends the region of the consignee's own address. */
export function consigneeRegion(
  address: Partial<Pick<OrderAddress, 'province' | 'city' | 'district'>> | undefined,
) {
  // A missing address or a missing part counts as region 0, so callers may pass `order.address`
  // without checking it.
  const { province = 0, city = 0, district = 0 } = address ?? {}
  const names = regionNames(province, city, district)
  // Returns an empty object and not null, because the result is spread into the consignee: with no
  // known region the form gets no region keys at all.
  if (!names) return {}
  return {
    province,
    city,
    district,
    province_name: names[0],
    city_name: names[1],
    district_name: names[2],
  }
}

/** The service types: `cause` is the request's `return_type`. */
export const serviceTypes = [
  { cause: 1, lang: '退货' },
  { cause: 2, lang: '换货' },
  { cause: 3, lang: '仅退款' },
  { cause: 0, lang: '维修' },
]

/**
 * Entry 0 is the prompt of the select box, not a reason. `causeText` therefore leaves it out, and
 * a request filed without a choice keeps `cause_id` 0.
 */
export const returnCauses = [
  { cause_id: 0, cause_name: '请选择退换货原因' },
  { cause_id: 1, cause_name: '商品质量问题' },
  { cause_id: 2, cause_name: '商品破损' },
  { cause_id: 3, cause_name: '发错货' },
  { cause_id: 4, cause_name: '不想要了' },
]

/**
 * The keys also decide which service types `submit_return` accepts, so a type added to
 * `serviceTypes` must be added here or its applications are refused.
 */
const returnTypeTexts: Record<number, string> = { 0: '维修', 1: '退货', 2: '换货', 3: '仅退款' }

/** The request's state in the web client's words, read off the state both interfaces share. */
function stateText(r: ReturnRequest): string {
  // Works from `appState` and not from the raw fields, so that the web and the app cannot disagree
  // on a request. `return_status` is read again just to tell an agreed request from one whose
  // goods have come back. An exchange already sent out can still read 已同意 while `progressOf` gives
  // 3.
  const state = appState(r)
  if (state === APP_STATE.cancelled) return '已取消'
  if (state === APP_STATE.refunded) return '已完成'
  if (state === APP_STATE.refused || state === APP_STATE.appealed) return '已拒绝'
  if (state === APP_STATE.agreed) return r.return_status === 1 ? '商家已收货' : '已同意'
  return '待审核'
}

/** The reason: the app's form keeps its chosen text, the web's a cause; none chosen reads empty. */
function causeText(r: ReturnRequest): string {
  // The stored reason goes first. Otherwise the cause is looked up by its number, and 0 or a
  // number not in the list gives an empty text.
  if (r.reason) return r.reason
  return r.cause_id > 0 ? (returnCauses.find((c) => c.cause_id === r.cause_id)?.cause_name ?? '') : ''
}

/**
 * Applies to the description and the remark separately, after trimming; exactly 200 characters
 * still pass.
 */
const MAX_TEXT = 200
/**
 * Pictures past this number are dropped silently, unlike text that is too long, which refuses the
 * application.
 */
const MAX_PICTURES = 5

/**
 * The request's progress as the web client reads it: 3 the seller has sent goods out and waits for
 * the buyer's receipt, 4 completed, 6 refused, 7 cancelled, 2 the seller has the goods sent back,
 * 0 otherwise under way.
 */
export function progressOf(r: ReturnRequest): number {
  // The order of these tests decides the answer, since several can hold at once. An exchange keeps
  // its `out_shipping_name` after the receipt, so completion must be tested before the shipment or
  // it would stay at 3 for good. For the same reason the shipment comes before `return_status` 1:
  // goods received back and then sent out again read 3, not 2.
  if (r.return_status === 6) return 6
  if (r.return_status === 4 || r.refound_status === 1) return 4
  if (r.return_status === 7) return 7
  if (r.out_shipping_name) return 3
  return r.return_status === 1 ? 2 : 0
}

/** Our tracking page of one of the request's shipments. */
const trackerOf = (r: ReturnRequest, way: 'back' | 'out') =>
  `/home/refound/tracker?ret_id=${r.ret_id}&way=${way}`

/** Card goods and bundles have no after-sales here. */
export function lineKind(order: { extension_code?: string }, line: OrderLine): string {
  // Cards on the line win over any code, then the line's own code, then the order's. The last step
  // catches lines of a bundle order that carry no code themselves. Any other code is passed on as
  // it is and does not rule out after-sales.
  if (line.virtual_cards?.length) return 'virtual_card'
  if (line.extension_code) return line.extension_code
  return order.extension_code === 'package_buy' ? 'package_buy' : ''
}

const withoutService = (kind: string) => kind === 'virtual_card' || kind === 'package_buy'

/**
 * A request of another member gives null just like an unknown id, so the answer does not reveal
 * that it exists. Wholesale requests live in the same list and are found here too; a route that
 * must not show them has to test `wholesale` itself.
 */
function ownReturn(mall: Mall, member: Member, retId: number): ReturnRequest | null {
  return mall.returns.find((r) => r.ret_id === retId && r.user_id === member.user_id) ?? null
}

/** A request still open for a line, cancelled ones aside; the app's may cover several lines. */
const openReturnOf = (mall: Mall, recId: number): ReturnRequest | null => liveRequestOf(mall, recId)

/**
 * The answer of the routes that change a request. A refusal also travels as a success envelope
 * with `code` 1, so the client finds the message in `data` and not in `errors`.
 */
const code = (done: boolean, msg: string) => success({ code: done ? 0 : 1, msg })

/** The goods of a request as its records show them. */
export interface ReturnGoods {
  /**
   * These four are spread into the record under the same names, and the price is already formatted
   * text.
   */
  goods_thumb: string
  goods_name: string
  goods_price: string
  goods_attr: string
}

/**
 * An order or line that can no longer be found does not fail the record: the goods fields become
 * empty texts, and the price stays empty too so that it does not read as zero.
 */
function requestRecord(mall: Mall, r: ReturnRequest) {
  const order = mall.orders.find((o) => o.order_id === r.order_id)
  const line = order?.lines?.find((l) => l.rec_id === r.rec_id)
  return returnRecord(r, {
    goods_thumb: line?.original_img ?? '',
    goods_name: line?.goods_name ?? '',
    goods_price: line ? priceText(line.price_cents) : '',
    goods_attr: line?.tempvalue ?? '',
  })
}

/** A request in full, with its goods (wholesale requests take theirs from the purchase order). */
export function returnRecord(r: ReturnRequest, goods: ReturnGoods) {
  // Gives the state in two forms the client reads separately: `return_status1` is the text from
  // `stateText`, `status` the number from `progressOf`. A tracking link is filled in only when its
  // shipment has a carrier name, so an empty link means there is nothing to follow. Wholesale
  // requests pass through here as well, so a change of a field reaches both.
  return {
    ret_id: r.ret_id,
    order_id: r.order_id,
    return_sn: r.return_sn,
    apply_time: timeText(r.apply_time),
    ...goods,
    return_number: r.return_number,
    get_return_goods: { return_number: r.return_number },
    return_type: r.return_type,
    agree_apply: r.agree_apply,
    return_status: r.return_status,
    return_status1: stateText(r),
    refound_status: r.refound_status,
    refound_status1: r.refound_status === 1 ? '已退款' : '未退款',
    reimburse_status: r.refound_status === 1 ? '已退款' : '未退款',
    status: progressOf(r),
    return_brief: r.return_brief,
    return_cause: causeText(r),
    return_type_name: returnTypeTexts[r.return_type],
    action_note: r.action_note,
    formated_should_return: priceText(r.should_return_cents),
    return_shipping_fee: 0,
    formated_return_shipping_fee: priceText(0),
    goods_bonus: 0,
    formated_goods_bonus: priceText(0),
    actual_return: centsToText(r.actual_return_cents),
    formated_actual_return: priceText(r.actual_return_cents),
    img_list: r.images.map((img_file) => ({ img_file })),
    addressee: r.addressee,
    phone: r.phone,
    address_detail: r.address,
    back_shipp_shipping: r.back_shipping_name,
    back_invoice_no: r.back_invoice_no,
    back_invoice_no_btn: r.back_shipping_name ? trackerOf(r, 'back') : '',
    out_shipp_shipping: r.out_shipping_name ?? '',
    out_invoice_no: r.out_invoice_no ?? '',
    out_invoice_no_btn: r.out_shipping_name ? trackerOf(r, 'out') : '',
    has_test_report: r.has_test_report ?? 0,
    shipping_list: [
      { shipping_id: 1, shipping_name: '顺丰速运' },
      { shipping_id: 2, shipping_name: '中通快递' },
    ],
    // the member may take back a request the seller has not answered yet
    refound_cancel: r.return_status === 0 && r.agree_apply === 0 ? 1 : 0,
    activation_type: r.return_status === 7 ? 1 : 0,
  }
}

/**
 * Each route runs behind `signedIn` and looks for the member's own orders or requests. A request
 * starts with all its states at 0 and moves here by `cancel` (0 to 7), `active_return_order` (7 to
 * 0) and `affirm_receive` (to 4). The seller's steps, such as agreeing or sending goods out, are
 * not made by these routes; they just test for them.
 */
export const refoundRoutes: JsonRoutes = {
  'GET /refound': signedIn(({ mall, member, query }) => {
    // An order id of 0 means no filter, so the client's `order_id: 0` lists the requests of all
    // orders.
    const orderId = idOf(query.order_id)
    // `filter` makes a new array, so sorting newest first leaves the mall's own list in the order
    // of filing. Wholesale requests are left out.
    const own = mall.returns
      .filter(
        (r) => r.user_id === member.user_id && r.wholesale !== 1 && (!orderId || r.order_id === orderId),
      )
      .sort((a, b) => b.apply_time - a.apply_time)
    // Cuts the page before building records, so orders and lines are looked up just for the
    // requests shown.
    return success(slicePage(own, query).map((r) => requestRecord(mall, r)))
  }),

  'GET /refound/returngoods': signedIn(({ mall, member, query }) => {
    const order = ownOrder(mall, member, idOf(query.order_id))
    if (!order) return failure(errorCode.refused, '订单不存在')
    return success({
      order_id: order.order_id,
      order_sn: order.order_sn,
      formated_add_time: timeText(order.add_time),
      goods: (order.lines ?? []).map((line) => ({
        ...lineRecord(line),
        goods_price: priceText(line.price_cents),
        is_refound: openReturnOf(mall, line.rec_id) ? 1 : 0,
        goods_cause: withoutService(lineKind(order, line)) ? [] : serviceTypes,
        extension_code: lineKind(order, line),
      })),
    })
  }),

  'GET /refound/applyreturn': signedIn(({ mall, member, query }) => {
    const order = ownOrder(mall, member, idOf(query.order_id))
    const line = order?.lines?.find((l) => l.rec_id === idOf(query.rec_id))
    if (!order || !line) return failure(errorCode.refused, '订单商品不存在')
    const address = order.address
    // Takes the first reason that applies, in the same order as the checks of `submit_return`. The
    // form data is still sent along with it, so the page can show the goods together with the
    // message. Change both places together, or the form will offer what the submit refuses.
    const refusal = !serviceable(order)
      ? '该订单不能申请售后'
      : openReturnOf(mall, line.rec_id)
        ? '该商品已申请售后'
        : withoutService(lineKind(order, line))
          ? '该商品不支持售后'
          : undefined
    // `return_goods_num` is the line's full quantity, which is also the most `submit_return`
    // accepts. An order without an address falls back to the member's nickname and mobile, with an
    // empty street address.
    return success({
      goods_info: {
        goods_img: line.original_img,
        goods_name: line.goods_name,
        shop_price_formated: priceText(line.price_cents),
        goods_bonus: 0,
        formated_goods_bonus: priceText(0),
        attr_name: line.tempvalue,
        shop_name: mall.shop(line.shop_id)?.shop_name ?? '',
      },
      return_goods_num: line.goods_num,
      consignee: {
        consignee: address?.consignee ?? member.nick_name,
        mobile: address?.mobile ?? member.mobile,
        address: address?.address ?? '',
        ...consigneeRegion(address),
      },
      goods_cause: serviceTypes,
      parent_cause: returnCauses,
      order: { shipping_status: order.shipping_status, chargeoff_status: 0 },
      ...(refusal ? { msg: refusal } : {}),
    })
  }),

  'GET /refound/returndetail': signedIn(({ mall, member, query }) => {
    const found = ownReturn(mall, member, idOf(query.ret_id))
    // A wholesale request gets the same answer as a missing one, because its goods are not on a
    // shop order and `requestRecord` would find none.
    if (!found || found.wholesale === 1) return failure(errorCode.refused, '售后申请不存在')
    return success(requestRecord(mall, found))
  }),

  'POST /refound/submit_return': signedIn(({ mall, member, body }) => {
    // The form names the line and not the order, so the order is found through the line. Testing
    // the owner in the same search keeps another member's line from matching, and deleted orders
    // are passed over.
    const order = mall.orders.find(
      (o) =>
        o.user_id === member.user_id &&
        o.is_delete !== 1 &&
        o.lines?.some((l) => l.rec_id === idOf(body.rec_id)),
    )
    const line = order?.lines?.find((l) => l.rec_id === idOf(body.rec_id))
    if (!order || !line) return code(false, '订单商品不存在')
    // From here on the form's checks are repeated, because a request can arrive without the form
    // or after the line's state has changed. Nothing is stored until all of them have passed.
    if (!serviceable(order)) return code(false, '该订单不能申请售后')
    if (openReturnOf(mall, line.rec_id)) return code(false, '该商品已申请售后')
    if (withoutService(lineKind(order, line))) return code(false, '该商品不支持售后')
    const returnType = idOf(body.return_type)
    // Tests the number against the keys of the text table: 0 to 3 pass, 4 is refused.
    if (!(returnType in returnTypeTexts)) return code(false, '请选择服务类型')
    // A quantity of 0 becomes 1, so a form that leaves it out applies for a single piece. More
    // than the line holds is refused and not cut down: 3 of a line of 2 gets the message with 2.
    const number = idOf(body.return_number) || 1
    if (number > line.goods_num) return code(false, `最多可申请${line.goods_num}件`)
    const brief = text(body.return_brief).trim()
    const remark = text(body.return_remark).trim()
    if (brief.length > MAX_TEXT || remark.length > MAX_TEXT) return code(false, `描述不能超过${MAX_TEXT}字`)
    // Anything but an array counts as no pictures. Addresses that are not the member's own uploads
    // are removed before the cut to five, so they take no place: six sent with one foreign still
    // keep five.
    const images = (Array.isArray(body.return_images) ? body.return_images : [])
      .map((item) => text(item))
      .filter((address) => isOwnUpload(mall, member, address))
      .slice(0, MAX_PICTURES)
    // Taken before the push because the number is used twice, as the id and as the end of the
    // request's number: id 7 appends "07", id 123 appends "123".
    const retId = mall.nextId(mall.returns, 'ret_id')
    // With all three states at 0 the request reads 待审核 and can still be cancelled. A repair or
    // exchange (types 0 and 2) is owed no money. For the others the price times the quantity goes
    // through `paidShare`: 2 pieces at 1990 cents pass 3980. The actual refund starts at 0.
    mall.returns.push({
      ret_id: retId,
      return_sn: `${order.order_sn}${String(retId).padStart(2, '0')}`,
      user_id: member.user_id,
      order_id: order.order_id,
      rec_id: line.rec_id,
      return_type: returnType as ReturnRequest['return_type'],
      return_number: number,
      cause_id: idOf(body.last_option),
      return_brief: brief,
      return_remark: remark,
      images,
      addressee: text(body.addressee).trim(),
      phone: text(body.mobile).trim(),
      address: returnAddress(body),
      agree_apply: 0,
      return_status: 0,
      refound_status: 0,
      // what the member paid for that quantity: the line price, less its share of the discounts
      should_return_cents:
        returnType === 0 || returnType === 2 ? 0 : paidShare(order, line.price_cents * number),
      actual_return_cents: 0,
      back_shipping_name: '',
      back_invoice_no: '',
      action_note: '',
      apply_time: nowSeconds(),
      has_test_report: text(body.has_test_report) === '1' ? 1 : 0,
    })
    return code(true, '申请提交成功')
  }),

  'POST /refound/cancel': signedIn(({ mall, member, body }) => {
    const found = ownReturn(mall, member, idOf(body.ret_id))
    // The same condition as `refound_cancel` in `returnRecord`, which tells the client whether to
    // offer this; keep the two in step. Once the seller has agreed, cancelling is refused.
    if (!found || found.return_status !== 0 || found.agree_apply !== 0) return code(false, '该申请不能取消')
    // The request stays in the list as cancelled and no longer counts as open, so the line can be
    // applied for again.
    found.return_status = 7
    return code(true, '已取消售后申请')
  }),

  'POST /refound/active_return_order': signedIn(({ mall, member, body }) => {
    const found = ownReturn(mall, member, idOf(body.ret_id))
    if (!found || found.return_status !== 7) return code(false, '该申请不能激活')
    // A new request may have been filed for the line since this one was cancelled; reviving the
    // old one would then leave two open for it. Wholesale lines are checked by their own lookup.
    const live =
      found.wholesale === 1 ? liveWholesaleReturn(mall, found.rec_id) : openReturnOf(mall, found.rec_id)
    if (live) return code(false, '该商品已申请售后')
    // Resetting this one field is enough: `cancel` accepts only unanswered requests, so
    // `agree_apply` is still 0 and the request waits for the seller again.
    found.return_status = 0
    return code(true, '已重新提交售后申请')
  }),

  'POST /refound/edit_express': signedIn(({ mall, member, body }) => {
    const found = ownReturn(mall, member, idOf(body.ret_id))
    // Progress 0 together with the agreement means that the goods have not been received back,
    // nothing was sent out, and the request is neither finished nor cancelled. A refund without
    // return (type 3) has nothing to ship.
    if (!found || found.agree_apply !== 1 || found.return_type === 3 || progressOf(found) !== 0)
      return code(false, '商家同意后才能填写退货物流')
    // The shipment can be given once; a second sending does not overwrite the first waybill.
    if (found.back_shipping_name) return code(false, '退货物流已填写')
    const name = text(body.express_name).trim()
    const waybill = text(body.express_sn).trim()
    if (!name || name.length > 30) return code(false, '请填写快递公司')
    // Letters and digits only, 6 to 30 of them: "DB12345678" passes, while five characters or a
    // hyphen inside do not. Spaces around it were trimmed above.
    if (!/^[A-Za-z0-9]{6,30}$/.test(waybill)) return code(false, '请填写正确的快递单号')
    // The name is also the mark that the shipment is filled in: the check above and the tracking
    // link in `returnRecord` both test it, so it must never be stored empty.
    found.back_shipping_name = name
    found.back_invoice_no = waybill
    return code(true, '提交成功')
  }),

  'POST /refound/affirm_receive': signedIn(({ mall, member, body }) => {
    const found = ownReturn(mall, member, idOf(body.ret_id))
    // Progress 3 is the one state in which goods are on their way to the buyer. A second
    // confirmation finds 4 and is refused.
    if (!found || progressOf(found) !== 3) return code(false, '暂不能确认收货')
    // The outgoing shipment's name stays on the request, so its tracking link still works;
    // `progressOf` tests this status first and so gives 4.
    found.return_status = 4
    return code(true, '确认收货成功')
  }),
}
