// The floating search bar follows the page's scroll: its background fades in over the first
// 160 px and its texts take the module's colour past 120 px. Only the bar mounted last follows;
// when it goes, the one mounted before it follows again.

export const FADE_DISTANCE_PX = 160
export const TEXT_COLOR_FROM_PX = 120
export const BAR_TEXT_WHITE = '#ffffff'

/** Background opacity at a scroll offset. */
export function barOpacity(y: number): number {
  return Math.min(Math.max(y, 0) / FADE_DISTANCE_PX, 1)
}

/** Text colour at a scroll offset; undefined (the bar's own white) for a module without a colour. */
export function barTextColor(y: number, fontColor: string | undefined): string | undefined {
  return y > TEXT_COLOR_FROM_PX ? fontColor : BAR_TEXT_WHITE
}

type Follower = (y: number) => void
const followers: Follower[] = []

function pageOffset(): number {
  return window.scrollY || document.scrollingElement?.scrollTop || document.body.scrollTop || 0
}

function onScroll() {
  followers.at(-1)?.(pageOffset())
}

/** Makes `follow` the bar that follows the scroll; the returned function takes it out again. */
export function followScroll(follow: Follower): () => void {
  if (followers.length === 0) window.addEventListener('scroll', onScroll, { passive: true })
  followers.push(follow)
  return () => {
    const at = followers.lastIndexOf(follow)
    if (at >= 0) followers.splice(at, 1)
    if (followers.length === 0) window.removeEventListener('scroll', onScroll)
  }
}
