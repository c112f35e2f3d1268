// The live auction room's state and what each source writes into it: the room record
// (`houseinfo`), a socket push, a poll answer (`jlistInit`) and a countdown tick. One thread:
// they interleave in any order, and each writes only its own part.
import { wx } from '../common.ts'
import type { WechatShareWebpageOptions } from '../phone/plugins.ts'
import { base_url, settings } from '../settings.ts'
import type { Bid, PollAnswer, RoomPush, RoomRecord, RoomStatus } from './answers.ts'

export const ROOM_POLL_MS = 2000
export const ROOM_TICK_MS = 1000
/** a socket the server closed is opened again after this, doubled on each failed try */
export const SOCKET_RETRY_FIRST_MS = 1000
export const SOCKET_RETRY_MAX_MS = 16000

export interface RoomState {
  /** the room record; null until it arrives */
  info: RoomRecord | null
  peopleList: Array<{ avatar: string }>
  peopleCount: number
  /** oldest first: the last is the leading bid */
  jlist: Bid[]
  /** the server's number of this connection, kept */
  fd: string
  order_id: string
  /** 1 shows the result pop-up */
  auctionOk: 0 | 1
  /** 1 shows the share pop-up */
  shareTip: 0 | 1
  c_h: string
  c_m: string
  c_s: string
}

export function roomState(): RoomState {
  return {
    info: null,
    peopleList: [],
    peopleCount: 0,
    jlist: [],
    fd: '',
    order_id: '',
    auctionOk: 0,
    shareTip: 1,
    c_h: '0',
    c_m: '0',
    c_s: '0',
  }
}

/** What each status shows: the countdown's title, the line under the goods, the bid button. */
export const roomStatusRows: Record<RoomStatus, { title: string; line: string; bid: boolean }> = {
  3: { title: '距开拍还有', line: '未开始', bid: false },
  1: { title: '距结拍还有', line: '', bid: true },
  2: { title: '', line: '房间竞拍已结束', bid: false },
  0: { title: '', line: '已流拍', bid: false },
}

/** Hours (not wrapped at 24), minutes and seconds of `d` seconds; "00" three times at or below 0. */
export function cutdowntime(d: number): { c_h: string; c_m: string; c_s: string } {
  if (!(d > 0)) return { c_h: '00', c_m: '00', c_s: '00' }
  return {
    c_h: wx.fillzero(Math.floor(d / 3600)),
    c_m: wx.fillzero(Math.floor(d / 60) % 60),
    c_s: wx.fillzero(d % 60),
  }
}

/** The room record: taken whole. Answers whether the result pop-up opens for it. */
export function applyRecord(state: RoomState, record: RoomRecord, token: string): boolean {
  state.info = record
  state.peopleCount = record.peopleCount
  state.order_id = record.order_id
  const opens = record.paimai_house.status === 2 && token !== '' && record.user.token === token
  if (opens) state.auctionOk = 1
  return opens
}

/**
 * A push replaces the people, the room (status and `end_time` included) and, when it has any,
 * the bids. A push for another room is not this room's news. Answers whether it was applied.
 */
export function applyPush(state: RoomState, push: RoomPush, roomId: number): boolean {
  if (push.paimai_house && push.paimai_house.id !== roomId) return false
  state.fd = push.fd
  state.peopleList = push.peopleList
  state.peopleCount = push.peopleList.length
  if (state.info && push.paimai_house) {
    state.info.paimai_house = push.paimai_house
    // the winner learns his order when the room ends under him
    if (push.paimai_house.order_id) state.order_id = push.paimai_house.order_id
  }
  if (push.jlist.length > 0) state.jlist = push.jlist
  if (state.info?.paimai_house.status === 2) state.auctionOk = 1
  return true
}

/**
 * A poll answer sets only the status and, when it has any, the bids. Before the record has
 * arrived it changes nothing. Answers whether the poll is to stop (the room has ended).
 */
export function applyPoll(state: RoomState, poll: PollAnswer): boolean {
  if (!state.info) return false
  if (poll.status !== null) state.info.paimai_house.status = poll.status
  if (poll.jlist.length > 0) state.jlist = poll.jlist
  if (state.info.paimai_house.status !== 2) return false
  state.auctionOk = 1
  return true
}

