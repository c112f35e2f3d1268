// The server's QR picture of a text: GET api/common/qrcode/no_logo/1.html?str=<text>, a PNG.
import type { FastifyInstance } from 'fastify'
import QRCode from 'qrcode'

export const QR_PATH = '/api/common/qrcode/no_logo/1.html'
/**
 * Counted in UTF-16 units, as length does, so most emoji count as two. Exactly 500 is still
 * accepted.
 */
export const MAX_QR_TEXT = 500

export function registerQrPicture(app: FastifyInstance): void {
  app.get<{ Querystring: { str?: string } }>(QR_PATH, async (request, reply) => {
    // A str given twice arrives as an array; it is treated as empty and answered with 400.
    const text = typeof request.query.str === 'string' ? request.query.str : ''
    if (!text || text.length > MAX_QR_TEXT)
      return reply.code(400).type('text/plain; charset=utf-8').send('bad text')
    const png = await QRCode.toBuffer(text, { type: 'png', margin: 1, width: 360, errorCorrectionLevel: 'M' })
    return reply.type('image/png').header('cache-control', 'no-store').send(png)
  })
}
