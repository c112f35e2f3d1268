// The widget registry of the builder pages: module kind -> widget. A module is placed as "qv-" +
// its kind; the widget registered under that kind is named in capitalised camel case
// ("tab-down" -> QvTabDown). Kinds whose widgets come later show nothing until their line here
// names them. Widgets with requests, timers or the touch slider load with the first page that
// places them, which keeps the slider library out of the client's first load.
import { defineAsyncComponent, type Component } from 'vue'
import QvTabDown from '../components/QvTabDown.vue'
import QvBlank from './QvBlank.vue'
import QvEmpty from './QvEmpty.vue'
import QvFilterTop from './QvFilterTop.vue'
import QvLine from './QvLine.vue'
import QvNav from './QvNav.vue'
import QvPending from './QvPending.vue'
import QvTitle from './QvTitle.vue'

const QvSlide = defineAsyncComponent(() => import('./QvSlide.vue'))
const QvAnnouncement = defineAsyncComponent(() => import('./QvAnnouncement.vue'))
const QvJigsaw = defineAsyncComponent(() => import('./QvJigsaw.vue'))
const QvProduct = defineAsyncComponent(() => import('./QvProduct.vue'))
const QvCountDown = defineAsyncComponent(() => import('./QvCountDown.vue'))
const QvSearch = defineAsyncComponent(() => import('./QvSearch.vue'))
const QvStore = defineAsyncComponent(() => import('./QvStore.vue'))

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
  'shop-signs': QvPending,
  'shop-menu': QvPending,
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
