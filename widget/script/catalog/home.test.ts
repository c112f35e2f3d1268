/*
 * Checks the home tab's calculations on hand-made records, with the current time passed in so that
 * no clock is involved.
 */
import { describe, expect, it } from 'vitest'
import { countdownParts, popupTargets, soldCount } from './home.ts'

describe('home countdown', () => {
  const now = 1_000_000
  // 125 hours and 5 seconds show '25' because only the last two digits of the hours are kept. An
  // empty end time counts as 0, long past, and shows zeros.
  it.each([
    [now + 3661, ['01', '01', '01']],
    [now + 125 * 3600 + 5, ['25', '00', '05']],
    [now, ['00', '00', '00']],
    [now - 50, ['00', '00', '00']],
    ['', ['00', '00', '00']],
  ])('end %s shows %j', (end, [hours, minutes, seconds]) => {
    expect(countdownParts(end, now)).toEqual({ hours, minutes, seconds })
  })
})

describe('home pop-ups', () => {
  it.each([
    [{ venue: { pop: 1, venue_id: 0 } }, []],
    [{ venue: { pop: 0, venue_id: 7 } }, []],
    [{}, []],
    [{ venue: { pop: 1, venue_id: 7 } }, ['venue_win']],
    [{ venue: { pop: 1, venue_id: 7 }, pop_prom: { pop: 1, prom_id: 3 } }, ['venue_win', 'prom_win']],
    [{ pop_prom: { pop: 0, prom_id: 3 } }, []],
  ])('%j opens %j', (record, names) => {
    expect(popupTargets(record).map((t) => t.name)).toEqual(names)
  })

  it('opens the promotion pop-up under "prom_win" with its id', () => {
    expect(popupTargets({ pop_prom: { pop: 1, prom_id: 3 } })).toEqual([
      { name: 'prom_win', url: 'html/prom_win.html', pageParam: { prom_id: 3 } },
    ])
    // The venue id travels through a link text and comes out as text; the promotion id above is
    // passed straight on and stays a number.
    expect(popupTargets({ venue: { pop: true, venue_id: '7' } })[0].pageParam).toEqual({ venue_id: '7' })
  })

  it('adds sold and added counts', () => {
    expect(soldCount({ total_sale_num: 3, virtual_sale_num: 40 })).toBe(43)
    expect(soldCount({})).toBe(0)
  })
})
