// The recent search keywords under the storage key `LatelyKeyword`: newest first, each once, no cap.
// Keywords are kept exactly as typed: no trimming, no case folding.

export const LATELY_KEYWORD_KEY = 'LatelyKeyword'

/** The stored keywords; none when the key is missing or holds no list of texts. */
export function readRecentKeywords(storage: Storage = localStorage): string[] {
  const text = storage.getItem(LATELY_KEYWORD_KEY)
  if (text === null) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : []
  } catch {
    return []
  }
}

/** The typed keyword (when not empty) in front of the stored ones; of equal entries the first stays. */
export function mergeKeywords(typed: string, stored: readonly string[]): string[] {
  return [...new Set([...(typed === '' ? [] : [typed]), ...stored])]
}

/** Records a search: the list is written back also when it stays empty. */
export function recordKeyword(typed: string, storage: Storage = localStorage): string[] {
  const list = mergeKeywords(typed, readRecentKeywords(storage))
  storage.setItem(LATELY_KEYWORD_KEY, JSON.stringify(list))
  return list
}

export function clearRecentKeywords(storage: Storage = localStorage): void {
  storage.removeItem(LATELY_KEYWORD_KEY)
}
