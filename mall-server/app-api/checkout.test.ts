// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'

const server = useTestServer()
// these tests fill the member's cart themselves: it starts empty, not with the seeded demo cart
beforeEach(() => {
  // Assertions on the length of `carts` can then count just the rows that the test added.
  server.mall.carts = []
})

const post = server.appPost

const DEMO = 1
const HANGZHOU = 1
/**
 * The fields of a delivery order with no carrier choice and no gift card. Tests spread it first,
 * so the keys they write after it win.
 */
const base = { mode: 0, user_note: '{}', giftcardList: '[]', trs_area_id: '{}', ua: 'APP' }

/**
 * Signs the member in and fills the cart through the `addCart` action itself. The status is
 * checked for each line, so a failed setup stops the test here and not at a later, misleading
 * assertion. The third tuple item is the spec key and defaults to none.
 */
async function cartWith(lines: Array<[number, number, string?]>, member = DEMO) {
  const token = server.mall.signIn(member)
  for (const [goods_id, num, attr_keys = ''] of lines) {
    expect(await post('addCart', { token, goods_id, num, attr_keys })).toMatchObject({ status: 1 })
  }
  return token
}

/** an address of the demo member in Beijing, where the fresh-food shop does not deliver */
function beijing(): number {
  const address_id = server.mall.nextId(server.mall.addresses, 'address_id')
  // With `is_default` 0 the Hangzhou address stays the default, so this one is used only when a
  // test passes its id.
  server.mall.addresses.push({
    address_id,
    user_id: DEMO,
    consignee: '王五',
    mobile: '13500135000',
    province: 2,
    city: 52,
    district: 500,
    address: '东华门大街 1 号',
    is_default: 0,
  })
  return address_id
}

/**
 * Relies on `createOrder` appending to `orders`; read it only after a successful order, or it
 * gives an order from before the test.
 */
const lastOrder = () => server.mall.orders.at(-1)!

