// What the host reads before it starts: the package's configuration, the plugin list and the
// phone it should be (from the query of the host page).
import type { SafeArea, SystemType } from '../../widget/script/container.ts'

export const PACKAGE_BASE = '/widget/'
export const STATUS_BAR_HEIGHT = 20

export interface PackageConfig {
  name: string
  startPage: string
  preferences: Record<string, string>
}

export interface PhoneSettings {
  width: number
  height: number
  systemType: SystemType
  safeArea: SafeArea
  /** a start page other than the package's, for browser tests (same origin only) */
  startPage: string | null
}

export function parseConfigXml(text: string): PackageConfig {
  const doc = new DOMParser().parseFromString(text, 'text/xml')
  if (doc.getElementsByTagName('parsererror').length) throw new Error('config.xml is not well-formed')
  const widget = doc.documentElement
  const preferences: Record<string, string> = {}
  for (const pref of Array.from(widget.getElementsByTagName('preference'))) {
    const name = pref.getAttribute('name')
    if (name) preferences[name] = pref.getAttribute('value') ?? ''
  }
  const startPage = widget.getElementsByTagName('content')[0]?.getAttribute('src')
  if (!startPage) throw new Error('config.xml names no start page (<content src>)')
  return {
    name: widget.getElementsByTagName('name')[0]?.textContent?.trim() ?? '',
    startPage,
    preferences,
  }
}

export function preferenceFlag(config: PackageConfig, name: string, fallback: boolean): boolean {
  const value = config.preferences[name]
  return value === undefined ? fallback : value === 'true'
}

/** the names on /config/plugins.json */
export function parsePluginList(data: unknown): Set<string> {
  const list = (data as { plugins?: unknown } | null)?.plugins
  const names = new Set<string>()
  if (Array.isArray(list)) {
    for (const entry of list) {
      const name = (entry as { name?: unknown } | null)?.name
      if (typeof name === 'string' && name) names.add(name)
    }
  }
  return names
}

const int = (text: string | null, fallback: number, min: number, max: number) => {
  const n = Number(text)
  return text !== null && Number.isFinite(n) ? Math.min(max, Math.max(min, Math.round(n))) : fallback
}

/** `?w=375&h=667&os=ios|android&safe=top,bottom,left,right&start=/path.html` */
export function phoneSettings(search: string): PhoneSettings {
  const query = new URLSearchParams(search)
  const [top, bottom, left, right] = (query.get('safe') ?? '')
    .split(',')
    .map((v) => int(v || null, 0, 0, 200))
  const start = query.get('start')
  return {
    width: int(query.get('w'), 375, 240, 1200),
    height: int(query.get('h'), 667, 320, 2000),
    systemType: query.get('os') === 'android' ? 'android' : 'ios',
    safeArea: { top: top ?? 0, bottom: bottom ?? 0, left: left ?? 0, right: right ?? 0 },
    startPage: start && start.startsWith('/') && !start.startsWith('//') ? start : null,
  }
}

/**
 * The address of a page: relative to the package root, or a same-origin path, or an http(s)
 * address. Anything else (javascript:, data:) is refused.
 */
export function pageAddress(url: string, origin: string): string | null {
  const text = url.trim()
  if (/^https?:\/\//i.test(text)) return text
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null
  if (text.startsWith('/')) return new URL(text, origin).href
  return new URL(text.replace(/^\.\//, ''), origin + PACKAGE_BASE).href
}
