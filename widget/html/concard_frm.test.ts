/*
 * Covers two overlays that work together: the gift-card choice over checkout and the one that
 * binds a new card by its password. The choice loads the bound cards, lets the user tick them and
 * sends the ticked ones to checkout in a giftcardListInit event. The bind overlay fills four boxes
 * from the clipboard or by typing, sends them as one password and, on success, fires concardInit,
 * the event on which the choice loads again. Both close their frame 300 ms after succeeding, which
 * is stepped through on a fake clock.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeActions, type FakeActions } from '../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../tests/support/app/mountOnHost.ts'
import { INPUT_FOCUS_DELAY_MS } from '../script/common.ts'
import Overlay from './concard_frm.vue'
import BindOverlay from './bindcard_frm.vue'

let host: FakeContainer
let server: FakeActions

const cards = [
  { id: 101, price: '100.00', cash: '80.00', over_time: 1900000000 },
  { id: 102, price: '50.00', cash: '30.00', over_time: 1800000000 },
]

afterEach(async () => {
  server.restore()
  // Real timers must be back before the wait below; a faked setTimeout would not fire by itself
  // and the hook would hang.
  vi.useRealTimers()
  // the bind overlay's field-focus set-up runs a moment after mounting: let it run before the page goes
  await new Promise((resolve) => setTimeout(resolve, INPUT_FOCUS_DELAY_MS))
  releasePage()
})

describe('the gift-card choice over checkout', () => {
  it('sends the ticked cards whole in list order on "确定", and closes 300 ms later', async () => {
    vi.useFakeTimers()
    server = fakeActions({ giftcardBindList: { status: 1, data: { list: cards } } })
    host = createFakeContainer({
      winName: 'confirmorder_win',
      frameName: 'concard_frm',
      storage: { token: 't' },
    })
    const w = mountOnHost(Overlay, host)
    await flushPromises()
    const entries = w.findAll('[data-testid="giftcard-entry"]')
    expect(entries).toHaveLength(2)
    await entries[1].trigger('click')
    // The second card is ticked first, then the first card is tapped on, off and on again. Both
    // end up ticked, in the reverse of list order.
    await entries[0].trigger('click')
    await entries[0].trigger('click')
    await entries[0].trigger('click')
    expect(w.findAll('[data-testid="giftcard-tick"]').map((t) => t.classes('on'))).toEqual([true, true])
    await w.get('[data-testid="giftcard-confirm"]').trigger('click')
    // The cards go out in list order whatever the order of the taps, each with all its fields plus
    // active: true.
    expect(host.callsOf('sendEvent')).toEqual([
      [
        'giftcardListInit',
        {
          giftcardList: [
            { ...cards[0], active: true },
            { ...cards[1], active: true },
          ],
        },
      ],
    ])
    // One millisecond short of the delay the frame must still be open, which leaves time for the
    // event to be sent first.
    await vi.advanceTimersByTimeAsync(299)
    expect(host.callsOf('closeFrame')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(host.callsOf('closeFrame')).toEqual([['concard_frm']])
  })

  it('an empty list sends an empty choice; the close icon sends nothing; "concardInit" reloads unticked', async () => {
    server = fakeActions({ giftcardBindList: { status: 1, data: { list: [] } } })
    host = createFakeContainer({ frameName: 'concard_frm', storage: { token: 't' } })
    const w = mountOnHost(Overlay, host)
    await flushPromises()
    await w.get('[data-testid="giftcard-close"]').trigger('click')
    expect(host.callsOf('sendEvent')).toEqual([])
    // The fake host only records the close, so the overlay stays mounted and the test can go on to
    // press confirm.
    expect(host.callsOf('closeFrame')).toEqual([['concard_frm']])
    await w.get('[data-testid="giftcard-confirm"]').trigger('click')
    // Confirming without cards still sends an event with an empty list, so checkout hears that no
    // card is chosen.
    expect(host.callsOf('sendEvent')).toEqual([['giftcardListInit', { giftcardList: [] }]])

    server.answer('giftcardBindList', { status: 1, data: { list: cards } })
    host.fire('concardInit')
    await flushPromises()
    // Reloaded cards start without a tick, and a choice has to be made anew after each reload.
    expect(w.findAll('[data-testid="giftcard-tick"]').map((t) => t.classes('on'))).toEqual([false, false])
    // a refused reload keeps the list
    server.answer('giftcardBindList', { status: 0, msg: 'x' })
    host.fire('concardInit')
    await flushPromises()
    expect(w.findAll('[data-testid="giftcard-entry"]')).toHaveLength(2)
  })

  it('"绑定礼品卡" opens the bind overlay 66 points down, anew', async () => {
    server = fakeActions({ giftcardBindList: { status: 1, data: { list: [] } } })
    // The height is set because the overlay reaches from 66 points down to the bottom: 700 - 66 =
    // 634.
    host = createFakeContainer({ frameName: 'concard_frm', winHeight: 700, storage: { token: 't' } })
    const w = mountOnHost(Overlay, host)
    await w.get('[data-testid="giftcard-bind"]').trigger('click')
    expect(host.callsOf('openFrame')[0][0]).toMatchObject({
      name: 'bindcard_frm',
      url: 'html/bindcard_frm.html',
      rect: { x: 0, y: 66, w: 'auto', h: 634 },
      reload: true,
      bounces: false,
      bgColor: 'rgba(0,0,0,0.2)',
    })
  })
})

describe('the bind overlay', () => {
  const clipboard = (value: unknown, type = 'string') => ({
    get: (done: (ret: { type: string; value: unknown }) => void) => done({ type, value }),
    set: vi.fn(),
  })

  // The plugin is whatever the test passes; null stands for a device without a clipboard plugin.
  function open(plugin: unknown) {
    host = createFakeContainer({
      winName: 'giftlist_win',
      frameName: 'bindcard_frm',
      storage: { token: 't' },
      plugins: { clipboard: plugin },
    })
    return mountOnHost(BindOverlay, host)
  }
  // Reads the four boxes in order, so one array comparison covers the whole password.
  const boxes = (w: ReturnType<typeof open>) =>
    [0, 1, 2, 3].map((i) => (w.get(`[data-testid="bindcard-box-${i}"]`).element as HTMLInputElement).value)

  it('fills from the clipboard when ready and again on resume, binds, tells three screens, closes at 300 ms', async () => {
    vi.useFakeTimers()
    server = fakeActions({ giftcardBindUser: { status: 1, msg: '绑定成功', data: { user_id: 1 } } })
    // The spaces around the text are dropped, and the 16 characters left are dealt out four to a
    // box.
    const plugin = { ...clipboard(' AAAABBBBCCCCDDDD ') }
    const w = open(plugin)
    await flushPromises()
    expect(boxes(w)).toEqual(['AAAA', 'BBBB', 'CCCC', 'DDDD'])
    // Changes what the plugin object already handed to the host returns on the next read. The
    // boxes can only change if resume reads the clipboard again.
    plugin.get = (done) => done({ type: 'string', value: 'EEEEFFFFGGGGHHHH' })
    host.fire('resume')
    await flushPromises()
    expect(boxes(w)).toEqual(['EEEE', 'FFFF', 'GGGG', 'HHHH'])

    await w.get('[data-testid="bindcard-submit"]').trigger('click')
    await flushPromises()
    // The four boxes are joined without a separator into one password.
    expect(server.sent('giftcardBindUser')).toEqual([{ password: 'EEEEFFFFGGGGHHHH', token: 't' }])
    expect(host.callsOf('toast').at(-1)?.[0]).toMatchObject({ msg: '绑定成功' })
    // Three events in this order: the first two carry nothing, the last carries the password with
    // the user_id from the answer as uid.
    expect(host.callsOf('sendEvent')).toEqual([
      ['concardInit'],
      ['reFreshCardList'],
      ['boundCard', { pwd: 'EEEEFFFFGGGGHHHH', uid: 1 }],
    ])
    await vi.advanceTimersByTimeAsync(299)
    expect(host.callsOf('closeFrame')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(host.callsOf('closeFrame')).toEqual([['bindcard_frm']])
  })

  it('refuses an empty box on the device, sends a short box as typed, keeps the boxes on a refusal', async () => {
    server = fakeActions({ giftcardBindUser: { status: 0, msg: '礼品卡密码不正确' } })
    // This text does not have the form of a card password, so the boxes stay empty for typing.
    const w = open(clipboard('not a code'))
    await flushPromises()
    expect(boxes(w)).toEqual(['', '', '', ''])
    for (const [i, value] of ['AAAA', 'BB', 'CCCC'].entries())
      await w.get(`[data-testid="bindcard-box-${i}"]`).setValue(value)
    // Three boxes are filled and the fourth is empty, which is enough for the page to refuse
    // without a request.
    await w.get('[data-testid="bindcard-submit"]').trigger('click')
    expect(host.callsOf('toast').at(-1)?.[0]).toMatchObject({ msg: '密码不正确' })
    expect(server.sent('giftcardBindUser')).toEqual([])
    await w.get('[data-testid="bindcard-box-3"]').setValue('D')
    await w.get('[data-testid="bindcard-submit"]').trigger('click')
    await flushPromises()
    // Only emptiness is checked on the device: 4 + 2 + 4 + 1 = 11 characters go out, and the
    // server judges them.
    expect(server.sent('giftcardBindUser')[0].password).toBe('AAAABBCCCCD')
    expect(host.callsOf('toast').at(-1)?.[0]).toMatchObject({ msg: '礼品卡密码不正确' })
    expect(host.callsOf('sendEvent')).toEqual([])
    // The typed text survives the refusal, so the user can correct it instead of typing it all
    // again.
    expect(boxes(w)).toEqual(['AAAA', 'BB', 'CCCC', 'D'])
  })

  it('moves the focus on from a full box and back from an emptied one', async () => {
    // No answers are needed here, but the hook after each test restores the server, so one has to
    // exist.
    server = fakeActions({})
    const w = open(null)
    const box = (i: number) => w.get(`[data-testid="bindcard-box-${i}"]`)
    // Only an element attached to the document can take the focus, and activeElement is what this
    // test reads.
    document.body.append(w.element)
    await box(0).setValue('ABCD')
    // setValue fires an input event but no key event, so the keyup that moves the focus is sent by
    // hand.
    await box(0).trigger('keyup')
    expect(document.activeElement).toBe(box(1).element)
    await box(1).setValue('')
    await box(1).trigger('keyup')
    expect(document.activeElement).toBe(box(0).element)
  })
})
