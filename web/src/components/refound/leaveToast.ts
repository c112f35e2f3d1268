// The after-sales and evaluation forms' toast time; their toasts and confirms are the toast rule's own.
import { TOAST_MS } from '../../helpers/toasts'

/** How long the toasts before leaving a form stay (blocking: taps are ignored meanwhile). */
export const LEAVE_TOAST_MS = TOAST_MS
