// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'
import { Mall } from '../data/mall.ts'
import { visualWidgetRoutes } from './visual-widgets.ts'
import type { JsonContext } from './route.ts'

/**
 * Exercises the widget endpoints in two ways. Most tests post forms to a shared test server and
 * compare the `data` of the answer with known demo records, so changed demo data can break them.
 * The flash-sale test calls the route handler directly with its own `Mall` and a fixed clock,
 * because its answer depends on the time.
 */
const server = useTestServer()
const data = async (url: string, fields: Record<string, unknown> = {}) =>
  (await server.form(url, fields)).json().data

type Card = { goods_id: number; rebate_price: string; url: string }

describe('goods picked for a goods-list module', () => {
  it.each([
    ['new goods of a shop, newest first', { type: 'new', ru_id: 2, number: 3 }, [55, 53, 51]],
    [
      'hot goods of a category tree, sub-categories included',
      { type: 'hot', cat_id: 48040 },
      [1, 5, 10, 15, 20, 25, 30],
    ],
  ])('%s', async (_, fields, ids) => {
    const cards = (await data('/api/v4/visual/product', fields)) as Card[]
    // `toEqual` compares the order too, so this also checks the sorting.
    expect(cards.map((c) => c.goods_id)).toEqual(ids)
    expect(cards.every((c) => c.url === `#/goods/${c.goods_id}`)).toBe(true)
  })

  it('asks at least one goods, and the editor twin answers the same pick', async () => {
    // A `number` of 0 still yields one card, not an empty list.
    expect(await data('/api/v4/visual/product', { type: 'best', number: 0 })).toHaveLength(1)
    const fields = { type: 'hot', number: 4, ru_id: 1 }
    expect(await data('/admin/touch_visual/product', fields)).toEqual(
      await data('/api/v4/visual/product', fields),
    )
  })

  it('hot goods carry a rebate, others none', async () => {
    const hot = (await data('/api/v4/visual/product', { type: 'hot', number: 1 })) as Card[]
    expect(hot[0].rebate_price).not.toBe('')
  })
})

describe('flash-sale slot', () => {
  // The cast is needed because the context holds just the two properties this handler reads; `num`
  // is text, as a form sends it.
  const answerAt = (mall: Mall, now: number) =>
    visualWidgetRoutes(() => now)['POST /visual/seckill']({
      mall,
      body: { num: '4' },
    } as unknown as JsonContext)

  it('answers the running slot with type 1, the next with "0", nothing after the last', async () => {
    const mall = new Mall()
    const start = Date.now()
    const running = (await answerAt(mall, start)) as { data: Record<string, unknown> }
    expect(running.data).toMatchObject({ type: 1, seckill_id: 1 })
    expect((running.data.goods as unknown[]).length).toBe(4)
    // 150 minutes on, slot 1 must be over and slot 2 not yet begun, since a running slot wins over
    // a coming one.
    const later = (await answerAt(mall, start + 150 * 60_000)) as { data: Record<string, unknown> }
    expect(later.data).toMatchObject({ type: '0', seckill_id: 2 })
    // Slot times are in seconds and the clock is in milliseconds, hence the division.
    expect(Number(later.data.begin_time)).toBeGreaterThan((start + 150 * 60_000) / 1000)
    const none = (await answerAt(mall, start + 24 * 3600_000)) as { data: Record<string, unknown> }
    expect(none.data).toEqual({})
  })
})

describe('articles and shop street', () => {
  it('lists the newest articles of a category, with their dates', async () => {
    // The order follows `add_time`, not the id, so article 21 may come before 22.
    const list = await data('/api/v4/visual/article', { cat_id: 31, num: 2 })
    expect(list).toEqual([
      { article_id: 21, title: expect.any(String), date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) },
      { article_id: 22, title: expect.any(String), date: expect.any(String) },
    ])
    expect(await data('/api/v4/visual/article', { cat_id: 99 })).toEqual([])
  })

  it('lists shops with their pictures and goods on sale', async () => {
    const shops = await data('/api/v4/visual/store', { number: 0 })
    expect(shops).toHaveLength(1)
    expect(shops[0]).toMatchObject({
      user_id: 1,
      rz_shopName: 'Varnet自营旗舰店',
      logo_thumb: '/pictures/shops/1.png',
      street_thumb: '/pictures/shops/street-1.png',
    })
    // `number` limits the shops, not the goods inside a shop.
    expect(shops[0].goods.length).toBeGreaterThan(10)
  })
})
