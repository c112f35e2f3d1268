// The auction answers, read once at the edge: the area (`paimaigoods`), an auction goods
// (`pmdetail`), a room record (`houseinfo`), the bid poll (`jlistInit`), the room socket's pushes
// and the won auctions (`orderpailist`). Templates see only these records.
import { isRecord, listOf, recordOf, type Entry } from '../request/answers.ts'
import { money } from '../shared/money.ts'

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

const numberOf = (value: unknown, fallback = 0): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback
}

/** A room status the page knows, or null (a push without one changes nothing of the status). */
export type RoomStatus = 0 | 1 | 2 | 3
const statusOf = (value: unknown): RoomStatus | null => {
  const n = numberOf(value, -1)
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : null
}

// ---- the auction area --------------------------------------------------------------------

export interface AuctionCategory {
  cat_id: number
  cat_name: string
}

export interface AreaGoods {
  goods_id: string
  goods_name: string
  original_img: string
  min_price: string
  max_price: string
}

export interface AuctionArea {
  categoryList: AuctionCategory[]
  list: AreaGoods[]
}

export function readAuctionArea(data: unknown): AuctionArea {
  const record = recordOf<Entry>(data)
  return {
    categoryList: listOf<Entry>(record.categoryList).map((c) => ({
      cat_id: numberOf(c.cat_id),
      cat_name: textOf(c.cat_name),
    })),
    list: listOf<Entry>(record.list).flatMap((g) => {
      const id = textOf(g.goods_id)
      return id
        ? [
            {
              goods_id: id,
              goods_name: textOf(g.goods_name),
              original_img: textOf(g.original_img),
              min_price: money(g.min_price),
              max_price: money(g.max_price),
            },
          ]
        : []
    }),
  }
}

// ---- an auction goods with its rooms ---------------------------------------------------

export interface GoodsRoom {
  id: number
  avatar: string
  status: RoomStatus | null
  /** seconds until the room starts: `nexttime` − `uptime`, lowered by the room's timer */
  left: number
}

export interface AuctionGoods {
  goods_id: string
  goods_name: string
  original_img: string
  goods_desc: string
  shop_price: string
  goods_number: string
  /** `total_sale_num` and `virtual_sale_num` added up */
  sales: number
  gallery: string[]
  market_goods: { min_price: string; max_price: string }
  iscollect: 0 | 1
  /** the member's own room; 0 when he has none */
  myhouse: number
  paimai_house: GoodsRoom[]
}

/** `data` of `pmdetail`; null when it carries no goods. */
export function readAuctionGoods(data: unknown): AuctionGoods | null {
  if (!isRecord(data) || !textOf(data.goods_id)) return null
  const market = recordOf<Entry>(data.market_goods)
  return {
    goods_id: textOf(data.goods_id),
    goods_name: textOf(data.goods_name),
    original_img: textOf(data.original_img),
    goods_desc: textOf(data.goods_desc),
    shop_price: money(data.shop_price),
    goods_number: textOf(data.goods_number),
    sales: numberOf(data.total_sale_num) + numberOf(data.virtual_sale_num),
    gallery: listOf<Entry>(data.gallery).flatMap((p) =>
      textOf(p.img_original) ? [textOf(p.img_original)] : [],
    ),
    market_goods: { min_price: money(market.min_price), max_price: money(market.max_price) },
    iscollect: numberOf(data.iscollect) === 1 ? 1 : 0,
    myhouse: Math.max(0, numberOf(recordOf<Entry>(data.myhouse).id)),
    paimai_house: listOf<Entry>(data.paimai_house).flatMap((room) => {
      const id = numberOf(room.id)
      if (!(id > 0)) return []
      return [
        {
          id,
          avatar: textOf(room.avatar),
          status: statusOf(room.status),
          left: Math.floor(numberOf(room.nexttime) - numberOf(room.uptime)),
        },
      ]
    }),
  }
}

// ---- the room -------------------------------------------------------------------------

export interface Bid {
  user_id: string
  user_name: string
  mobile: string
  avatar: string
  min_price: string
}

/** The room itself (`paimai_house`). */
export interface House {
  id: number
  status: RoomStatus | null
  /** whole seconds left until the room's next change */
  end_time: number
  autop_num: string
  house_num: string
  time_down: string
  time_total: string
  /** the winner's order of the balance; '' for everyone else */
  order_id: string
}

