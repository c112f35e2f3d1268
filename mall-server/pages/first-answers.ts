// The answers the web client's home asks for first (which page is the mall's home, then that
// page's modules), carried in its host page so the first screen does not wait two round trips.
import type { Mall } from '../data/mall.ts'
import type { FormRecord } from '../fields.ts'
import type { JsonContext, JsonHandler } from '../json-api/route.ts'
import { jsonPrefix } from '../json-api/route.ts'
import { visualRoutes } from '../json-api/visual.ts'

export interface FirstAnswer {
  /** the POST address the client asks */
  path: string
  /** the form fields it sends, all of them */
  fields: Record<string, string>
  answer: unknown
}

function answerOf(mall: Mall, route: string, fields: Record<string, string>): unknown {
  const handler: JsonHandler | undefined = visualRoutes[route]
  if (!handler) return null
  // both answers are public: no member, no request of its own
  const ctx = { body: fields as FormRecord, query: {}, member: null, token: '', address: '', mall }
  return handler(ctx as unknown as JsonContext)
}

/** The home's page id and its module list; nothing when the mall has no home page. */
export function homeFirstAnswers(mall: Mall): FirstAnswer[] {
  const pageFields = { ru_id: '0', type: 'index' }
  const page = answerOf(mall, 'POST /visual/default', pageFields) as { status?: string; data?: unknown }
  if (page?.status !== 'success' || (typeof page.data !== 'number' && typeof page.data !== 'string'))
    return []
  const modulesFields = { id: String(page.data), type: 'index' }
  const modules = answerOf(mall, 'POST /visual/view', modulesFields) as { status?: string }
  if (modules?.status !== 'success') return []
  return [
    { path: `${jsonPrefix}/visual/default`, fields: pageFields, answer: page },
    { path: `${jsonPrefix}/visual/view`, fields: modulesFields, answer: modules },
  ]
}
