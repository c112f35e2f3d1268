// The mall's auctions: auction categories, the goods that can be auctioned, and the rooms members
// open for them, with the room engine that starts and ends them, takes bids and holds deposits.
//
// Rules (the rooms' own rules text): a room that has not started (3) starts (1) at once when its
// `autop_num` people are present, or at the end of its start countdown with at least 6 present
// (fewer: it ends without a sale, 0). A running room ends (2) at the end of its auction countdown
// or when the leading bid has stood for 10 seconds; a room nobody bid in ends with 0. Each bid is
// one yuan above the price; every bidder's hold is 30 % of his last bid, taken from his balance
// into the frozen balance and given back when he does not win. The winner's hold is taken as the
// deposit and his order is for the rest (the "尾款"), payable at the cashier.
//
// Times are engine milliseconds (`auctionNow`): the clock a test can step. The settings
// `time_down` and `time_total` are minutes. Seated demo bidders join rooms and answer members'
// bids, so one person can walk a room alone.
import { centsToText } from './money.ts'
import type { MallCore } from './core.ts'
import { readSeed } from './seed.ts'
import type { Member, Order, OrderAddress } from './types.ts'
import { regionNames } from './regions.ts'

/** What this area takes of the mall. */
type Mall = MallCore & { auctions: AuctionState }

/** each bid lifts the price by one yuan */
export const BID_STEP_CENTS = 100
/** share of a bid held from the bidder's balance, in per cent */
export const HOLD_PERCENT = 30
/** a leading bid that stands this long wins */
export const QUIET_END_MS = 10_000
/** at the end of the start countdown a room starts with at least this many present */
export const START_AT_LEAST = 6
/** how long a demo bidder waits before it outbids a member */
export const DEMO_REPLY_MS = 3_000
/** how often a seated demo bidder joins a room that has not started */
export const DEMO_JOIN_MS = 20_000
/** demo bidders a new room seats (with its owner that is fewer than 10, so it starts by the clock) */
export const DEMO_SEATS = 7
/** bids the demo bidders place in a room, in all, before they let a member win */
export const DEMO_BIDS = 2
const MINUTE_MS = 60_000

/** Bounds of the room settings: whole numbers only. */
export const roomLimits = {
  autop_num: { min: 2, max: 100 },
  house_num: { min: 2, max: 100 },
  time_down: { min: 1, max: 60 },
  time_total: { min: 1, max: 60 },
} as const

export type RoomSettingName = keyof typeof roomLimits
export const roomSettingNames = Object.keys(roomLimits) as RoomSettingName[]
export type RoomSettings = Record<RoomSettingName, number>

export interface AuctionCategory {
  cat_id: number
  cat_name: string
}

/** A goods that can be auctioned. */
export interface AuctionGoodsEntry {
  goods_id: number
  /** an auction category */
  cat_id: number
  /** the starting price of its rooms */
  min_price_cents: number
  /** shown struck through beside the starting price */
  max_price_cents: number
}

/** Someone who bids: a member or a seated demo bidder (ids from 900001, never a member's). */
export interface Bidder {
  user_id: number
  user_name: string
  mobile: string
  avatar: string
}

export interface AuctionBid extends Bidder {
  /** the price this bid reached */
  price_cents: number
  /** engine ms */
  time: number
}

/** 3 not started, 1 running, 2 ended with a sale, 0 ended without one */
export type RoomStatus = 0 | 1 | 2 | 3

