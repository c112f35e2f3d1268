// Gift-card pick-up in the web client, against the stand-in's demo cards: the card check, the
// card's goods to the end of the list, the delivery address with its checks, the pick-up and the
// member's pick-ups with a receipt confirmed.
import type { Page } from '@playwright/test'
import { answered, test, expect } from './helpers/server.ts'
import { webSignInForNextLoad as signedIn } from './helpers/web.ts'

// The first test picks goods up and confirms a receipt, steps that cannot be repeated from the
// state they leave behind.
test.beforeEach(async ({ reset }) => reset())

const toast = (page: Page) => page.locator('.van-toast')

test('card check → the card goods → the address → picked up → my pick-ups → received', async ({ page }) => {
  await signedIn(page)
  await page.goto('/mobile/#/giftCard')
  // The answer to this request decides whether the form stays or the client moves on to an open
  // card's goods, so it is awaited before anything is typed.
  await answered(page, '/api/v4/gift_gard')

  await test.step('a wrong password is refused with the server text; the right one opens the card', async () => {
    await page.getByTestId('gift-card-number').locator('input').fill('6600100001')
    await page.getByTestId('gift-card-password').locator('input').fill('111111')
    await page.getByTestId('gift-card-submit').click()
    await expect(toast(page)).toContainText('卡号或密码错误')
    await expect(page).toHaveURL(/#\/giftCard$/)
    // Only the password is filled again: the refusal must have left the card number in its field.
    await page.getByTestId('gift-card-password').locator('input').fill('520131')
    await page.getByTestId('gift-card-submit').click()
    await expect(page).toHaveURL(/#\/giftCardResult$/)
  })

  await test.step('the goods page to the end of the list', async () => {
    await expect(page.locator('.gift-result__head')).toContainText('礼品卡商品列表')
    await expect(page.getByTestId('gift-result-card')).toHaveText('卡号：6600100001')
    // The list grows as it is scrolled, so scroll and check are repeated together until the end
    // mark shows. The inner limit of one second makes a failed try scroll again soon instead of
    // waiting for a text that needs more scrolling.
    await expect(async () => {
      await page.mouse.wheel(0, 20000)
      await expect(page.getByTestId('gift-end')).toHaveText('没有更多了', { timeout: 1000 })
    }).toPass()
    // Counted only after the end mark, so 12 is the full number of goods and not that of a page
    // still growing.
    await expect(page.getByTestId('gift-goods')).toHaveCount(12)
    // while the card is open the check forwards to its goods
    await page.goto('/mobile/#/giftCard')
    await expect(page).toHaveURL(/#\/giftCardResult$/)
  })

  await test.step('the address form checks each field in turn', async () => {
    // no region chosen or located before
    await page.evaluate(() => {
      // Both entries go before the form opens, since a region remembered in either could fill the
      // field and keep the region refusal below from appearing.
      localStorage.removeItem('regionOption')
      localStorage.removeItem('userRegion')
    })
    await page.getByTestId('gift-goods').nth(1).getByTestId('gift-goods-take').click()
    await expect(page).toHaveURL(/#\/giftCardAddress\/6$/)
    // One button drives all the checks: each click must report the first field still wrong, so the
    // fields are put right in the order of the refusals, from consignee and mobile to region and
    // address.
    const save = page.getByTestId('gift-address-save')
    await save.click()
    await expect(toast(page)).toContainText('收货人不能为空')
    await page.locator('input[name="consignee"]').fill('林小北')
    // Both numbers have eleven digits and differ only in the second: 128… is refused and 138…
    // accepted, so the format counts and not just the length.
    await page.locator('input[name="mobile"]').fill('12800138000')
    await save.click()
    await expect(toast(page)).toContainText('手机号格式不正确')
    await page.locator('input[name="mobile"]').fill('13800138000')
    await save.click()
    await expect(toast(page)).toContainText('请选择所在地区')
    await page.locator('.address-form__region').click()
    // No wait is needed between the levels, because each click waits until an entry with that name
    // is in the list.
    for (const name of ['浙江', '杭州', '西湖区', '北山街道'])
      await page.locator('.ulAddrList li', { hasText: name }).click()
    await expect(page.locator('.address-form__region')).toContainText('浙江 杭州 西湖区 北山街道')
    await save.click()
    await expect(toast(page)).toContainText('详细地址不能为空')
  })

  await test.step('saved: picked up, the card left, my pick-ups', async () => {
    await page.locator('input[name="address"]').fill('文三路 478 号')
    await page.getByTestId('gift-address-save').click()
    await expect(toast(page)).toContainText('提货成功')
    await expect(page).toHaveURL(/#\/giftCardOrder$/)
    // The new pick-up is expected on top of the list, bearing the card's number and still waiting
    // to be shipped.
    await expect(page.getByTestId('gift-take').first()).toContainText('陕西洛川苹果')
    await expect(page.getByTestId('gift-take').first()).toContainText('待发货')
    await expect(page.getByTestId('gift-take').first()).toContainText('卡号：6600100001')
    // the card is closed: the check shows its form again
    await page.goto('/mobile/#/giftCard')
    // The answer has to come before the address is checked: right after the load the address
    // already matches, so the check would pass even if the client were about to forward.
    await answered(page, '/api/v4/gift_gard')
    await expect(page).toHaveURL(/#\/giftCard$/)
  })

  await test.step('a shipped pick-up is confirmed received', async () => {
    await page.goto('/mobile/#/giftCardOrder')
    // The row is chosen by its id because the pick-up just made is not shipped yet and cannot be
    // confirmed. The same locator then shows the row's new state and that its button is gone.
    const shipped = page.locator('[data-take-id="2"]')
    await shipped.getByTestId('gift-take-receive').click()
    await expect(shipped).toContainText('已完成')
    await expect(shipped.getByTestId('gift-take-receive')).toHaveCount(0)
  })
})

test('a used card is refused and the check stays', async ({ page }) => {
  await signedIn(page)
  await page.goto('/mobile/#/giftCard')
  await answered(page, '/api/v4/gift_gard')
  await page.getByTestId('gift-card-number').locator('input').fill('6600100011')
  await page.getByTestId('gift-card-password').locator('input').fill('101101')
  await page.getByTestId('gift-card-submit').click()
  // The toast is awaited first, so the address is read after the refusal has arrived and not while
  // the request is still running.
  await expect(toast(page)).toContainText('该礼品卡已提货')
  await expect(page).toHaveURL(/#\/giftCard$/)
})
