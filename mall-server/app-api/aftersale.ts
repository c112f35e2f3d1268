// The app's after-sale actions: the refund or return request, the member's requests page by page,
// one request in full, cancelling, the negotiation history and the appeal. Only the member's own
// requests; amounts and lines come from the mall's order, never from the form.
import {
  APP_STATE,
  MAX_APPEAL,
  appState,
  appealRequest,
  applyInApp,
  cancelRequest,
  coveredLines,
  covers,
  historyOf,
  stateText,
  stateTime,
  timeText,
  type AppApplication,
} from '../data/aftersale.ts'
import { centsToText, textToCents } from '../data/money.ts'
import type { Mall, Member, ReturnRequest } from '../data/mall.ts'
import { isOwnObject } from '../object-storage.ts'
import { fail, ok, signedIn, type ActionTable } from './action.ts'
import { clamp, json, record, text, whole } from '../fields.ts'

export const LIST_PAGE = 10

const newestFirst = (a: ReturnRequest, b: ReturnRequest) => b.apply_time - a.apply_time || b.ret_id - a.ret_id

// requests on orders of the web client's own flows stay out of the app, as those orders do, and
// so do wholesale ones
const ownRequests = (mall: Mall, member: Member) =>
  mall.returns
    .filter((r) => r.user_id === member.user_id && r.wholesale !== 1 && orderOf(mall, r)?.web_only !== 1)
    .sort(newestFirst)

function ownRequest(mall: Mall, member: Member, retId: number): ReturnRequest | null {
  return mall.returns.find((r) => r.ret_id === retId && r.user_id === member.user_id) ?? null
}

const orderOf = (mall: Mall, r: ReturnRequest) => mall.orders.find((o) => o.order_id === r.order_id) ?? null

function requestLines(mall: Mall, r: ReturnRequest) {
  const lines = orderOf(mall, r)?.lines ?? []
  return coveredLines(r).flatMap((covered) => {
    const line = lines.find((l) => l.rec_id === covered.rec_id)
    if (!line) return []
    return [
      {
        rec_id: line.rec_id,
        goods_id: line.goods_id,
        goods_img: line.original_img,
        goods_name: line.goods_name,
        product_id: line.attr_keys ? 1 : 0,
        tempvalue: line.tempvalue,
        goods_price: centsToText(line.price_cents),
        return_num: covered.return_number,
      },
    ]
  })
}

function listRow(mall: Mall, r: ReturnRequest) {
  const shopId = orderOf(mall, r)?.shop_id ?? 0
  return {
    return_id: r.ret_id,
    store_id: shopId,
    store_name: mall.shop(shopId)?.shop_name ?? '',
    // the app knows two kinds: refund only, or goods back with the refund
    type: r.return_type === 3 ? 0 : 1,
    return_goods: requestLines(mall, r),
    status: appState(r),
    show_status: stateText(r),
    refund: centsToText(r.should_return_cents),
    real_refund: centsToText(r.actual_return_cents),
  }
}

function detailRecord(r: ReturnRequest) {
  const refunded = appState(r) === APP_STATE.refunded
  return {
    return_id: r.ret_id,
    status: appState(r),
    show_status: stateText(r),
    show_time: stateTime(r),
    refund: centsToText(r.should_return_cents),
    real_refund: centsToText(r.actual_return_cents),
    refund_type: r.refund_type ?? 1,
    reason: r.reason ?? r.return_brief,
    addtime: timeText(r.apply_time),
    refund_no: refunded ? (r.refund_no ?? r.return_sn) : '',
  }
}

/**
 * The request a line shows: its live one, else its newest; for a line the member asked nothing
 * for, the newest request of its order (the order detail sends its first line, whichever was asked).
 */
