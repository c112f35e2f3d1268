// The auction room by phase: what the price band says, what stands under it, the bid block and
// the main button. The phase comes from the server with each room answer; any value but 0 and 1
// counts as ended.

export interface RoomPhase {
  /** catalog path of the phase text */
  phaseText: 'lang.activities_not_started' | 'lang.were_still_end' | 'lang.activities_end'
  /** under the phase text: the count-down (phase 1), the bid time (phase 2) or nothing */
  under: 'countDown' | 'bidTime' | null
  bidBlock: 'notStarted' | 'stepper' | 'winner' | 'ended'
  button: {
    text: 'lang.not_start' | 'lang.me_bid' | 'lang.button_buy' | 'lang.has_ended'
    action: 'bid' | 'buy' | null
  }
}

/**
 * The label of a list row: its phase as the room's main button words it ("我要出价" while it
 * runs); a row without a phase keeps "我要出价".
 */
export function rowPhaseText(statusNo: unknown): 'lang.not_start' | 'lang.me_bid' | 'lang.has_ended' {
  if (statusNo === undefined || statusNo === null || statusNo === '') return 'lang.me_bid'
  const phase = Number(statusNo)
  return phase === 0 ? 'lang.not_start' : phase === 1 ? 'lang.me_bid' : 'lang.has_ended'
}

export function auctionPhase(statusNo: number, isWinner: number): RoomPhase {
  if (statusNo === 0)
    return {
      phaseText: 'lang.activities_not_started',
      under: null,
      bidBlock: 'notStarted',
      button: { text: 'lang.not_start', action: null },
    }
  if (statusNo === 1)
    return {
      phaseText: 'lang.were_still_end',
      under: 'countDown',
      bidBlock: 'stepper',
      button: { text: 'lang.me_bid', action: 'bid' },
    }
  const won = isWinner === 1
  return {
    phaseText: 'lang.activities_end',
    under: statusNo === 2 ? 'bidTime' : null,
    bidBlock: won ? 'winner' : 'ended',
    button: won ? { text: 'lang.button_buy', action: 'buy' } : { text: 'lang.has_ended', action: null },
  }
}
