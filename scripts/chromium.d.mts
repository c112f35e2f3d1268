/** The path of a Chromium or Chrome binary; exits the process with advice when there is none. */
export function findChromium(options?: { install?: boolean }): string
