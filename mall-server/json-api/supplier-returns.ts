// Wholesale after-sales of a permitted buyer: his requests, the lines of a purchase order with what
// each offers, the application of one line and its filing, and one request in full. Cancelling,
// activating, reporting the shipment back and confirming receipt are the member's own /refound/
// commands, which serve these requests too.
import type { ReturnRequest, WholesaleOrderLine } from '../data/mall.ts'
import {
  isWholesaleReturn,
  lineRefusal,
  lineServices,
  liveWholesaleReturn,
  orderServiceable,
  ownWholesaleLine,
  wholesaleLineById,
} from '../data/supplier-returns.ts'
import { text } from '../fields.ts'
import { isOwnUpload } from '../data/uploads.ts'
import { idOf, nowSeconds, priceText, slicePage } from './member-fields.ts'
import {
  consigneeRegion,
  returnAddress,
  returnCauses,
  returnRecord,
  serviceTypes,
  type ReturnGoods,
} from './refound.ts'
import { errorCode, failure, success, type JsonRoutes } from './route.ts'
import { wholesale } from './suppliers.ts'

/** The most evidence pictures of an application. */
export const MAX_RETURN_PICTURES = 5
/**
 * Applies to the description and the remark separately, each measured after trimming.
 */
const MAX_TEXT = 200
/**
 * Eleven digits in all: a prefix from 13 to 19, then nine more. 13800138000 passes and 12800138000
 * does not.
 */
const MOBILE = /^((13|14|15|16|17|18|19)[0-9]{1}\d{8})$/

/**
 * The submission reports its refusals inside a successful envelope, with error 1 and the message
 * in data. The reading routes use failure instead when an order, line or request is not found.
 */
const answer = (error: 0 | 1, msg: string) => success({ error, msg })

/** The service types of a line as the application lists them. */
const causesOf = (line: WholesaleOrderLine) => {
  // Filtering the full list keeps its order and labels, whatever order the line names its services
  // in.
  const offered = lineServices(line)
  return serviceTypes.filter((type) => offered.includes(type.cause))
}

/**
 * A request can outlive the lookup of its line. Empty strings then stand in for the goods, so the
 * list and the detail still show the request.
 */
const lineGoods = (line: WholesaleOrderLine | undefined): ReturnGoods => ({
  goods_thumb: line?.goods_thumb ?? '',
  goods_name: line?.goods_name ?? '',
  goods_price: line ? priceText(line.price_cents) : '',
  goods_attr: line?.goods_attr ?? '',
})

const recordOf = (r: ReturnRequest, line: WholesaleOrderLine | undefined) => returnRecord(r, lineGoods(line))

