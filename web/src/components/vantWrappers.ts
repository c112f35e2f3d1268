// Vant components whose markup leaves a screen reader without a name or with a wrong role. The
// build resolves `<van-list>`, `<van-popup>`, `<van-stepper>` and `<van-uploader>` here
// (vite.shared.ts), so every view gets the mended markup without naming the wrapper.
/* eslint-disable vue/one-component-per-file -- one set of wrappers, resolved from one file */
import { List as VantList, Popup as VantPopup, Stepper as VantStepper, Uploader as VantUploader } from 'vant'
import 'vant/es/list/style/index'
import 'vant/es/popup/style/index'
import 'vant/es/stepper/style/index'
import 'vant/es/uploader/style/index'
import {
  defineComponent,
  h,
  onMounted,
  onUpdated,
  ref,
  type Component,
  type ComponentPublicInstance,
} from 'vue'

/** `component` as it is, with `mend` run over its element after every render */
function mended<C extends Component>(component: C, mend: (root: Element) => void): C {
  return defineComponent({
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const inner = ref<ComponentPublicInstance | null>(null)
      const run = () => {
        const root = inner.value?.$el as unknown
        if (root instanceof Element) mend(root)
      }
      onMounted(run)
      onUpdated(run)
      return () => h(component, { ...attrs, ref: inner }, slots)
    },
  }) as unknown as C
}

/** The list calls its box a feed, which may hold only articles; ours hold rows of every kind. */
export const List = mended(VantList, (root) => root.removeAttribute('role'))

/** The stepper's buttons and box have no name, and an open upper end is written "Infinity". */
export const Stepper = mended(VantStepper, (root) => {
  root.querySelector('.van-stepper__minus')?.setAttribute('aria-label', '减少数量')
  root.querySelector('.van-stepper__plus')?.setAttribute('aria-label', '增加数量')
  const input = root.querySelector('.van-stepper__input')
  input?.setAttribute('aria-label', '数量')
  if (input?.getAttribute('aria-valuemax') === 'Infinity') input.removeAttribute('aria-valuemax')
})

/** The uploader's file input is named by the tile the caller draws over it ("上传营业执照"). */
export const Uploader = mended(VantUploader, (root) => {
  const input = root.querySelector('.van-uploader__input')
  const tile = root.querySelector('.van-uploader__input-wrapper, .van-uploader__upload')
  input?.setAttribute('aria-label', tile?.textContent?.trim() || '上传图片')
})

/** A popup closed by a tap on its overlay makes the overlay a button; it is named for what it does. */
export const Popup = defineComponent({
  inheritAttrs: false,
  setup(_props, { attrs, slots }) {
    return () => {
      const given = (attrs.overlayProps ?? attrs['overlay-props'] ?? {}) as Record<string, unknown>
      const overlayProps: Record<string, unknown> = { 'aria-label': '关闭', ...given }
      return h(VantPopup, { ...attrs, overlayProps }, slots)
    }
  },
}) as unknown as typeof VantPopup
