// Fixed pictures the pages show, in one place so a deployment can point them elsewhere (the
// build copies each into the package and rewrites the address for every page's folder), and a
// picture set as a background.

/** shown wherever an avatar or a shop logo is empty */
export const DEFAULT_AVATAR = new URL('../../image/default_avatar.png', import.meta.url).href

/** the member centre's merchant-entry banner */
export const JOINUS_BANNER = new URL('../../image/joinus_banner.png', import.meta.url).href

/**
 * A picture as an element's background: `url("…")` with the address quoted, so no address can
 * end the value or add a declaration. Empty or missing: no picture.
 */
export function pictureStyle(address: unknown): { backgroundImage?: string } {
  if (typeof address !== 'string' || address === '') return {}
  const quoted = address
    .replace(/[\\"]/g, '\\$&')
    .replace(/[\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)
  return { backgroundImage: `url("${quoted}")` }
}
