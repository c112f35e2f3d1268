// What the builder widgets ask for themselves: goods picked by the server (best, new, hot), the
// current or next flash-sale slot, the latest articles of a category and the shop street.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { centsToText } from '../data/money.ts'
import type { Mall } from '../data/mall.ts'
import type { Goods } from '../data/types.ts'
import type { FlashSaleGoods } from '../data/flash-sales.ts'
import { natural, type FormRecord } from '../fields.ts'
import { success, type JsonRoutes } from './route.ts'
import { howMany, pickedCard, pickedGoods } from '../flows/builder-goods.ts'

const picturesDir = fileURLToPath(new URL('../data/pictures/', import.meta.url))

function flashSaleAnswer(mall: Mall, body: FormRecord, now: number) {
  const seconds = Math.floor(now / 1000)
  const slots = mall.flashSales
  const running = slots.find((slot) => slot.begin_time <= seconds && seconds < slot.end_time)
  const next = slots
    .filter((slot) => slot.begin_time > seconds)
    .sort((a, b) => a.begin_time - b.begin_time)[0]
  const slot = running ?? next
  // nothing scheduled: an answer without a state
  if (!slot) return {}
  const goods = slot.goods
    .map((entry) => ({ entry, goods: mall.goods.find((g) => g.goods_id === entry.goods_id) }))
    .filter((pair): pair is { entry: FlashSaleGoods; goods: Goods } => pair.goods !== undefined)
    .slice(0, howMany(body.num, 10))
    .map(({ entry, goods }) => ({
      id: entry.id,
      goods_id: goods.goods_id,
      title: goods.goods_name,
      goods_name: goods.goods_name,
      img: goods.original_img,
      goods_img: goods.original_img,
      price_formated: `¥${centsToText(entry.price_cents)}`,
      shop_price_formated: `¥${centsToText(entry.price_cents)}`,
      market_price_formated: `¥${centsToText(goods.market_price_cents)}`,
      rebate_price: '',
      url: `#/seckill/detail/?seckill_id=${entry.id}`,
    }))
  return {
    // "0": the slot has not begun; 1: it is running
    type: running ? 1 : '0',
    seckill_id: slot.seckill_id,
    title: slot.title,
    begin_time: slot.begin_time,
    end_time: slot.end_time,
    goods,
  }
}

const dateText = (seconds: number) => {
  const date = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** The street picture of a shop, when one is drawn for it. */
function streetPicture(shopId: number): string {
  const name = `shops/street-${shopId}.png`
  return existsSync(`${picturesDir}${name}`) ? `/pictures/${name}` : ''
}

function shopLogo(mall: Mall, shopId: number): string {
  const drawn = `shops/${shopId}.png`
  return mall.shop(shopId)?.logo || (existsSync(`${picturesDir}${drawn}`) ? `/pictures/${drawn}` : '')
}

export function visualWidgetRoutes(clock: () => number = Date.now): JsonRoutes {
  return {
    // goods the server picks for a goods-list module
    'POST /visual/product': ({ mall, body }) => success(pickedGoods(mall, body).map(pickedCard)),

    // the running flash-sale slot, else the next one, with its goods
    'POST /visual/seckill': ({ mall, body }) => success(flashSaleAnswer(mall, body, clock())),

    // the latest articles of a category (0: of every category)
    'POST /visual/article': ({ mall, body }) => {
      const catId = natural(body.cat_id) ?? 0
      const list = mall.articles
        .filter((article) => article.cat_id !== undefined && (catId === 0 || article.cat_id === catId))
        .sort((a, b) => b.add_time - a.add_time)
        .slice(0, howMany(body.num, 10))
        .map((article) => ({
          article_id: article.article_id,
          title: article.title,
          date: dateText(article.add_time),
        }))
      return success(list)
    },

    // the shop street: shops with their pictures and goods on sale
    'POST /visual/store': ({ mall, body }) =>
      success(
        mall.shops.slice(0, howMany(body.number, 10)).map((shop) => ({
          user_id: shop.shop_id,
          rz_shopName: shop.shop_name,
          logo_thumb: shopLogo(mall, shop.shop_id),
          street_thumb: streetPicture(shop.shop_id),
          goods: mall.goods
            .filter((goods) => goods.shop_id === shop.shop_id && goods.is_on_sale === 1)
            .map((goods) => ({ goods_id: goods.goods_id, goods_name: goods.goods_name })),
        })),
      ),
  }
}