export interface AuctionRoom {
  id: number
  goods_id: number
  /** the member (or demo bidder) who opened it */
  owner_id: number
  settings: RoomSettings
  status: RoomStatus
  /** engine ms */
  created_at: number
  /** the end of the start countdown */
  start_at: number
  /** the end of the auction countdown; set when the room starts */
  end_at: number
  /** when the status last changed */
  changed_at: number
  /** the current price: the starting price until the first bid */
  price_cents: number
  /** oldest first; the last is the leading bid */
  bids: AuctionBid[]
  /** user ids of those present, in the order they came */
  present: number[]
  /** each bidder's hold, in cents */
  holds: Array<{ user_id: number; cents: number }>
  /** the demo bidders still to take a seat, and the bids they have left */
  demo: { seats: number[]; bids_left: number }
  /** a room won by a member: his order of the balance, and the deposit taken */
  order_id: number
  deposit_cents: number
}

export interface AuctionState {
  categories: AuctionCategory[]
  goods: AuctionGoodsEntry[]
  bidders: Bidder[]
  rooms: AuctionRoom[]
  /** added to the wall clock: what a test stepped the engine by */
  clockOffsetMs: number
  /** engine ms at which a test stopped the clock (only its steps move it then); null: it runs */
  frozenAt: number | null
  /** rooms changed since the socket last pushed */
  changed: Set<number>
}

interface RoomSeed {
  id: number
  goods_id: number
  owner_id: number
  settings: RoomSettings
  status: RoomStatus
  /** minutes after the seeding at which the start countdown ends (negative: in the past) */
  start_after_minutes: number
  present: number[]
  /** bids as price and bidder, oldest first; a member's bid names him, a demo bidder's is looked up */
  bids?: Array<Partial<Bidder> & { user_id: number; price_cents: number; minutes_ago: number }>
  order_id?: number
  /** the deposit a seeded winner left: his order is for the rest */
  deposit_cents?: number
  demo_seats?: number[]
  demo_bids?: number
}

interface AuctionSeed {
  categories?: AuctionCategory[]
  goods?: AuctionGoodsEntry[]
  bidders?: Bidder[]
  rooms?: RoomSeed[]
}

/** The seeded auctions, their times placed around `seededAtMs`. */
export function auctionState(seededAtMs = Date.now()): AuctionState {
  const seed = readSeed<AuctionSeed>('auctions')
  const bidders = seed.bidders ?? []
  const goods = seed.goods ?? []
  const rooms = (seed.rooms ?? []).map((r): AuctionRoom => {
    const start = seededAtMs + r.start_after_minutes * MINUTE_MS
    const bids = (r.bids ?? []).map((b) => {
      const who = bidders.find((d) => d.user_id === b.user_id)
      return {
        user_id: b.user_id,
        user_name: b.user_name ?? who?.user_name ?? '',
        mobile: b.mobile ?? who?.mobile ?? '',
        avatar: b.avatar ?? who?.avatar ?? '',
        price_cents: b.price_cents,
        time: seededAtMs - b.minutes_ago * MINUTE_MS,
      }
    })
    const entry = goods.find((g) => g.goods_id === r.goods_id)
    return {
      id: r.id,
      goods_id: r.goods_id,
      owner_id: r.owner_id,
      settings: { ...r.settings },
      status: r.status,
      created_at: start - r.settings.time_down * MINUTE_MS,
      start_at: start,
      end_at: start + r.settings.time_total * MINUTE_MS,
      changed_at: r.status === 3 ? start - r.settings.time_down * MINUTE_MS : Math.min(start, seededAtMs),
      price_cents: bids.at(-1)?.price_cents ?? entry?.min_price_cents ?? 0,
      bids,
      present: [...r.present],
      holds: [],
      demo: { seats: [...(r.demo_seats ?? [])], bids_left: r.demo_bids ?? 0 },
      order_id: r.order_id ?? 0,
      deposit_cents: r.deposit_cents ?? 0,
    }
  })
  return {
    categories: seed.categories ?? [],
    goods,
    bidders,
    rooms,
    clockOffsetMs: 0,
    frozenAt: null,
    changed: new Set(),
  }
}

/** The engine's clock, in ms. */
export function auctionNow(mall: Mall): number {
  return mall.auctions.frozenAt ?? Date.now() + mall.auctions.clockOffsetMs
}

