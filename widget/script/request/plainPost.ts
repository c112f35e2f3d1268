// A plain form POST outside `wx.ajax`: no token of its own, no progress, no 401 handling, no
// failure toast. The category tab (and the channel and points landing pages) load this way, and
// the address form saves so.
import { encodeForm } from './form.ts'

export const PLAIN_POST_TIMEOUT_MS = 30000

/** The answer's JSON, or null when the request failed, timed out or the answer is no JSON. */
export async function plainPost<T = unknown>(
  url: string,
  fields: Record<string, unknown> = {},
): Promise<T | null> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), PLAIN_POST_TIMEOUT_MS)
  try {
    const response = await fetch(url, {
      method: 'POST',
      cache: 'no-store',
      signal: abort.signal,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: encodeForm(fields),
    })
    if (!response.ok) return null
    return JSON.parse(await response.text()) as T
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}
