// Money coming back in the app: a balance-paid line refunded by the seller shows in "我的钱包" and its
// "账户明细"; an Alipay payment cancelled in the payment app lets the balance part it kept go.
import type { FrameLocator, Page } from '@playwright/test'
import { answered, expect, test } from './helpers/server.ts'
import { frame, host, openWindow, signedInApp, slidIn, toastTexts, windowNames } from './helpers/phone.ts'

/** received, paid from the balance: 西兰花 9.90 x 2 and 土鸡蛋 (refunded in the seeds) */
const BALANCE_PAID = 5
const BALANCE_PAID_SN = '2024042010050005'

/**
 * Only describes where the page is: the locator is resolved again on each use, so it can be made
 * before the wallet window is open.
 */
const wallet = (page: Page) => frame(page, 'moneyinfo_win/moneyinfo_frm')

/**
 * Starts from the tab bar of the root window, so the callers close other windows first. It hands
 * the wallet back after the slide-in has ended.
 */
async function openWallet(page: Page): Promise<FrameLocator> {
  await page.getByTestId('tabbar:root:4').click()
  await frame(page, 'root/index4').getByTestId('center-figure-moneyinfo_win').click()
  await slidIn(page, 'moneyinfo_win')
  return wallet(page)
}

async function typeOnPad(pad: FrameLocator, digits: string): Promise<void> {
  for (const digit of digits) await pad.locator(`[data-testid="keyboard-key"][data-key="${digit}"]`).click()
}

// Both tests compare exact balances, so each must start from the seeded money: 1288.50, which the
// refund raises to 1308.30.
test.beforeEach(async ({ reset }) => reset())

test('the seller refunds a balance-paid line: "退款成功 … 原路退回", the wallet 19.80 higher and one log row', async ({
  page,
}) => {
  const order = frame(page, 'orderinfo_win/orderinfo_frm')
  const form = frame(page, 'refund_index_win/refund_index_frm')
  const detail = frame(page, 'refund_detail_win/refund_detail_frm')
  // The order holds two goods, so the line is picked by its text; the refund button of the other
  // line stays out of it.
  const line = order.getByTestId('order-goods').filter({ hasText: '西兰花' }).getByTestId('order-line-refund')
  // Filled in by the first step and read by the second, so the steps can't be reordered or run
  // alone.
  let returnId = 0

  await test.step('"退货" on 西兰花, "我要退款(无需退货)" for its 19.80', async () => {
    await signedInApp(page)
    await openWindow(page, 'orderinfo_win', { order_id: BALANCE_PAID })
    await line.click()
    await slidIn(page, 'refund_type_win')
    await frame(page, 'refund_type_win').getByText('我要退款(无需退货)').click()
    await slidIn(page, 'refund_index_win')
    // The whole line is offered for refund: 2 x 9.90 = 19.80.
    await expect(form.getByTestId('refund-amount')).toHaveValue('19.80')
    await form.getByTestId('refund-goods-status').click()
    // Waiting for the title makes sure that the answer goes to this dialog and not to the one for
    // the reason.
    await expect.poll(async () => (await host(page, 'dialog'))?.title).toBe('选择货物状态')
    await host(page, 'answerDialog', 1)
    await form.getByTestId('refund-reason').click()
    await expect.poll(async () => (await host(page, 'dialog'))?.title).toBe('选择退款原因')
    await host(page, 'answerDialog', 5)
    // The wait starts before the tap and is awaited after it; started later, it could miss a quick
    // answer.
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/tarvel/refund'))
    await form.getByTestId('refund-submit').click()
    returnId = (await (await answer).json()).data.return_id
    await expect.poll(() => toastTexts(page)).toContain('申请提交成功')
    await expect.poll(() => windowNames(page)).toEqual(['root', 'orderinfo_win'])
  })

  await test.step('the seller agrees and refunds, once', async () => {
    // The order matters: the seller agrees first and pays back second, and both acts have to
    // succeed.
    for (const act of ['agree', 'refund'])
      expect(
        await (await page.request.post('/__test/seller', { data: { return_id: returnId, act } })).json(),
      ).toEqual({
        ok: true,
      })
    // A repeated refund of the same return is turned down, so the money can't come back twice.
    expect(
      await (
        await page.request.post('/__test/seller', { data: { return_id: returnId, act: 'refund' } })
      ).json(),
    ).toEqual({ ok: false })
    await openWindow(page, 'refund_detail_win', { return_id: returnId }, 'html/refund/refund_detail.html')
    await expect(detail.getByTestId('refund-detail-status')).toHaveText('退款成功')
    await expect(detail.getByTestId('refund-detail-way')).toHaveText('原路退回')
  })

  await test.step('我的钱包 shows the money back, 账户明细 its one row', async () => {
    await frame(page, 'refund_detail_win').getByTestId('window-back').click()
    await frame(page, 'orderinfo_win').getByTestId('window-back').click()
    await expect.poll(() => windowNames(page)).toEqual(['root'])
    const shown = await openWallet(page)
    // 1288.50 + 19.80 = 1308.30.
    await expect(shown.getByTestId('wallet-balance')).toHaveText('1308.30')
    await shown.getByTestId('wallet-log').click()
    await slidIn(page, 'rechargelog_win')
    const rows = frame(page, 'rechargelog_win/rechargelog_frm').getByTestId('account-log-row')
    await expect(rows.first()).toContainText(`退款返还 ${BALANCE_PAID_SN}`)
    await expect(rows.first().getByTestId('account-log-money')).toHaveText('+19.80 元')
    // Counts over all rows shown: a refund booked twice would give two rows with this amount.
    await expect(rows.filter({ hasText: '+19.80 元' })).toHaveCount(1)
  })
})

