// The mobile kit's toast and dialogs, loaded with their styles on first use so the first
// screen never waits for them. Calls made before the kit is there run in their order once it is.
type Toasts = typeof import('vant/es/toast/function-call')
type Dialogs = typeof import('vant/es/dialog/function-call')
export type MobileKit = Pick<Toasts, 'showToast' | 'showLoadingToast' | 'showSuccessToast' | 'closeToast'> &
  Pick<Dialogs, 'showConfirmDialog' | 'showDialog'>

let kit: MobileKit | undefined
let loading: Promise<MobileKit> | undefined

export function loadMobileKit(): Promise<MobileKit> {
  loading ??= Promise.all([
    import('vant/es/toast/function-call'),
    import('vant/es/dialog/function-call'),
    import('vant/es/toast/style'),
    import('vant/es/dialog/style'),
  ]).then(
    ([toasts, dialogs]) => {
      const { showToast, showLoadingToast, showSuccessToast, closeToast } = toasts
      kit = {
        showToast,
        showLoadingToast,
        showSuccessToast,
        closeToast,
        showConfirmDialog: dialogs.showConfirmDialog,
        showDialog: dialogs.showDialog,
      }
      return kit
    },
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** Runs `use` with the kit: at once when it is loaded, else once it is. */
export function withMobileKit<T>(use: (kit: MobileKit) => T): Promise<T> {
  if (kit) {
    try {
      return Promise.resolve(use(kit))
    } catch (error) {
      return Promise.reject(error)
    }
  }
  return loadMobileKit().then(use, (error: unknown) => {
    console.warn('the mobile kit did not load', error)
    throw error
  })
}
