// `AdLink`: an advert's link text, a kind, "=" and a value, e.g. "goods=12". The value travels on
// as text. Which window a kind opens depends on the page that shows the advert.
import { openTarget, target, windows, type WindowTarget } from '../windows.ts'

export interface AdLink {
  kind: string
  value: string
}

/** The home tab, the produce channels and the points landing pages follow adverts. */
export type AdPlace = 'home' | 'channel' | 'points'

/** null for a text with no "=" or one that begins with it. */
export function parseAdLink(link: unknown): AdLink | null {
  const text = typeof link === 'string' ? link : ''
  const at = text.indexOf('=')
  if (at < 1) return null
  // the value ends at a second "=", if one stands there
  return { kind: text.slice(0, at), value: text.slice(at + 1).split('=')[0] }
}

type Rule = (value: string, place: AdPlace) => WindowTarget | null

const rules: Record<string, Rule> = {
  venue: (value) => target('venue', { venue_id: value }),
  goods: (value, place) => target(place === 'points' ? 'pointsGoods' : 'goodsDetail', { goods_id: value }),
  category: (value) => target('goodsList', { cat_id: value }),
  store: (value) => target('shopHome', { store_id: value }),
  // an advert opens the topic under the page's file name, the home pop-up under "prom_win"
  prom: (value, place) =>
    place === 'home'
      ? { ...target('promTopic', { prom_id: value }), name: `${windows.promTopic.name}.html` }
      : null,
  // recognised, and nothing happens whatever the value
  group: () => null,
}

/** The window an advert opens on a page, or null when it opens nothing. Kinds match exactly. */
export function adLinkTarget(link: unknown, place: AdPlace = 'home'): WindowTarget | null {
  const parsed = parseAdLink(link)
  if (!parsed || !Object.hasOwn(rules, parsed.kind)) return null
  return rules[parsed.kind](parsed.value, place)
}

/** Follows an advert tap; false when the link opens nothing. */
export function followAdLink(link: unknown, place: AdPlace = 'home'): boolean {
  const target = adLinkTarget(link, place)
  if (target) openTarget(target)
  return target !== null
}
