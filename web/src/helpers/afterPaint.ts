// Work that can wait until the screen has been painted once more: on a slow phone the first
// screen should not wait for it.

/** Resolves after the next frame has been painted, or after a short wait where none comes (a hidden page). */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => setTimeout(resolve)
    if (typeof requestAnimationFrame !== 'function') return done()
    const fallback = setTimeout(resolve, 100)
    requestAnimationFrame(() => {
      clearTimeout(fallback)
      done()
    })
  })
}
