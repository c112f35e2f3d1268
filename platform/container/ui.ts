// The container's "native" UI drawn by the host over the phone's screen: toasts, the progress
// indicator, alert and confirm dialogs and action sheets. One dialog shows at a time; others wait.
import type {
  ActionSheetOptions,
  DialogOptions,
  ToastOptions,
  ToastPlace,
} from '../../widget/script/container.ts'
import { h } from './dom.ts'

/**
 * In milliseconds, for toasts that ask for no duration or for one that is not positive.
 */
export const TOAST_DURATION = 2000

export interface ToastRecord {
  msg: string
  duration: number
  location: ToastPlace
  /** window and frame of the page that asked, '' for the host */
  from: string
}

export type DialogKind = 'alert' | 'confirm' | 'actionSheet'

export interface DialogInfo {
  kind: DialogKind
  title: string
  msg: string
  /** for an action sheet: its items; the cancel item answers buttons.length + 1 */
  buttons: string[]
  cancelTitle: string
}

/**
 * A queued dialog: what current() shows to others, plus the page that owns it and the callback,
 * which stay inside this class.
 */
interface DialogRequest extends DialogInfo {
  owner: number
  answer: (buttonIndex: number) => void
}

/**
 * Draws toasts, progress and dialogs into three elements of one layer. Dialogs of each kind go
 * through enqueue() into one queue; draw() shows its head, and a click or a direct call ends in
 * answer(), which removes the head, draws the next and calls back.
 */
export class HostUi {
  /**
   * A record of each toast asked for, oldest first; hiding a toast does not remove its entry.
   */
  readonly toasts: ToastRecord[] = []
  progressShown = false
  /**
   * The first entry is the dialog on screen. Whatever changes the head must call draw(), or clicks
   * would answer a different dialog from the one shown.
   */
  private readonly queue: DialogRequest[] = []
  private toastTimer: ReturnType<typeof setTimeout> | undefined
  private readonly toastElement: HTMLElement
  private readonly progressElement: HTMLElement
  private readonly dialogLayer: HTMLElement

  constructor(layer: HTMLElement) {
    this.toastElement = h('div', { class: 'host-toast', 'data-testid': 'toast', hidden: true })
    this.progressElement = h('div', { class: 'host-progress', 'data-testid': 'progress', hidden: true })
    this.dialogLayer = h('div', { class: 'host-dialogs' })
    layer.append(this.dialogLayer, this.progressElement, this.toastElement)
  }

  /**
   * Shows the message at once, replacing the toast on show; toasts do not queue as dialogs do. An
   * unknown location falls back to the bottom.
   */
  toast(options: ToastOptions, from = ''): void {
    const record: ToastRecord = {
      msg: String(options.msg ?? ''),
      duration: options.duration && options.duration > 0 ? options.duration : TOAST_DURATION,
      location: options.location === 'middle' || options.location === 'top' ? options.location : 'bottom',
      from,
    }
    this.toasts.push(record)
    // Without this, the timer of an earlier toast would hide the new one too soon.
    clearTimeout(this.toastTimer)
    this.toastElement.textContent = record.msg
    this.toastElement.dataset.location = record.location
    this.toastElement.hidden = false
    this.toastTimer = setTimeout(() => (this.toastElement.hidden = true), record.duration)
  }

  showProgress(options: { title?: string; text?: string } = {}): void {
    this.progressShown = true
    // Rebuilt on each call, so the title and text of an earlier call do not linger.
    this.progressElement.replaceChildren(h('div', { class: 'host-spinner' }))
    if (options.title)
      this.progressElement.append(h('div', { class: 'host-progress-title', text: options.title }))
    if (options.text)
      this.progressElement.append(h('div', { class: 'host-progress-text', text: options.text }))
    this.progressElement.hidden = false
  }

  hideProgress(): void {
    this.progressShown = false
    this.progressElement.hidden = true
  }

  /**
   * The callback learns only that the alert closed; the button number is dropped.
   */
  alert(owner: number, options: DialogOptions, onClose: () => void): void {
    this.enqueue(owner, 'alert', options, options.buttons?.length ? options.buttons : ['确定'], () =>
      onClose(),
    )
  }

  /**
   * Answers with the button's position from 1, so with the default labels 1 is cancel and 2 is OK.
   * Callers passing their own buttons decide the order.
   */
  confirm(owner: number, options: DialogOptions, onAnswer: (buttonIndex: number) => void): void {
    this.enqueue(
      owner,
      'confirm',
      options,
      options.buttons?.length ? options.buttons : ['取消', '确定'],
      onAnswer,
    )
  }

  actionSheet(owner: number, options: ActionSheetOptions, onAnswer: (buttonIndex: number) => void): void {
    this.enqueue(
      owner,
      'actionSheet',
      options,
      options.buttons ?? [],
      onAnswer,
      options.cancelTitle || '取消',
    )
  }

