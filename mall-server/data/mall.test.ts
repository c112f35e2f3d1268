// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Mall } from './mall.ts'
import { centsToText, textToCents } from './money.ts'

describe('demo members', () => {
  // Shared by every case below, so a case that changes it must leave the seeded state behind, as
  // the reset case does.
  const mall = new Mall()

  // The empty password is turned down by checkPassword itself, before verifyPassword runs.
  it.each([
    ['13800138000', 'demo1234', true],
    ['13800138000', 'demo12345', false],
    ['13800138000', '', false],
    ['13900139000', 'staff1234', true],
    ['13700137000', 'fresh1234', true],
  ])('%s with %j signs in: %s', async (mobile, password, expected) => {
    const member = mall.memberByMobile(mobile)!
    expect(await mall.checkPassword(member, password)).toBe(expected)
  })

  it('checks payment passwords only where one is set', async () => {
    expect(await mall.checkPayPassword(mall.member(1)!, '123456')).toBe(true)
    expect(await mall.checkPayPassword(mall.member(1)!, '654321')).toBe(false)
    expect(await mall.checkPayPassword(mall.member(2)!, '')).toBe(false)
  })

  it('treats a damaged hash as a failed check', async () => {
    // The spread makes a copy, so the damaged hash never reaches the member in the shared mall.
    const member = { ...mall.member(1)!, password_hash: 'scrypt$3$AAAA$BBBB' }
    expect(await mall.checkPassword(member, 'demo1234')).toBe(false)
  })

  it('reset brings back the seeded state and drops tokens', async () => {
    const token = mall.signIn(1)
    mall.member(1)!.balance_cents = 0
    // Passing the token as `keep` spares this session from setPassword, so its end below can only
    // come from reset().
    await mall.setPassword(mall.member(1)!, 'changed1', token)
    mall.reset()
    expect(mall.memberByToken(token)).toBeNull()
    // Looked up again, since reset() replaces the members list.
    expect(mall.member(1)!.balance_cents).toBe(128850)
    expect(await mall.checkPassword(mall.member(1)!, 'demo1234')).toBe(true)
  })

  it('refuses a token for a member that does not exist', () => {
    expect(() => mall.signIn(999)).toThrow()
  })
})

describe('money', () => {
  // 5 needs a padding zero, and -1999 must keep its sign both ways.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [128850, '1288.50'],
    [-1999, '-19.99'],
  ])('%i cents is %s', (cents, text) => {
    expect(centsToText(cents)).toBe(text)
    expect(textToCents(text)).toBe(cents)
  })

  it.each(['', 'abc', '1.234', '1,00', '1e3'])('%j is no amount', (text) => {
    expect(textToCents(text)).toBeNull()
  })
})

describe('look-ups by id', () => {
  it('follow the lists as the areas change them: pushed, replaced, taken off sale, reset', () => {
    const mall = new Mall()
    const first = mall.goods[0]
    // This look-up builds the index, so the steps below meet one that is already filled.
    expect(mall.goodsById(first.goods_id)).toBe(first)
    const added = { ...first, goods_id: 9001 }
    // The array stays the same; only its length tells the index to rebuild.
    mall.goods.push(added)
    expect(mall.goodsById(9001)).toBe(added)
    mall.goods = mall.goods.filter((g) => g !== added)
    expect(mall.goodsById(9001)).toBeNull()
    // Neither array nor length changes here: the index still finds the row, and goodsById reads
    // is_on_sale on each call.
    first.is_on_sale = 0
    expect(mall.goodsById(first.goods_id)).toBeNull()
    mall.reset()
    expect(mall.goodsById(first.goods_id)?.is_on_sale).toBe(1)
  })

  it("find a member's own cart line only, also after lines come and go", () => {
    const mall = new Mall()
    const demo = mall.member(1)!
    const other = mall.member(3)!
    const line = (id: number, member: typeof demo) =>
      ({
        id,
        user_id: member.user_id,
        goods_id: 1,
        attr_keys: '',
        goods_num: 1,
        selected: 1,
        add_time: 0,
      }) as const
    // Emptied so that ids 1 to 3 cannot meet seeded lines; the index keeps the first row of a
    // repeated id.
    mall.carts = []
    const own = { ...line(1, demo) }
    const theirs = { ...line(2, other) }
    mall.carts.push(own, theirs)
    expect(mall.cartLine(demo, own.id)).toBe(own)
    expect(mall.cartLine(demo, theirs.id)).toBeNull()
    const added = { ...line(3, demo) }
    mall.carts.push(added)
    expect(mall.cartLine(demo, 3)).toBe(added)
    mall.carts = mall.carts.filter((l) => l !== own)
    expect(mall.cartLine(demo, own.id)).toBeNull()
  })
})
