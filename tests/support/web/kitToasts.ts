// The mobile kit with its toasts replaced by spies, for view tests that read which toasts were
// asked: `vi.mock('<…>/helpers/mobileKit', () => import('<…>/kitToasts'))`. The dialogs
// stay the kit's own unless a test answers it (`kitConfirms`). Test-only: it never ships.
import { beforeEach, vi } from 'vitest'
import { showConfirmDialog as kitConfirmDialog, showDialog as kitDialog } from 'vant/es/dialog/function-call'
import type { MobileKit } from '../../../web/src/helpers/mobileKit'

export const showToast = vi.fn()
export const showSuccessToast = vi.fn()
export const showLoadingToast = vi.fn()
export const closeToast = vi.fn()
export const showConfirmDialog = vi.fn(kitConfirmDialog)
export const showDialog = vi.fn(kitDialog)

const kit = {
  showToast,
  showSuccessToast,
  showLoadingToast,
  closeToast,
  showConfirmDialog,
  showDialog,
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
  showConfirmDialog.mockClear()
  showConfirmDialog.mockImplementation(kitConfirmDialog)
  showDialog.mockClear()
  showDialog.mockImplementation(kitDialog)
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

/**
 * Answers the confirm dialogs the views ask without drawing one. Each call of the returned spy is
 * one question, as (message, { center }), with `confirmText`/`cancelText` when the view named its
 * buttons; what it returns is the answer (`answer` unless a test sets another). Call it in the test
 * itself or its own `beforeEach`.
 */
export function kitConfirms(answer = true) {
  const asked = vi.fn<(message: string, options: ConfirmAsked) => boolean>(() => answer)
  showConfirmDialog.mockImplementation((options) => {
    const message = typeof options?.message === 'string' ? options.message : String(options?.message)
    const { confirmButtonText: confirmText, cancelButtonText: cancelText } = options ?? {}
    return asked(message, {
      center: options?.messageAlign === 'center',
      ...(confirmText !== undefined ? { confirmText: String(confirmText) } : {}),
      ...(cancelText !== undefined ? { cancelText: String(cancelText) } : {}),
    })
      ? Promise.resolve('confirm')
      : Promise.reject(new Error('cancel'))
  })
  return asked
}

/** How a confirm was asked, as `kitConfirms` records it. */
export interface ConfirmAsked {
  center: boolean
  confirmText?: string
  cancelText?: string
}
