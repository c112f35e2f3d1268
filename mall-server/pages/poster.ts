// The share poster of a goods, a picture the mall draws: the goods' picture, name and price over a
// QR code of the goods' page in the web client. Drawn as SVG with the pictures inside it, so it
// shows as a plain <img>.
import { existsSync, readFileSync } from 'node:fs'
import { join, normalize, sep } from 'node:path'
import type { FastifyInstance } from 'fastify'
import QRCode from 'qrcode'
import type { Mall } from '../data/mall.ts'
import type { Goods } from '../data/types.ts'
import { promotionRunning } from '../data/goods-details.ts'
import { priceText } from '../json-api/member-fields.ts'
import { picturesDir } from './pictures.ts'

export const POSTER_PATH = '/home/poster/goods'

const WIDTH = 600
const HEIGHT = 860
const PICTURE = 600
const QR_SIZE = 150
/** characters of the name on one line of the poster */
const NAME_LINE = 15

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A demo picture of ours as a data address; '' for anything outside the pictures folder. */
function pictureData(address: string): string {
  if (!address.startsWith('/pictures/')) return ''
  const file = normalize(join(picturesDir, address.slice('/pictures/'.length)))
  if (!file.startsWith(picturesDir + sep) || !file.endsWith('.png') || !existsSync(file)) return ''
  return `data:image/png;base64,${readFileSync(file).toString('base64')}`
}

/** The price the goods sells at now. */
function sellingCents(mall: Mall, goods: Goods): number {
  const extra = mall.goodsDetails.find((d) => d.goods_id === goods.goods_id)
  return promotionRunning(extra, Math.floor(Date.now() / 1000))
    ? extra!.promote!.price_cents
    : goods.price_cents
}

export async function posterPicture(mall: Mall, goods: Goods, link: string): Promise<string> {
  const picture = pictureData(goods.original_img)
  const qr = (await QRCode.toString(link, { type: 'svg', margin: 1, width: QR_SIZE })).replace(
    '<svg ',
    `<svg x="${WIDTH - QR_SIZE - 30}" y="${PICTURE + 30}" `,
  )
  const name = [...goods.goods_name]
  const lines = [name.slice(0, NAME_LINE).join(''), name.slice(NAME_LINE, NAME_LINE * 2).join('')].filter(
    Boolean,
  )
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
<rect width="${WIDTH}" height="${HEIGHT}" fill="#fff"/>
${
  picture
    ? `<image href="${picture}" x="0" y="0" width="${PICTURE}" height="${PICTURE}" preserveAspectRatio="xMidYMid slice"/>`
    : `<rect width="${PICTURE}" height="${PICTURE}" fill="#f2f2f2"/>`
}
${lines
  .map(
    (line, i) =>
      `<text x="30" y="${PICTURE + 60 + i * 38}" font-family="sans-serif" font-size="28" fill="#333">${escape(line)}</text>`,
  )
  .join('\n')}
<text x="30" y="${PICTURE + 190}" font-family="sans-serif" font-size="40" fill="#f23030">${escape(
    priceText(sellingCents(mall, goods)),
  )}</text>
${qr}
<text x="${WIDTH - 30 - QR_SIZE / 2}" y="${HEIGHT - 40}" font-family="sans-serif" font-size="18" fill="#999" text-anchor="middle">长按识别二维码</text>
</svg>
`
}

const whole = (value: unknown) => {
  const number = Number(value)
  return Number.isInteger(number) && number > 0 ? number : 0
}

export function registerPosterPicture(app: FastifyInstance, mall: Mall): void {
  app.get<{ Querystring: { goods_id?: string; parent_id?: string } }>(POSTER_PATH, async (request, reply) => {
    const goods = mall.goodsById(whole(request.query.goods_id))
    if (!goods) return reply.code(404).type('text/plain; charset=utf-8').send('没有这个商品')
    const parent = whole(request.query.parent_id)
    const link =
      `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/mobile/#/goods/${goods.goods_id}` +
      (parent ? `?parent_id=${parent}` : '')
    const svg = await posterPicture(mall, goods, link)
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'no-store').send(svg)
  })
}
