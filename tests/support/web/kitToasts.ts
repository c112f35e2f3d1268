// The mobile kit with its toasts replaced by spies, for view tests that read which toasts were
// asked: `vi.mock('<…>/helpers/mobileKit', () => import('<…>/kitToasts'))`. The dialogs stay the
// kit's own. Test-only: it never ships.
import { beforeEach, vi } from 'vitest'
import { showConfirmDialog } from 'vant/es/dialog/function-call'
import type { MobileKit } from '../../../web/src/helpers/mobileKit'

export const showToast = vi.fn()
export const showSuccessToast = vi.fn()
export const showLoadingToast = vi.fn()
export const closeToast = vi.fn()

const kit = {
  showToast,
  showSuccessToast,
  showLoadingToast,
  closeToast,
  showConfirmDialog,
} as unknown as MobileKit

export const loadMobileKit = () => Promise.resolve(kit)

export function withMobileKit<T>(use: (kit: MobileKit) => T): Promise<T> {
  try {
    return Promise.resolve(use(kit))
  } catch (error) {
    return Promise.reject(error)
  }
}

// which toast stays is the toast rule's memory; each test starts without one
// (read when the test runs: the toast rule imports the kit, which this module stands in for)
beforeEach(async () => {
  const { resetToasts } = await import('../../../web/src/helpers/toasts')
  resetToasts()
  for (const spy of [showToast, showSuccessToast, showLoadingToast, closeToast]) spy.mockClear()
})

/**
 * The messages of the text toasts the views ask, each call of the returned spy one toast, for
 * tests that read which texts were shown. Call it in the test's own `beforeEach`.
 */
export function textToasts() {
  const texts = vi.fn<(message: string) => void>()
  showToast.mockImplementation((options: { message: string }) => texts(options.message))
  return texts
}