  /**
   * Returns a copy without owner and callback, so a caller cannot alter the queue through it. Null
   * when no dialog is open.
   */
  current(): DialogInfo | null {
    const shown = this.queue[0]
    return shown
      ? {
          kind: shown.kind,
          title: shown.title,
          msg: shown.msg,
          buttons: [...shown.buttons],
          cancelTitle: shown.cancelTitle,
        }
      : null
  }

  /** answers the dialog on show: a button number from 1 (a sheet's cancel is the number after its items) */
  answer(buttonIndex: number): boolean {
    const shown = this.queue[0]
    if (!shown) return false
    const last = shown.kind === 'actionSheet' ? shown.buttons.length + 1 : shown.buttons.length
    // Refuses fractions and numbers out of range, leaving the dialog open. A confirm with two
    // buttons takes 1 or 2; a sheet with two items takes 1 to 3.
    if (!Number.isInteger(buttonIndex) || buttonIndex < 1 || buttonIndex > last) return false
    // The dialog is removed and the next one drawn before the callback runs, so a callback that
    // opens another dialog finds the queue in order: its dialog shows at once if nothing waits,
    // else it goes to the end.
    this.queue.shift()
    this.draw()
    shown.answer(buttonIndex)
    return true
  }

  /** a closed page's dialogs go with it */
  dropOwner(owner: number): void {
    const before = this.queue[0]
    // Runs backwards, since splice() shifts the entries after i and a forward loop would skip the
    // one following a removal. The removed dialogs' callbacks are not called.
    for (let i = this.queue.length - 1; i >= 0; i--)
      if (this.queue[i].owner === owner) this.queue.splice(i, 1)
    // If the head is still the same object, only waiting dialogs went and the screen is already
    // right.
    if (this.queue[0] !== before) this.draw()
  }

  private enqueue(
    owner: number,
    kind: DialogKind,
    options: DialogOptions | ActionSheetOptions,
    buttons: string[],
    answer: (buttonIndex: number) => void,
    cancelTitle = '',
  ): void {
    // Action sheet options may have no msg at all, so its presence is checked first.
    const msg = 'msg' in options ? String(options.msg ?? '') : ''
    this.queue.push({
      owner,
      kind,
      title: String(options.title ?? ''),
      msg,
      buttons: buttons.map(String),
      cancelTitle,
      answer,
    })
    // A length of 1 means the queue was empty, so this dialog shows now. Otherwise it waits until
    // answer() or dropOwner() brings it to the head.
    if (this.queue.length === 1) this.draw()
  }

  private draw(): void {
    const shown = this.queue[0]
    if (!shown) {
      this.dialogLayer.replaceChildren()
      return
    }
    const press = (n: number) => () => this.answer(n)
    if (shown.kind === 'actionSheet') {
      // The number after the last item: 4 for three items, 1 for a sheet without items.
      const cancel = shown.buttons.length + 1
      this.dialogLayer.replaceChildren(
        h(
          'div',
          {
            class: 'host-mask',
            'data-testid': 'action-sheet',
            // Only a click on the mask itself cancels. Clicks on the items bubble up to this
            // handler too, and without the check one press would also answer with the cancel
            // number.
            onClick: (e) => e.target === e.currentTarget && this.answer(cancel),
          },
          h(
            'div',
            { class: 'host-sheet' },
            shown.title
              ? h('div', { class: 'host-sheet-title', 'data-testid': 'sheet-title', text: shown.title })
              : null,
            ...shown.buttons.map((label, i) =>
              h('button', {
                class: 'host-sheet-item',
                'data-testid': `sheet-button-${i + 1}`,
                text: label,
                onClick: press(i + 1),
              }),
            ),
            h('button', {
              class: 'host-sheet-cancel',
              'data-testid': 'sheet-cancel',
              text: shown.cancelTitle,
              onClick: press(cancel),
            }),
          ),
        ),
      )
      return
    }
    this.dialogLayer.replaceChildren(
      h(
        'div',
        { class: 'host-mask', 'data-testid': 'dialog', 'data-kind': shown.kind },
        h(
          'div',
          { class: 'host-dialog' },
          shown.title
            ? h('div', { class: 'host-dialog-title', 'data-testid': 'dialog-title', text: shown.title })
            : null,
          shown.msg
            ? h('div', { class: 'host-dialog-msg', 'data-testid': 'dialog-msg', text: shown.msg })
            : null,
          h(
            'div',
            { class: 'host-dialog-buttons' },
            ...shown.buttons.map((label, i) =>
              h('button', { 'data-testid': `dialog-button-${i + 1}`, text: label, onClick: press(i + 1) }),
            ),
          ),
        ),
      ),
    )
  }
}
