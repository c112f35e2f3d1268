// Mounts an app page or component for a unit test the way its window does (the build's own
// mountPage in widget/script/page.ts mounts it for real): over a recording container, with the
// Vant components the pages use registered as the build's resolver would.
//
//   host = createFakeContainer({ frameName: 'index3', storage: { token: 't' } })
//   const w = mountOnHost(Cart, host)
//   afterEach(releasePage)
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { Icon, Picker, Popup } from 'vant'
import type { Component } from 'vue'
import { setContainer } from '../../../widget/script/container.ts'
import type { FakeContainer } from './fake-container.ts'

const VANT = { VanIcon: Icon, VanPicker: Picker, VanPopup: Popup }

const mounted = new Set<{ unmount(): void }>()

export function mountOnHost<C extends Component>(
  page: C,
  host: FakeContainer,
  options: Pick<ComponentMountingOptions<C>, 'props'> = {},
) {
  setContainer(host)
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- the checker needs it: mount's overloads do not narrow a generic C
  const wrapper = mount(page, { ...options, global: { components: VANT } } as ComponentMountingOptions<C>)
  mounted.add(wrapper)
  return wrapper
}

/**
 * The page goes, and the container with it, so the next test starts without one. Unmounting
 * first stops the page's delays while it still has its container.
 */
export function releasePage(): void {
  for (const wrapper of mounted) wrapper.unmount()
  mounted.clear()
  setContainer(null)
}
