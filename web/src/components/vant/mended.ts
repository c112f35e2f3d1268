// Vant components whose markup leaves a screen reader without a name or with a wrong role. The web
// client's build resolves `<van-list>`, `<van-popup>`, `<van-stepper>` and `<van-uploader>` to the
// files beside this one (vite.shared.ts), so every view gets the mended markup.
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
export function mended<C extends Component>(component: C, mend: (root: Element) => void): C {
  return defineComponent({
    inheritAttrs: false,
    setup(_props, { attrs, slots, expose }) {
      const inner = ref<ComponentPublicInstance | null>(null)
      // a ref to the mended component reaches the kit's own methods (a list's `check()`)
      expose(
        new Proxy(
          {},
          {
            get: (_target, key) => (inner.value as Record<string | symbol, unknown> | null)?.[key],
            has: (_target, key) => inner.value !== null && key in inner.value,
          },
        ),
      )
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
