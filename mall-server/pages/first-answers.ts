// The answers the web client's home asks for first (which page is the mall's home, then that
// page's modules, then the flash sale its first screen shows), carried in its host page so the
// first screen waits on no round trip.
import type { Mall } from '../data/mall.ts'
import type { FormRecord } from '../fields.ts'
import type { JsonContext, JsonHandler } from '../json-api/route.ts'
import { jsonPrefix } from '../json-api/route.ts'
import { visualRoutes } from '../json-api/visual.ts'
import { visualWidgetRoutes } from '../json-api/visual-widgets.ts'

/** How many of a page's modules a phone's first screen shows at most. */
export const FIRST_SCREEN_MODULES = 8

export interface FirstAnswer {
  /** the POST address the client asks */
  path: string
  /** the form fields it sends, all of them */
  fields: Record<string, string>
  answer: unknown
}

function answerOf(mall: Mall, route: string, fields: Record<string, string>): unknown {
  const handler: JsonHandler | undefined = visualRoutes[route] ?? visualWidgetRoutes()[route]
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
    ...flashSaleAnswers(mall, modules),
  ]
}

/** A module as the module list places it: its kind and its data, either possibly missing. */
export type Placed = { module?: unknown; data?: { list?: unknown; allValue?: { number?: unknown } } } | null

/** The modules a phone's first screen shows, from a module list answer; none from anything else. */
export function firstScreenOf(modulesAnswer: unknown): Placed[] {
  const text = (modulesAnswer as { data?: { data?: unknown } } | null)?.data?.data
  if (typeof text !== 'string') return []
  try {
    const modules: unknown = JSON.parse(text)
    return Array.isArray(modules) ? (modules as Placed[]).slice(0, FIRST_SCREEN_MODULES) : []
  } catch {
    return []
  }
}

/**
 * The flash sale of a count-down module on the first screen, asked as the client's widget asks it
 * (its module's "number", none when empty). One answer for each set of fields.
 */
function flashSaleAnswers(mall: Mall, modules: unknown): FirstAnswer[] {
  const answers: FirstAnswer[] = []
  for (const module of firstScreenOf(modules)) {
    if (module?.module !== 'count-down') continue
    const number = module.data?.allValue?.number
    const fields: Record<string, string> =
      (typeof number === 'string' && number !== '') || typeof number === 'number'
        ? { num: String(number) }
        : {}
    const path = `${jsonPrefix}/visual/seckill`
    if (answers.some((a) => a.path === path && a.fields.num === fields.num)) continue
    answers.push({ path, fields, answer: answerOf(mall, 'POST /visual/seckill', fields) })
  }
  return answers
}