/** Moves the engine's clock on (tests) and runs the rooms up to the new time. */
export function stepClock(mall: Mall, seconds: number): number[] {
  const state = mall.auctions
  if (state.frozenAt === null) state.clockOffsetMs += seconds * 1000
  else state.frozenAt += seconds * 1000
  return stepRooms(mall)
}

/** Stops the engine's clock where it is (tests), so only `stepClock` moves it; or lets it run on. */
export function freezeClock(mall: Mall, frozen: boolean): void {
  const state = mall.auctions
  if (frozen && state.frozenAt === null) state.frozenAt = auctionNow(mall)
  if (!frozen && state.frozenAt !== null) {
    state.clockOffsetMs = state.frozenAt - Date.now()
    state.frozenAt = null
  }
}

/** Rooms changed since the last call, for the socket to push. */
export function takeChanged(mall: Mall): number[] {
  const ids = [...mall.auctions.changed]
  mall.auctions.changed.clear()
  return ids
}

const touch = (mall: Mall, room: AuctionRoom) => mall.auctions.changed.add(room.id)

// ---- reading ----

export const auctionCategories = (mall: Mall): AuctionCategory[] => mall.auctions.categories

/** Auction goods of a category (0: all) with their goods records, while on sale. */
export function auctionGoodsList(mall: Mall, catId = 0) {
  return mall.auctions.goods.flatMap((entry) => {
    if (catId !== 0 && entry.cat_id !== catId) return []
    const goods = mall.goodsById(entry.goods_id)
    return goods ? [{ entry, goods }] : []
  })
}

export function auctionGoods(mall: Mall, goodsId: number) {
  return auctionGoodsList(mall).find((g) => g.entry.goods_id === goodsId) ?? null
}

export function auctionRoom(mall: Mall, id: number): AuctionRoom | null {
  return mall.auctions.rooms.find((r) => r.id === id) ?? null
}

/** A goods' rooms, newest first. */
export function roomsOfGoods(mall: Mall, goodsId: number): AuctionRoom[] {
  return mall.auctions.rooms.filter((r) => r.goods_id === goodsId).sort((a, b) => b.id - a.id)
}

export const isOpen = (room: AuctionRoom) => room.status === 1 || room.status === 3

/** The member's room for the goods that has not ended, or null. */
export function openRoomOf(mall: Mall, member: Member | null, goodsId: number): AuctionRoom | null {
  if (!member) return null
  return roomsOfGoods(mall, goodsId).find((r) => r.owner_id === member.user_id && isOpen(r)) ?? null
}

/** Rooms the member has won, newest first. */
export function wonRooms(mall: Mall, member: Member): AuctionRoom[] {
  return mall.auctions.rooms
    .filter((r) => r.status === 2 && r.bids.at(-1)?.user_id === member.user_id)
    .sort((a, b) => b.id - a.id)
}

export const leadingBid = (room: AuctionRoom): AuctionBid | null => room.bids.at(-1) ?? null

/** A member or demo bidder by id. */
export function bidderOf(mall: Mall, userId: number): Bidder | null {
  const member = mall.member(userId)
  if (member)
    return {
      user_id: member.user_id,
      user_name: member.nick_name || member.user_name,
      mobile: member.mobile,
      avatar: member.avatar,
    }
  return mall.auctions.bidders.find((b) => b.user_id === userId) ?? null
}

/** "138****8000": what other members see of a mobile number. */
export function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile ? '****' : ''
}

/** Whole seconds until the room's next change: its start (3), its end (1), else 0. */
export function secondsLeft(room: AuctionRoom, nowMs: number): number {
  if (room.status === 3) return Math.max(0, Math.ceil((room.start_at - nowMs) / 1000))
  if (room.status !== 1) return 0
  const last = leadingBid(room)
  const end = last ? Math.min(room.end_at, last.time + QUIET_END_MS) : room.end_at
  return Math.max(0, Math.ceil((end - nowMs) / 1000))
}

