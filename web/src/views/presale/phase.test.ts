/*
 * Checks `presalePhase` by comparing the whole record for each known status, and uses -1 to show
 * that a status outside the table gives the phase with null text and button.
 */
import { describe, expect, it } from 'vitest'
import { presalePhase } from './phase'

describe('presale phases', () => {
  it.each([
    [0, 'lang.activities_not_started', false, { text: 'lang.activities_not_started', active: false }],
    [1, 'lang.were_still_end', true, { text: 'lang.make_appointment_now', active: true }],
    [2, 'lang.activities_end', false, { text: 'lang.activities_end', active: false }],
    [-1, null, false, null],
  ])('status %i', (status, text, countDown, button) => {
    expect(presalePhase(status)).toEqual({ text, countDown, button })
  })
})
