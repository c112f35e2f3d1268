// Auctions on the app interface: the auction area, an auction goods with its rooms, creating a
// room, the room record, the bid list poll, bids, leaving and the won auctions. The room socket
// (auction-socket.ts) pushes the same views of a room.
import {
  auctionCategories,
  auctionGoods,
  auctionGoodsList,
  auctionNow,
  auctionRoom,
  bidderOf,
  checkSettings,
  createRoom,
  leadingBid,
  leaveRoom,
  maskMobile,
  openRoomOf,
  placeBid,
  roomsOfGoods,
  secondsLeft,
  stepRooms,
  wonOrder,
  wonRooms,
  type AuctionBid,
  type AuctionRoom,
} from '../data/auctions.ts'
import { centsToText } from '../data/money.ts'
import type { Mall } from '../data/mall.ts'
import type { Member } from '../data/types.ts'
import { natural } from '../fields.ts'
import { fail, ok, signedIn, type ActionTable } from './action.ts'

/**
 * Answers the app's auction actions and builds the views of a room for one particular viewer. An
 * action that takes a room id looks it up through one helper, which advances the rooms to the
 * current time before the action reads or changes anything. The data module decides whether a room
 * may be created, bid in or left, and gives a refusal as a message string that is passed on as a
 * failure. Amounts stay in cents until a view turns them into text.
 */
const ROOM_MISSING = '房间不存在'

/** A bid as the room shows it: other members' numbers masked. */
export function bidView(bid: AuctionBid, viewer: Member | null) {
  // A signed-out viewer is null, so the comparison below yields undefined, matches no bidder and
  // leaves every number masked.
  return {
    user_id: bid.user_id,
    user_name: bid.user_name,
    mobile: viewer?.user_id === bid.user_id ? bid.mobile : maskMobile(bid.mobile),
    avatar: bid.avatar,
    min_price: centsToText(bid.price_cents),
  }
}

/** The room itself (`paimai_house`); the winner alone sees the order of the balance. */
export function houseView(mall: Mall, room: AuctionRoom, viewer: Member | null) {
  // The null check must come first, as viewer.user_id is read at the end. Only status 2 with the
  // viewer holding the leading bid counts as won.
  const won = viewer !== null && room.status === 2 && leadingBid(room)?.user_id === viewer.user_id
  // end_time is a number of seconds remaining, not a point in time. Everyone but the winner gets
  // an empty order_id.
  return {
    id: room.id,
    goods_id: room.goods_id,
    status: room.status,
    end_time: secondsLeft(room, auctionNow(mall)),
    ...room.settings,
    order_id: won && room.order_id ? room.order_id : '',
  }
}

/**
 * The result depends on the viewer, so a list built for one member must not be sent to another.
 */
export const bidsView = (room: AuctionRoom, viewer: Member | null) => room.bids.map((b) => bidView(b, viewer))

/**
 * Someone whose record is not found still yields an entry with an empty avatar, so the length
 * equals the number present.
 */
export const peopleView = (mall: Mall, room: AuctionRoom) =>
  room.present.map((id) => ({ avatar: bidderOf(mall, id)?.avatar ?? '' }))

function roomRecord(mall: Mall, room: AuctionRoom, viewer: Member | null, token: string) {
  const goods = mall.goods.find((g) => g.goods_id === room.goods_id)
  // Looked up apart from the goods, so a missing auction entry zeroes the two auction prices while
  // name and shop price still show.
  const entry = auctionGoods(mall, room.goods_id)?.entry
  const owner = bidderOf(mall, room.owner_id)
  // Built once because its order_id is repeated at the top level of the record, and the two must
  // agree.
  const house = houseView(mall, room, viewer)
  return {
    // as on bids: the owner's number only masked, for an owner without a user name
    master: {
      avatar: owner?.avatar ?? '',
      user_name: owner?.user_name ?? '',
      mobile: owner && viewer?.user_id === owner.user_id ? owner.mobile : maskMobile(owner?.mobile ?? ''),
    },
    goods: {
      goods_id: room.goods_id,
      goods_name: goods?.goods_name ?? '',
      original_img: goods?.original_img ?? '',
      min_price: centsToText(entry?.min_price_cents ?? 0),
      max_price: centsToText(entry?.max_price_cents ?? 0),
      shop_price: centsToText(goods?.price_cents ?? 0),
    },
    paimai_house: house,
    user: viewer ? { token, user_id: viewer.user_id } : { token: '', user_id: 0 },
    peopleCount: room.present.length,
    order_id: house.order_id,
  }
}

/** The room of `id`, brought up to the engine's clock. */
function roomOf(mall: Mall, id: unknown): AuctionRoom | null {
  const room = auctionRoom(mall, natural(id) ?? 0)
  // The room was fetched before this step, so callers rely on stepRooms updating that same object.
  // An unknown id skips the step.
  if (room) stepRooms(mall)
  return room
}

