/*
 * Checks how offer rows, badges, coupons and package data are derived from loosely typed records.
 * Plain objects go straight into the reading functions, so no component is mounted and no request
 * is sent. The inputs mix numbers, numeric text, null and absent fields, because the readers have
 * to bring them all to one shape. The package cases cover both directions: the price request that
 * is built, then the answers and the record that are read back. No state passes from one case to
 * another.
 */
import { describe, expect, it } from 'vitest'
import {
  actTypeBadge,
  offerRows,
  promotionBadge,
  readCoupons,
  thumbnailStrip,
  type GoodsPromotion,
} from './goodsOffers'
import { fittingPriceRequest, readComboAnswer, readFittingInfo, readPriceData } from './useGoodsFittings'
import { showsRepresent } from './useGoodsSocial'

const promotion = (type: string, act_type = ''): GoodsPromotion => ({
  type,
  act_type,
  act_id: 1,
  act_name: '',
})

describe('promotion badges', () => {
  // The kind matters for a favourable activity alone: a snatch of kind '1' keeps its own label.
  // The constructor row guards the own-property check, since a bare lookup would find the function
  // every object inherits instead of giving an empty badge.
  it.each([
    ['favourable', '0', 'lang.with_a_gift'],
    ['favourable', '1', 'lang.full_reduction'],
    ['favourable', '2', 'lang.discount'],
    ['favourable', '', 'lang.discount'],
    ['group_buy', '', 'lang.group_buy'],
    ['auction', '', 'lang.auction'],
    ['consumption', '', 'lang.full_reduction'],
    ['snatch', '1', 'lang.snatch'],
    ['lottery', '', ''],
    ['constructor', '', ''],
  ])('the summary labels %s (kind %s) as %s', (type, actType, badge) => {
    expect(promotionBadge(promotion(type, actType))).toBe(badge)
  })

  // actTypeBadge never sees the type, so a snatch of kind '1' reads as a full reduction here,
  // unlike in the summary above.
  it.each([
    ['0', 'lang.with_a_gift'],
    ['1', 'lang.full_reduction'],
    ['2', 'lang.discount'],
    ['', 'lang.discount'],
  ])('the popup labels by kind alone: %s is %s, a snatch included', (actType, badge) => {
    expect(actTypeBadge(promotion('snatch', actType).act_type)).toBe(badge)
  })
})

describe('the package strip', () => {
  const accessory = (n: number) => ({ goods_thumb: `/a${n}.png`, spare_price: '1' })
  // Flattens the items to short texts, a picture to its address, so that the order of the whole
  // strip can be compared at once.
  const strip = (count: number) =>
    thumbnailStrip(
      '/goods.png',
      Array.from({ length: count }, (_, i) => accessory(i + 1)),
    ).map((item) => (item.kind === 'picture' ? item.src : item.kind === 'plus' ? '+' : '...'))

  // The plus after an accessory depends on the full list, not on the two shown. With two, the
  // second is the last (1 < 1 fails) and no plus follows it; with three, 1 < 2 holds and a plus
  // leads into the dots.
  it.each([
    [1, ['/goods.png', '+', '/a1.png', '...']],
    [2, ['/goods.png', '+', '/a1.png', '+', '/a2.png', '...']],
    [3, ['/goods.png', '+', '/a1.png', '+', '/a2.png', '+', '...']],
  ])('with %d accessories: %j', (count, items) => {
    expect(strip(count)).toEqual(items)
  })
})

describe('offer rows', () => {
  // The promotion row shows for any one of three sources: promotions, accessories or reduction
  // steps. The saving is read from the first accessory without comparing, so '10' stands before
  // '5'. A count such as 'many' becomes NaN, which is reported as 0 and hides the coupons.
  it.each([
    ['nothing', {}, { tiered: false, coupons: false, promotion: false }],
    [
      'an empty tier list and no coupons',
      { volume_price_list: [], coupon_count: 0 },
      { tiered: false, coupons: false },
    ],
    [
      'tiers and coupons',
      { volume_price_list: [{ number: 3, format_price: '¥1' }], coupon_count: '3' },
      { tiered: true, coupons: true, couponCount: 3 },
    ],
    ['promotions only', { goods_promotion: [{ type: 'snatch' }] }, { promotion: true, packageSaving: null }],
    ['accessories only (false counts as none)', { fittings: false }, { promotion: false }],
    [
      'accessories',
      { fittings: [{ goods_thumb: '', spare_price: '10' }, { spare_price: '5' }] },
      { promotion: true, packageSaving: '10', firstPromotion: null },
    ],
    [
      'steps only',
      { consumption: [{ cfull: 100, creduce: 10 }, null, { cfull: '200', creduce: '30' }] },
      { promotion: true, firstPromotion: null, packageSaving: null },
    ],
    ['a coupon count that is no number', { coupon_count: 'many' }, { coupons: false, couponCount: 0 }],
  ])('%s', (_, info, rows) => {
    expect(offerRows(info)).toMatchObject(rows)
  })

  // Amounts sent as numbers come out as text, so 100 and '200' end up in the same form.
  it('reads the reduction steps into their four parts', () => {
    expect(
      offerRows({
        consumption: [
          { cfull: 100, creduce: 10 },
          { cfull: '200', creduce: '30' },
        ],
      }).steps,
    ).toEqual([
      { cfull: '100', creduce: '10' },
      { cfull: '200', creduce: '30' },
    ])
  })

  it('reads coupons, dropping entries without an id', () => {
    // The null entry and the one with just a name are dropped before the fields are read. Fields
    // the kept coupon lacks become empty text, and a receive flag of '1' becomes the boolean
    // received.
    expect(
      readCoupons([{ cou_id: 5, cou_money: '10', cou_is_receive: '1' }, null, { cou_name: 'x' }]),
    ).toEqual([
      {
        cou_id: 5,
        cou_money: '10',
        cou_man: '',
        cou_name: '',
        cou_start_time: '',
        cou_end_time: '',
        received: true,
      },
    ])
    // A value that is no list gives an empty result instead of an error.
    expect(readCoupons('none')).toEqual([])
  })
})

