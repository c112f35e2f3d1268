// Checkout: pricing (`confirmOrder`), order creation (`createOrder`) and the pickup persons.
// The order is built from the mall's own records only: the member's cart rows or the goods
// bought at once, the member's address, pickup person, VAT profile and gift cards. Amounts the
// client shows are never read back.
import { centsToText } from '../data/money.ts'
import { takeStock } from '../data/orders.ts'
import { recordCardUses } from '../data/gift-cards.ts'
import { takeFlashStock } from '../data/seckill.ts'
import type { Mall } from '../data/mall.ts'
import type { GiftCard, Member, Order, OrderInvoice, PickupPerson } from '../data/types.ts'
import type { FormRecord } from '../fields.ts'
import { fail, ok, signedIn, type ActionTable } from './action.ts'
import { addressRecord, defaultAddress, orderAddress, ownAddress } from '../data/addresses.ts'
import { text, whole } from '../fields.ts'
import {
  carrierChoices,
  orderInfo,
  priceOrder,
  sourceLines,
  sourceOf,
  type Pricing,
} from '../flows/pricing.ts'
import {
  INVOICE_CONTENTS,
  NO_INVOICE,
  orderLinesOf,
  orderNumber,
  stockRefusal,
} from '../flows/place-order.ts'

export const MAX_PICKUP_PERSONS = 20
/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Captures the month and the day but does not limit them: a month of 13 matches here and is
 * refused by the range test in `createOrder`.
 */
const PICKUP_TIME = /^(\d{1,2})月(\d{1,2})号 (上午|下午)$/
const MAX_NOTE = 200
const MAX_TITLE = 100
const MAX_TAX_NO = 30

const now = () => Math.floor(Date.now() / 1000)

function personsOf(mall: Mall, member: Member): PickupPerson[] {
  // `filter` gives a new array, so the sort leaves the stored order alone. The newest person comes
  // first, and the higher id wins when two were saved in the same second.
  return mall.pickupPersons
    .filter((p) => p.user_id === member.user_id)
    .sort((a, b) => b.update_time - a.update_time || b.id - a.id)
}

const personRecord = ({ id, consignee, mobile }: PickupPerson) => ({ id, consignee, mobile })

/**
 * Returns the stored record itself, not a copy: `selfPickup` writes into it and `selfPickupDel`
 * finds it by identity. Null covers both an unknown id and another member's person.
 */
function ownPerson(mall: Mall, member: Member, id: number): PickupPerson | null {
  return mall.pickupPersons.find((p) => p.id === id && p.user_id === member.user_id) ?? null
}

function vatProfile(mall: Mall, member: Member) {
  const found = mall.vatInvoices.find((v) => v.user_id === member.user_id)
  if (!found) return null
  // Takes the owner id out, so the profile can go to the client and into the invoice without it.
  const { user_id: _owner, ...profile } = found
  return profile
}

/** Pickup happens at the shop of the first goods. */
function pickupAddress(mall: Mall, pricing: Pricing): string {
  // `confirmOrder` does not refuse an empty list of lines, so there may be no first part; the
  // first shop of the mall then stands in.
  const shopId = pricing.parts[0]?.shop_id ?? mall.shops[0]?.shop_id ?? 0
  return mall.shop(shopId)?.address ?? ''
}

/**
 * Gives undefined for bad JSON, so callers handle it in the same branch as a value of the wrong
 * shape.
 */
function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}

/** Notes by shop id, only for shops of the order, trimmed and cut to length. */
function notesOf(raw: string, pricing: Pricing): Record<string, string> {
  const value = parseJson(raw || '{}')
  const notes: Record<string, string> = {}
  // Plain text that happens to be valid JSON lands here too: a note of `123` parses to a number,
  // and the raw text is kept as the note.
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    // one plain note for the whole order (the older checkout) goes to every shop
    const note = raw.trim().slice(0, MAX_NOTE)
    if (note) for (const part of pricing.parts) notes[String(part.shop_id)] = note
    return notes
  }
  // The loop runs over the shops of the order, not over the client's keys, so an unknown shop id
  // cannot get in.
  for (const part of pricing.parts) {
    const note = (value as Record<string, unknown>)[String(part.shop_id)]
    if (typeof note === 'string' && note.trim()) notes[String(part.shop_id)] = note.trim().slice(0, MAX_NOTE)
  }
  return notes
}

/** The member's own usable cards among those named; the rows' own `cash` is not trusted. */
function chosenCards(mall: Mall, member: Member, raw: string): GiftCard[] {
  const value = parseJson(raw || '[]')
  if (!Array.isArray(value)) return []
  // A card named twice counts once, and an id sent as the text `2` matches card 2. Rows without a
  // usable id become NaN and are dropped.
  const ids = new Set(
    value.map((row) => Number((row as { id?: unknown })?.id)).filter((id) => Number.isInteger(id) && id > 0),
  )
  // The cards come out in the order the mall stores them, not the order the client named them, and
  // `createOrder` spends them in that order.
  return mall.giftCards.filter(
    (c) => ids.has(c.id) && c.user_id === member.user_id && c.cash_cents > 0 && c.over_time > now(),
  )
}