export interface RoomRecord {
  /** `mobile` (masked by the server) stands in where the owner has no `user_name` */
  master: { avatar: string; user_name: string; mobile: string }
  goods: {
    goods_name: string
    original_img: string
    min_price: string
    shop_price: string
    max_price: string
  }
  paimai_house: House
  user: { token: string; user_id: string }
  peopleCount: number
  order_id: string
}

export function readHouse(value: unknown): House {
  const h = recordOf<Entry>(value)
  return {
    id: numberOf(h.id),
    status: statusOf(h.status),
    end_time: Math.floor(numberOf(h.end_time)),
    autop_num: textOf(h.autop_num),
    house_num: textOf(h.house_num),
    time_down: textOf(h.time_down),
    time_total: textOf(h.time_total),
    order_id: textOf(h.order_id),
  }
}

export function readBids(value: unknown): Bid[] {
  return listOf<Entry>(value).map((b) => ({
    user_id: textOf(b.user_id),
    user_name: textOf(b.user_name),
    mobile: textOf(b.mobile),
    avatar: textOf(b.avatar),
    min_price: money(b.min_price),
  }))
}

/** `data` of `houseinfo`; null when it carries no room. */
export function readRoomRecord(data: unknown): RoomRecord | null {
  if (!isRecord(data) || !isRecord(data.paimai_house)) return null
  const master = recordOf<Entry>(data.master)
  const goods = recordOf<Entry>(data.goods)
  const user = recordOf<Entry>(data.user)
  return {
    master: {
      avatar: textOf(master.avatar),
      user_name: textOf(master.user_name),
      mobile: textOf(master.mobile),
    },
    goods: {
      goods_name: textOf(goods.goods_name),
      original_img: textOf(goods.original_img),
      min_price: money(goods.min_price),
      shop_price: money(goods.shop_price),
      max_price: money(goods.max_price),
    },
    paimai_house: readHouse(data.paimai_house),
    user: { token: textOf(user.token), user_id: textOf(user.user_id) },
    peopleCount: Math.max(0, Math.floor(numberOf(data.peopleCount))),
    order_id: textOf(data.order_id),
  }
}

/** What the bid poll (`jlistInit`) brings: the room's status and its bids. */
export interface PollAnswer {
  status: RoomStatus | null
  jlist: Bid[]
}

export function readPoll(data: unknown): PollAnswer {
  const record = recordOf<Entry>(data)
  return { status: statusOf(recordOf<Entry>(record.paimai_house).status), jlist: readBids(record.jlist) }
}

export interface RoomPush {
  fd: string
  peopleList: Array<{ avatar: string }>
  /** null when the push carries no room */
  paimai_house: House | null
  jlist: Bid[]
}

/** A socket message; null when it is no JSON record. */
export function readPush(message: unknown): RoomPush | null {
  let value: unknown
  try {
    value = JSON.parse(String(message))
  } catch {
    return null
  }
  if (!isRecord(value)) return null
  return {
    fd: textOf(value.fd),
    peopleList: listOf<Entry>(value.peopleList).map((p) => ({ avatar: textOf(p.avatar) })),
    paimai_house: isRecord(value.paimai_house) ? readHouse(value.paimai_house) : null,
    jlist: readBids(value.jlist),
  }
}

// ---- the won auctions --------------------------------------------------------------------

export interface WonAuction {
  order_id: string
  order_prom_id: string
  pay_status: number
  total_amount: string
  avatar: string
  user_name: string
  add_time: number
  join_num: string
  goodslist: Array<{ goods_id: string; goods_img: string; goods_name: string }>
}

export function readWonAuctions(data: unknown): WonAuction[] {
  return listOf<Entry>(recordOf<Entry>(data).list).map((row) => ({
    order_id: textOf(row.order_id),
    order_prom_id: textOf(row.order_prom_id),
    pay_status: numberOf(row.pay_status),
    total_amount: money(row.total_amount),
    avatar: textOf(row.avatar),
    user_name: textOf(row.user_name),
    add_time: numberOf(row.add_time),
    join_num: textOf(row.join_num),
    goodslist: listOf<Entry>(row.goodslist).map((g) => ({
      goods_id: textOf(g.goods_id),
      goods_img: textOf(g.goods_img),
      goods_name: textOf(g.goods_name),
    })),
  }))
}
