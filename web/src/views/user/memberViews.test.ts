// The member centre's views against a stand-in transport: the profile's save and restore, the
// message board's reload, and the auction tabs keeping only the newest answer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import qs from 'qs'
import Profile from './profile/Profile.vue'
import Message from './message/Message.vue'
import Auction from './auction/Index.vue'
import { http } from '../../server_api/http'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { mountMemberView, ok } from '../../../../tests/support/web/memberViews'

// the user agent is read once at start: the page's answer is swapped instead
const wechat = vi.hoisted(() => ({ on: false }))
// The factory is hoisted above the imports, so the flag it reads has to come from vi.hoisted. The
// function reads the flag at each call, which lets a test set it before mounting.
vi.mock('../../helpers/isWeixinBrowser', () => ({ isWeixinBrowser: () => wechat.on }))

// Popups and toasts are looked up in document.body, so a view left mounted could be found by the
// next test's queries.
enableAutoUnmount(afterEach)

let server: TestServer
beforeEach(() => {
  localStorage.setItem('token', 'tok')
  server = useTestServer(http)
})
// Real timers come back here because the message board test switches to fake ones and a failed
// expectation would skip a reset written at its end.
afterEach(() => {
  server.restore()
  localStorage.clear()
  vi.useRealTimers()
})

/**
 * The refusal lies in the body, as status 'failed' with its reason under errors, not in a rejected
 * request.
 */
const refused = (message: string) => ({
  data: { status: 'failed', data: null, errors: { code: 1, message } },
})
/**
 * The profile is read and saved under one path, so GET requests are left out to keep just the
 * writes.
 */
const bodyOf = (path: string) =>
  server.sent.filter((r) => r.url === path && r.method !== 'GET').map((r) => qs.parse(r.body ?? ''))
const toastText = () => document.body.querySelector('.van-toast')?.textContent ?? ''

describe('profile', () => {
  // A new object for each call, so an edit made in one test cannot show up in another.
  const member = () => ({ id: 1, avatar: '', name: '小林', username: 'demo', sex: 0, birthday: '1990-05-01' })

  async function open() {
    server.on('GET /api/v4/user/profile', () => ok(member()))
    return mountMemberView(Profile, '/user/profile')
  }

  it.each([
    [false, true],
    [true, false],
  ])('in WeChat (%s) the sign-out button shows: %s', async (inWeChat, shown) => {
    // Set before mounting, since the view decides on the button as it renders.
    wechat.on = inWeChat
    const { view } = await open()
    expect(view.find('.profile__out').exists()).toBe(shown)
    wechat.on = false
  })

  it('sex 0 reads 保密; the title falls back to the user name when the nickname is empty', async () => {
    server.on('GET /api/v4/user/profile', ok({ ...member(), name: '' }))
    const { view } = await mountMemberView(Profile, '/user/profile')
    expect(view.find('.profile__title').text()).toBe('demo')
    expect(view.text()).toContain('保密')
  })

  // Cell 1 opens the sex choice. The member's sex is 0, so the first unchecked radio is a
  // different value, and the save carries '1'.
  it('a sex change sends the nickname and birthday too; saved, the values stay after leaving', async () => {
    const { view, store } = await open()
    server.on('PUT /api/v4/user/profile', ok(null))
    await view.findAll('.van-cell')[1].trigger('click')
    await flushPromises()
    await document.body.querySelector<HTMLInputElement>('.van-radio[aria-checked="false"]')?.click()
    await flushPromises()
    document.body.querySelector<HTMLButtonElement>('.profile__confirm')?.click()
    await flushPromises()
    // All three fields go in one request although just the sex was changed.
    expect(bodyOf('/api/v4/user/profile')).toEqual([{ sex: '1', name: '小林', birthday: '1990-05-01' }])
    // Leaving is the step that puts unsaved values back, so the value is checked after it: the
    // saved 1 must survive.
    view.unmount()
    expect(store.state.user.userInfo).toMatchObject({ sex: 1 })
  })

  it('a refused save shows 修改失败！ and keeps the edit; leaving puts the saved values back', async () => {
    const { view, store } = await open()
    server.on('PUT /api/v4/user/profile', refused('昵称不能超过20个字'))
    await view.findAll('.van-cell')[0].trigger('click')
    await flushPromises()
    const field = document.body.querySelector<HTMLInputElement>('input[name="name"]')!
    // Setting value on the element alone does not tell Vue; the input event does.
    field.value = '一个很长很长的昵称'
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    // The title follows the typing before anything is saved, which is why a refused edit has to be
    // undone on leaving.
    expect(view.find('.profile__title').text()).toBe('一个很长很长的昵称')
    document.body.querySelector<HTMLButtonElement>('.profile__confirm')?.click()
    await flushPromises()
    // The toast may be drawn after the promises have settled, so its text is polled for.
    await vi.waitFor(() => expect(toastText()).toContain('修改失败！'))
    // The input is still there, so the popup stays open for another try.
    expect(document.body.querySelector('input[name="name"]')).not.toBeNull()
    view.unmount()
    expect(store.state.user.userInfo).toMatchObject({ name: '小林', sex: 0, birthday: '1990-05-01' })
  })
})

