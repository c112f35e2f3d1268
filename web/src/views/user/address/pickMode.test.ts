/*
 * Checks the two pure functions of pick mode on plain query objects, without a router or a view.
 * `returnRoute` relies on `pickTarget` for the route's name, so the table covers both the choice
 * of checkout and the fields kept for it.
 */
import { describe, expect, it } from 'vitest'
import { pickTarget, returnRoute } from './pickMode'

describe('the return rule of pick mode', () => {
  // A `rec_type` of '0' or none adds no query for the plain checkout. 'supplier' is not a number,
  // but NaN differs from 0, so it still reaches the branch that keeps `rec_id` and drops
  // `entrance`.
  it.each([
    [
      'a buy-now checkout',
      { routerLink: 'checkout', rec_type: '10', type_id: '0' },
      { name: 'checkout', query: { rec_type: '10', type_id: '0' } },
    ],
    [
      'a team-buying checkout keeps its team',
      { routerLink: 'checkout', rec_type: '7', type_id: '31', team_id: '12' },
      { name: 'checkout', query: { rec_type: '7', type_id: '31', team_id: '12' } },
    ],
    ['a cart checkout', { routerLink: 'checkout', rec_type: '0', type_id: '0' }, { name: 'checkout' }],
    ['a checkout without hand-off', { routerLink: 'checkout' }, { name: 'checkout' }],
    [
      'the crowdfunding checkout',
      { routerLink: 'crowdfunding-checkout', pid: '3', id: '9', number: '2' },
      { name: 'crowdfunding-checkout', query: { pid: '3', id: '9', number: '2' } },
    ],
    [
      'the wholesale checkout',
      { routerLink: 'supplier-checkout', rec_type: 'supplier', rec_id: '[4,5]', entrance: 'first' },
      { name: 'supplier-checkout', query: { rec_type: 'supplier', rec_id: '[4,5]' } },
    ],
    ['outside pick mode', {}, null],
    ['a link that names no checkout', { routerLink: 'home', rec_type: '1' }, null],
  ])('%s', (_case, query, route) => {
    expect(returnRoute(query)).toEqual(route)
  })

  it('knows pick mode by a checkout in routerLink', () => {
    expect(pickTarget({ routerLink: 'supplier-checkout' })).toBe('supplier-checkout')
    // A repeated query key arrives as an array, of which the first value counts.
    expect(pickTarget({ routerLink: ['checkout', 'x'] })).toBe('checkout')
    expect(pickTarget({ routerLink: 'javascript:alert(1)' })).toBeNull()
  })
})
