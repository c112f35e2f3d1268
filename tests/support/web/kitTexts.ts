// The texts the views ask of the real mobile kit, for view tests that also read the toasts on the
// page: the kit still shows each one (unless `show` is false). Test-only: it never ships.
import { vi } from 'vitest'
import { loadMobileKit } from '../../../web/src/helpers/mobileKit'

/** Each call of the returned spy is one text toast asked of the kit. Call it in a `beforeEach`. */
export async function kitTexts({ show = true }: { show?: boolean } = {}) {
  const kit = await loadMobileKit()
  const texts = vi.fn<(message: string) => void>()
  const original = kit.showToast
  vi.spyOn(kit, 'showToast').mockImplementation((options) => {
    texts(typeof options === 'string' ? options : String(options?.message))
    return show ? original(options) : (undefined as never)
  })
  return texts
}
