// The widget registry of the builder pages: module kind -> widget. A module is placed as "qv-" +
// its kind; the widget registered under that kind is named in capitalised camel case
// ("tab-down" -> QvTabDown). Kinds whose widgets come later show nothing until their line here
// names them.
import type { Component } from 'vue'
import QvTabDown from '../components/QvTabDown.vue'
import QvBlank from './QvBlank.vue'
import QvEmpty from './QvEmpty.vue'
import QvFilterTop from './QvFilterTop.vue'
import QvLine from './QvLine.vue'
import QvNav from './QvNav.vue'
import QvPending from './QvPending.vue'
import QvTitle from './QvTitle.vue'

/** In the page builder's order. */
export const widgetRegistry: Record<string, Component> = {
  button: QvEmpty,
  slide: QvPending,
  title: QvTitle,
  announcement: QvPending,
  nav: QvNav,
  line: QvLine,
  blank: QvBlank,
  jigsaw: QvPending,
  product: QvPending,
  coupon: QvEmpty,
  'count-down': QvPending,
  search: QvPending,
  store: QvPending,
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
