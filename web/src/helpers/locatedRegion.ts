// The region the start-up locates a first-time visitor in (App asks the server once). A screen
// that fills its region picker from it, or filters by it, waits for that answer: on a slow network
// it comes after the screen has opened.
let pending: Promise<void> | null = null
let settle: () => void = () => {}

export const locatedRegion = {
  /** the start-up's question is out */
  asking(): void {
    pending = new Promise((resolve) => (settle = resolve))
  },
  /** answered, refused or lost */
  done(): void {
    settle()
    pending = null
  },
  /** at once when nothing is being asked */
  ready(): Promise<void> {
    return pending ?? Promise.resolve()
  },
}
