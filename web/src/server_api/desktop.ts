// The page editor's desktop controls (loading overlay, confirm box, messages) from Element Plus.
// They are loaded on first use, with their styles, so the storefront's first screen never pays
// for them. Tests swap the members of `desktopUi`.

/** The loading text of every editor overlay. */
export const EDITOR_LOADING_TEXT = '加载中……'

export interface LoadingHandle {
  /** closes the overlay; safe to call more than once, and before the kit has loaded */
  close(): void
}

type Kit = {
  ElLoading: (typeof import('element-plus/es/components/loading/index'))['ElLoading']
  ElMessage: (typeof import('element-plus/es/components/message/index'))['ElMessage']
  ElMessageBox: (typeof import('element-plus/es/components/message-box/index'))['ElMessageBox']
}

let kit: Promise<Kit> | undefined

function loadKit(): Promise<Kit> {
  kit ??= Promise.all([
    import('element-plus/es/components/loading/index'),
    import('element-plus/es/components/message/index'),
    import('element-plus/es/components/message-box/index'),
    import('element-plus/es/components/loading/style/css'),
    import('element-plus/es/components/message/style/css'),
    import('element-plus/es/components/message-box/style/css'),
  ]).then(([loading, message, box]) => ({
    ElLoading: loading.ElLoading,
    ElMessage: message.ElMessage,
    ElMessageBox: box.ElMessageBox,
  }))
  return kit
}

export const desktopUi = {
  /** The overlay "加载中……", over the whole page or over the page body. */
  loading(options: { fullscreen: boolean }): LoadingHandle {
    let closed = false
    let overlay: { close(): void } | undefined
    loadKit().then(
      ({ ElLoading }) => {
        if (closed) return
        overlay = ElLoading.service(
          options.fullscreen
            ? { fullscreen: true, lock: true, text: EDITOR_LOADING_TEXT }
            : { target: document.body, text: EDITOR_LOADING_TEXT },
        )
      },
      (error: unknown) => console.warn('desktop controls did not load', error),
    )
    return {
      close() {
        closed = true
        overlay?.close()
        overlay = undefined
      },
    }
  },

  /** The warning confirm titled "提示"; true when the user takes the first button. */
  confirm(message: string, buttons: { confirm: string; cancel: string }): Promise<boolean> {
    return loadKit().then(
      ({ ElMessageBox }) =>
        ElMessageBox.confirm(message, '提示', {
          confirmButtonText: buttons.confirm,
          cancelButtonText: buttons.cancel,
          type: 'warning',
        }).then(
          () => true,
          () => false,
        ),
      () => false,
    )
  },

  message(type: 'info' | 'error', text: string): void {
    loadKit().then(
      ({ ElMessage }) => void ElMessage({ type, message: text }),
      () => {},
    )
  },
}

/** The delay between an editor answer and its callback; the overlay closes after the callback. */
export const EDITOR_SETTLE_MS = 100