describe('the endorsement button', () => {
  // All three distribution flags have to be set, as number or text, and drp may be above 1. The
  // sale flag works the other way round: absent, as in the second row, it does not hide the
  // button, but an explicit 0 does.
  it.each([
    [{ is_on_sale: 1, isdrp: 1, drp: 1, is_distribution: 1 }, true],
    [{ isdrp: '1', drp: '2', is_distribution: '1' }, true],
    [{ is_on_sale: 0, isdrp: 1, drp: 1, is_distribution: 1 }, false],
    [{ is_on_sale: 1, isdrp: 0, drp: 1, is_distribution: 1 }, false],
    [{ is_on_sale: 1, isdrp: 1, drp: 0, is_distribution: 1 }, false],
    [{ is_on_sale: 1, isdrp: 1, drp: 1, is_distribution: 0 }, false],
  ])('%j shows it: %s', (info, shown) => {
    expect(showsRepresent(info)).toBe(shown)
  })
})

describe('the package record and its answers', () => {
  it('asks the package price with the nested group: its name, the package key and the chosen values', () => {
    // The names cross over: goodsAttrId goes out as attr, and attrId as goods_attr. The package
    // key is the group name with the goods id appended, m_goods_2 and 59 giving m_goods_2_59.
    expect(fittingPriceRequest(59, 2, { goodsAttrId: '411,501', attrId: '1,2' }, 0)).toEqual({
      id: 59,
      group: {
        attr: '411,501',
        goods_attr: '1,2',
        number: 1,
        warehouse_id: 0,
        area_id: 0,
        area_city: 0,
        group_name: 'm_goods_2',
        group_id: 'm_goods_2_59',
        fittings_goods: 59,
      },
      type: 1,
      load_type: 0,
    })
  })

  // Group ids match across types: the open group 2 finds the interval whose groupId is the text
  // '2'. A group without an interval has a null price, and with no data at all the limit is 1.
  it("takes the open group's price from the intervals and the stock of the chosen values", () => {
    const data = {
      limit_number: 2,
      attr_number: 15,
      fittings_interval: [
        { groupId: 1, fittings_minMax: '¥69.80', save_minMaxPrice: '¥5.10' },
        { groupId: '2', fittings_minMax: '¥78.90', save_minMaxPrice: '¥10.00' },
      ],
    }
    expect(readPriceData(data, 2)).toEqual({
      attrNumber: '15',
      limitNumber: 2,
      price: { minMax: '¥78.90', save: '¥10.00' },
    })
    expect(readPriceData(data, 3).price).toBeNull()
    expect(readPriceData(null, 1)).toEqual({ attrNumber: '', limitNumber: 1, price: null })
  })

  // Success of the request is not enough: error must be present and 0, so an empty data record
  // counts as refused. The reason comes from the data's msg, or from the errors' message when the
  // request itself failed, and is empty when neither is given.
  it.each([
    [
      'done',
      { status: 'success', data: { error: 0, fittings_minMax: '¥1', save_minMaxPrice: '¥0' } },
      { done: true, minMax: '¥1', save: '¥0' },
    ],
    ['refused', { status: 'success', data: { error: 1, msg: '库存不足' } }, { done: false, msg: '库存不足' }],
    ['refused without a reason', { status: 'success', data: { error: '1' } }, { done: false, msg: '' }],
    ['an answer without error', { status: 'success', data: {} }, { done: false, msg: '' }],
    [
      'failed',
      { status: 'failed', data: null, errors: { code: 12, message: '请登录' } },
      { done: false, msg: '请登录' },
    ],
    ['nothing', undefined, { done: false, msg: '' }],
  ])('a tick answer %s', (_, answer, read) => {
    expect(readComboAnswer(answer)).toEqual(read)
  })

  it("reads a package record of another goods as none, and one of this goods' in full", () => {
    // The goods id inside the record decides whom it belongs to: 59 matches the text '59', while
    // asking for 60 yields empty lists and a group number of 0. The tab without a group_id is
    // there to be dropped.
    const record = {
      comboTab: [{ text: '套餐一', group_id: 1 }, { text: 'no id' }],
      fittings: [
        {
          goods_id: 8,
          group_id: 1,
          attr: [
            {
              attr_name: '颜色',
              attr_key: [{ goods_attr_id: 411, attr_id: 1, attr_value: '透明', attr_checked: 1 }],
            },
          ],
        },
      ],
      goods: { goods_id: 59, goods_name: '礼盒', attr: [{}], group_number: '5' },
    }
    const ours = readFittingInfo(record, '59')
    expect(ours.tabs).toEqual([{ text: '套餐一', group_id: 1 }])
    expect(ours.accessories[0].attr[0].values[0]).toEqual({
      goods_attr_id: 411,
      attr_id: 1,
      attr_value: '透明',
      checked: true,
    })
    // A single empty attribute entry is enough for hasAttributes, and the group number '5' is read
    // as a number.
    expect(ours.goods).toMatchObject({ goods_name: '礼盒', hasAttributes: true, group_number: 5 })
    expect(readFittingInfo(record, 60)).toMatchObject({
      tabs: [],
      accessories: [],
      goods: { group_number: 0 },
    })
  })
})
