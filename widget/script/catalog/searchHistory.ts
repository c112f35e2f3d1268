// The member's recent search words, kept on the phone under `search_keywords`: newest first,
// each word once (compared exactly, as typed), never cut short.
import type { Storage } from '../container.ts'

export const SEARCH_KEYWORDS = 'search_keywords'

/** The list with `word` moved (or put) in front; a stored value that is no list starts afresh. */
export function withKeyword(stored: unknown, word: string): string[] {
  if (!Array.isArray(stored)) return [word]
  return [word, ...stored.filter((w) => w !== word)]
}

/** What the screen shows: the stored list's words; nothing when the key is absent or no list. */
export function readHistory(storage: Storage): string[] {
  const stored = storage.read<unknown>(SEARCH_KEYWORDS)
  return Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string') : []
}

export function rememberKeyword(storage: Storage, word: string): string[] {
  const next = withKeyword(storage.read<unknown>(SEARCH_KEYWORDS), word)
  storage.write(SEARCH_KEYWORDS, next)
  return next.filter((w): w is string => typeof w === 'string')
}

/** The server is not told. */
export function clearHistory(storage: Storage): void {
  storage.remove(SEARCH_KEYWORDS)
}
