// After-sales requests of the web client: one request per goods line of a paid order.
import type { Mall } from '../data/mall.ts'
import type { Member, OrderLine, ReturnRequest } from '../data/types.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { text } from '../fields.ts'
import { idOf, nowSeconds, priceText, slicePage, timeText } from './member-fields.ts'
import { lineRecord, ownOrder } from '../data/web-orders.ts'
import { isOwnUpload } from '../data/uploads.ts'
import { liveRequestOf, paidShare, serviceable } from '../data/aftersale.ts'
import { liveWholesaleReturn } from '../data/supplier-returns.ts'
import {
  consigneeRegion,
  progressOf,
  returnAddress,
  returnCauses,
  returnRecord,
  returnTypeTexts,
  serviceTypes,
} from './return-records.ts'

const MAX_TEXT = 200
const MAX_PICTURES = 5

/** Card goods and bundles have no after-sales here. */
export function lineKind(order: { extension_code?: string }, line: OrderLine): string {
  if (line.virtual_cards?.length) return 'virtual_card'
  if (line.extension_code) return line.extension_code
  return order.extension_code === 'package_buy' ? 'package_buy' : ''
}

const withoutService = (kind: string) => kind === 'virtual_card' || kind === 'package_buy'

function ownReturn(mall: Mall, member: Member, retId: number): ReturnRequest | null {
  return mall.returns.find((r) => r.ret_id === retId && r.user_id === member.user_id) ?? null
}

/** A request still open for a line, cancelled ones aside; the app's may cover several lines. */
const openReturnOf = (mall: Mall, recId: number): ReturnRequest | null => liveRequestOf(mall, recId)

const code = (done: boolean, msg: string) => success({ code: done ? 0 : 1, msg })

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

export const refoundRoutes: JsonRoutes = {
  'GET /refound': signedIn(({ mall, member, query }) => {
    const orderId = idOf(query.order_id)
    const own = mall.returns
      .filter(
        (r) => r.user_id === member.user_id && r.wholesale !== 1 && (!orderId || r.order_id === orderId),
      )
      .sort((a, b) => b.apply_time - a.apply_time)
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
    const refusal = !serviceable(order)
      ? '该订单不能申请售后'
      : openReturnOf(mall, line.rec_id)
        ? '该商品已申请售后'
        : withoutService(lineKind(order, line))
          ? '该商品不支持售后'
          : undefined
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
    if (!found || found.wholesale === 1) return failure(errorCode.refused, '售后申请不存在')
    return success(requestRecord(mall, found))
  }),

  'POST /refound/submit_return': signedIn(({ mall, member, body }) => {
    const order = mall.orders.find(
      (o) =>
        o.user_id === member.user_id &&
        o.is_delete !== 1 &&
        o.lines?.some((l) => l.rec_id === idOf(body.rec_id)),
    )
    const line = order?.lines?.find((l) => l.rec_id === idOf(body.rec_id))
    if (!order || !line) return code(false, '订单商品不存在')
    if (!serviceable(order)) return code(false, '该订单不能申请售后')
    if (openReturnOf(mall, line.rec_id)) return code(false, '该商品已申请售后')
    if (withoutService(lineKind(order, line))) return code(false, '该商品不支持售后')
    const returnType = idOf(body.return_type)
    if (!(returnType in returnTypeTexts)) return code(false, '请选择服务类型')
    const number = idOf(body.return_number) || 1
    if (number > line.goods_num) return code(false, `最多可申请${line.goods_num}件`)
    const brief = text(body.return_brief).trim()
    const remark = text(body.return_remark).trim()
    if (brief.length > MAX_TEXT || remark.length > MAX_TEXT) return code(false, `描述不能超过${MAX_TEXT}字`)
    const images = (Array.isArray(body.return_images) ? body.return_images : [])
      .map((item) => text(item))
      .filter((address) => isOwnUpload(mall, member, address))
      .slice(0, MAX_PICTURES)
    const retId = mall.nextId(mall.returns, 'ret_id')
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
    if (!found || found.return_status !== 0 || found.agree_apply !== 0) return code(false, '该申请不能取消')
    found.return_status = 7
    return code(true, '已取消售后申请')
  }),

  'POST /refound/active_return_order': signedIn(({ mall, member, body }) => {
    const found = ownReturn(mall, member, idOf(body.ret_id))
    if (!found || found.return_status !== 7) return code(false, '该申请不能激活')
    const live =
      found.wholesale === 1 ? liveWholesaleReturn(mall, found.rec_id) : openReturnOf(mall, found.rec_id)
    if (live) return code(false, '该商品已申请售后')
    found.return_status = 0
    return code(true, '已重新提交售后申请')
  }),

  'POST /refound/edit_express': signedIn(({ mall, member, body }) => {
    const found = ownReturn(mall, member, idOf(body.ret_id))
    if (!found || found.agree_apply !== 1 || found.return_type === 3 || progressOf(found) !== 0)
      return code(false, '商家同意后才能填写退货物流')
    if (found.back_shipping_name) return code(false, '退货物流已填写')
    const name = text(body.express_name).trim()
    const waybill = text(body.express_sn).trim()
    if (!name || name.length > 30) return code(false, '请填写快递公司')
    if (!/^[A-Za-z0-9]{6,30}$/.test(waybill)) return code(false, '请填写正确的快递单号')
    found.back_shipping_name = name
    found.back_invoice_no = waybill
    return code(true, '提交成功')
  }),

  'POST /refound/affirm_receive': signedIn(({ mall, member, body }) => {
    const found = ownReturn(mall, member, idOf(body.ret_id))
    if (!found || progressOf(found) !== 3) return code(false, '暂不能确认收货')
    found.return_status = 4
    return code(true, '确认收货成功')
  }),
}
