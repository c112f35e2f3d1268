// The web client's auctions over the mall's auction rooms (data/auctions.ts): the list, one room,
// its bid record, a bid (at least the least bid the room takes, in whole yuan, within the cap) and
// the winner's purchase, which hands the checkout a row of the auction flow.
import {
  auctionGoods,
  auctionNow,
  BID_STEP_CENTS,
  enterRoom,
  holdFor,
  isOpen,
  leadingBid,
  placeBid,
  secondsLeft,
  stepRooms,
  wonOrder,
  type AuctionRoom,
} from '../data/auctions.ts'
import { auctionWebTerms } from '../data/auctions-web.ts'
import { putFlowLine } from '../data/flow-lines.ts'
import type { Mall, Member } from '../data/mall.ts'
import { text } from '../fields.ts'
import { countDownSeconds } from './clock.ts'
import { centsToText, idOf, priceText, slicePage, timeText } from './member-fields.ts'
import { TOO_MUCH_TEXT, tooMuch } from '../data/money.ts'
import { errorCode, failure, signedIn, success, type JsonRoutes } from './route.ts'
import { FLOW } from '../data/flows.ts'

/** Recommended auctions a room shows. */
const HOT_AUCTIONS = 6

/** A command's refusal: done with `error` 1 and the text. */
const refused = (msg: string) => success({ error: 1, msg })
/** A read of something that is not there: a failed answer, so the view keeps what it shows. */
const missing = (message: string) => failure(errorCode.refused, message)

/** The room's phase as the web client reads it: 0 not started, 1 running, 2 ended (with or without a sale). */
const phaseOf = (room: AuctionRoom) => (room.status === 3 ? 0 : room.status === 1 ? 1 : 2)

/** Engine milliseconds as wall-clock Unix seconds. */
const wallSeconds = (mall: Mall, engineMs: number) =>
  Math.floor((engineMs + Date.now() - auctionNow(mall)) / 1000)

/** The least bid the room takes now. */
const leastBidCents = (room: AuctionRoom) => room.price_cents + BID_STEP_CENTS

function roomsOnSale(mall: Mall) {
  return mall.auctions.rooms.flatMap((room) => {
    const found = auctionGoods(mall, room.goods_id)
    return found ? [{ room, ...found }] : []
  })
}

type Listed = ReturnType<typeof roomsOnSale>[number]

function capOf(goodsId: number): number {
  return auctionWebTerms().caps.get(goodsId) ?? 0
}

function row({ room, entry, goods }: Listed) {
  const cap = capOf(goods.goods_id)
  return {
    act_id: room.id,
    goods_thumb: goods.original_img,
    goods_name: goods.goods_name,
    formated_start_price: priceText(entry.min_price_cents),
    no_top: cap > 0 ? 0 : 1,
    formated_end_price: cap > 0 ? priceText(cap) : '',
    status_no: phaseOf(room),
  }
}

const sortKeys: Record<string, (listed: Listed) => number> = {
  act_id: ({ room }) => room.id,
  start_time: ({ room }) => room.start_at,
  end_time: ({ room }) => room.end_at,
}

function bidFaces(mall: Mall, room: AuctionRoom) {
  // the leading bid first
  return [...room.bids].reverse().map((bid) => ({
    user_name: bid.user_name,
    bid_time: timeText(wallSeconds(mall, bid.time)),
    price_cents: bid.price_cents,
  }))
}

function roomAnswer(mall: Mall, member: Member | null, listed: Listed) {
  const { room, goods } = listed
  const now = auctionNow(mall)
  const phase = phaseOf(room)
  const cap = capOf(goods.goods_id)
  const least = leastBidCents(room)
  const last = leadingBid(room)
  const shop = mall.shop(goods.shop_id)
  const terms = auctionWebTerms()
  const end =
    phase === 1 ? Math.floor(Date.now() / 1000) + secondsLeft(room, now) : wallSeconds(mall, room.end_at)
  const bids = bidFaces(mall, room)
  return {
    goods_img: goods.gallery.length ? goods.gallery : [goods.original_img],
    auction: {
      act_id: room.id,
      act_name: goods.goods_name,
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      user_id: goods.shop_id,
      status_no: phase,
      formated_current_price: priceText(room.price_cents),
      current_price: least / 100,
      current_price_int: Math.min(least, cap || least) / 100,
      amplitude: BID_STEP_CENTS / 100,
      formated_amplitude: priceText(BID_STEP_CENTS),
      end_price: cap / 100,
      formated_end_price: cap > 0 ? priceText(cap) : '',
      no_top: cap > 0 ? 0 : 1,
      formated_deposit: priceText(holdFor(least)),
      startTime: countDownSeconds(wallSeconds(mall, room.start_at)),
      endTime: countDownSeconds(end),
      bid_time: phase === 2 ? timeText(wallSeconds(mall, room.changed_at)) : '',
      is_winner: room.status === 2 && member && last?.user_id === member.user_id ? 1 : 0,
      last_bid: { formated_bid_price: last ? priceText(last.price_cents) : '' },
      is_collect: mall.isFavourite(member, goods.goods_id) ? 1 : 0,
      act_desc: goods.goods_desc,
      act_promise: terms.act_promise,
      act_ensure: terms.act_ensure,
    },
    auction_goods: {
      goods_thumb: goods.original_img,
      rz_shopName: shop?.shop_name ?? '',
      user_id: goods.shop_id,
    },
    auction_count: room.bids.length,
    auction_log: bids.slice(0, 3).map(({ price_cents, ...bid }) => ({
      ...bid,
      formated_bid_price: priceText(price_cents),
    })),
    hot_goods: roomsOnSale(mall)
      .filter((other) => other.room.id !== room.id && isOpen(other.room))
      .slice(0, HOT_AUCTIONS)
      .map((other) => ({
        act_id: other.room.id,
        goods_thumb: other.goods.original_img,
        goods_name: other.goods.goods_name,
        formated_start_price: priceText(other.entry.min_price_cents),
      })),
  }
}