function requestOfLine(mall: Mall, member: Member, recId: number): ReturnRequest | null {
  const own = ownRequests(mall, member)
  const ofLine = own.filter((r) => covers(r, recId))
  // that line's application only: another line's of the same order is not its answer
  return ofLine.find((r) => appState(r) !== APP_STATE.cancelled) ?? ofLine[0] ?? null
}

/** `pageparm`: the application as JSON text; anything else is an empty record. */
const application = (field: unknown): Record<string, unknown> => record(json(field))

const plain = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

function readApplication(fields: Record<string, unknown>): AppApplication {
  const goods = Array.isArray(fields.goods) ? fields.goods : []
  const recIds = goods.flatMap((line) => {
    const id = Number(line && typeof line === 'object' ? (line as { rec_id?: unknown }).rec_id : NaN)
    return Number.isInteger(id) && id > 0 ? [id] : []
  })
  const type = Number(fields.type)
  return {
    recIds,
    type: Number.isInteger(type) ? type : -1,
    reason: plain(fields.reason),
    goodsStatus: plain(fields.goods_status),
    amountCents: textToCents(plain(fields.refund_amount)),
    images: (Array.isArray(fields.imgs) ? fields.imgs : []).map(plain).filter(Boolean),
    note: plain(fields.user_note).trim(),
  }
}

export default {
  refund: signedIn(({ mall, member, body }) => {
    const input = readApplication(application(body.pageparm))
    if (input.amountCents !== null && input.amountCents < 0) return fail('退款金额不能为负数')
    if (input.images.some((address) => !isOwnObject(mall, member, address))) return fail('凭证图片无效')
    const made = applyInApp(mall, member, input)
    if (typeof made === 'string') return fail(made)
    return ok({ return_id: made.ret_id }, '申请提交成功')
  }),

  refundList: signedIn(({ mall, member, body }) => {
    const size = clamp(whole(body.pageSize, LIST_PAGE), 1, 50)
    const page = Math.max(1, whole(body.page, 1))
    const own = ownRequests(mall, member)
    return ok({
      list: own.slice((page - 1) * size, page * size).map((r) => listRow(mall, r)),
      count: own.length,
      shop_title: mall.config.shop_name,
    })
  }),

  refundDetail: signedIn(({ mall, member, body }) => {
    const recId = whole(body.rec_id, 0)
    const found =
      recId > 0 ? requestOfLine(mall, member, recId) : ownRequest(mall, member, whole(body.rid, 0))
    if (!found) return fail('售后申请不存在')
    const goods = Object.fromEntries(coveredLines(found).map((l) => [String(l.rec_id), l.return_number]))
    return ok({ rtn: detailRecord(found), goods })
  }),

  cancelRefund: signedIn(({ mall, member, body }) => {
    const found = ownRequest(mall, member, whole(body.return_id, 0))
    if (!found) return fail('售后申请不存在')
    if (!cancelRequest(mall, member, found)) return fail('该申请不能取消')
    return ok(null, '已取消退款申请')
  }),

  refundHistory: signedIn(({ mall, member, body }) => {
    const found = ownRequest(mall, member, whole(body.return_id, 0))
    if (!found) return fail('售后申请不存在')
    return ok(
      historyOf(mall, found).map((entry) => ({
        user_type: entry.user_type,
        username: entry.username,
        add_time: timeText(entry.add_time),
        is_appeal: entry.is_appeal ?? 0,
        title: entry.title,
        content: { ...entry.content },
      })),
    )
  }),

  appeal: signedIn(({ mall, member, body }) => {
    const found = ownRequest(mall, member, whole(body.return_id, 0))
    if (!found) return fail('售后申请不存在')
    const content = text(body.content).trim()
    if (!content) return fail('请填写您的申诉信息')
    if (content.length > MAX_APPEAL) return fail(`申诉信息不能超过${MAX_APPEAL}字`)
    if (!appealRequest(mall, member, found, content)) return fail('当前状态不能申诉')
    return ok(null, '申诉已提交，请等待平台处理')
  }),
} satisfies ActionTable