/** The hold a bid of `priceCents` needs, rounded up to the cent. */
export const holdFor = (priceCents: number) => Math.ceil((priceCents * HOLD_PERCENT) / 100)

export const holdOf = (room: AuctionRoom, userId: number) =>
  room.holds.find((h) => h.user_id === userId)?.cents ?? 0

// ---- changing ----

/** The four settings as whole numbers within their bounds, or the refusal's text. */
export function checkSettings(fields: Record<string, unknown>): RoomSettings | string {
  const settings = {} as RoomSettings
  const labels: Record<RoomSettingName, string> = {
    autop_num: '开拍人数',
    house_num: '房间人数',
    time_down: '开始计时',
    time_total: '拍卖时长',
  }
  for (const name of roomSettingNames) {
    const raw = String(fields[name] ?? '').trim()
    const { min, max } = roomLimits[name]
    if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max)
      return `${labels[name]}须为${min}到${max}的整数`
    settings[name] = Number(raw)
  }
  if (settings.autop_num > settings.house_num) return '开拍人数不能多于房间人数'
  return settings
}

/** Opens a room for the goods; one open room per member and goods. */
export function createRoom(
  mall: Mall,
  member: Member,
  goodsId: number,
  settings: RoomSettings,
  nowMs = auctionNow(mall),
): AuctionRoom | string {
  const found = auctionGoods(mall, goodsId)
  if (!found) return '该商品不在拍卖中'
  if (openRoomOf(mall, member, goodsId)) return '您已为该商品创建了房间'
  const state = mall.auctions
  const room: AuctionRoom = {
    id: state.rooms.reduce((max, r) => Math.max(max, r.id), 0) + 1,
    goods_id: goodsId,
    owner_id: member.user_id,
    settings: { ...settings },
    status: 3,
    created_at: nowMs,
    start_at: nowMs + settings.time_down * MINUTE_MS,
    end_at: nowMs + (settings.time_down + settings.time_total) * MINUTE_MS,
    changed_at: nowMs,
    price_cents: found.entry.min_price_cents,
    bids: [],
    present: [member.user_id],
    holds: [],
    demo: { seats: state.bidders.slice(0, DEMO_SEATS).map((b) => b.user_id), bids_left: DEMO_BIDS },
    order_id: 0,
    deposit_cents: 0,
  }
  state.rooms.push(room)
  touch(mall, room)
  startIfFull(mall, room, nowMs)
  return room
}

function startIfFull(mall: Mall, room: AuctionRoom, nowMs: number): void {
  if (room.status === 3 && room.present.length >= room.settings.autop_num) start(mall, room, nowMs)
}

function start(mall: Mall, room: AuctionRoom, nowMs: number): void {
  room.status = 1
  room.changed_at = nowMs
  room.end_at = nowMs + room.settings.time_total * MINUTE_MS
  touch(mall, room)
}

/** Takes a seat in the room; refused when it is full. Being present again is fine. */
export function enterRoom(
  mall: Mall,
  room: AuctionRoom,
  userId: number,
  nowMs = auctionNow(mall),
): true | string {
  if (room.present.includes(userId)) return true
  if (room.present.length >= room.settings.house_num) return '房间人数已满'
  room.present.push(userId)
  touch(mall, room)
  startIfFull(mall, room, nowMs)
  return true
}

/** Leaves the room; a bid he placed stands, and so does its hold. */
export function leaveRoom(mall: Mall, room: AuctionRoom, userId: number): true | string {
  if (!room.present.includes(userId)) return true
  room.present = room.present.filter((id) => id !== userId)
  touch(mall, room)
  return true
}

