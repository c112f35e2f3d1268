// What the purchase-request board, its detail and the supplier page show of their records' codes.
import type { SupplierGoodsCard } from '../../store/modules/otherSupplier'

/** Days left: "3天" above 0, "小于一天" below 0, "已结束" at 0. */
export function leftDayText(leftDay: number, t: (key: string) => string): string {
  if (leftDay > 0) return `${leftDay}${t('lang.tian')}`
  return t(leftDay < 0 ? 'lang.less_than_day' : 'lang.has_ended')
}

const invoiceKeys: Record<number, string> = {
  0: 'lang.no_invoice',
  1: 'lang.plain_invoice',
  2: 'lang.vat_tax_invoice',
}

/** The invoice a request asks for; nothing for a code without a word. */
export const needInvoiceKey = (needInvoice: number): string | null => invoiceKeys[needInvoice] ?? null

/** The price as markup: the one price for model 0, the ladder's price otherwise. */
export const cardPrice = (goods: SupplierGoodsCard) =>
  goods.price_model === 0 ? goods.goods_price : goods.shop_price

/** The least batch: `moq` for model 0, the first ladder quantity for model 1, nothing otherwise. */
export function leastBatch(goods: SupplierGoodsCard): string {
  if (goods.price_model === 1) return goods.volume_number
  return goods.price_model === 0 ? goods.moq : ''
}
