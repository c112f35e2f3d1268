// Live auctions in the phone container: the auction area from the plugin panel, an auction
// goods with its rooms, creating a room, two members bidding in one room over the socket while a
// demo bidder joins in, the winner paying the balance at the cashier, and the auction history.
import type { FrameLocator, Page, WebSocketRoute } from '@playwright/test'
import {
  frame,
  host,
  openWindow,
  signIn,
  signedInApp,
  slidIn,
  toastTexts,
  windowNames,
} from './helpers/phone.ts'
import { test, expect } from './helpers/server.ts'

const EARPHONES = 50 // room 5 runs, starting price 99.00
const RUNNING_ROOM = 5
const DEMO_PAY_PASSWORD = '123456'

/**
 * Pages framed inside a window are addressed as window/frame; the room is a window whose own page
 * holds the content, so a single name is enough.
 */
const goodsPage = (page: Page) => frame(page, 'pmdetail_win/pmdetail_frm')
const room = (page: Page) => frame(page, 'pmhouse_frm')

/** no screen opens the auction area: the plugin panel's window control opens it by page */
async function openFromPanel(page: Page, path: string, params: Record<string, unknown> = {}): Promise<void> {
  // The panel takes the page and its parameters as separate fields, the parameters as JSON text,
  // and both must be filled in before "open" uses them.
  await host(page, 'panel', 'window', 'page', path)
  await host(page, 'panel', 'window', 'params', JSON.stringify(params))
  await host(page, 'panel', 'window', 'open', '')
  // The window is named after the last part of the path: 'store/pmgoods_win' opens 'pmgoods_win'.
  await slidIn(page, path.split('/').pop()!)
}

/**
 * Controls the server's auction engine through its test route. The tests first freeze the clock of
 * a room and set how many demo bids may come, then pass seconds to move time forward by hand. A
 * refused call fails with the answer's text as its message.
 */
async function engine(
  page: Page,
  body: { freeze?: boolean; seconds?: number; room?: number; demo_bids?: number },
) {
  const answer = await page.request.post('/__test/auction', { data: body })
  expect(answer.ok(), await answer.text()).toBe(true)
}

/** enters the running room from its goods page, as a signed-in member */
async function enterRunningRoom(page: Page): Promise<FrameLocator> {
  await openWindow(page, 'pmdetail_win', { goods_id: EARPHONES }, 'html/store/pmdetail_win.html')
  const goods = goodsPage(page)
  // A goods can have several rooms in different states, so the row is picked by its running state
  // and must be the single match before its button is clicked.
  const row = goods.getByTestId('auction-room-row').filter({ hasText: '竞拍中' })
  await expect(row).toHaveCount(1)
  await row.getByTestId('auction-room-enter').click()
  // The row was chosen by its text, so the window's parameter is what proves that it led to room
  // 5, the one whose clock the tests control.
  await expect.poll(async () => (await host(page, 'windows')).at(-1)?.pageParam).toEqual({ id: RUNNING_ROOM })
  await slidIn(page, 'pmhouse_frm')
  const inRoom = room(page)
  await expect(inRoom.getByTestId('room-countdown')).toContainText('距结拍还有')
  // The room opens with a share prompt; it is dismissed here so that callers get the room ready
  // for bidding.
  await inRoom.getByTestId('room-share-cancel').click()
  return inRoom
}

test.beforeEach(async ({ reset }) => reset())

