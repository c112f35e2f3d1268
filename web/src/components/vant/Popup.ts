// A popup closed by a tap on its overlay makes the overlay a button; it is named for what it does.
import { Popup } from 'vant'
import 'vant/es/popup/style/index'
import { defineComponent, h } from 'vue'

export default defineComponent({
  inheritAttrs: false,
  setup(_props, { attrs, slots }) {
    return () => {
      const given = (attrs.overlayProps ?? attrs['overlay-props'] ?? {}) as Record<string, unknown>
      const overlayProps: Record<string, unknown> = { 'aria-label': '关闭', ...given }
      return h(Popup, { ...attrs, overlayProps }, slots)
    }
  },
}) as unknown as typeof Popup
