/*
 * Checks the two pure functions that turn an auction's phase into texts and actions, as tables of
 * inputs and expected results. In phases 0 and 1 the winner flag changes nothing. From phase 2 on
 * it decides the bid block and the button, while the bid time shows in phase 2 only.
 */
import { describe, expect, it } from 'vitest'
import { auctionPhase, rowPhaseText } from './phase'

describe('auction room by phase', () => {
  it.each([
    [0, 0, 'activities_not_started', null, 'notStarted', 'not_start', null],
    [0, 1, 'activities_not_started', null, 'notStarted', 'not_start', null],
    [1, 0, 'were_still_end', 'countDown', 'stepper', 'me_bid', 'bid'],
    [1, 1, 'were_still_end', 'countDown', 'stepper', 'me_bid', 'bid'],
    [2, 1, 'activities_end', 'bidTime', 'winner', 'button_buy', 'buy'],
    // ended without winning: "已结束" in the bid block and on the button, which does nothing
    [2, 0, 'activities_end', 'bidTime', 'ended', 'has_ended', null],
    // any other phase reads as ended, without the time
    [3, 1, 'activities_end', null, 'winner', 'button_buy', 'buy'],
    [3, 0, 'activities_end', null, 'ended', 'has_ended', null],
    [-1, 0, 'activities_end', null, 'ended', 'has_ended', null],
  ])('status_no %i, is_winner %i', (status, winner, phaseText, under, bidBlock, text, action) => {
    expect(auctionPhase(status, winner)).toEqual({
      phaseText: `lang.${phaseText}`,
      under,
      bidBlock,
      button: { text: `lang.${text}`, action },
    })
  })

  // The string '0' is converted before the comparison and reads as not started. undefined would
  // convert to NaN and read as ended, so it is caught first.
  it.each([
    [0, 'not_start'],
    ['0', 'not_start'],
    [1, 'me_bid'],
    [2, 'has_ended'],
    [3, 'has_ended'],
    [undefined, 'me_bid'],
  ])('a list row of status_no %j reads %s', (status, text) => {
    expect(rowPhaseText(status)).toBe(`lang.${text}`)
  })
})