test('an Alipay payment cancelled in the payment app lets its balance part go: the wallet shows it free again', async ({
  page,
}) => {
  const token = await signedInApp(page)
  // 9 x 158.00, shipped free: more than the balance
  const made = await (
    await page.request.post('/api/tarvel/createOrder', {
      form: {
        token,
        buyNow: '1',
        goods_id: 40,
        number: 9,
        attr_key: '',
        user_note: '{}',
        giftcardList: '[]',
        trs_area_id: '{}',
        ua: 'APP',
        mode: 0,
        address_id: 1,
      },
    })
  ).json()
  // The order was made by a direct request, so its number from that answer is what ties the
  // cashier to it.
  await openWindow(page, 'payorder_win', { order_sn: made.data.sn })
  const pay = frame(page, 'payorder_win/payorder_frm')
  await expect(pay.getByTestId('cashier-due')).toHaveText('1422.00')
  await pay.getByTestId('balance-row').click()
  // The balance covers 1288.50 of the 1422.00, which leaves 133.50 for Alipay.
  await expect(pay.getByTestId('cashier-due')).toHaveText('133.50')
  // The panel has to hold a result before it can be replaced, and the replacement must be in place
  // before the payment is submitted.
  await expect.poll(() => host(page, 'panel', 'alipay', 'result')).not.toBeUndefined()
  await host(page, 'panel', 'alipay', 'result', '6001')
  await pay.getByTestId('pay-submit').click()
  await typeOnPad(pay, '123456')
  await expect.poll(async () => (await host(page, 'dialog'))?.msg).toBe('取消支付')
  await host(page, 'answerDialog', 1)
  // The wallet is read only after the cancel has been answered; read earlier, it could still show
  // the balance part as held.
  await answered(page, '/api/tarvel/payCancel')
  await expect.poll(() => windowNames(page)).toEqual(['root', 'payorder_win', 'orderlist_win'])

  await frame(page, 'orderlist_win').getByTestId('window-back').click()
  await expect.poll(() => windowNames(page)).toEqual(['root'])
  const shown = await openWallet(page)
  // The full 1288.50 is back, though the cashier had set all of it against the order.
  await expect(shown.getByTestId('wallet-balance')).toHaveText('1288.50')
  // what stays held is the seeded hold only
  await expect(shown.getByTestId('wallet-frozen')).toHaveText('冻结余额：20.00')
})
