// Pages of our own that the web client's order detail links to: the shipment tracking page of an
// order and the customer-service chat page of a shop.
import type { FastifyInstance } from 'fastify'
import type { Mall } from '../data/mall.ts'
import { text } from '../fields.ts'

/**
 * Matching all five characters in one pass matters: the ampersands it writes itself are not
 * escaped again. A double quote, character 34, becomes the numeric reference 34, so a value can
 * also stand inside a quoted attribute.
 */
const escape = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Escapes the title in both places but inserts the body as it is, because the body is already
 * HTML. Each caller must escape the values it puts into the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)}</title>
<style>body{font:14px/1.6 sans-serif;color:#333;margin:0;background:#f4f4f4}h1{font-size:16px;margin:0;padding:12px;background:#fff;border-bottom:1px solid #eee}section{background:#fff;margin:10px 0;padding:10px 12px}ol{margin:0;padding-left:18px}li{margin:6px 0}time{display:block;color:#999;font-size:12px}</style>
</head>
<body>
<h1>${escape(title)}</h1>
${body}
</body>
</html>
`
}

/** The carrier's trace of an order that has left the shop; it names no address or person. */
export function trackerPage(mall: Mall, orderSn: string): string | null {
  // An order without a shipping_time counts as not found, so one that has not been sent yet gives
  // null and the route answers 404, just as for an unknown number.
  const order = mall.orders.find((o) => o.order_sn === orderSn && o.shipping_time)
  if (!order) return null
  const line = order.lines?.[0]
  // The trace's own carrier name wins over the one on the first order line. Only null or undefined
  // moves on to the next choice; an empty cname is kept.
  const carrier = order.trace?.cname ?? line?.shipping_name ?? ''
  // Keeps what stands before the first colon: "123:abc" gives "123", and a number without a colon
  // stays whole. With no trace the result is empty and the waybill paragraph is left out below.
  const waybill = (order.trace?.no ?? '').split(':')[0]
  const steps = order.trace?.list ?? []
  const trace = steps.length
    ? `<ol>${steps.map((s) => `<li>${escape(s.content)}<time>${escape(s.time)}</time></li>`).join('')}</ol>`
    : '<p>商家已发货，暂无物流轨迹</p>'
  return page(
    '订单跟踪',
    `<section><p>订单号：${escape(order.order_sn)}</p><p>承运快递：${escape(carrier)}</p>${
      waybill ? `<p>运单号：${escape(waybill)}</p>` : ''
    }</section><section>${trace}</section>`,
  )
}

/** The trace of an after-sales shipment: the goods sent back ("back") or sent out by the seller ("out"). */
export function returnTrackerPage(mall: Mall, retId: number, way: string): string | null {
  const r = mall.returns.find((entry) => entry.ret_id === retId)
  if (!r) return null
  // Only "out" selects the seller's shipment; any other way, the empty one included, falls to the
  // goods sent back.
  const [carrier, waybill] =
    way === 'out'
      ? [r.out_shipping_name ?? '', r.out_invoice_no ?? '']
      : [r.back_shipping_name, r.back_invoice_no]
  // Without a carrier nothing has been shipped in this direction, so the caller gets the same null
  // as for an unknown ret_id.
  if (!carrier) return null
  return page(
    '订单跟踪',
    `<section><p>退换货流水号：${escape(r.return_sn)}</p><p>承运快递：${escape(carrier)}</p><p>运单号：${escape(
      waybill,
    )}</p></section><section><p>${way === 'out' ? '商家已寄出' : '用户已寄出'}，暂无物流轨迹</p></section>`,
  )
}

/** The shop's customer-service page; a real mall opens its chat system here. */
export function chatPage(mall: Mall, shopId: number, goodsId: number): string | null {
  const shop = mall.shop(shopId)
  if (!shop) return null
  // An id of 0 means no goods was named. An id that matches nothing also ends as undefined, and
  // the page then greets without the goods sentence instead of failing.
  const goods = goodsId ? mall.goods.find((g) => g.goods_id === goodsId) : undefined
  return page(
    `${shop.shop_name} 客服`,
    `<section><p>您好，这里是${escape(shop.shop_name)}的客服。${
      goods ? `您咨询的商品：${escape(goods.goods_name)}。` : ''
    }</p><p>客服电话：${escape(shop.phone)}</p></section>`,
  )
}

/**
 * Reads the leading digits, so "12abc" gives 12. Text without a number gives NaN, which becomes 0,
 * and the lookups then treat it as an id like any other or, for goods, as none.
 */
const whole = (value: unknown) => Number.parseInt(text(value), 10) || 0

export function registerOrderPages(app: FastifyInstance, mall: Mall): void {
  app.get('/home/order/tracker', async (request, reply) => {
    const html = trackerPage(mall, text((request.query as Record<string, unknown>).order_sn))
    return html === null
      ? reply.code(404).type('text/plain; charset=utf-8').send('没有这个订单的物流信息')
      : reply.type('text/html; charset=utf-8').send(html)
  })
  app.get('/home/refound/tracker', async (request, reply) => {
    const query = request.query as Record<string, unknown>
    const html = returnTrackerPage(mall, whole(query.ret_id), text(query.way))
    return html === null
      ? reply.code(404).type('text/plain; charset=utf-8').send('没有这个售后的物流信息')
      : reply.type('text/html; charset=utf-8').send(html)
  })
  app.get('/home/chat', async (request, reply) => {
    const query = request.query as Record<string, unknown>
    const html = chatPage(mall, whole(query.shop_id), whole(query.goods_id))
    return html === null
      ? reply.code(404).type('text/plain; charset=utf-8').send('没有这个店铺')
      : reply.type('text/html; charset=utf-8').send(html)
  })
}
