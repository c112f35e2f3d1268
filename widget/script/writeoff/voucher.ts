// Vouchers shown as QR codes for a write-off in the shop: the text a code carries, the server's
// picture of it and the voucher frame's page parameters.
import type { PageParams } from '../container.ts'
import { base_url } from '../settings.ts'

export type WriteOffKind = 'self_pickup' | 'prom'

/** `WriteOffCode`: the kind word, "--", the order number. */
export function writeOffCode(kind: WriteOffKind, orderSn: string): string {
  return `${kind}--${orderSn}`
}

/** `QrImageAddress`: the server's QR picture of the text; the text is percent-encoded. */
export function qrImageAddress(text: string, root: string = base_url): string {
  return `${root}api/common/qrcode/no_logo/1.html?str=${encodeURIComponent(text)}`
}

/** `WriteOffQrParams`: what the voucher frame shows and where it asks for the write-off. */
export interface WriteOffQrParams {
  title: string
  desc: string
  order_sn: string
  code: string
  /** nothing is polled without it */
  query_api: string
}

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

export function readVoucherParams(params: PageParams | undefined): WriteOffQrParams {
  const given = params ?? {}
  return {
    title: textOf(given.title),
    desc: textOf(given.desc),
    order_sn: textOf(given.order_sn),
    code: textOf(given.code),
    query_api: textOf(given.query_api),
  }
}
