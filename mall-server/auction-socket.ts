// The live auction room's socket: the room page sends {act, token, id}; the server pushes
// {fd, peopleList, paimai_house, jlist} to the sockets that said "online" for a room with a known
// token, whenever the room changes. The engine runs on a short tick here, so starts, ends and the
// demo bidders' replies reach the rooms without anyone asking.
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import { auctionRoom, enterRoom, isOpen, stepRooms, takeChanged } from './data/auctions.ts'
import type { Mall } from './data/mall.ts'
import type { Member } from './data/types.ts'
import { bidsView, houseView, peopleView } from './app-api/auction.ts'

export const AUCTION_SOCKET_PATH = '/auction-room'
/** how often the engine runs and changed rooms are pushed */
export const ENGINE_TICK_MS = 250

interface Seat {
  fd: number
  socket: WebSocket
  roomId: number
  member: Member
}

interface RoomMessage {
  act: string
  token: string
  id: number
}

function readMessage(raw: unknown): RoomMessage | null {
  try {
    const value: unknown = JSON.parse(String(raw))
    if (!value || typeof value !== 'object') return null
    const { act, token, id } = value as Record<string, unknown>
    const room = typeof id === 'number' ? id : Number(id)
    if (typeof token !== 'string' || !Number.isInteger(room)) return null
    return { act: typeof act === 'string' ? act : '', token, id: room }
  } catch {
    return null
  }
}

export function registerAuctionSocket(app: FastifyInstance, mall: Mall, log: (line: string) => void): void {
  const seats = new Map<WebSocket, Seat>()
  let nextFd = 1

  function push(roomId: number): void {
    const room = auctionRoom(mall, roomId)
    if (!room) return
    for (const seat of seats.values()) {
      if (seat.roomId !== roomId || seat.socket.readyState !== seat.socket.OPEN) continue
      seat.socket.send(
        JSON.stringify({
          fd: seat.fd,
          peopleList: peopleView(mall, room),
          paimai_house: houseView(mall, room, seat.member),
          jlist: bidsView(room, seat.member),
        }),
      )
    }
  }

  function run(): void {
    stepRooms(mall)
    for (const id of takeChanged(mall)) push(id)
  }

  const ticker = setInterval(run, ENGINE_TICK_MS)
  app.addHook('onClose', async () => clearInterval(ticker))

  app.get(AUCTION_SOCKET_PATH, { websocket: true }, (socket) => {
    const fd = nextFd++
    socket.on('message', (raw) => {
      const message = readMessage(raw)
      // an unknown token gets nothing pushed: a room's state is for the members in it
      const member = message ? mall.memberByToken(message.token) : null
      const room = message ? auctionRoom(mall, message.id) : null
      if (!message || !member || !room) return
      if (message.act === 'online') {
        seats.set(socket, { fd, socket, roomId: room.id, member })
        if (isOpen(room)) {
          const entered = enterRoom(mall, room, member.user_id)
          if (entered !== true)
            log(`auction room ${room.id}: member ${member.user_id} not seated: ${entered}`)
        }
        push(room.id)
      } else if (message.act === 'leave') {
        seats.delete(socket)
        push(room.id)
      } else {
        // after a bid: everyone in the room hears of it now rather than at the next tick
        run()
        push(room.id)
      }
    })
    socket.on('close', () => seats.delete(socket))
  })
}
