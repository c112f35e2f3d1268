// Promotion topics: the topic, what a tap on its button does, the answer to joining, the
// participation rows and record, read at one edge so the pages never meet a hole.
import { qrImageAddress, writeOffCode } from '../writeoff/voucher.ts'
import { isRecord } from '../request/answers.ts'

export type Id = number | string

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

const secondsOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

const idOf = (value: unknown): Id | null =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
    ? value
    : null

/** the texts the topic pages show when the server gives none */
export const FAILURE_TEXT = '数据异常'
export const JOINED_TEXT = '您已参与过该活动'

export interface Topic {
  title: string
  poster: string
  btn_text: string
  btn_style: string
  /** kept as sent: the join compares it as a number, so a type sent as text matches neither */
  type: unknown
  rec_id: Id | null
  prom_record: unknown
}

export function readTopic(data: unknown): Topic {
  const record = isRecord(data) ? data : {}
  return {
    title: textOf(record.title),
    poster: textOf(record.poster),
    btn_text: textOf(record.btn_text),
    btn_style: textOf(record.btn_style),
    type: record.type,
    rec_id: idOf(record.rec_id),
    prom_record: record.prom_record,
  }
}

/** set: non-empty and non-zero */
const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && value !== '0'

export type JoinStep = 'joined' | 'order' | 'goods' | 'none'

/** `goAhead`: what a tap on the topic's button does. */
export function joinStep(topic: Topic): JoinStep {
  if (isSet(topic.prom_record)) return 'joined'
  if (topic.type === 1) return 'order'
  if (topic.type === 2) return topic.rec_id === null ? 'none' : 'goods'
  return 'none'
}

export type JoinOutcome =
  | { kind: 'login' }
  | { kind: 'cashier'; order_sn: string }
  /** `list`: the topic list opens after the toast */
  | { kind: 'refused'; msg: string; list: boolean }

/** The answer to `makePromOrder`: only status 1 with an order number opens the cashier. */
export function joinOutcome(
  answer: { status?: unknown; msg?: unknown; data?: unknown } | null | undefined,
): JoinOutcome {
  const status = Number(answer?.status)
  if (status === -1) return { kind: 'login' }
  const orderSn = isRecord(answer?.data) ? textOf(answer.data.order_sn) : ''
  if (status === 1 && orderSn) return { kind: 'cashier', order_sn: orderSn }
  return { kind: 'refused', msg: textOf(answer?.msg) || FAILURE_TEXT, list: status === -2 }
}

// ---- the button's style: the server's text mapped onto known properties -------------------------

const LENGTH = /^(-?\d+(\.\d+)?(px|%|em|rem|vw|vh)?|auto)$/i
const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|rgba?\(\s*[\d.%\s,]+\)|hsla?\(\s*[\d.%\s,]+\))$/i
const BORDER_STYLE = /^(none|solid|dashed|dotted|double)$/i
const WEIGHT = /^(normal|bold|lighter|bolder|[1-9]00)$/i

const lengths = (max: number) => (value: string) => {
  const parts = value.split(/\s+/)
  return parts.length <= max && parts.every((part) => LENGTH.test(part))
}
const colour = (value: string) => COLOUR.test(value)
const border = (value: string) =>
  value.split(/\s+/).every((part) => LENGTH.test(part) || BORDER_STYLE.test(part) || COLOUR.test(part))
const oneOfWords =
  (...words: string[]) =>
  (value: string) =>
    words.includes(value.toLowerCase())

const allowed: Record<string, (value: string) => boolean> = {
  position: oneOfWords('static', 'relative', 'absolute'),
  top: lengths(1),
  right: lengths(1),
  bottom: lengths(1),
  left: lengths(1),
  width: lengths(1),
  height: lengths(1),
  'min-width': lengths(1),
  'max-width': lengths(1),
  'line-height': lengths(1),
  margin: lengths(4),
  padding: lengths(4),
  color: colour,
  background: colour,
  'background-color': colour,
  border,
  'border-color': colour,
  'border-width': lengths(4),
  'border-style': (value) => BORDER_STYLE.test(value),
  'border-radius': lengths(4),
  'font-size': lengths(1),
  'font-weight': (value) => WEIGHT.test(value),
  'text-align': oneOfWords('left', 'center', 'right'),
}

const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())

/** `btn_style`: position, size, colours and border of the button; any other declaration is dropped. */
export function buttonStyle(text: unknown): Record<string, string> {
  const style: Record<string, string> = {}
  for (const declaration of textOf(text).split(';')) {
    const at = declaration.indexOf(':')
    if (at < 1) continue
    const name = declaration.slice(0, at).trim().toLowerCase()
    const value = declaration.slice(at + 1).trim()
    const check = Object.hasOwn(allowed, name) ? allowed[name] : null
    if (check && value && check(value)) style[camel(name)] = value
  }
  return style
}

// ---- participations ----------------------------------------------------------------------------

export interface PromRow {
  rec_id: Id
  title: string
  start_time: number
  end_time: number
}

export function readPromRows(data: unknown): PromRow[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((entry) => {
    if (!isRecord(entry)) return []
    const id = idOf(entry.rec_id)
    if (id === null) return []
    return [
      {
        rec_id: id,
        title: textOf(entry.title),
        start_time: secondsOf(entry.start_time),
        end_time: secondsOf(entry.end_time),
      },
    ]
  })
}

export interface PromRecord {
  title: string
  desc: string
  type: number
  pay_time: number
  write_off: number
  status: number
  order_sn: string
}

export const WAITING_STATE = 2

/** The record, or null when the answer carries none. */
export function readPromRecord(data: unknown): PromRecord | null {
  if (!isRecord(data)) return null
  return {
    title: textOf(data.title),
    desc: textOf(data.desc),
    type: Number(data.type) || 0,
    pay_time: secondsOf(data.pay_time),
    write_off: secondsOf(data.write_off),
    status: Number(data.status) || 0,
    order_sn: textOf(data.order_sn),
  }
}

/** A record in state 2 that is not written off waits for the shop: its page polls. */
export const waitsForWriteOff = (record: PromRecord): boolean =>
  record.status === WAITING_STATE && record.write_off === 0

/** The QR picture of the record's voucher "prom--" + the order number. */
export const promVoucherPicture = (orderSn: string): string => qrImageAddress(writeOffCode('prom', orderSn))
