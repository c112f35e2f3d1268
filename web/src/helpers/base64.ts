// Addresses handed to and from the outside-account sign-in travel as Base64 of their UTF-8 text.
import { base64Utf8 } from '../server_api/http'

export { base64Utf8 }

/** The text of a Base64 value (standard alphabet, UTF-8); the empty text for anything else. */
export function fromBase64Utf8(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  try {
    const binary = atob(value)
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return ''
  }
}
