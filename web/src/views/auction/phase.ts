// The auction room by phase: what the price band says, what stands under it, the bid block and
// the main button. The phase comes from the server with each room answer; any value but 0 and 1
// counts as ended.

export interface RoomPhase {
  /** catalog key of the phase text */
  phaseText: 'activities_not_started' | 'were_still_end' | 'activities_end'
  /** under the phase text: the count-down (phase 1), the bid time (phase 2) or nothing */
  under: 'countDown' | 'bidTime' | null
  bidBlock: 'notStarted' | 'stepper' | 'winner' | 'ended'
  button: { text: 'not_start' | 'me_bid' | 'button_buy' | 'has_ended'; action: 'bid' | 'buy' | null }
}

export function auctionPhase(statusNo: number, isWinner: number): RoomPhase {
  if (statusNo === 0)
    return {
      phaseText: 'activities_not_started',
      under: null,
      bidBlock: 'notStarted',
      button: { text: 'not_start', action: null },
    }
  if (statusNo === 1)
    return {
      phaseText: 'were_still_end',
      under: 'countDown',
      bidBlock: 'stepper',
      button: { text: 'me_bid', action: 'bid' },
    }
  const won = isWinner === 1
  return {
    phaseText: 'activities_end',
    under: statusNo === 2 ? 'bidTime' : null,
    bidBlock: won ? 'winner' : 'ended',
    button: won ? { text: 'button_buy', action: 'buy' } : { text: 'has_ended', action: null },
  }
}