function listedRoom(mall: Mall, id: number): Listed | null {
  stepRooms(mall)
  return roomsOnSale(mall).find((listed) => listed.room.id === id) ?? null
}

/** A bid in whole yuan, as the stepper sends it; null for anything else. */
function bidCents(value: unknown): number | null {
  const written = text(value).trim()
  return /^\d+$/.test(written) ? Number(written) * 100 : null
}

export const auctionRoutes: JsonRoutes = {
  'GET /auction': ({ mall, query }) => {
    stepRooms(mall)
    const keyword = text(query.keyword).trim()
    const key = sortKeys[text(query.sort)] ?? sortKeys.act_id
    const ascending = text(query.order) === 'asc'
    const rooms = roomsOnSale(mall)
      .filter((listed) => keyword === '' || listed.goods.goods_name.includes(keyword))
      .sort((a, b) => (ascending ? key(a) - key(b) : key(b) - key(a)) || a.room.id - b.room.id)
    return success(slicePage(rooms, query).map(row))
  },

  'GET /auction/detail': ({ mall, member, query }) => {
    const listed = listedRoom(mall, idOf(query.id))
    if (!listed) return missing('该拍卖活动不存在')
    return success(roomAnswer(mall, member, listed))
  },

  'GET /auction/log': ({ mall, query }) => {
    const listed = listedRoom(mall, idOf(query.id))
    if (!listed) return missing('该拍卖活动不存在')
    const bids = bidFaces(mall, listed.room)
    return success({
      auction_count: bids.length,
      auction_log: bids.map(({ price_cents, ...bid }) => ({ ...bid, bid_price: centsToText(price_cents) })),
    })
  },

  'GET /auction/bid': signedIn(({ mall, member, query }) => {
    const listed = listedRoom(mall, idOf(query.id))
    if (!listed) return refused('该拍卖活动不存在')
    const { room, goods } = listed
    if (room.status === 3) return refused('竞拍尚未开始')
    if (room.status !== 1) return refused('竞拍已结束')
    const price = bidCents(query.price_times)
    if (price === null) return refused('请输入整数出价')
    if (tooMuch(price)) return refused(TOO_MUCH_TEXT)
    const cap = capOf(goods.goods_id)
    if (cap > 0 && price > cap) return refused(`出价不能高于一口价${centsToText(cap)}元`)
    // the web client has no seat of its own: a bid takes one
    const seated = enterRoom(mall, room, member.user_id)
    if (seated !== true) return refused(seated)
    const bid = placeBid(mall, room, member, price)
    return typeof bid === 'string' ? refused(bid) : success({ error: 0, msg: '出价成功' })
  }),

  /** the winner's purchase of an ended auction: the auction flow's row at what is left to pay */
  'GET /auction/buy': signedIn(({ mall, member, query }) => {
    const listed = listedRoom(mall, idOf(query.id))
    if (!listed) return refused('该拍卖活动不存在')
    const { room, goods } = listed
    if (room.status !== 2 || leadingBid(room)?.user_id !== member.user_id) return refused('您没有拍得该商品')
    if ((wonOrder(mall, room)?.pay_status ?? 0) !== 0) return refused('该拍品已付款')
    putFlowLine(mall, member, {
      recType: FLOW.auction,
      typeId: room.id,
      goodsId: goods.goods_id,
      // an auction sells the goods as a whole: of goods with options, the first one offered
      attrKeys: goods.specs[0]?.attr_keys ?? '',
      num: 1,
      priceCents: room.price_cents - room.deposit_cents,
    })
    return success({ error: 0, msg: '', flow_type: FLOW.auction, extension_id: room.id })
  }),
}
