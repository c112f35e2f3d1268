/*
 * Follows a member's favourite goods, browsing history and followed shops through the app's
 * windows, checking the rows, toasts and empty states after each action. A test signs in on a
 * freshly reset server, opens a list window from the member centre or the plugin panel, and works
 * in the window's inner frame, addressed as window/frame. Taps and texts go through the frames,
 * while dialogs and the order of windows go through host() and its helpers.
 */
import type { Page } from '@playwright/test'
import { frame, host, openWindow, signedInApp, slidIn, toastTexts, windowNames } from './helpers/phone.ts'
import { answered, test, expect } from './helpers/server.ts'

const centre = (page: Page) => frame(page, 'root/index4')

/**
 * The wait for a non-blank name lets the centre fill in before the label is tapped. It returns
 * only after slidIn, so a caller can use the new window straight away.
 */
async function fromCentre(page: Page, label: string, winName: string) {
  await page.getByTestId('tabbar:root:4').click()
  await expect(centre(page).getByTestId('center-name')).toHaveText(/\S/)
  await centre(page).getByText(label, { exact: true }).click()
  await slidIn(page, winName)
}

// The tests count rows exactly, so what one of them adds or deletes must not reach the next.
test.beforeEach(async ({ reset }) => reset())

test('a favourite made on a goods page lists, opens its goods and is deleted down to the empty box', async ({
  page,
}) => {
  await signedInApp(page, 'newbie', 'fresh1234')
  await openWindow(page, 'goodsdetail_win', { goods_id: 7 })
  const goods = frame(page, 'goodsdetail_win/goodsdetail_frm')
  await goods.getByTestId('goods-favourite').click()
  await expect.poll(() => toastTexts(page)).toContain('收藏成功')
  await frame(page, 'goodsdetail_win').getByTestId('window-back').click()
  await expect.poll(() => windowNames(page)).toEqual(['root'])

  await fromCentre(page, '收藏的商品', 'favorite_win')
  await expect(frame(page, 'favorite_win').getByTestId('window-header')).toContainText('我的收藏')
  const list = frame(page, 'favorite_win/favorite_frm')
  await expect(list.getByTestId('favourite-row')).toHaveCount(1)
  await expect(list.getByTestId('favourite-row')).toContainText('新疆库尔勒香梨')
  await expect(list.getByTestId('favourite-row')).toContainText(/¥\d+\.\d\d/)
  await list.getByTestId('favourite-picture').click()
  // The last window is the one on top; it must carry the id of the goods marked above, not merely
  // be a goods page.
  await expect
    .poll(async () => (await host(page, 'windows')).at(-1))
    .toMatchObject({
      name: 'goodsdetail_win',
      pageParam: { goods_id: 7 },
    })
  await slidIn(page, 'goodsdetail_win')
  await frame(page, 'goodsdetail_win').getByTestId('window-back').click()
  // Going back uncovers the favourites window instead of the centre, so list still points at a
  // live frame for the delete.
  await expect.poll(() => windowNames(page)).toEqual(['root', 'favorite_win'])

  await list.getByTestId('favourite-delete').click()
  await expect.poll(() => toastTexts(page)).toContain('已取消收藏')
  await expect(list.getByTestId('list-empty')).toHaveText('亲，您还没有相关数据哦！')
  await expect(list.getByTestId('favourite-row')).toHaveCount(0)
})

test('the history records goods pages; "清空" asks "确认清空浏览记录！" and "取消" keeps it', async ({
  page,
}) => {
  await signedInApp(page, 'newbie', 'fresh1234')
  for (const id of [7, 8]) {
    await openWindow(page, 'goodsdetail_win', { goods_id: id })
    // The visible price shows that the goods page has come up before it is left again.
    await expect(frame(page, 'goodsdetail_win/goodsdetail_frm').getByTestId('goods-price')).toBeVisible()
    await frame(page, 'goodsdetail_win').getByTestId('window-back').click()
    // Both rounds open a window of the same name, so the first must be gone before the next is
    // opened.
    await expect(page.getByTestId('page:goodsdetail_win')).toHaveCount(0)
  }
  await fromCentre(page, '浏览记录', 'goodsclick_win')
  const list = frame(page, 'goodsclick_win/goodsclick_frm')
  await expect(list.getByTestId('history-count')).toHaveText('浏览记录2条')
  // Goods 8 was visited last and stands first: the list runs from the newest visit back.
  await expect(list.getByTestId('history-row').first()).toContainText('赣南脐橙')

  await list.getByTestId('history-clear').click()
  await expect.poll(async () => (await host(page, 'dialog'))?.msg).toBe('确认清空浏览记录！')
  expect(await host(page, 'dialog')).toMatchObject({ title: '温馨提示' })
  await host(page, 'answerDialog', 2)
  // Answer 2 is the cancel button, so no delete request may have gone out and both rows must still
  // be there.
  expect(await answered(page, '/api/tarvel/goodsclickDelete', 0)).toBe(0)
  await expect(list.getByTestId('history-row')).toHaveCount(2)

  await list.getByTestId('history-clear').click()
  // The dialog has to be up before it can be answered; 1 then presses the confirming button.
  await expect.poll(() => host(page, 'dialog')).not.toBeNull()
  await host(page, 'answerDialog', 1)
  await expect.poll(() => toastTexts(page)).toContain('浏览记录已清空')
  await expect(list.getByTestId('list-empty')).toHaveText('暂无数据')
  await expect(list.getByTestId('history-count')).toHaveText('浏览记录0条')
})

test('the followed shops, opened from the panel: the default picture for no logo, "取消关注" empties it', async ({
  page,
}) => {
  await signedInApp(page)
  // no screen opens it: the plugin panel's window control does
  await host(page, 'panel', 'window', 'page', 'favstore_win')
  // Opens whatever name the page field holds, so the field must be set first.
  await host(page, 'panel', 'window', 'open', '')
  await slidIn(page, 'favstore_win')
  await expect(frame(page, 'favstore_win').getByTestId('window-header')).toContainText('店铺收藏')
  const list = frame(page, 'favstore_win/favstore_frm')
  await expect(list.getByTestId('shop-row')).toHaveCount(1)
  await expect(list.getByTestId('shop-row')).toContainText('青禾生鲜馆')
  await expect(list.getByTestId('shop-row')).toContainText('已经有 11 人关注')
  // the default avatar picture (inlined by the build when small)
  await expect(list.getByTestId('shop-logo')).toHaveAttribute('src', /^data:image\/png|default_avatar/)
  await list.getByTestId('shop-unfollow').click()
  await expect.poll(() => toastTexts(page)).toContain('已取消关注')
  await expect(list.getByTestId('list-empty')).toHaveText('亲，您还没有相关数据哦！')
})