describe('pricing', () => {
  it('prices the selected cart rows per shop with the default address and carriers', async () => {
    // Goods 2 and 31 belong to shop 1 and goods 5 to shop 2, so three lines make two parts.
    const token = await cartWith([
      [2, 1],
      [31, 1],
      [5, 2],
    ])
    // The zeros and empty strings stand for a plain cart checkout. No `address_id` is sent, which
    // is what makes pricing take the default address.
    const { status, data } = await post('confirmOrder', {
      token,
      goods_id: 0,
      number: 0,
      buyNow: '',
      attr_key: '',
      promtype: '',
      trs_area_id: '{}',
    })
    expect(status).toBe(1)
    expect(data.address).toMatchObject({
      address_id: HANGZHOU,
      region_name: '浙江 杭州 西湖区',
      is_default: 1,
    })
    // The parts are read by position: shop 1 has to come first.
    const [own, fresh] = data.orderInfo.data
    expect(own).toMatchObject({
      store: { store_id: 1, store_name: 'Varnet自营旗舰店' },
      shipping_mode: 2,
      transport_select: { shipping_id: 1, shipping_name: '中通快递' },
      transport_select_index: 0,
    })
    expect(own.transport_arr.map((c: { shipping_name: string }) => c.shipping_name)).toEqual([
      '中通快递',
      '顺丰速运',
      '京东物流',
    ])
    // the shop's two lines go in one parcel: its fee once
    expect(own.goods.map((g: { shipping_fee: string }) => g.shipping_fee)).toEqual(['8.00', '0.00'])
    expect(fresh).toMatchObject({
      shipping_mode: 1,
      goods: [{ goods_num: 2, shipping_fee: '10.00', transport_enable: 1 }],
    })
    // 89.90 + 9.90 + 2 x 19.90, freight 8 + 10: one parcel per shop
    expect(data.orderInfo).toMatchObject({
      goods_price: '139.60',
      shipping_price: '18.00',
      order_amount: '157.60',
      goods_count: 4,
      transport_enable: 1,
    })
    // The empty `self_pickup_info` depends on the demo member having no saved pickup person at the
    // start.
    expect(data).toMatchObject({
      self_pickup_info: {},
      self_pickup_address: '杭州市西湖区文三路 188 号',
      inv_content_list: ['不开发票', '商品明细', '商品类别'],
      vat_invoice: { id: 1, company_name: '杭州小林贸易有限公司' },
      mixture: 0,
    })
    // The owner id is taken off in `vatProfile` before the profile is sent.
    expect(data.vat_invoice).not.toHaveProperty('user_id')
  })

  it('follows a carrier choice the shop offers and ignores others', async () => {
    const token = await cartWith([
      [2, 1],
      [5, 1],
    ])
    // The choice maps a shop id to a carrier id, sent as JSON text just as the action expects it.
    const price = async (choice: Record<number, number>) =>
      (await post('confirmOrder', { token, trs_area_id: JSON.stringify(choice) })).data.orderInfo
    // Carrier 2 is the second one shop 1 offers, hence index 1, and its fee replaces the default
    // 8.00.
    expect((await price({ 1: 2 })).data[0]).toMatchObject({
      transport_select_index: 1,
      goods: [{ shipping_fee: '15.00', shipping_name: '顺丰速运' }],
    })
    // shop 2 delivers itself; an unknown carrier falls back to the default
    expect((await price({ 1: 99, 2: 1 })).shipping_price).toBe('18.00')
    // Text that cannot be parsed prices like no choice at all: 8.00 for shop 1 and 10.00 for shop
    // 2.
    expect(
      (await post('confirmOrder', { token, trs_area_id: 'not json' })).data.orderInfo.shipping_price,
    ).toBe('18.00')
  })

  it('tells when an address cannot be served and ships a large line free', async () => {
    const token = await cartWith([
      [35, 2],
      [5, 1],
    ])
    const { data } = await post('confirmOrder', { token, address_id: beijing() })
    expect(data.address.region_name).toBe('北京 北京 东城区')
    // One line that cannot be delivered turns the flag off for the whole order, yet pricing still
    // answers; it is `createOrder` that refuses.
    expect(data.orderInfo.transport_enable).toBe(0)
    expect(data.orderInfo.data[1].goods[0]).toMatchObject({ transport_enable: 0, shipping_fee: '0.00' })
    // 2 x 128.00 is over the free-shipping line of the own shop
    expect(data.orderInfo.data[0].goods[0].shipping_fee).toBe('0.00')
  })

  it('prices with the member own address only', async () => {
    const token = await cartWith([[2, 1]])
    const strangers = server.mall.nextId(server.mall.addresses, 'address_id')
    // The copy differs from a valid address only in its id and owner, so the ownership test alone
    // can reject it. Pricing then falls back to the default address without an error.
    server.mall.addresses.push({ ...server.mall.addresses[0], address_id: strangers, user_id: 3 })
    expect((await post('confirmOrder', { token, address_id: strangers })).data.address.address_id).toBe(
      HANGZHOU,
    )
  })

  it('prices a goods bought at once and a flash sale without the cart', async () => {
    // This row must stay out of both prices below: a `goods_count` of 2 can only come from the
    // `number` that is sent.
    const token = await cartWith([[31, 1]])
    const buy = await post('confirmOrder', {
      token,
      buyNow: 'buyNow',
      goods_id: 1,
      number: 2,
      attr_key: server.mall.goodsById(1)!.specs[0].attr_keys,
    })
    expect(buy.data.orderInfo).toMatchObject({
      goods_count: 2,
      data: [{ goods: [{ goods_id: 1, tempvalue: expect.any(String) }] }],
    })
    // goods 2 sells in the running slot at its own price
    server.mall.flashSales[0].goods.push({
      id: 900,
      goods_id: 2,
      price_cents: 8990,
      sec_num: 5,
      sec_limit: 2,
      sold_num: 0,
    })
    const flash = await post('confirmOrder', {
      token,
      buyNow: 'from_gpgoods_detail',
      promtype: 'seckill_goods',
      goods_id: 2,
      number: 1,
    })
    // 89.90 is also the normal price of goods 2, so `mixture` is the field that shows the
    // flash-sale path was taken.
    expect(flash.data).toMatchObject({ mixture: 1, orderInfo: { goods_price: '89.90' } })
    // A spec key that the goods does not have is refused, not priced at some default spec.
    expect(
      await post('confirmOrder', { token, buyNow: 'buyNow', goods_id: 1, number: 1, attr_key: 'x' }),
    ).toMatchObject({ status: 0, msg: '请选择商品规格' })
  })
})

