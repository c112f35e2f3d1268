// The topic form's limit: the server takes at most this many characters.
export const MAX_TOPIC_LENGTH = 140

/** Characters the member may still type; never below 0. */
export function charactersLeft(text: string): number {
  return Math.max(0, MAX_TOPIC_LENGTH - text.length)
}
