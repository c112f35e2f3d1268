// The favourite button of the auction and flash-sale goods pages.
import { config, longinwin, storedToken, wx } from '../common.ts'

/** Adds or drops the goods in the member's favourites and alerts the server's word, then `done`. */
export function sendFavourite(goodsId: unknown, act: 'add' | 'delete', done: () => void): void {
  if (!storedToken()) {
    wx.alert('fail', '未登录')
    longinwin()
    return
  }
  void wx.ajax(config.collectupdate, { act, goods_id: goodsId }).then((answer) => {
    // the server's word, whether it took the change or not
    const msg = typeof answer?.msg === 'string' ? answer.msg : ''
    wx.alert('fail', msg || (answer?.status !== 1 ? '收藏失败' : act === 'add' ? '收藏成功' : '已取消收藏'))
    done()
  })
}
