/*
 * Exercises the recording container that unit tests put in place of the host, partly through the
 * shared container() accessor and partly on the fake itself. A test makes a call as a page would,
 * then reads the record or plays the host's side by firing an event, answering a dialog or pulling
 * to refresh. Sent events and the frame group's callback arrive on a microtask, so those tests
 * await a resolved promise before asserting.
 */
import { describe, expect, it, vi } from 'vitest'
import { container, onBridgeReady, setContainer } from '../../../widget/script/container.ts'
import { createFakeContainer } from './fake-container.ts'

describe('createFakeContainer', () => {
  it('stands in for the host: pages reach it through container()', () => {
    const fake = createFakeContainer({ winName: 'login_win', pageParam: { id: 3 } })
    setContainer(fake)
    const started = vi.fn()
    onBridgeReady(started)
    expect(started).toHaveBeenCalled()
    expect(container().pageParam).toEqual({ id: 3 })
    container().openWindow({ name: 'help_win', url: 'html/help_win.html' })
    expect(fake.callsOf('openWindow')).toEqual([[{ name: 'help_win', url: 'html/help_win.html' }]])
    // The container is shared module state, so it is cleared for whatever runs next.
    setContainer(null)
  })

  it('keeps storage as JSON copies and records its calls', () => {
    const fake = createFakeContainer({ storage: { token: 't' } })
    const list = ['a']
    fake.storage.write('search_keywords', list)
    // Changing the array after the write must not reach storage, which holds the JSON text of
    // ["a"].
    list.push('b')
    expect(fake.storage.read('search_keywords')).toEqual(['a'])
    fake.storage.remove('token')
    expect(fake.storageData()).toEqual({ search_keywords: ['a'] })
    expect(fake.calls.map((c) => c.name)).toEqual(['storage.write', 'storage.read', 'storage.remove'])
  })

  it('fires events to listeners; a sent event reaches its own page after the call', async () => {
    const fake = createFakeContainer()
    const heard = vi.fn()
    fake.on('PAGEINIT', heard)
    // The result is the number of listeners that heard the event.
    expect(fake.fire('PAGEINIT', { cart: 1 })).toBe(1)
    fake.sendEvent('PAGEINIT', { center: 1 })
    expect(heard).toHaveBeenCalledTimes(1)
    await Promise.resolve()
    expect(heard).toHaveBeenLastCalledWith({ center: 1 })
    fake.off('PAGEINIT')
    expect(fake.listening('PAGEINIT')).toBe(false)
  })

  it('holds dialogs until a test answers them', () => {
    const fake = createFakeContainer()
    const answers: number[] = []
    fake.confirm({ msg: '确定删除吗?', buttons: ['确定', '取消'] }, (n) => answers.push(n))
    fake.actionSheet({ buttons: ['男', '女'], cancelTitle: '取消' }, (n) => answers.push(10 + n))
    // The older confirm is skipped because the kind is matched first, so 10 + 3 = 13 is recorded
    // before 1. An answered dialog leaves the queue, hence the false on the second confirm.
    expect(fake.answerActionSheet(3)).toBe(true)
    expect(fake.answerConfirm(1)).toBe(true)
    expect(fake.answerConfirm(1)).toBe(false)
    expect(answers).toEqual([13, 1])
  })

  it('runs the refresh callback on a pull and reports the frame group open', async () => {
    const fake = createFakeContainer()
    const refresh = vi.fn()
    expect(fake.pullToRefresh()).toBe(false)
    fake.setRefreshHeader({ bgColor: '#ccc' }, refresh)
    expect(fake.pullToRefresh()).toBe(true)
    expect(refresh).toHaveBeenCalled()
    const opened = vi.fn()
    fake.openFrameGroup(
      { name: 'IndexGroup', rect: { x: 0, y: 68, w: 'auto', h: 544 }, frames: [], index: 2 },
      opened,
    )
    await Promise.resolve()
    expect(opened).toHaveBeenCalledWith(2)
  })
})
