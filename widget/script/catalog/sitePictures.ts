// Fixed pictures of the mall site that the home tab shows, in one place so a deployment can point
// them elsewhere.
import { base_url } from '../settings.ts'

const site = (file: string) => `${base_url}pictures/site/${file}`

/** the notice strip at the top of the home tab */
export const HOME_NOTICE = site('notice.png')

export const NAV_ICONS = {
  storelist_win: site('nav-stores.png'),
  xiaxiang_win: site('nav-country.png'),
  jincheng_win: site('nav-town.png'),
  zgchange_win: site('nav-points.png'),
} as const