describe('order creation', () => {
  it('makes a delivery order from the mall own prices, with notes and a company invoice, and empties those rows', async () => {
    const token = await cartWith([
      [2, 1],
      [5, 1],
      [31, 1],
    ])
    // The row is changed in place, so the order sees it as not selected. That leaves goods 2 and
    // 5: 89.90 + 19.90 = 109.80.
    const skipped = server.mall.cartOf(server.mall.member(DEMO)!)[2]
    skipped.selected = 0
    const answer = await post('createOrder', {
      ...base,
      token,
      address_id: HANGZHOU,
      trs_area_id: '{"1":3}',
      user_note: JSON.stringify({ 1: ' 请放门口 ', 9: 'not a shop of the order' }),
      invoice_type: 0,
      invoice_title: '杭州小林贸易有限公司',
      invoice_content: '商品明细',
      invoice_no: '91330106MA2B0XXX1K',
      // amounts of the client are not read
      order_amount: '0.01',
      goods_price: '0.01',
    })
    // 109.80 for the goods, 12.00 for carrier 3 of shop 1 and 10.00 for shop 2 make 131.80,
    // whatever amounts the client sent.
    expect(answer).toMatchObject({ status: 1, msg: '订单提交成功', data: { order_amout: '131.80' } })
    const order = lastOrder()
    // The note of shop 1 loses its outer spaces, and key 9 is dropped because no part of the order
    // has that shop id.
    expect(order).toMatchObject({
      order_sn: answer.data.sn,
      user_id: DEMO,
      shop_id: 1,
      mode: 0,
      source: 'cart',
      order_status: 0,
      pay_status: 0,
      amount_cents: 13180,
      goods_cents: 10980,
      shipping_cents: 1200 + 1000,
      giftcard_cents: 0,
      address: { address_id: HANGZHOU, consignee: '林小北', region_name: '浙江 杭州 西湖区' },
      invoice: {
        invoice_type: 0,
        invoice_title: '杭州小林贸易有限公司',
        invoice_content: '商品明细',
        invoice_no: '91330106MA2B0XXX1K',
      },
      notes: { 1: '请放门口' },
      ua: 'APP',
    })
    // Each order line keeps the carrier and freight of its own shop's parcel.
    expect(order.lines!.map((l) => [l.goods_id, l.shipping_name, l.shipping_cents])).toEqual([
      [2, '京东物流', 1200],
      [5, '青禾冷链配送', 1000],
    ])
    expect(answer.data.sn).toMatch(/^\d{16}$/)
    // Only the ordered rows leave the cart; the unselected one stays as it was.
    expect(server.mall.cartOf(server.mall.member(DEMO)!)).toEqual([skipped])
    expect(server.mall.goodsById(2)!.stock).toBe(1)
  })

  // The table is built before any test runs, when the Beijing address does not exist yet. The word
  // `beijing` marks the case, and the test body swaps it for a real id.
  it.each([
    ['no address', { address_id: 0 }, '请选择收货地址'],
    ['an address that is not served', { address_id: 'beijing' }, '当前收货地址不支持配送'],
    [
      'an unknown invoice content',
      { address_id: HANGZHOU, invoice_type: 0, invoice_title: '个人', invoice_content: '办公用品' },
      '请选择发票内容',
    ],
    ['a bad mode', { mode: 5, address_id: HANGZHOU }, '参数错误'],
  ])('refuses %s and keeps the cart', async (_case, fields, msg) => {
    // Goods 5 is the fresh-food line, the one that cannot go to Beijing.
    const token = await cartWith([[5, 1]])
    const address_id = fields.address_id === 'beijing' ? beijing() : fields.address_id
    // The mall already holds orders, so the test compares the count before and after instead of
    // expecting none.
    const seeded = server.mall.orders.length
    expect(await post('createOrder', { ...base, token, ...fields, address_id })).toMatchObject({
      status: 0,
      msg,
    })
    expect(server.mall.orders).toHaveLength(seeded)
    expect(server.mall.carts).toHaveLength(1)
  })

  it('refuses an empty cart selection and stock the goods no longer has', async () => {
    const token = await cartWith([[2, 2]])
    // The stock is lowered after the cart is filled, so that `addCart` accepts two pieces and the
    // shortage first shows in `createOrder`.
    server.mall.goodsById(2)!.stock = 1
    expect(await post('createOrder', { ...base, token, address_id: HANGZHOU })).toMatchObject({
      msg: '五常稻花香大米 10kg库存不足，仅剩1件',
    })
    // With no rows left the list of lines is empty, which has its own message, separate from the
    // stock refusal.
    server.mall.carts = []
    expect(await post('createOrder', { ...base, token, address_id: HANGZHOU })).toMatchObject({
      msg: '请选择要结算的商品',
    })
  })

  it('makes a self-pickup order for an own pickup person, without freight, at the shop', async () => {
    const token = await cartWith([[2, 1]])
    const saved = await post('selfPickup', { token, consignee: '陈一', mobile: '13600136001' })
    expect(saved).toMatchObject({ status: 1, data: { consignee: '陈一', mobile: '13600136001' } })
    // The client's pickup address is wrong on purpose: the order below must carry the shop's
    // address instead.
    const pickup = { ...saved.data, pickup_time: '5月2号 下午', self_pickup_address: 'somewhere else' }
    // This call and the next each spoil one field of a valid pickup, so each message can be tied
    // to its cause.
    expect(
      await post('createOrder', { ...base, token, mode: 1, pickup: { ...pickup, pickup_time: '' } }),
    ).toMatchObject({ msg: '请选择提货时间' })
    expect(
      await post('createOrder', { ...base, token, mode: 1, pickup: { ...pickup, id: 0 } }),
    ).toMatchObject({ msg: '请填写提货信息' })
    // Goods 2 costs 89.90, and with no freight added that is the whole amount.
    const answer = await post('createOrder', { ...base, token, mode: 1, pickup })
    expect(answer).toMatchObject({ status: 1, data: { order_amout: '89.90' } })
    expect(lastOrder()).toMatchObject({
      mode: 1,
      shipping_cents: 0,
      self_pickup_time: '5月2号 下午',
      pickup: {
        id: saved.data.id,
        consignee: '陈一',
        pickup_time: '5月2号 下午',
        self_pickup_address: '杭州市西湖区文三路 188 号',
      },
    })
    // A pickup order stores the person and the shop's address under `pickup`, and no delivery
    // address.
    expect(lastOrder().address).toBeUndefined()
  })

  it('keeps the goods of a buy-now and a flash-sale order and leaves the cart alone', async () => {
    const token = await cartWith([[31, 1]])
    // The line is expected to carry the price of this spec, not a price of the goods as a whole.
    const attr = server.mall.goodsById(1)!.specs[0]
    expect(
      await post('createOrder', {
        ...base,
        token,
        address_id: HANGZHOU,
        buyNow: 1,
        goods_id: 1,
        number: 2,
        attr_key: attr.attr_keys,
      }),
    ).toMatchObject({ status: 1 })
    expect(lastOrder()).toMatchObject({
      source: 'buyNow',
      lines: [{ goods_id: 1, goods_num: 2, attr_keys: attr.attr_keys, price_cents: attr.price_cents }],
    })
    server.mall.flashSales[0].goods.push({
      id: 901,
      goods_id: 5,
      price_cents: 1990,
      sec_num: 5,
      sec_limit: 2,
      sold_num: 0,
    })
    expect(
      await post('createOrder', {
        ...base,
        token,
        address_id: HANGZHOU,
        buyNow: 'from_gpgoods_detail',
        promtype: 'seckill_goods',
        goods_id: 5,
        number: 1,
      }),
    ).toMatchObject({ status: 1 })
    expect(lastOrder()).toMatchObject({
      source: 'flash',
      promtype: 'seckill_goods',
      lines: [{ goods_id: 5, goods_num: 1 }],
    })
    // Neither order was built from cart rows, so neither has a row to remove and goods 31 is still
    // there.
    expect(server.mall.carts).toHaveLength(1)
  })

  it('takes gift cards by id from the member own balances, capped at the order, and an order paid in full needs no cashier', async () => {
    const token = await cartWith([[31, 1]])
    // One day ahead in seconds, the unit in which `over_time` is compared.
    const far = Math.floor(Date.now() / 1000) + 86400
    server.mall.giftCards = []
    // Cards 1 and 2 are usable. Card 3 belongs to another member, and card 4 expired long ago.
    server.mall.giftCards.push(
      { id: 1, user_id: DEMO, price_cents: 1000, cash_cents: 1000, over_time: far },
      { id: 2, user_id: DEMO, price_cents: 5000, cash_cents: 5000, over_time: far },
      { id: 3, user_id: 3, price_cents: 9000, cash_cents: 9000, over_time: far },
      { id: 4, user_id: DEMO, price_cents: 9000, cash_cents: 9000, over_time: 1 },
    )
    // All four cards are named with a false `cash` of 999.00, so the outcome has to come from the
    // mall's own balances.
    const list = [1, 2, 3, 4].map((id) => ({ id, cash: '999.00', active: true }))
    const answer = await post('createOrder', {
      ...base,
      token,
      address_id: HANGZHOU,
      giftcardList: JSON.stringify(list),
    })
    // 9.90 + 8.00 freight, all covered: card 1 in full, card 2 for the rest
    expect(answer).toMatchObject({ status: 1, data: { order_amout: '0.00' } })
    // Nothing is left to pay, which is why both the pay status and the order status are already 1.
    expect(lastOrder()).toMatchObject({
      amount_cents: 1790,
      giftcard_cents: 1790,
      giftcards: [
        { id: 1, cents: 1000 },
        { id: 2, cents: 790 },
      ],
      pay_status: 1,
      order_status: 1,
    })
    // Card 2 keeps 5000 - 790 = 4210 cents, and the two unusable cards are untouched.
    expect(server.mall.giftCards.map((c) => c.cash_cents)).toEqual([0, 4210, 9000, 9000])
  })

  it('writes a VAT invoice from the member own profile, and refuses one without a profile', async () => {
    const token = await cartWith([[31, 1]])
    expect(
      await post('createOrder', {
        ...base,
        token,
        address_id: HANGZHOU,
        invoice_type: 1,
        invoice_no: 'typed text',
      }),
    ).toMatchObject({ status: 1 })
    // The typed number is ignored: for this type `invoice_no` is the id of the member's VAT
    // profile.
    expect(lastOrder().invoice).toMatchObject({
      invoice_type: 1,
      invoice_no: '1',
      invoice_content: '商品明细',
      vat: { tax_id: '91330106MA2B0XXX1K' },
    })
    // Member 3 has no VAT profile.
    const newbie = await cartWith([[31, 1]], 3)
    // The address is checked before the invoice, so without an address of their own the newcomer
    // would get the address message instead.
    const own = await post('addressrupdate', {
      token: newbie,
      pageparm: JSON.stringify({
        address_id: 0,
        consignee: '新人',
        mobile: '13700137000',
        province: 25,
        city: 321,
        district: 2707,
        regionname: '上海上海黄浦区',
        address: '上海上海黄浦区南京东路 1 号',
      }),
    })
    expect(
      await post('createOrder', {
        ...base,
        token: newbie,
        address_id: own.data.address_id,
        invoice_type: 1,
        invoice_no: '1',
      }),
    ).toMatchObject({ status: 0, msg: '请在 我的 设置 添加增票信息' })
  })
})

