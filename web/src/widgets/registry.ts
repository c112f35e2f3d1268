// The widget registry of the builder pages: module kind -> widget. A module is placed as "qv-" +
// its kind; the widget registered under that kind is named in capitalised camel case
// ("tab-down" -> QvTabDown). Kinds whose widgets come later show nothing until their line here
// names them. Widgets with requests, timers or the touch slider load with the first page that
// places them, which keeps the slider library out of the client's first load.
import { defineAsyncComponent, type Component } from 'vue'
import { afterPaint } from '../helpers/afterPaint'
import QvTabDown from '../components/QvTabDown.vue'
import QvBlank from './QvBlank.vue'
import QvEmpty from './QvEmpty.vue'
import QvFilterTop from './QvFilterTop.vue'
import QvLine from './QvLine.vue'
import QvNav from './QvNav.vue'
import QvTitle from './QvTitle.vue'

/**
 * A widget whose code starts loading after the frame its page's first modules are painted in:
 * asking for a chunk adds tags for its files to the document, which cost more than a frame on a
 * slow phone when done in the middle of the first render. The code itself needs a round trip anyway.
 */
const later = (load: () => Promise<Component | { default: Component }>) =>
  defineAsyncComponent(() => afterPaint().then(load))

const QvSlide = later(() => import('./QvSlide.vue'))
const QvAnnouncement = later(() => import('./QvAnnouncement.vue'))
const QvJigsaw = later(() => import('./QvJigsaw.vue'))
const QvProduct = later(() => import('./QvProduct.vue'))
const QvCountDown = later(() => import('./QvCountDown.vue'))
const QvSearch = later(() => import('./QvSearch.vue'))
const QvStore = later(() => import('./QvStore.vue'))
const QvShopSigns = later(() => import('./QvShopSigns.vue'))
const QvShopMenu = later(() => import('./QvShopMenu.vue'))

/** In the page builder's order. */
export const widgetRegistry: Record<string, Component> = {
  button: QvEmpty,
  slide: QvSlide,
  title: QvTitle,
  announcement: QvAnnouncement,
  nav: QvNav,
  line: QvLine,
  blank: QvBlank,
  jigsaw: QvJigsaw,
  product: QvProduct,
  coupon: QvEmpty,
  'count-down': QvCountDown,
  search: QvSearch,
  store: QvStore,
  'shop-signs': QvShopSigns,
  'shop-menu': QvShopMenu,
  'tab-down': QvTabDown,
  'filter-top': QvFilterTop,
}

/** "tab-down" -> "QvTabDown": the name a module's tag resolves to. */
export function widgetName(kind: string): string {
  return `qv-${kind}`.replace(/(^|-)([a-z0-9])/g, (_, _dash: string, letter: string) => letter.toUpperCase())
}

/** The widget of a module kind; undefined for a kind without one ("magic-cube", "passage" ...). */
export function widgetOf(kind: unknown): Component | undefined {
  return typeof kind === 'string' && Object.hasOwn(widgetRegistry, kind) ? widgetRegistry[kind] : undefined
}