function setHold(mall: Mall, room: AuctionRoom, member: Member, cents: number): boolean {
  const held = holdOf(room, member.user_id)
  const more = cents - held
  if (more > 0 && !mall.moveBalance(member, { balance: -more, frozen: more }, 'freeze', '', '竞拍保证金冻结'))
    return false
  const entry = room.holds.find((h) => h.user_id === member.user_id)
  if (entry) entry.cents = Math.max(held, cents)
  else room.holds.push({ user_id: member.user_id, cents })
  return true
}

/**
 * A member's bid. The price is the current one plus one yuan unless a caller names a price of
 * its own (whole yuan, at least one step above the current price). Answers the bid or the refusal.
 */
export function placeBid(
  mall: Mall,
  room: AuctionRoom,
  member: Member,
  priceCents?: number,
  nowMs = auctionNow(mall),
): AuctionBid | string {
  stepRoom(mall, room, nowMs)
  if (room.status === 3) return '竞拍尚未开始'
  if (room.status !== 1) return '竞拍已结束'
  if (!room.present.includes(member.user_id)) return '请先进入房间'
  if (leadingBid(room)?.user_id === member.user_id) return '您已是当前最高出价'
  const least = room.price_cents + BID_STEP_CENTS
  const price = priceCents ?? least
  if (!Number.isInteger(price) || price < least || price % 100 !== 0)
    return `出价须为不低于${centsToText(least)}元的整数`
  if (!setHold(mall, room, member, holdFor(price))) return '钱包余额不足，竞拍需保持余额不少于竞拍价30%'
  const who = bidderOf(mall, member.user_id)!
  return addBid(mall, room, who, price, nowMs)
}

function addBid(mall: Mall, room: AuctionRoom, who: Bidder, price: number, nowMs: number): AuctionBid {
  const bid: AuctionBid = { ...who, price_cents: price, time: nowMs }
  room.bids.push(bid)
  room.price_cents = price
  touch(mall, room)
  return bid
}

/** Runs every room up to `nowMs`; answers the ids of the rooms that changed. */
export function stepRooms(mall: Mall, nowMs = auctionNow(mall)): number[] {
  const before = new Set(mall.auctions.changed)
  mall.auctions.changed.clear()
  for (const room of mall.auctions.rooms) stepRoom(mall, room, nowMs)
  const changed = [...mall.auctions.changed]
  for (const id of before) mall.auctions.changed.add(id)
  return changed
}

/** One room's rules, in the order time passes: seats, start, demo replies, end. */
function stepRoom(mall: Mall, room: AuctionRoom, nowMs: number): void {
  if (room.status === 3) {
    seatDemoBidders(mall, room, nowMs)
    if (room.status === 3 && nowMs >= room.start_at) {
      if (room.present.length >= Math.min(START_AT_LEAST, room.settings.autop_num))
        start(mall, room, room.start_at)
      else end(mall, room, room.start_at)
    }
  }
  if (room.status !== 1) return
  demoReply(mall, room, nowMs)
  const last = leadingBid(room)
  const quietEnd = last ? last.time + QUIET_END_MS : Infinity
  const endAt = Math.min(room.end_at, quietEnd)
  if (nowMs >= endAt) end(mall, room, endAt)
}

function seatDemoBidders(mall: Mall, room: AuctionRoom, nowMs: number): void {
  const until = Math.min(nowMs, room.start_at)
  while (room.status === 3 && room.demo.seats.length > 0) {
    const seated = room.present.filter((id) => !mall.member(id)).length
    const due = room.created_at + (seated + 1) * DEMO_JOIN_MS
    if (due > until) break
    const id = room.demo.seats.shift()!
    enterRoom(mall, room, id, due)
  }
}

/** A demo bidder outbids a member who has led for a while, while the demo bids last. */
function demoReply(mall: Mall, room: AuctionRoom, nowMs: number): void {
  const last = leadingBid(room)
  if (!last || room.demo.bids_left <= 0 || !mall.member(last.user_id)) return
  const at = last.time + DEMO_REPLY_MS
  if (nowMs < at || at >= room.end_at) return
  const seated = room.present.filter((id) => !mall.member(id))
  const who = seated.length ? bidderOf(mall, seated[room.bids.length % seated.length]) : null
  if (!who) return
  room.demo.bids_left--
  addBid(mall, room, who, room.price_cents + BID_STEP_CENTS, at)
}

