// The member's cart: rows grouped by shop with the selection flags and totals, and the changes
// the cart tab makes. The mall keeps the flags; prices come from the goods at each answer.
import { centsToText } from '../data/money.ts'
import { priceLine, pricedCart, type PricedLine } from '../flows/pricing.ts'
import type { Mall } from '../data/mall.ts'
import type { Member } from '../data/types.ts'
import type { FormRecord } from '../fields.ts'
import { fail, notSignedIn, ok, type ActionContext, type ActionResult, type ActionTable } from './action.ts'
import { text, whole } from '../fields.ts'

/** the cart tab reads a negative status as "not signed in" and opens the sign-in window */
export const NOT_SIGNED_IN = -1

function cartData(mall: Mall, member: Member) {
  const groups = new Map<number, PricedLine[]>()
  for (const priced of pricedCart(mall, member)) {
    const shopId = priced.goods.shop_id
    const lines = groups.get(shopId)
    if (lines) lines.push(priced)
    else groups.set(shopId, [priced])
  }
  const selected = [...groups.values()].flat().filter((p) => p.line.selected === 1)
  return {
    storeList: [...groups].map(([shopId, lines]) => ({
      store_id: shopId,
      store_name: mall.shop(shopId)?.shop_name ?? '',
      selected: lines.every((p) => p.line.selected === 1) ? 1 : 0,
      goodsList: lines.map((p) => ({
        id: p.line.id,
        goods_id: p.goods.goods_id,
        goods_name: p.goods.goods_name,
        original_img: p.goods.original_img,
        tempvalue: p.tempvalue,
        goods_price: centsToText(p.price_cents),
        goods_num: p.line.goods_num,
        selected: p.line.selected,
      })),
    })),
    selectGoodsTotal: centsToText(selected.reduce((sum, p) => sum + p.price_cents * p.line.goods_num, 0)),
    selectGoodsNum: selected.length,
    jiesuanNum: selected.reduce((sum, p) => sum + p.line.goods_num, 0),
  }
}

function isRecord(value: unknown): value is FormRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Flags of the member's own rows; ids of other members' rows are passed over. */
function applySelection(mall: Mall, member: Member, select: unknown): void {
  if (!isRecord(select)) return
  for (const line of mall.cartOf(member)) {
    const flag = select[String(line.id)]
    if (flag === '1' || flag === '0') line.selected = flag === '1' ? 1 : 0
  }
}

/** The cart's own signed-in rule: no token at all answers the negative status. */
function withCartMember(handler: (ctx: ActionContext, member: Member) => ActionResult) {
  return (ctx: ActionContext): ActionResult => {
    if (ctx.member) return handler(ctx, ctx.member)
    return ctx.token ? notSignedIn() : fail('请登录', NOT_SIGNED_IN)
  }
}

type Change = (mall: Mall, member: Member, body: FormRecord) => string | null

const rowChanges: Record<string, (priced: PricedLine, mall: Mall) => string | null> = {
  add: (p) => {
    if (p.line.goods_num + 1 > p.stock) return p.stock > 0 ? `库存不足，仅剩${p.stock}件` : '该商品已售罄'
    p.line.goods_num += 1
    return null
  },
  reduce: (p) => {
    if (p.line.goods_num <= 1) return '需最少购买1件'
    p.line.goods_num -= 1
    return null
  },
  delete: (p, mall) => {
    mall.carts = mall.carts.filter((l) => l !== p.line)
    return null
  },
}

const storeInit: Change = (mall, member, body) => {
  const shopId = whole(body.store_id, 0)
  const flag = whole(body.selected, -1)
  if (flag !== 0 && flag !== 1) return '参数错误'
  const lines = pricedCart(mall, member).filter((p) => p.goods.shop_id === shopId)
  if (lines.length === 0) return '购物车中没有该店铺的商品'
  for (const p of lines) p.line.selected = flag
  return null
}

export default {
  cartList: withCartMember(({ mall, body }, member) => {
    applySelection(mall, member, body.select)
    return ok(cartData(mall, member))
  }),

  cartUpdate: withCartMember(({ mall, body }, member) => {
    const act = text(body.act)
    let refusal: string | null
    if (act === 'storeInit') refusal = storeInit(mall, member, body)
    else if (Object.hasOwn(rowChanges, act)) {
      const line = mall.cartLine(member, whole(body.id, 0))
      const priced = line ? priceLine(mall, line) : null
      if (line && !priced && act === 'delete') {
        // goods gone off sale still leave the cart
        mall.carts = mall.carts.filter((l) => l !== line)
        refusal = null
      } else refusal = priced ? rowChanges[act](priced, mall) : '购物车商品不存在'
    } else refusal = '参数错误'
    return refusal ? fail(refusal) : ok(null, '操作成功')
  }),
} satisfies ActionTable