/**
 * Has three outcomes: an invoice, null when none is wanted, or a string with the refusal message.
 * The caller must test for the string before using the result.
 */
function invoiceOf(mall: Mall, member: Member, body: FormRecord): OrderInvoice | null | string {
  // A missing type becomes -1 and so means no invoice.
  const type = whole(body.invoice_type, -1)
  if (type === 1) {
    const vat = vatProfile(mall, member)
    if (!vat) return '请在 我的 设置 添加增票信息'
    return {
      invoice_type: 1,
      invoice_title: vat.company_name,
      invoice_content: '商品明细',
      invoice_no: String(vat.id),
      vat,
    }
  }
  if (type !== 0) return null
  const title = text(body.invoice_title).trim()
  const content = text(body.invoice_content).trim()
  if (!title || content === NO_INVOICE) return null
  // The cast widens the list to plain strings; otherwise `includes` would not accept arbitrary
  // client text.
  if (!(INVOICE_CONTENTS as readonly string[]).includes(content)) return '请选择发票内容'
  if (title.length > MAX_TITLE) return '发票抬头过长'
  const invoiceNo = text(body.invoice_no).trim()
  if (invoiceNo.length > MAX_TAX_NO) return '纳税人识别号不正确'
  return { invoice_type: 0, invoice_title: title, invoice_content: content, invoice_no: invoiceNo }
}