/** A countdown tick: one second off `end_time`, shown again. */
export function applyTick(state: RoomState): void {
  if (!state.info) return
  state.info.paimai_house.end_time -= 1
  Object.assign(state, cutdowntime(state.info.paimai_house.end_time))
}

export const leadingBid = (state: RoomState): Bid | null => state.jlist.at(-1) ?? null

/** The winner sees "支付尾款" and "继续参加": the record's member is the leading bidder. */
export function isWinner(state: RoomState): boolean {
  const lead = leadingBid(state)
  return Boolean(lead && state.info?.user.user_id && state.info.user.user_id === lead.user_id)
}

// ---- the socket ----------------------------------------------------------------------------

/** What the room needs of the browser's WebSocket. */
export interface RoomSocketLike {
  readonly readyState: number
  onopen: ((event: unknown) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
  onerror: ((event: unknown) => void) | null
  onclose: ((event: unknown) => void) | null
  send(text: string): void
  close(): void
}

const SOCKET_OPEN = 1

export interface RoomSocketOptions {
  url: string
  create: (url: string) => RoomSocketLike
  /** false while the phone has no network: no try is made until it is back */
  canConnect?: () => boolean
  /** runs when the newest socket reports it is open */
  onOpen: () => void
  onPush: (data: unknown) => void
}

/**
 * The room's one socket. Opening again ("resume", "online") closes and detaches the previous
 * socket first, so a late message or open of an old socket reaches nothing. A socket that
 * closes under the room (the server, the network) is opened again after a delay that grows
 * with each try that does not open, so the room does not go stale while the page lives.
 */
export function roomSocket(options: RoomSocketOptions) {
  let current: RoomSocketLike | null = null
  let retry: ReturnType<typeof setTimeout> | undefined
  let retryDelay = SOCKET_RETRY_FIRST_MS
  let stopped = false

  function drop(): void {
    clearTimeout(retry)
    retry = undefined
    if (!current) return
    const old = current
    current = null
    old.onopen = old.onmessage = old.onerror = old.onclose = null
    old.close()
  }

  function retryLater(): void {
    clearTimeout(retry)
    const delay = retryDelay
    retryDelay = Math.min(retryDelay * 2, SOCKET_RETRY_MAX_MS)
    retry = setTimeout(() => {
      retry = undefined
      // offline the "online" event opens it; a try now would only fail
      if (options.canConnect && !options.canConnect()) return
      open()
    }, delay)
  }

  function open(): void {
    stopped = false
    drop()
    let socket: RoomSocketLike
    try {
      socket = options.create(options.url)
    } catch {
      // a bad address: the room stays empty until the next "resume" or "online"
      return
    }
    current = socket
    socket.onopen = () => {
      if (current !== socket || socket.readyState !== SOCKET_OPEN) return
      retryDelay = SOCKET_RETRY_FIRST_MS
      options.onOpen()
    }
    socket.onerror = () => undefined
    socket.onclose = () => {
      if (current !== socket || stopped) return
      current = null
      socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null
      retryLater()
    }
  }

  return {
    open,
    /** the push handler on the current socket (`socketInit`'s first step) */
    listen(): void {
      const socket = current
      if (socket) socket.onmessage = (event) => options.onPush(event.data)
    },
    /** a `RoomMessage`: `act`, `token`, `id`, in this order */
    send(act: string, token: string, id: unknown): void {
      if (current?.readyState === SOCKET_OPEN) current.send(JSON.stringify({ act, token, id }))
    },
    /** with the page: no socket and no try after it */
    close(): void {
      stopped = true
      drop()
    },
    get current() {
      return current
    },
  }
}

export type RoomSocket = ReturnType<typeof roomSocket>

/** The room socket's address: the setting, or the stand-in's socket beside the server root. */
export function roomSocketUrl(): string {
  return settings.auctionSocketUrl || `${base_url.replace(/^http/, 'ws')}auction-room`
}

/** What "立即分享" hands the WeChat plugin. */
export function roomShare(goodsName: string): WechatShareWebpageOptions {
  return {
    apiKey: settings.wechatShareAppId,
    scene: 'timeline',
    title: goodsName,
    description: '好友邀请',
    thumb: 'a.jpg',
    contentUrl: settings.auctionShareUrl || base_url,
  }
}
