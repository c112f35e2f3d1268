// The page editor's desktop controls (loading overlay, confirm box, messages) from Element Plus.
// They are loaded on first use, with their styles, so the storefront's first screen never pays
// for them. Tests swap the members of `desktopUi`.
import { afterPaint } from '../helpers/afterPaint'

/** How long an overlay waits before it shows: one closed sooner is never drawn. */
export const OVERLAY_DELAY_MS = 300

/** The loading text of every editor overlay. */
export const EDITOR_LOADING_TEXT = '加载中……'

export interface LoadingHandle {
  /** closes the overlay; safe to call more than once, and before the kit has loaded */
  close(): void
}

type Loading = (typeof import('element-plus/es/components/loading/index'))['ElLoading']
type Message = (typeof import('element-plus/es/components/message/index'))['ElMessage']
type MessageBox = (typeof import('element-plus/es/components/message-box/index'))['ElMessageBox']

/** One control, loaded with its style on its first use; a failed load is tried again next time. */
function control<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    })
    return loading
  }
}

// each control alone: the home page's overlay must not fetch the confirm box and the messages
const loadingControl = control<Loading>(() =>
  Promise.all([
    import('element-plus/es/components/loading/index'),
    import('element-plus/es/components/loading/style/css'),
  ]).then(([module]) => module.ElLoading),
)
const messageControl = control<Message>(() =>
  Promise.all([
    import('element-plus/es/components/message/index'),
    import('element-plus/es/components/message/style/css'),
  ]).then(([module]) => module.ElMessage),
)
const messageBoxControl = control<MessageBox>(() =>
  Promise.all([
    import('element-plus/es/components/message-box/index'),
    import('element-plus/es/components/message-box/style/css'),
  ]).then(([module]) => module.ElMessageBox),
)

export const desktopUi = {
  /**
   * The overlay "加载中……", over the whole page or over the page body; `background` colours its
   * mask, `customClass` marks it for a view's own style; `text` replaces the editor's text. The
   * kit keeps one full-screen overlay for everyone, which the first `close` ends: `own` gives a
   * full-screen overlay of the caller's own, which only its own `close` ends (its `customClass`
   * fixes it over the window).
   */
  loading(options: {
    fullscreen: boolean
    background?: string
    customClass?: string
    text?: string
    own?: boolean
  }): LoadingHandle {
    let closed = false
    let overlay: { close(): void } | undefined
    // asked for after the next paint and a moment more: asking adds tags for the control's files
    // to the page, work the screen under it should not wait for, and an answer in hand (the home's,
    // carried in the host page) closes the overlay before anyone could see it, so it loads nothing
    void afterPaint().then(() =>
      setTimeout(() => {
        if (!closed)
          void loadingControl().then(show, (error: unknown) =>
            console.warn('desktop controls did not load', error),
          )
      }, OVERLAY_DELAY_MS),
    )
    function show(ElLoading: Loading) {
      if (closed) return
      const look = { background: options.background, customClass: options.customClass }
      const text = options.text ?? EDITOR_LOADING_TEXT
      overlay = ElLoading.service(
        options.own
          ? {
              target: document.body,
              fullscreen: false,
              lock: true,
              text,
              ...look,
            }
          : options.fullscreen
            ? { fullscreen: true, lock: true, text, ...look }
            : { target: document.body, text, ...look },
      )
    }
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
    return messageBoxControl().then(
      (ElMessageBox) =>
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
    messageControl().then(
      (ElMessage) => void ElMessage({ type, message: text }),
      () => {},
    )
  },
}

/** The delay between an editor answer and its callback; the overlay closes after the callback. */
export const EDITOR_SETTLE_MS = 100