test('the auction area, a goods with its rooms; signed out the rooms and the favourite ask for sign-in; a new room', async ({
  page,
}) => {
  // No sign-in here: the first two steps need a visitor, and the third signs in for itself.
  await page.goto('/')
  await expect(page.getByTestId('tabbar:root:4')).toBeVisible()

  await test.step('categories and goods with the struck maximum price', async () => {
    await openFromPanel(page, 'store/pmgoods_win')
    await expect(frame(page, 'pmgoods_win').getByTestId('window-header')).toContainText('拍卖专区')
    const area = frame(page, 'pmgoods_win/pmgoods_frm')
    await expect(area.getByTestId('auction-cats')).toContainText('所有分类生鲜美食茶叶滋补数码家居')
    // The full count is checked before a category is chosen, so the drop from 6 to 2 shows that
    // the filter took effect.
    await expect(area.getByTestId('auction-goods')).toHaveCount(6)
    await page.screenshot({ path: 'test-results/auction-area.png' })
    await area.getByTestId('auction-cat-3').click()
    await expect(area.getByTestId('auction-goods')).toHaveCount(2)
    await expect(area.getByTestId('auction-cat-3')).toHaveClass(/--on/)
    const earphones = area.getByTestId('auction-goods').filter({ hasText: '无线蓝牙耳机' })
    await expect(earphones).toContainText('¥99.00')
    await expect(earphones.locator('del')).toHaveText('¥199.00')
    await earphones.click()
    await slidIn(page, 'pmdetail_win')
    await expect(goodsPage(page).getByTestId('auction-min-price')).toHaveText('¥99.00')
    await expect(goodsPage(page).getByTestId('auction-room-state')).toHaveText(['竞拍中'])
    await frame(page, 'pmdetail_win').getByTestId('window-back').click()
    await expect.poll(() => windowNames(page)).toEqual(['root', 'pmgoods_win'])
    // The name leaves the window list before the page has slid out. Waiting for the element to go
    // keeps the next step from finding the old detail page when it opens another goods.
    await expect(page.getByTestId('page:pmdetail_win')).toHaveCount(0)
  })

  await test.step('signed out: "进房间" and "创建房间" open sign-in, "收藏" says "未登录"', async () => {
    const area = frame(page, 'pmgoods_win/pmgoods_frm')
    await area.getByTestId('auction-cat-1').click()
    await area.getByTestId('auction-goods').filter({ hasText: '鲜活大闸蟹' }).click()
    await slidIn(page, 'pmdetail_win')
    const goods = goodsPage(page)
    // A list of texts must match in number and order, so this also proves that the goods has
    // exactly three rooms, in this sequence.
    await expect(goods.getByTestId('auction-room-state')).toHaveText(['已流拍', '距离开拍', '竞拍中'])
    // the coming room counts down to its start, about 20 minutes away
    await expect(goods.getByTestId('auction-room-countdown')).toHaveText(/00:(19|20):\d\d/)
    await page.screenshot({ path: 'test-results/auction-goods.png' })
    // Clicks a control, expects the sign-in window on top of the goods page, then goes back. It
    // leaves the window stack as it found it, which lets the next control be tried from the same
    // page. The first match is taken because a control may be repeated for several rooms.
    const signInFrom = async (control: string) => {
      await goods.getByTestId(control).first().click()
      await expect.poll(() => windowNames(page)).toEqual(['root', 'pmgoods_win', 'pmdetail_win', 'login_win'])
      await slidIn(page, 'login_win')
      await frame(page, 'login_win').getByTestId('window-back').click()
      await expect(page.getByTestId('page:login_win')).toHaveCount(0)
    }
    await signInFrom('auction-room-enter')
    await signInFrom('auction-create-room')
    await goods.getByTestId('goods-favourite').click()
    await expect.poll(() => toastTexts(page)).toContain('未登录')
    // The favourite also leads to sign-in, after its toast. The window is left open, since the
    // next step loads the app afresh.
    await expect.poll(() => windowNames(page)).toContain('login_win')
  })

  await test.step('signed in, "创建房间" with 10, 30, 5, 3 opens the new room; the goods page shows "我的房间"', async () => {
    // Loading the app again drops the windows stacked up by the steps before, so the stack checked
    // below starts from the root alone.
    await page.goto('/')
    await expect(page.getByTestId('tabbar:root:4')).toBeVisible()
    await signIn(page)
    await openWindow(page, 'pmdetail_win', { goods_id: 42 }, 'html/store/pmdetail_win.html')
    const goods = goodsPage(page)
    await goods.getByTestId('auction-create-room').click()
    await slidIn(page, 'crhouse_win')
    const form = frame(page, 'crhouse_win/crhouse_frm')
    await expect(form.getByTestId('room-goods-row')).toContainText('鲜活大闸蟹')
    await expect(form.getByTestId('room-setting-autop_num')).toHaveValue('10')
    await form.getByTestId('create-room-submit').click()
    await expect.poll(() => toastTexts(page)).toContain('房间创建成功')
    // The form stays beneath the room it created, and the goods page beneath the form.
    await expect.poll(() => windowNames(page)).toEqual(['root', 'pmdetail_win', 'crhouse_win', 'pmhouse_frm'])
    await expect(room(page).getByTestId('room-countdown')).toContainText('距开拍还有')
    await expect(room(page).getByTestId('room-status-line')).toHaveText('未开始')
    // The new room is still waiting for its start, so it offers no bid button; the count-down text
    // above shows that the room had loaded before the absence is checked.
    await expect(room(page).getByTestId('room-bid')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/auction-room.png' })
    // The goods page was not reopened: it lies two windows below and has to pick up the new room
    // by itself.
    await expect(goods.getByTestId('auction-my-room')).toHaveText('我的房间')
  })
})

test('two members bid in one room: pushes reach both, a demo bidder outbids, the winner pays the balance', async ({
  page,
  browser,
  mallServer,
}) => {
  // A second browser context has its own storage, so two members can be signed in at the same
  // time. It is made by hand and needs the server's address as its base for relative paths.
  const other = await (await browser.newContext({ baseURL: mallServer.url })).newPage()
  // only the test moves the auction clock: a slow run cannot end the room between two bids
  await engine(page, { freeze: true, room: RUNNING_ROOM, demo_bids: 1 })
  await signedInApp(page)
  await signedInApp(other, 'staff', 'staff1234')
  // Both members have to be in the room before the first bid, because the steps below check that a
  // bid made in one window arrives in the other.
  const mine = await enterRunningRoom(page)
  const theirs = await enterRunningRoom(other)

  await test.step('both see the room; a bid lifts the leading bid by 1 yuan, seen in the other window', async () => {
    await expect(mine.getByTestId('room-owner')).toHaveText('数码控')
    await expect(mine.getByTestId('room-lead')).toContainText('暂无出价')
    await expect(mine.getByTestId('room-count')).toHaveText('9人')
    await mine.getByTestId('room-bid').click()
    // The starting price is 99.00 and a bid adds 1.00, so the four bids of this test run 100.00,
    // 101.00, 102.00 and 103.00.
    await expect(mine.getByTestId('room-lead-price')).toHaveText('100.00')
    await expect(theirs.getByTestId('room-lead-price')).toHaveText('100.00')
    await expect(theirs.getByTestId('room-lead-who')).toHaveText('小林')
  })

  await test.step('a demo bidder outbids by push', async () => {
    // The clock is frozen, so the demo bid comes when these three seconds are added and not while
    // the checks above are still running.
    await engine(page, { seconds: 3 })
    await expect(mine.getByTestId('room-lead-price')).toHaveText('101.00')
    // Which demo bidder steps in is left open; it is enough that the lead has passed from the
    // first member.
    await expect(mine.getByTestId('room-lead-who')).not.toHaveText('小林')
  })

  await test.step('the other member bids, then the first again', async () => {
    await theirs.getByTestId('room-bid').click()
    // Each bid is read in the window of the member who did not make it, so its arrival depends on
    // the push and not on the bidder's own answer.
    await expect(mine.getByTestId('room-lead-price')).toHaveText('102.00')
    await expect(mine.getByTestId('room-lead-who')).toHaveText('店员小周')
    await mine.getByTestId('room-bid').click()
    await expect(theirs.getByTestId('room-lead-price')).toHaveText('103.00')
  })

  await test.step('10 s without a higher bid: the result; only the winner may pay', async () => {
    // The one demo bid allowed at the start is used up, so nobody outbids 103.00 while these ten
    // seconds pass and the room closes on the first member's bid.
    await engine(page, { seconds: 10 })
    await expect(mine.getByTestId('room-result')).toBeVisible()
    await expect(mine.getByTestId('room-result-price')).toHaveText('成交价：103.00元')
    await expect(theirs.getByTestId('room-result-price')).toHaveText('成交价：103.00元')
    // The loser's result is already on the screen by the check before, so a missing pay button
    // means it is withheld and not just late.
    await expect(theirs.getByTestId('room-pay')).toHaveCount(0)
    await expect(mine.getByTestId('room-status-line')).toHaveText('房间竞拍已结束')
    await page.screenshot({ path: 'test-results/auction-result.png' })
  })

  await test.step('"支付尾款" opens the order detail of the balance', async () => {
    await mine.getByTestId('room-pay').click()
    await slidIn(page, 'orderinfo_win')
    // The order list is read from the server to learn the id of the balance order, which is the
    // newest and therefore the last entry.
    const made = (await (await page.request.get('/__test/orders?user=1')).json()) as Array<{
      order_id: number
    }>
    // The page passes the id as text while the server gives a number, and toEqual tells the two
    // apart, hence the String() below.
    expect((await host(page, 'windows')).at(-1)?.pageParam).toEqual({
      order_id: String(made.at(-1)!.order_id),
    })
    await expect(frame(page, 'orderinfo_win/orderinfo_frm').getByTestId('order-state')).toHaveText('待付款')
    // The detail is left without paying, so the order is still open when the auction history is
    // checked.
    await frame(page, 'orderinfo_win').getByTestId('window-back').click()
    await expect(page.getByTestId('page:orderinfo_win')).toHaveCount(0)
  })

  // These two are built outside the steps because the last step reads the same row again after the
  // payment.
  const history = frame(page, 'pmorder_win/pmorder_frm')
  const won = history.getByTestId('won-auction').filter({ hasText: `场次：${RUNNING_ROOM}` })
  await test.step('"竞拍列表": the won auction waits for its payment; its room details; the cashier takes the balance', async () => {
    await openWindow(page, 'pmorder_win', {}, 'html/store/pmorder_win.html')
    await expect(won).toContainText('成交价:¥103.00')
    // the seeded won auction is unpaid too
    await expect(
      history.getByTestId('won-auction').filter({ hasText: '场次：1' }).getByTestId('won-pay'),
    ).toBeVisible()
    await won.getByTestId('won-strip').click()
    await slidIn(page, 'houseinfo_win')
    const details = frame(page, 'houseinfo_win/houseinfo_frm')
    await expect(details.getByTestId('room-goods-row')).toContainText('无线蓝牙耳机')
    await expect(details.getByTestId('room-setting-time_total')).toHaveValue('30')
    // The room details reuse the fields of the form that creates a room, here locked against
    // editing.
    await expect(details.getByTestId('room-setting-time_total')).toHaveAttribute('readonly', '')
    await frame(page, 'houseinfo_win').getByTestId('window-back').click()
    await expect(page.getByTestId('page:houseinfo_win')).toHaveCount(0)

    await won.getByTestId('won-pay').click()
    await slidIn(page, 'orderinfo_win')
    const detail = frame(page, 'orderinfo_win/orderinfo_frm')
    await expect(detail.getByTestId('order-state')).toHaveText('待付款')
    await detail.getByTestId('order-pay').click()
    await slidIn(page, 'payorder_win')
    const pay = frame(page, 'payorder_win/payorder_frm')
    // 103.00 less the 30.90 deposit held since the bid
    await expect(pay.getByTestId('cashier-due')).toHaveText('72.10')
    await pay.getByTestId('balance-row').click()
    await pay.getByTestId('pay-submit').click()
    for (const digit of DEMO_PAY_PASSWORD)
      await pay.locator(`[data-testid="keyboard-key"][data-key="${digit}"]`).click()
    await expect.poll(async () => (await host(page, 'dialog'))?.msg).toBe('付款成功')
    // Answering the message closes the payment, and the history opened earlier in this journey is
    // looked at again in the next step.
    await host(page, 'answerDialog', 1)
  })

  await test.step('after a pull the list shows "已支付"', async () => {
    // The row still asks for payment although the balance is paid: the open list changes when it
    // is pulled, so this is the state before and "已支付" the state after.
    await expect(won.getByTestId('won-pay')).toBeVisible()
    expect(await host(page, 'refresh', 'pmorder_win', 'pmorder_frm')).toBe(true)
    await expect(won.getByTestId('won-paid')).toHaveText('已支付')
  })
  // A context opened by hand is closed by hand; the page fixture looks after its own.
  await other.context().close()
})

test('a refused bid is a toast only: no result while the room runs, the member still leads and bids on', async ({
  page,
}) => {
  // With no demo bids and a stopped clock nothing else can change the lead, so the second bid
  // below surely comes from the member who already leads.
  await engine(page, { freeze: true, room: RUNNING_ROOM, demo_bids: 0 })
  await signedInApp(page)
  const mine = await enterRunningRoom(page)
  await mine.getByTestId('room-bid').click()
  await expect(mine.getByTestId('room-lead-who')).toHaveText('小林')
  await mine.getByTestId('room-bid').click()
  await expect.poll(() => toastTexts(page)).toContain('您已是当前最高出价')
  await expect(mine.getByTestId('room-result')).toHaveCount(0)
  await expect(mine.getByTestId('room-bid')).toBeVisible()
  // The price stays at the 100.00 of the first bid, so the refused one added nothing.
  await expect(mine.getByTestId('room-lead-price')).toHaveText('100.00')
  expect(await windowNames(page)).toContain('pmhouse_frm')
})

test('the room without its socket: reopened after the server closes it and read again; offline told once, no poll sent', async ({
  page,
}) => {
  await engine(page, { freeze: true, room: RUNNING_ROOM, demo_bids: 0 })
  const sockets: WebSocketRoute[] = []
  // The route must be in place before the room opens its socket. Connecting to the server lets
  // messages through in both directions, while the list keeps a handle on each connection, to
  // close it later and to count how many were opened.
  await page.routeWebSocket(/auction-room/, (socket) => {
    socket.connectToServer()
    sockets.push(socket)
  })
  const asked: string[] = []
  page.on('request', (request) => {
    // Keeps what follows the API prefix: a URL ending in /api/tarvel/houseinfo is stored as
    // 'houseinfo'. For other URLs the split has no second part and nothing is stored.
    const action = request.url().split('/api/tarvel/')[1]
    if (action) asked.push(action)
  })
  const token = await signedInApp(page)
  const mine = await enterRunningRoom(page)
  expect(sockets).toHaveLength(1)
  // A function rather than a number, so that expect.poll can count afresh on each try.
  const records = () => asked.filter((a) => a === 'houseinfo').length
  expect(records()).toBe(1)
  // Reads the count-down as seconds: the text is stripped to digits and colons, so "00:01:30"
  // gives 0, 1 and 30, which is 90. If the text has no time yet the result is NaN, which fails the
  // comparisons below and makes their polls try again.
  const countdownSeconds = async () => {
    const [h, m, s] = ((await mine.getByTestId('room-countdown').textContent()) ?? '')
      .replace(/[^\d:]/g, '')
      .split(':')
      .map(Number)
    return h * 3600 + m * 60 + s
  }

  await test.step('the server closes the socket: a new one, the room read again, the count-down the server’s', async () => {
    await sockets[0].close()
    // Moves the room's time by a minute around the loss of the socket. A count-down that merely
    // ran on would now be about 60 seconds off, so agreement with the server proves that the room
    // was read again.
    await engine(page, { seconds: 60 })
    await expect.poll(() => sockets.length).toBe(2)
    await expect.poll(records).toBe(2)
    // Sent by the test and not by the page, so the request listener does not see it and the counts
    // of the page's own requests stay true.
    const answer = await page.request.post('/api/tarvel/houseinfo', {
      form: { token, id: String(RUNNING_ROOM) },
    })
    const serverLeft = (await answer.json()).data.paimai_house.end_time as number
    // Two seconds of leeway, because the page and the server are read at different moments.
    await expect.poll(async () => Math.abs((await countdownSeconds()) - serverLeft)).toBeLessThanOrEqual(2)
  })

  await test.step('offline: one "网络已断开", no "数据异常" and no poll sent while the seconds run', async () => {
    await page.getByTestId('device-offline').click()
    await expect.poll(() => toastTexts(page)).toContain('网络已断开')
    // Counted after the loss was told, so polls sent while the network was still there belong to
    // the baseline.
    const polls = asked.filter((a) => a === 'jlistInit').length
    const from = await countdownSeconds()
    // three seconds on the room's own clock: a poll was due at least once
    await expect.poll(countdownSeconds, { timeout: 10000 }).toBeLessThanOrEqual(from - 3)
    const toasts = await toastTexts(page)
    expect(toasts.filter((t) => t === '网络已断开')).toHaveLength(1)
    expect(toasts).not.toContain('数据异常')
    expect(asked.filter((a) => a === 'jlistInit').length).toBe(polls)
    await page.getByTestId('device-online').click()
    await expect.poll(() => toastTexts(page)).toContain('网络已恢复')
    // The room takes up polling again by itself, without being reopened.
    await expect.poll(() => asked.filter((a) => a === 'jlistInit').length).toBeGreaterThan(polls)
    expect((await toastTexts(page)).filter((t) => t === '网络已恢复')).toHaveLength(1)
  })
})
