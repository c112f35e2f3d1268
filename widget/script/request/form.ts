// Form encoding the mall server expects of the app interface:
// records as name[key] at every depth, plain lists as name[], lists of records as name[i][key],
// null or missing members as an empty value, spaces as "+".

export type FormValue = unknown

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)
}

function isPlain(value: unknown): boolean {
  return value === null || value === undefined || (typeof value !== 'object' && typeof value !== 'function')
}

function text(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (value instanceof Date) return value.toISOString()
  return String(value)
}

function add(pairs: Array<[string, string]>, name: string, value: unknown): void {
  if (typeof value === 'function') return
  if (Array.isArray(value)) {
    const plain = value.every(isPlain)
    value.forEach((item, index) => add(pairs, plain ? `${name}[]` : `${name}[${index}]`, item))
  } else if (isRecord(value)) {
    for (const [key, member] of Object.entries(value)) add(pairs, `${name}[${key}]`, member)
  } else {
    pairs.push([name, text(value)])
  }
}

/** The fields as name/value pairs, in the record's own order. */
export function formPairs(fields: Record<string, unknown>): Array<[string, string]> {
  const pairs: Array<[string, string]> = []
  for (const [name, value] of Object.entries(fields)) add(pairs, name, value)
  return pairs
}

function encode(part: string): string {
  return encodeURIComponent(part).replace(/%20/g, '+')
}

export function encodeForm(fields: Record<string, unknown>): string {
  return formPairs(fields)
    .map(([name, value]) => `${encode(name)}=${encode(value)}`)
    .join('&')
}