describe('message board', () => {
  // Ids start at 1 and follow the order of the texts.
  const board = (messages: string[]) =>
    ok({
      info: { user_picture: '' },
      message_list: messages.map((msg_content, at) => ({ msg_id: at + 1, msg_content, msg_time: 't' })),
    })

  it('an empty field sends nothing; a saved message empties the field and the list comes one second later', async () => {
    // Must come before mounting and sending, so that the view's one-second delay runs on the fake
    // clock.
    vi.useFakeTimers()
    server.on('GET /api/v4/feedback', board([]))
    const { view } = await mountMemberView(Message, '/user/message')
    expect(view.text()).toContain('亲，您还没有相关数据哦！')

    await view.find('.message__send').trigger('click')
    expect(bodyOf('/api/v4/feedback/create')).toEqual([])

    server.on('POST /api/v4/feedback/create', ok(null))
    // The first load has already used the empty board; this answer is for the reload.
    server.on('GET /api/v4/feedback', board(['什么时候发货？']))
    await view.find('input[name="msg_title"]').setValue('什么时候发货？')
    await view.find('.message__send').trigger('click')
    await flushPromises()
    expect(bodyOf('/api/v4/feedback/create')).toEqual([{ msg_title: '什么时候发货？' }])
    expect((view.find('input[name="msg_title"]').element as HTMLInputElement).value).toBe('')
    // Matches the list's path exactly, so the create request is not counted.
    const asked = () => server.sent.filter((r) => r.url === '/api/v4/feedback').length
    expect(asked()).toBe(1)
    // The reload is due at 1000 ms: after 999 there is still one list request, and one more
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(asked()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(asked()).toBe(2)
    expect(view.text()).toContain('什么时候发货？')
  })

  it('a refused send keeps the typed text', async () => {
    server.on('GET /api/v4/feedback', board([]))
    server.on('POST /api/v4/feedback/create', refused('留言不能超过200个字'))
    const { view } = await mountMemberView(Message, '/user/message')
    await view.find('input[name="msg_title"]').setValue('x')
    await view.find('.message__send').trigger('click')
    await flushPromises()
    expect((view.find('input[name="msg_title"]').element as HTMLInputElement).value).toBe('x')
  })
})

describe('my auctions', () => {
  // Both the held answer and the immediate one use these default counts. The price carries markup
  // on purpose.
  const bids = (ids: number[], count = { all_auction: 3, is_going: 1, is_finished: 2 }) =>
    ok({ list: ids.map((act_id) => ({ act_id, status: '已结束', bid_price: '<em>¥</em>168.00' })), count })
  const tabs = (view: Awaited<ReturnType<typeof mountMemberView>>['view']) =>
    view.findAll('.tab-nav li').map((li) => li.text())

  it('the counts fill the tabs; a late answer of a tab left behind is dropped', async () => {
    // Replaced by the pending request's resolve once the first tab asks, so the test decides when
    // that answer arrives.
    let answerAll: (reply: unknown) => void = () => {}
    server.on('GET /api/v4/auction/auction_list', (request) => {
      const keyword = (qs.parse(request.query).auction as Record<string, string>).keyword
      if (keyword === '')
        return new Promise<never>((resolve) => (answerAll = resolve as (r: unknown) => void))
      return bids([7])
    })
    const { view } = await mountMemberView(Auction, '/user/auction')
    // The brackets are empty because no answer has brought the counts yet.
    expect(tabs(view)).toEqual(['全部()', '进行中()', '已结束()'])

    await view.findAll('.tab-nav li')[2].trigger('click')
    await flushPromises()
    expect(qs.parse(server.sent.at(-1)!.query)).toMatchObject({
      page: '1',
      size: '10',
      auction: { idTxt: 'is_finished', keyword: '3', action: 'auction_list', type: 'is_finished' },
    })
    // The first tab's answer arrives after the third tab is open. Its cards 1, 2 and 3 must not
    // replace card 7.
    answerAll({ data: bids([1, 2, 3]).data })
    await flushPromises()
    expect(view.findAll('.my-auction__card').map((c) => c.text())).toEqual([expect.stringContaining('7')])
    expect(tabs(view)).toEqual(['全部(3)', '进行中(1)', '已结束(2)'])
    // The text has no tags, so the em element was taken as markup and not printed; the price may
    // be filled in after the card, hence the wait.
    await vi.waitFor(() => expect(view.find('.my-auction__price').text()).toBe('¥168.00'))
  })

  it('a refused answer shows 返回数据出错 and lifts the overlay', async () => {
    server.on('GET /api/v4/auction/auction_list', refused('x'))
    const { view } = await mountMemberView(Auction, '/user/auction')
    await flushPromises()
    // The toast is the view's own text; the server's message 'x' is not shown.
    expect(toastText()).toContain('返回数据出错')
    expect(view.text()).toContain('亲，您还没有相关数据哦！')
  })
})
