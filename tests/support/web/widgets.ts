// Mounting builder widgets in unit tests: the test globals, the touch slider as a plain row of
// its slides, and the mode word. Not used by the client itself.
import { defineComponent, h, type Component, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { testGlobals, testRouter } from './mount'
import type { ApiAuthority } from '../../../web/src/setup'

/** The slider's slides side by side, with the slider's options as attributes. */
export const SliderStub = defineComponent({
  name: 'TouchSlider',
  props: {
    items: { type: Array as PropType<unknown[]>, required: true },
    slidesPerView: { type: Number, default: 1 },
    autoplayMs: { type: Number, default: 0 },
    bullets: Boolean,
  },
  setup(props, { slots }) {
    return () =>
      h(
        'div',
        {
          class: 'slider-stub',
          'data-per-view': props.slidesPerView,
          'data-autoplay': props.autoplayMs,
          'data-bullets': props.bullets,
        },
        props.items.map((item, index) =>
          h('div', { class: 'slider-stub__slide' }, slots.default?.({ item, index })),
        ),
      )
  },
})

export function setMode(mode: ApiAuthority | undefined): void {
  if (mode === undefined) delete window.apiAuthority
  else window.apiAuthority = mode
}

const mounted: ReturnType<typeof mount>[] = []

/** Unmounts what `placeWidget` mounted, so no widget's listener or timer outlives its test. */
export function unmountWidgets(): void {
  for (const wrapper of mounted.splice(0))
    if (wrapper.vm.$.isMounted && !wrapper.vm.$.isUnmounted) wrapper.unmount()
}

/** Mounts a widget at `path` (the router is ready before it mounts). */
export async function placeWidget(
  widget: Component,
  props: Record<string, unknown>,
  path = '/home',
): Promise<{ wrapper: ReturnType<typeof mount>; router: Router }> {
  const router = testRouter(path)
  await router.isReady()
  const globals = testGlobals(router)
  const wrapper = mount(widget, {
    props: { preview: false, ...props },
    global: { ...globals, stubs: { TouchSlider: SliderStub } },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return { wrapper, router }
}
