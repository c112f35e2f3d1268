// The auction goods page's room timers (`pageTimer`): one per room, keyed by the room's id,
// all stopped on every load and with the page. A room's timer takes a second off its start
// countdown each tick; the text stays "00:00:00" below zero until the page loads again.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { wx } from '../common.ts'
import type { GoodsRoom } from './answers.ts'

export const ROOM_TIMER_MS = 1000

/** A room as the goods page shows it: its countdown text in place of `nexttime`. */
export interface ShownRoom extends GoodsRoom {
  nexttime: string
}

export const shownRoom = (room: GoodsRoom): ShownRoom => ({ ...room, nexttime: wx.timedown(room.left) })

export function useRoomTimers() {
  const pageTimer = new Map<number, ReturnType<typeof setInterval>>()

  function stopAll(): void {
    for (const timer of pageTimer.values()) clearInterval(timer)
    pageTimer.clear()
  }

  /** Every room gets its timer, whatever its status; `changed` shows the rooms again. */
  function startAll(rooms: ShownRoom[], changed: () => void): void {
    stopAll()
    for (const room of rooms) {
      pageTimer.set(
        room.id,
        setInterval(() => {
          room.left -= 1
          room.nexttime = wx.timedown(room.left)
          changed()
        }, ROOM_TIMER_MS),
      )
    }
  }

  if (getCurrentInstance()) onBeforeUnmount(stopAll)
  return { pageTimer, stopAll, startAll }
}
