import { describe, expect, it } from 'vitest'
import { bargainActionBar } from './actionBar'

const texts = (input: Parameters<typeof bargainActionBar>[0]) =>
  bargainActionBar(input).map(
    (button) => `${button.text.slice('lang.'.length)}${button.main ? '*' : ''}:${button.action}`,
  )

describe('bargain action bar', () => {
  it.each([
    // no session on show: whatever the flags say
    [0, 1, 1, 1, ['my_participation*:join']],
    [0, '', 0, 0, ['my_participation*:join']],
    // the viewer's own session
    [5, 1, 1, 0, ['bargain_text_1:share', 'button_buy*:buy']],
    [5, 1, 0, 1, ['bargain_text_2*:cut']],
    [5, '1', '0', 1, ['bargain_text_2*:cut']],
    // a friend's session: cut once, then "already cut"; beside it the friend's own session or a new one
    [5, 0, 1, 1, ['bargain_text_4:cutDone', 'my_activity*:myList']],
    [5, 0, 1, 0, ['bargain_text_4:cutDone', 'my_participation*:join']],
    [5, '', 0, 1, ['bargain_text_3:cut', 'my_activity*:myList']],
    [5, 0, 0, 0, ['bargain_text_3:cut', 'my_participation*:join']],
  ])(
    'bs_id %s, addBargain %j, bargainJoin %j, is_add_bargain %j',
    (bsId, addBargain, bargainJoin, isAddBargain, bar) => {
      expect(texts({ bsId, addBargain, bargainJoin, isAddBargain })).toEqual(bar)
    },
  )
})