export default {
  paimaigoods: ({ mall, body }) => {
    // A category that is absent or unreadable becomes 0, which lists the goods of all categories.
    const catId = natural(body.cat_id) ?? 0
    return ok({
      categoryList: auctionCategories(mall).map((c) => ({ cat_id: c.cat_id, cat_name: c.cat_name })),
      list: auctionGoodsList(mall, catId).map(({ entry, goods }) => ({
        goods_id: goods.goods_id,
        goods_name: goods.goods_name,
        original_img: goods.original_img,
        min_price: centsToText(entry.min_price_cents),
        max_price: centsToText(entry.max_price_cents),
      })),
    })
  },

  pmdetail: ({ mall, member, body }) => {
    const found = auctionGoods(mall, natural(body.goods_id) ?? 0)
    if (!found) return fail('该商品不在拍卖中')
    // Must run before the rooms are read below, or a room whose time has passed would show its old
    // status.
    stepRooms(mall)
    const { entry, goods } = found
    // Taken once so all rooms share one base. With uptime 1000 and 1200 seconds left, nexttime is
    // 2200; the app subtracts the two and needs no correct clock of its own.
    const uptime = Math.floor(auctionNow(mall) / 1000)
    return ok({
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      original_img: goods.original_img,
      goods_desc: goods.goods_desc,
      shop_price: centsToText(goods.price_cents),
      goods_number: goods.stock,
      total_sale_num: goods.sold,
      virtual_sale_num: goods.virtual_sold,
      gallery: goods.gallery.map((img_original) => ({ img_original })),
      market_goods: {
        min_price: centsToText(entry.min_price_cents),
        max_price: centsToText(entry.max_price_cents),
      },
      iscollect: mall.isFavourite(member, goods.goods_id) ? 1 : 0,
      myhouse: { id: openRoomOf(mall, member, goods.goods_id)?.id ?? 0 },
      paimai_house: roomsOfGoods(mall, goods.goods_id).map((room) => ({
        id: room.id,
        avatar: bidderOf(mall, room.owner_id)?.avatar ?? '',
        status: room.status,
        uptime,
        nexttime: uptime + secondsLeft(room, auctionNow(mall)),
      })),
    })
  },

  createHouse: signedIn(({ mall, member, body }) => {
    // Gives either the parsed settings or a message string, hence the typeof test; createRoom
    // below follows the same convention.
    const settings = checkSettings(body)
    if (typeof settings === 'string') return fail(settings)
    const room = createRoom(mall, member, natural(body.goods_id) ?? 0, settings)
    if (typeof room === 'string') return fail(room)
    return ok({ id: room.id }, '房间创建成功')
  }),

  houseinfo: ({ mall, member, token, body }) => {
    const room = roomOf(mall, body.id)
    if (!room) return fail(ROOM_MISSING)
    // Signed-out visitors may read a room too; the token is handed on only to be echoed in the
    // record's user part.
    return ok(roomRecord(mall, room, member, token))
  },

  jlistInit: ({ mall, member, body }) => {
    const room = roomOf(mall, body.id)
    if (!room) return fail(ROOM_MISSING)
    return ok({ paimai_house: houseView(mall, room, member), jlist: bidsView(room, member) })
  },

  rushlogadd: signedIn(({ mall, member, body }) => {
    const room = roomOf(mall, body.id)
    if (!room) return fail(ROOM_MISSING)
    // The room has already been advanced, so the bid is judged by its present status rather than
    // by that of the last request.
    const bid = placeBid(mall, room, member)
    if (typeof bid === 'string') return fail(bid)
    return ok({ order_id: '' }, '出价成功')
  }),

  houseleave: signedIn(({ mall, member, body }) => {
    const room = roomOf(mall, body.id)
    if (!room) return fail(ROOM_MISSING)
    const left = leaveRoom(mall, room, member.user_id)
    // Compared with true explicitly: a refusal is a non-empty string, which a plain truth test
    // would report as success.
    return left === true ? ok(null, '已退出房间') : fail(left)
  }),

  orderpailist: signedIn(({ mall, member }) => {
    // Advances the rooms first, so an auction that ended since the last request can already appear
    // among the won ones.
    stepRooms(mall)
    const list = wonRooms(mall, member).flatMap((room) => {
      const order = wonOrder(mall, room)
      // A won room without an order is left out instead of failing the whole list.
      if (!order) return []
      // The total is the price the room reached, and an empty nickname falls back to the user
      // name.
      return [
        {
          order_id: order.order_id,
          order_prom_id: room.id,
          pay_status: order.pay_status,
          total_amount: centsToText(room.price_cents),
          avatar: member.avatar,
          user_name: member.nick_name || member.user_name,
          add_time: order.add_time,
          join_num: room.present.length,
          goodslist: (order.lines ?? []).map((line) => ({
            goods_id: line.goods_id,
            goods_img: line.original_img,
            goods_name: line.goods_name,
          })),
        },
      ]
    })
    return ok({ list })
  }),
} satisfies ActionTable