function end(mall: Mall, room: AuctionRoom, atMs: number): void {
  const winner = leadingBid(room)
  room.status = winner ? 2 : 0
  room.changed_at = atMs
  touch(mall, room)
  for (const hold of room.holds) {
    const member = mall.member(hold.user_id)
    if (!member || hold.cents === 0) continue
    if (winner?.user_id === member.user_id) {
      // the winner's hold is his deposit: it leaves the frozen balance for good
      mall.moveBalance(member, { frozen: -hold.cents }, 'auction_deposit', '', '竞拍保证金')
      room.deposit_cents = hold.cents
    } else {
      mall.moveBalance(member, { balance: hold.cents, frozen: -hold.cents }, 'unfreeze', '', '竞拍保证金退还')
    }
    hold.cents = 0
  }
  const member = winner ? mall.member(winner.user_id) : null
  if (member) room.order_id = makeOrder(mall, room, member, atMs).order_id
}

function orderNumber(orderId: number, at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  const stamp = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}${two(at.getHours())}${two(at.getMinutes())}`
  return `${stamp}${String(orderId % 10000).padStart(4, '0')}`
}

function deliveryAddress(mall: Mall, member: Member): OrderAddress | undefined {
  const own = mall.addresses.filter((a) => a.user_id === member.user_id)
  const address = own.find((a) => a.is_default === 1) ?? own[0]
  if (!address) return undefined
  return {
    address_id: address.address_id,
    consignee: address.consignee,
    mobile: address.mobile,
    province: address.province,
    city: address.city,
    district: address.district,
    region_name: regionNames(address.province, address.city, address.district)?.join(' ') ?? '',
    address: address.address,
  }
}

/** The winner's order: the goods at the price reached, less the deposit already taken. */
function makeOrder(mall: Mall, room: AuctionRoom, member: Member, atMs: number): Order {
  const goods = mall.goods.find((g) => g.goods_id === room.goods_id)
  const orderId = mall.nextId(mall.orders, 'order_id')
  const recId = mall.orders.reduce((max, o) => Math.max(max, ...(o.lines ?? []).map((l) => l.rec_id)), 0) + 1
  const order: Order = {
    order_id: orderId,
    order_sn: orderNumber(orderId, new Date(atMs)),
    user_id: member.user_id,
    shop_id: goods?.shop_id ?? 1,
    order_status: 0,
    pay_status: 0,
    shipping_status: 0,
    amount_cents: room.price_cents - room.deposit_cents,
    add_time: Math.floor(atMs / 1000),
    mode: 0,
    source: 'auction',
    lines: [
      {
        rec_id: recId,
        goods_id: room.goods_id,
        shop_id: goods?.shop_id ?? 1,
        goods_name: goods?.goods_name ?? '',
        original_img: goods?.original_img ?? '',
        attr_keys: '',
        tempvalue: '',
        price_cents: room.price_cents,
        goods_num: 1,
        shipping_id: 0,
        shipping_name: '',
        shipping_cents: 0,
      },
    ],
    goods_cents: room.price_cents,
    shipping_cents: 0,
    giftcard_cents: 0,
    giftcards: [],
    notes: {},
    ua: 'APP',
  }
  const address = deliveryAddress(mall, member)
  if (address) order.address = address
  mall.orders.push(order)
  return order
}

/** The order of a won room, when its winner is a member. */
export function wonOrder(mall: Mall, room: AuctionRoom): Order | null {
  return room.order_id ? (mall.orders.find((o) => o.order_id === room.order_id) ?? null) : null
}
