// The shop configuration (`ShopConfig`, GET /api/v4/shop/config), kept whole as JSON text under the
import { isRecord } from '../../store/answer'
// storage key `configData`. The home page asks for it once per browser storage; the search page
// reads its hot keywords from the stored copy.

export const CONFIG_DATA_KEY = 'configData'

export interface BonusAdvert {
  /** 1 (number or text): open the advert when the home page is shown */
  open?: number | string
  /** where the advert leads */
  ad_link?: string
  /** the advert picture */
  popup_ads?: string
}

export interface ShopConfig {
  shop_title?: string
  shop_desc?: string
  wap_logo?: string
  bonus_ad?: BonusAdvert
  /** hot search words joined by "," */
  search_keywords?: string
  register_article_id?: number | string
  buyer_recharge?: number | string
  buyer_cash?: number | string
  [field: string]: unknown
}

/** The stored configuration; null when none is stored or the stored text is no record. */
export function storedShopConfig(storage: Storage = localStorage): ShopConfig | null {
  const text = storage.getItem(CONFIG_DATA_KEY)
  if (text === null) return null
  try {
    const config: unknown = JSON.parse(text)
    return isRecord(config) ? config : null
  } catch {
    return null
  }
}

export function storeShopConfig(config: ShopConfig, storage: Storage = localStorage): void {
  storage.setItem(CONFIG_DATA_KEY, JSON.stringify(config))
}

/** The hot keywords of the stored configuration, in their order and as written (not trimmed). */
export function hotKeywords(config: ShopConfig | null): string[] {
  const words = config?.search_keywords
  if (typeof words !== 'string' || words === '') return []
  // an empty piece ("a,,b") would be a tag with nothing to search
  return words.split(',').filter((word) => word !== '')
}

/** The advert opens when the configuration says `open` 1, as a number or a text. */
export function advertOpens(advert: unknown): boolean {
  return isRecord(advert) && String(advert.open) === '1'
}