export const supplierReturnRoutes: JsonRoutes = {
  'GET /suppliers/returnorderlist': wholesale(({ mall, member, query }) => {
    // The filter makes a new array, so sorting it leaves the shared mall.returns in its own order.
    // Requests with the same second are ordered by the higher ret_id, which keeps paging steady.
    const own = mall.returns
      .filter((r) => isWholesaleReturn(r) && r.user_id === member.user_id)
      .sort((a, b) => b.apply_time - a.apply_time || b.ret_id - a.ret_id)
    // The page is cut before the records are built, so lines are looked up just for the requests
    // shown.
    return success(
      slicePage(own, query).map((r) => {
        const record = recordOf(r, wholesaleLineById(mall, r.rec_id)?.line)
        return {
          ret_id: record.ret_id,
          return_sn: record.return_sn,
          apply_time: record.apply_time,
          agree_apply: record.agree_apply,
          reimburse_status: record.reimburse_status,
          goods_thumb: record.goods_thumb,
          goods_name: record.goods_name,
          goods_attr: record.goods_attr,
          goods_price: record.goods_price,
          return_number: record.return_number,
          refound_cancel: record.refound_cancel,
          activation_type: record.activation_type,
        }
      }),
    )
  }),

  'GET /suppliers/goodsorder': wholesale(({ mall, member, query }) => {
    // Matching the owner in the same search gives another member's order the same answer as an
    // unknown id.
    const order = mall.wholesaleOrders.find(
      (o) => o.order_id === idOf(query.order_id) && o.user_id === member.user_id,
    )
    if (!order) return failure(errorCode.refused, '订单不存在')
    // A line with a live request keeps its types and is marked by is_refound, while an order that
    // cannot be serviced empties goods_cause for each of its lines.
    return success({
      order_id: order.order_id,
      goods_list: order.lines.map((line) => ({
        rec_id: line.rec_id,
        goods_thumb: line.goods_thumb,
        goods_name: line.goods_name,
        goods_attr: line.goods_attr,
        goods_price: priceText(line.price_cents),
        goods_number: line.goods_number,
        is_refound: liveWholesaleReturn(mall, line.rec_id) ? 1 : 0,
        goods_cause: orderServiceable(order) ? causesOf(line) : [],
        extension_code: line.extension_code ?? '',
      })),
    })
  }),

  'GET /suppliers/applyreturn': wholesale(({ mall, member, query }) => {
    // The line must belong to the named order and the order to this member; either mismatch ends
    // in the same answer.
    const found = ownWholesaleLine(mall, member, idOf(query.order_id), idOf(query.rec_id))
    if (!found) return failure(errorCode.refused, '订单商品不存在')
    const { order, line } = found
    // The refusal does not end the request. It is added as msg at the end of the answer, and the
    // key is absent when the line may be applied for, so a client can test for its presence.
    const refusal = lineRefusal(mall, order, line)
    const { consignee } = order
    const region = consigneeRegion(consignee)
    return success({
      goods_info: {
        goods_thumb: line.goods_thumb,
        goods_name: line.goods_name,
        goods_price: priceText(line.price_cents),
        goods_number: line.goods_number,
        goods_attr: line.goods_attr,
        user_name: order.shop_name,
      },
      goods_cause: causesOf(line),
      parent_cause: returnCauses,
      return_goods_num: line.goods_number,
      // the goods of a wholesale order have left the supplier once it is shipped or completed
      order: { shipping_status: order.status === 0 ? 0 : 1, chargeoff_status: 0 },
      consignee: {
        consignee: consignee.consignee,
        mobile: consignee.mobile,
        // with its region known, the street address alone: the form sends the region beside it
        address: 'province' in region ? (consignee.street_address ?? consignee.address) : consignee.address,
        ...region,
      },
      ...(refusal ? { msg: refusal } : {}),
    })
  }),

  'GET /suppliers/returnorderdetail': wholesale(({ mall, member, query }) => {
    // The wholesale test matters here because shop requests sit in the same list; without it this
    // address would also answer for them.
    const found = mall.returns.find(
      (r) => isWholesaleReturn(r) && r.ret_id === idOf(query.ret_id) && r.user_id === member.user_id,
    )
    if (!found) return failure(errorCode.refused, '退换货订单不存在')
    return success(recordOf(found, wholesaleLineById(mall, found.rec_id)?.line))
  }),

  'POST /suppliers/submitreturn': wholesale(({ mall, member, body }) => {
    const recId = idOf(body.rec_id)
    // The order is reached through the line, so an order id in the body has no influence.
    // Ownership is checked on the order found.
    const found = wholesaleLineById(mall, recId)
    if (!found || found.order.user_id !== member.user_id) return answer(1, '订单商品不存在')
    const { order, line } = found
    // Runs before the fields are read, so a line that already has a live request gets that reason
    // even when the form is incomplete.
    const refusal = lineRefusal(mall, order, line)
    if (refusal) return answer(1, refusal)
    // A blank type becomes -1, which no service uses. Type 0 is a real choice, tested for below,
    // so a blank must not turn into it.
    const type = text(body.return_type).trim() === '' ? -1 : idOf(body.return_type)
    if (!lineServices(line).includes(type)) return answer(1, '请填写退换货服务类型')
    const cause = idOf(body.last_option)
    // Cause 0 is refused even if the list has an entry with that id.
    if (!returnCauses.some((c) => c.cause_id === cause && cause !== 0)) return answer(1, '请选择退换货原因')
    const brief = text(body.return_brief).trim()
    const remark = text(body.return_remark).trim()
    if (!brief) return answer(1, '请填写退换货问题描述')
    if (brief.length > MAX_TEXT || remark.length > MAX_TEXT) return answer(1, `描述不能超过${MAX_TEXT}字`)
    const number = idOf(body.return_number)
    // The upper bound is the ordered quantity of this one line: with 40 ordered, 1 and 40 pass
    // while 0 and 41 are refused.
    if (number < 1 || number > line.goods_number) return answer(1, `退换货数量为1至${line.goods_number}件`)
    // Anything but an array counts as no pictures. The limit is applied before foreign addresses
    // are dropped, so six addresses are refused even when fewer would remain.
    const sent = (Array.isArray(body.return_images) ? body.return_images : []).map((item) => text(item))
    if (sent.length > MAX_RETURN_PICTURES) return answer(1, `退换货最多上传${MAX_RETURN_PICTURES}张图片`)
    // only pictures this member uploaded himself count as evidence
    const images = sent.filter((address) => isOwnUpload(mall, member, address))
    const addressee = text(body.addressee).trim()
    const mobile = text(body.mobile).trim()
    // Types 0 and 2 need someone to receive the goods, so the addressee and mobile become
    // mandatory, and no amount to return is recorded for them below.
    const goesBack = type === 0 || type === 2
    if (goesBack && !addressee) return answer(1, '收货人不能为空')
    if (goesBack && !MOBILE.test(mobile)) return answer(1, '手机号格式不正确')

    // There is no await between the checks and the push, so two submissions for one line cannot
    // both pass lineRefusal, nor take the same id.
    const retId = mall.nextId(mall.returns, 'ret_id')
    // Every status starts at 0. For a type without goods going back, three pieces at 6800 cents
    // record 20400 to return. The wholesale flag sets the request apart from shop returns in the
    // same list.
    mall.returns.push({
      ret_id: retId,
      return_sn: `${order.order_sn}${retId}`,
      user_id: member.user_id,
      order_id: order.order_id,
      rec_id: line.rec_id,
      return_type: type as ReturnRequest['return_type'],
      return_number: number,
      cause_id: cause,
      return_brief: brief,
      return_remark: remark,
      images,
      addressee,
      phone: mobile,
      address: returnAddress(body),
      agree_apply: 0,
      return_status: 0,
      refound_status: 0,
      // what the buyer paid for that quantity, from the order's own unit price
      should_return_cents: goesBack ? 0 : line.price_cents * number,
      actual_return_cents: 0,
      back_shipping_name: '',
      back_invoice_no: '',
      action_note: '',
      apply_time: nowSeconds(),
      wholesale: 1,
    })
    return answer(0, '退换货申请已提交，请等待供应商审核')
  }),
}
