// Our map page of the shops near a position, which the shop street's "附近" opens: the shops
// nearest first, each with its distance and a link to its home page in the web client.
import type { FastifyInstance } from 'fastify'
import type { Mall } from '../data/mall.ts'
import { SHOP_MAP_PAGE, streetShops } from '../json-api/shop-street.ts'
import { text } from '../fields.ts'

/**
 * The shop names, distances and the position all pass through here before they reach the page; the
 * user_id goes into the link as it is.
 */
const escape = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function shopMapPage(mall: Mall, lat: string, lng: string): string {
  // The order of the list is settled by this call; the rows below keep it as it comes.
  const shops = streetShops(mall, { lat, lng, sort: 'distance', order: 'ASC' }, null)
  // A shop with an empty distance gets an empty span, so no lone "km" is shown. With no shops the
  // list is simply empty.
  const rows = shops
    .map(
      (s) =>
        `<li><a href="/mobile/#/shopHome/${s.user_id}">${escape(s.rz_shopName)}</a><span>${
          s.distance === '' ? '' : `${escape(s.distance)}km`
        }</span></li>`,
    )
    .join('')
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>附近店铺</title>
<style>body{font:14px/1.6 sans-serif;color:#333;margin:0;background:#f4f4f4}h1{font-size:16px;margin:0;padding:12px;background:#fff}p{margin:0;padding:8px 12px;color:#999}ol{margin:0;padding:0;list-style:none;background:#fff}li{display:flex;justify-content:space-between;padding:10px 12px;border-top:1px solid #eee}a{color:#333;text-decoration:none}span{color:#f23030}</style>
</head>
<body>
<h1>附近店铺</h1>
<p>当前位置：${escape(lat)}, ${escape(lng)}</p>
<ol>${rows}</ol>
</body>
</html>
`
}

export function registerShopMapPage(app: FastifyInstance, mall: Mall): void {
  app.get(SHOP_MAP_PAGE, async (request, reply) => {
    const query = request.query as Record<string, unknown>
    const lat = text(query.lat)
    const lng = text(query.lng)
    // Accepts an optional minus, one to three digits and an optional fraction: "31.23" and "-5"
    // pass, while "31.", "1e2" and an empty value answer 400. Both values must match before any
    // shop is looked up.
    if (!/^-?\d{1,3}(\.\d+)?$/.test(lat) || !/^-?\d{1,3}(\.\d+)?$/.test(lng))
      return reply.code(400).type('text/plain; charset=utf-8').send('定位失败')
    return reply.type('text/html; charset=utf-8').send(shopMapPage(mall, lat, lng))
  })
}
