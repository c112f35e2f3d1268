// What a page shows below its first screen can wait for the frame that paints the first screen:
// a picture asked for before that frame is a response the page handles before it can paint.
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'

/** `painted` turns true once the frame drawn after `start()` has been painted; it only grows. */
export function useAfterPaint(): { painted: Ref<boolean>; start(): void } {
  const painted = ref(false)
  let frame: number | undefined
  let pending: ReturnType<typeof setTimeout> | undefined
  const start = () => {
    if (painted.value || frame !== undefined || pending !== undefined) return
    // a task queued in the frame's callbacks runs once that frame is painted
    frame = requestAnimationFrame(() => {
      frame = undefined
      pending = setTimeout(() => {
        pending = undefined
        painted.value = true
      })
    })
  }
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      if (frame !== undefined) cancelAnimationFrame(frame)
      clearTimeout(pending)
    })
  return { painted, start }
}
