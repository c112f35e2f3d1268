/*
 * Mounts the bargain board with hand-made ranking and cut rows and checks what it renders: medals
 * or numbers for places, the empty state, the tab switch and the board's absence. Each mount goes
 * through one helper that registers the test catalogs and a do-nothing `safeHtml` directive, so
 * only the props differ between cases.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testCatalogs } from '../../../../tests/support/web/catalogs'
import BargainBoard from './BargainBoard.vue'

const entry = (rank: number) => ({ rank, user_picture: '', user_name: `m${rank}`, money: '1.00' })
const cut = { user_picture: '', user_name: 'f', subtract_price: '2.00', add_time: '' }

const board = (props: InstanceType<typeof BargainBoard>['$props']) =>
  mount(BargainBoard, {
    props,
    global: { plugins: [testCatalogs()], directives: { safeHtml: { mounted: () => {} } } },
  })

describe('bargain board', () => {
  it('places 1 to 3 show their medals, a later place its number', () => {
    const view = board({ ranking: [1, 2, 3, 4].map(entry), cuts: [] })
    const places = view.findAll('.bargain-board__place')
    expect(places.map((place) => place.element.tagName)).toEqual(['IMG', 'IMG', 'IMG', 'SPAN'])
    expect(places.slice(0, 3).map((place) => place.attributes('src'))).toEqual([
      expect.stringContaining('rank-1'),
      expect.stringContaining('rank-2'),
      expect.stringContaining('rank-3'),
    ])
    expect(places[3].text()).toBe('4')
  })

  it('an empty pane shows the empty state; with both empty the board is not there', async () => {
    // Only the ranking is empty here, so the pane shown first is the bare one and the second tab
    // must reveal exactly one row.
    const view = board({ ranking: [], cuts: [cut] })
    expect(view.find('.pellan-notcont').exists()).toBe(true)
    await view.findAll('[role="tab"]')[1].trigger('click')
    expect(view.findAll('[data-testid="friends"] li')).toHaveLength(1)
    expect(board({ ranking: [], cuts: [] }).find('.bargain-board').exists()).toBe(false)
  })
})
