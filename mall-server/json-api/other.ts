// The wholesale area: who may buy there.
import { signedIn, success, type JsonRoutes } from './route.ts'

/** Members the demo mall lets buy wholesale. */
export const wholesaleBuyers = new Set([1])

export const otherRoutes: JsonRoutes = {
  // `data` true when the member may use the wholesale pages
  'GET /suppliers': signedIn(({ member }) => success(wholesaleBuyers.has(member.user_id))),
}
