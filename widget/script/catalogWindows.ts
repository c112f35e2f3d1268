// The catalogue's windows, opened by name with their page parameters. Every screen that shows
// goods opens them the same way, so they live here once.
import { container, type OpenWindowOptions, type PageParams } from './container.ts'

export interface WindowTarget {
  name: string
  url: string
  pageParam: PageParams
}

export const GOODS_DETAIL = { name: 'goodsdetail_win', url: 'html/goodsdetail_win.html' }
export const GOODS_LIST = { name: 'goodslist_win', url: 'html/goodslist_win.html' }
export const GOODS_COMMENT = { name: 'goods_comment_win', url: 'html/goods_comment_win.html' }
export const VENUE = { name: 'venue_win', url: 'html/venue_win.html' }
export const POINTS_GOODS = { name: 'exdetail_win', url: 'html/exdetail_win.html' }
/** the shop home is opened under its page's file name */
export const SHOP_HOME = { name: 'index_win.html', url: 'html/store/index_win.html' }
export const PROM_TOPIC = { name: 'prom_win', url: 'html/prom_win.html' }
export const CHECKOUT = { name: 'confirmorder_win', url: 'html/confirmorder_win.html' }

export function openTarget(target: WindowTarget, extra: Partial<OpenWindowOptions> = {}): void {
  container().openWindow({ ...extra, ...target, pageParam: { ...target.pageParam } })
}

export function goodsDetailTarget(goodsId: unknown, name: string = GOODS_DETAIL.name): WindowTarget {
  return { name, url: GOODS_DETAIL.url, pageParam: { goods_id: goodsId } }
}

/** A goods of any list: its page in the goods window. */
export function openGoods(goodsId: unknown): void {
  openTarget(goodsDetailTarget(goodsId))
}

export interface GoodsListParams {
  cat_id?: unknown
  brand_id?: unknown
  keywords?: unknown
  area?: unknown
}

export function openGoodsList(params: GoodsListParams): void {
  openTarget({ ...GOODS_LIST, pageParam: { ...params } })
}