export default {
  confirmOrder: signedIn(({ mall, member, body }) => {
    const source = sourceOf(body)
    const lines = sourceLines(mall, member, source)
    // A string is a refusal message and an array holds the lines; `createOrder` reads the result
    // the same way.
    if (typeof lines === 'string') return fail(lines)
    const asked = whole(body.address_id, 0)
    // An id that is not the member's own falls back to the default address. A member without a
    // default is priced with null and gets an empty address record.
    const address = (asked > 0 ? ownAddress(mall, member, asked) : null) ?? defaultAddress(mall, member)
    const pricing = priceOrder(mall, lines, carrierChoices(text(body.trs_area_id)), address)
    const person = personsOf(mall, member)[0]
    return ok({
      address: address ? addressRecord(address) : {},
      orderInfo: orderInfo(pricing),
      self_pickup_info: person ? personRecord(person) : {},
      self_pickup_address: pickupAddress(mall, pricing),
      inv_content_list: [...INVOICE_CONTENTS],
      vat_invoice: vatProfile(mall, member) ?? '',
      // flash-sale prices take no gift cards
      mixture: source.kind === 'flash' ? 1 : 0,
    })
  }),

  createOrder: signedIn(({ mall, member, body }) => {
    // the older delivery-only checkout sends no mode
    const mode = whole(body.mode, 0)
    if (mode !== 0 && mode !== 1) return fail('参数错误')
    const source = sourceOf(body)
    const lines = sourceLines(mall, member, source)
    if (typeof lines === 'string') return fail(lines)
    if (lines.length === 0) return fail('请选择要结算的商品')
    const short = stockRefusal(lines)
    if (short) return fail(short)
    const choices = carrierChoices(text(body.trs_area_id))

    const order: Partial<Order> = {}
    let pricing: Pricing
    if (mode === 0) {
      // There is no fallback to the default address here, unlike in pricing: an order needs an
      // address that was chosen explicitly.
      const address = ownAddress(mall, member, whole(body.address_id, 0))
      if (!address) return fail('请选择收货地址')
      pricing = priceOrder(mall, lines, choices, address)
      if (!pricing.served) return fail('当前收货地址不支持配送')
      order.address = orderAddress(address)
    } else {
      const pickup =
        body.pickup && typeof body.pickup === 'object' && !Array.isArray(body.pickup) ? body.pickup : {}
      const person = ownPerson(mall, member, whole(pickup.id, 0))
      if (!person) return fail('请填写提货信息')
      const time = PICKUP_TIME.exec(text(pickup.pickup_time))
      if (!time || Number(time[1]) < 1 || Number(time[1]) > 12 || Number(time[2]) < 1 || Number(time[2]) > 31)
        return fail('请选择提货时间')
      // Pickup is priced without an address, so the `served` test of the delivery branch has no
      // place here.
      pricing = priceOrder(mall, lines, choices, null, true)
      order.pickup = {
        id: person.id,
        consignee: person.consignee,
        mobile: person.mobile,
        pickup_time: time[0],
        // the mall's own pickup point, not the client's copy of it
        self_pickup_address: pickupAddress(mall, pricing),
      }
      order.self_pickup_time = time[0]
    }
    const invoice = invoiceOf(mall, member, body)
    if (typeof invoice === 'string') return fail(invoice)

    const amount = pricing.goods_cents + pricing.shipping_cents
    const cards = source.kind === 'flash' ? [] : chosenCards(mall, member, text(body.giftcardList))
    // The cover is the smaller of the amount and all balances together: an amount of 1790 with
    // cards of 1000 and 5000 gives 1790.
    let cover = Math.min(
      amount,
      cards.reduce((sum, c) => sum + c.cash_cents, 0),
    )
    const used: Array<{ id: number; cents: number }> = []
    for (const card of cards) {
      // Takes what is still uncovered, at most the balance. For 1790, card one gives 1000 and card
      // two min(5000, 790) = 790; for a further card the result would be 0 and the loop stops.
      const take = Math.min(card.cash_cents, cover - used.reduce((sum, u) => sum + u.cents, 0))
      if (take <= 0) break
      // The first change to the mall's records, after the last refusal. A `return fail` added
      // below this line would leave cards charged without an order.
      card.cash_cents -= take
      used.push({ id: card.id, cents: take })
    }
    // Summed again from the amounts really taken, so `giftcard_cents` agrees with the entries of
    // `giftcards`.
    cover = used.reduce((sum, u) => sum + u.cents, 0)

    const orderLines = orderLinesOf(mall, pricing, mode === 0)
    // The order number is built from this id, so the id has to be known before the record is put
    // together.
    const orderId = mall.nextId(mall.orders, 'order_id')
    const due = amount - cover
    const created: Order = {
      order_id: orderId,
      order_sn: orderNumber(orderId, new Date()),
      user_id: member.user_id,
      shop_id: pricing.parts[0].shop_id,
      // nothing left to pay: paid by the gift cards, waiting to be shipped
      order_status: due === 0 ? 1 : 0,
      pay_status: due === 0 ? 1 : 0,
      shipping_status: 0,
      amount_cents: amount,
      add_time: now(),
      ...order,
      mode,
      source: source.kind,
      ...(source.kind === 'flash'
        ? { promtype: source.promtype, flash_slot: lines[0].flash?.slot.seckill_id }
        : {}),
      lines: orderLines,
      goods_cents: pricing.goods_cents,
      shipping_cents: pricing.shipping_cents,
      giftcard_cents: cover,
      giftcards: used,
      ...(invoice ? { invoice } : {}),
      notes: notesOf(text(body.user_note), pricing),
      ua: text(body.ua),
    }
    mall.orders.push(created)
    recordCardUses(mall, created.order_sn, used)
    for (const line of lines) {
      takeStock(mall, line.goods, line.attr_keys, line.goods_num)
      // A flash-sale line lowers two counts: the stock of the goods and that of the sale.
      if (line.flash) takeFlashStock(line.flash, line.goods_num)
    }
    // Lines not bought from the cart have no `cartLine` and add nothing. The set compares by
    // identity, so `cartLine` must be the very object held in `mall.carts`.
    const ordered = new Set(lines.flatMap((l) => l.cartLine ?? []))
    mall.carts = mall.carts.filter((l) => !ordered.has(l))
    // `order_amout` is what is left to pay after the gift cards, not the full amount of the order.
    return ok({ sn: created.order_sn, order_amout: centsToText(due) }, '订单提交成功')
  }),

  selfPickupList: signedIn(({ mall, member }) => ok(personsOf(mall, member).map(personRecord))),

  selfPickup: signedIn(({ mall, member, body }) => {
    const consignee = text(body.consignee).trim()
    const mobile = text(body.mobile).trim()
    const id = whole(body.id, 0)
    if (!consignee || consignee.length > 30) return fail('请填写提货人姓名')
    if (!MOBILE.test(mobile)) return fail('请填写正确的手机号码')
    const existing = id > 0 ? ownPerson(mall, member, id) : null
    // An id that is not the member's own is refused and never turned into a new person.
    if (id > 0 && !existing) return fail('提货人不存在')
    if (existing) {
      // Renewing the time moves an edited person to the front of the list, so `confirmOrder`
      // offers that one next.
      Object.assign(existing, { consignee, mobile, update_time: now() })
      return ok(personRecord(existing), '保存成功')
    }
    // The limit concerns new persons only; an edit has already returned, so it still works with a
    // full list.
    if (personsOf(mall, member).length >= MAX_PICKUP_PERSONS)
      return fail(`最多保存${MAX_PICKUP_PERSONS}位提货人`)
    const created: PickupPerson = {
      id: mall.nextId(mall.pickupPersons, 'id'),
      user_id: member.user_id,
      consignee,
      mobile,
      update_time: now(),
    }
    mall.pickupPersons.push(created)
    return ok(personRecord(created), '保存成功')
  }),

  selfPickupDel: signedIn(({ mall, member, body }) => {
    const gone = ownPerson(mall, member, whole(body.id, 0))
    if (!gone) return fail('提货人不存在')
    mall.pickupPersons = mall.pickupPersons.filter((p) => p !== gone)
    return ok(null, '删除成功')
  }),
} satisfies ActionTable
