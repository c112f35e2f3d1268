// The auction room's layout script: its sizes are rem of a 750-unit-wide design, so one rem is
// a 7.5th of the screen's width, whatever the phone.
export const DESIGN_WIDTH = 750
const REM_UNITS = 100

export function scaleLayout(root: HTMLElement, screenWidth: number): void {
  if (screenWidth > 0) root.style.fontSize = `${(screenWidth * REM_UNITS) / DESIGN_WIDTH}px`
}