describe('pickup persons', () => {
  it('saves, edits and deletes the member own persons; the newest is the one pricing offers', async () => {
    const token = await cartWith([[31, 1]])
    // The two saves run one after the other, so the second gets the higher id. Their times are
    // whole seconds and may be equal; the higher id then decides, and `b` still comes first.
    const a = (await post('selfPickup', { token, consignee: '甲', mobile: '13600136001' })).data
    const b = (await post('selfPickup', { token, consignee: '乙', mobile: '13600136002' })).data
    expect((await post('confirmOrder', { token })).data.self_pickup_info).toEqual(b)
    expect(
      await post('selfPickup', { token, id: a.id, consignee: '甲二', mobile: '13600136009' }),
    ).toMatchObject({ status: 1, data: { id: a.id, consignee: '甲二' } })
    // The order is left open on purpose. Editing `a` renews its time, so which of the two leads
    // depends on whether the clock has moved to a new second.
    expect((await post('selfPickupList', { token })).data.map((p: { id: number }) => p.id)).toEqual(
      expect.arrayContaining([a.id, b.id]),
    )
    const stranger = server.mall.signIn(3)
    // Someone else's person gives the same answer as an id that does not exist, for deleting and
    // for editing.
    expect(await post('selfPickupDel', { token: stranger, id: a.id })).toMatchObject({
      status: 0,
      msg: '提货人不存在',
    })
    expect(
      await post('selfPickup', { token: stranger, id: a.id, consignee: 'x', mobile: '13600136003' }),
    ).toMatchObject({ status: 0, msg: '提货人不存在' })
    expect(await post('selfPickupDel', { token, id: a.id })).toMatchObject({ status: 1 })
    // An exact match: `a` is gone and the refused calls of the other member added nothing to this
    // list.
    expect((await post('selfPickupList', { token })).data).toEqual([b])
  })

  it.each([
    [{ consignee: '', mobile: '13600136001' }, '请填写提货人姓名'],
    [{ consignee: '甲', mobile: '1360013' }, '请填写正确的手机号码'],
  ])('refuses %o', async (fields, msg) => {
    // Each row breaks one field only; the second number has seven digits where eleven are needed.
    const token = server.mall.signIn(DEMO)
    expect(await post('selfPickup', { token, ...fields })).toMatchObject({ status: 0, msg })
  })
})

describe('the older delivery-only checkout', () => {
  it('sends no mode and one plain note for the whole order', async () => {
    const token = await cartWith([
      [31, 1],
      [5, 1],
    ])
    const answer = await post('createOrder', {
      token,
      address_id: HANGZHOU,
      user_note: '周末送',
      giftcardList: '[]',
    })
    expect(answer).toMatchObject({ status: 1 })
    // The note is not JSON, so the same text is stored for both shops of the order, and the absent
    // mode counts as delivery.
    expect(lastOrder()).toMatchObject({ mode: 0, notes: { 1: '周末送', 2: '周末送' } })
  })
})
