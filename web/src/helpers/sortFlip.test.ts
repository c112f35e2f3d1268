/*
 * Checks the next sort as a function of the current sort, the tapped code and the list's order
 * words, first one tap at a time and then as a chain in which each result feeds the next tap.
 */
import { describe, expect, it } from 'vitest'
import { sortFlip, type SortState } from './sortFlip'

const words = { first: 'act_id', descending: 'desc', ascending: 'asc' }
const state = (sort: string, order: string): SortState => ({ sort, order })

describe('sort strip', () => {
  // The match is case-sensitive: "ASC" is not the descending word, so a tap gives "desc".
  it.each([
    // the current time item turns its order round
    [state('start_time', 'desc'), 'start_time', state('start_time', 'asc')],
    [state('start_time', 'asc'), 'start_time', state('start_time', 'desc')],
    [state('start_time', 'ASC'), 'start_time', state('start_time', 'desc')],
    // another item keeps the order
    [state('start_time', 'asc'), 'end_time', state('end_time', 'asc')],
    [state('act_id', 'desc'), 'start_time', state('start_time', 'desc')],
    // the first item never turns it, current or not
    [state('start_time', 'asc'), 'act_id', state('act_id', 'asc')],
    [state('act_id', 'desc'), 'act_id', state('act_id', 'desc')],
  ])('%j, a tap on %s: %j', (current, tapped, next) => {
    expect(sortFlip(current, tapped, words)).toEqual(next)
  })

  it('"开始时间" twice sorts ascending, and "默认" afterwards keeps it', () => {
    let sort = state('act_id', 'desc')
    // From act_id desc: start_time keeps desc, the second tap turns it to asc, and act_id keeps
    // asc.
    for (const tap of ['start_time', 'start_time', 'act_id']) sort = sortFlip(sort, tap, words)
    expect(sort).toEqual(state('act_id', 'asc'))
  })
})
