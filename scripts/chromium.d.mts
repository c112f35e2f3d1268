/** The Chromium binary for browser runs; installs Debian's chromium as root with apt when none is found. */
export function findChromium(options?: { install?: boolean }): string
