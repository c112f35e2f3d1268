// The community's four kinds of post, as their one-character tag and their full name.
import type { DiscoverType } from '../../server_api/discover'

/** The tag before a title: any kind other than 1, 2 and 3 shows as a show-off. */
export function typeTagKey(kind: DiscoverType | undefined): string {
  switch (Number(kind)) {
    case 1:
      return 'lang.tao'
    case 2:
      return 'lang.wen'
    case 3:
      return 'lang.quan'
    default:
      return 'lang.shai'
  }
}

/** The full names, kind 1 to 4. */
export const typeNameKeys = [
  'lang.discuss_post',
  'lang.interlocution_post',
  'lang.circle_post',
  'lang.sunburn_post',
] as const
