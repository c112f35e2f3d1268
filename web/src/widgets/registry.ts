// The widget registry of the builder pages: module kind -> widget. A module is placed as "qv-" +
// its kind; the widget registered under that kind is named in capitalised camel case
// ("tab-down" -> QvTabDown). Kinds whose widgets come later show nothing until their line here
// names them. Widgets with requests, timers or the touch slider load with the first page that
// places them; until their code is in, each holds its box on the page, so nothing below moves
// when it arrives.
import { defineComponent, h, ref, type Component, type PropType } from 'vue'
import { afterPaint } from '../helpers/afterPaint'
import type { BuilderModuleData } from '../server_api/common'
import QvTabDown from '../components/QvTabDown.vue'
import QvBlank from './QvBlank.vue'
import QvEmpty from './QvEmpty.vue'
import QvFilterTop from './QvFilterTop.vue'
import QvLine from './QvLine.vue'
import QvNav from './QvNav.vue'
import QvTitle from './QvTitle.vue'
import { optionOf } from './moduleData'
import { slideHeight } from './pictures'
import { ANNOUNCEMENT_HEIGHT, PRODUCT_HEIGHT, STORE_HEIGHT, countDownHeight, searchHeight } from './boxes'

/** The height a widget takes on the page for its module's data, as CSS; undefined: none known. */
type BoxHeight = (data: BuilderModuleData | undefined) => string | undefined

/**
 * A widget whose code loads with the first page that places it. A widget of the first screen
 * (`first`: the slide show and the flash sale, one file the host page preloads, and the search
 * bar) is asked for at once; the others after the frame their page's first modules are painted in: asking for a chunk
 * adds tags for its files to the document, which cost more than a frame on a slow phone when done
 * in the middle of the first render. Until the code is in, an empty box of the widget's height
 * stands in its place, with the attributes the widget gets; code that fails to load leaves the box
 * empty.
 */
const later = (load: () => Promise<Component | { default: Component }>, height: BoxHeight, first = false) => {
  let widget: Component | undefined
  let loading: Promise<unknown> | undefined
  const start = () =>
    (loading ??= (first ? load() : afterPaint().then(load)).then(
      (loaded) => (widget = 'default' in loaded ? loaded.default : loaded),
    ))
  return defineComponent({
    name: 'LateWidget',
    inheritAttrs: false,
    props: { data: { type: Object as PropType<BuilderModuleData>, default: undefined } },
    setup(props, { attrs }) {
      const ready = ref(widget !== undefined)
      if (!ready.value)
        start().then(
          () => (ready.value = true),
          (error: unknown) => console.warn('a widget failed to load', error),
        )
      return () =>
        ready.value && widget
          ? h(widget, { ...attrs, data: props.data })
          : h('div', {
              'data-module': attrs['data-module'],
              'data-fixed': attrs['data-fixed'],
              class: 'widget-box',
              style: { height: height(props.data) },
            })
    },
  })
}

const QvSlide = later(
  () => import('./QvSlide.vue'),
  (data) => (optionOf(data, 'isStyleSel') === '1' ? undefined : slideHeight(data)),
  true,
)
const QvAnnouncement = later(
  () => import('./QvAnnouncement.vue'),
  () => ANNOUNCEMENT_HEIGHT,
)
// the mosaic's big picture is two thirds of the width, in its usual 1:1 ratio
const QvJigsaw = later(
  () => import('./QvJigsaw.vue'),
  () => `${(2 / 3) * 100}vw`,
)
const QvProduct = later(
  () => import('./QvProduct.vue'),
  () => PRODUCT_HEIGHT,
)
const QvCountDown = later(() => import('./QvCountDown.vue'), countDownHeight, true)
const QvSearch = later(() => import('./QvSearch.vue'), searchHeight, true)
const QvStore = later(
  () => import('./QvStore.vue'),
  () => STORE_HEIGHT,
)
const QvShopSigns = later(
  () => import('./QvShopSigns.vue'),
  () => undefined,
)
const QvShopMenu = later(
  () => import('./QvShopMenu.vue'),
  () => undefined,
)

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
