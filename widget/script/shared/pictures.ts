// Fixed pictures the pages show, in one place so a deployment can point them elsewhere.
// The build copies each into the package and rewrites the address for every page's folder.

/** shown wherever an avatar or a shop logo is empty */
export const DEFAULT_AVATAR = new URL('../../image/default_avatar.png', import.meta.url).href

/** the member centre's merchant-entry banner */
export const JOINUS_BANNER = new URL('../../image/joinus_banner.png', import.meta.url).href
