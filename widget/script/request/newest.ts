// Only the answer to a screen's newest request applies: every request takes a ticket, and an
// answer whose ticket a later request has superseded is dropped (a slow pricing answer after a
// fast one, a tab's answer after the next tab was tapped).

export interface NewestOnly {
  /** a ticket for the request about to go out: true while no later request has gone out */
  next(): () => boolean
  /** supersedes every request under way (the page goes away, the list starts again) */
  drop(): void
}

export function newestOnly(): NewestOnly {
  let generation = 0
  return {
    next() {
      const mine = ++generation
      return () => mine === generation
    },
    drop() {
      generation++
    },
  }
}
