/*
 * Checks the display rules of the wholesale screens as plain functions, with no view mounted. Card
 * cases pass raw server fields through the store's card reader first, so they cover reading and
 * choosing together. The tier, combination and amount cases hand their values straight to the
 * rule.
 */
import { describe, expect, it } from 'vitest'
import { readGoodsCard } from '../../store/modules/otherSupplier'
import {
  cardPrice,
  combinationTexts,
  floorBatch,
  listPrice,
  modelBatch,
  tierRange,
  yuanToCents,
} from './wholesale'

const card = (fields: Record<string, unknown>) => readGoodsCard({ goods_id: 1, ...fields })

describe('what a wholesale card shows', () => {
  // The last row sends neither a volume price nor a goods price, so its home price is empty. Model
  // 7 matches no batch branch, while the list price takes shop_price for every model but 0.
  it.each([
    [
      'a ladder',
      { price_model: 1, volume_price: '¥22.00', volume_number: 30, goods_price: '¥25.00', moq: 30 },
      { home: '¥22.00', floor: '30', batch: '30', list: '' },
    ],
    [
      'one price',
      { price_model: 0, volume_price: '', volume_number: '', goods_price: '¥26.00', moq: 10 },
      { home: '¥26.00', floor: '10', batch: '10', list: '¥26.00' },
    ],
    [
      'an unknown model',
      { price_model: 7, shop_price: '¥9.00', moq: 3 },
      { home: '', floor: '3', batch: '', list: '¥9.00' },
    ],
  ])('%s', (_case, fields, shown) => {
    const goods = card(fields)
    expect({
      home: cardPrice(goods),
      floor: floorBatch(goods),
      batch: modelBatch(goods),
      list: listPrice(goods),
    }).toEqual(shown)
  })
})

describe('the goods detail', () => {
  it.each([
    [{ volume_price: '25.00', volume_number: '10', range_number: '49' }, '10~49'],
    [{ volume_price: '19.50', volume_number: '200', range_number: '' }, '≥200'],
  ])('ladder tier %j reads %s', (tier, text) => {
    expect(tierRange(tier)).toBe(text)
  })

  it.each([
    ['two chosen groups', [12, 34], [56, 57], ['12,34,56', '12,34,57']],
    ['one chosen group', [12], [56], ['12,56']],
    // a goods with a single group: each value stands for itself
    ['a single group', [], [31, 32], ['31', '32']],
  ])('combination texts with %s', (_case, chosen, rows, texts) => {
    const values = rows.map((id) => ({ id, label: '', product_number: 1 }))
    expect(combinationTexts(chosen, values)).toEqual(texts)
  })

  // 0.1 + 0.2 times 100 lands just above 30 and is rounded to 30. An empty text converts to 0 by
  // itself; undefined and 'abc' become NaN and fall back to 0.
  it.each([
    ['1410.00', 141000],
    [0.1 + 0.2, 30],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
  ])('%j yuan are %i cents', (yuan, cents) => {
    expect(yuanToCents(yuan)).toBe(cents)
  })
})
