// The wholesale area: who may buy there (the members are listed with the wholesale data).
import { signedIn, success, type JsonRoutes } from './route.ts'

export const otherRoutes: JsonRoutes = {
  // `data` true when the member may use the wholesale pages
  'GET /suppliers': signedIn(({ mall, member }) => success(mall.suppliers.buyers.has(member.user_id))),
}
