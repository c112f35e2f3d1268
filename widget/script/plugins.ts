// What the pages expect of the native plugins, by their entries on the plugin list.

export interface ChatPlugin {
  /** start a session with the chat account key; the callback tells success or the error */
  start(key: string, done: (ok: boolean, error?: { code?: number; msg?: string }) => void): void
  setTitleColor(color: string): void
  setTitleBarColor(color: string): void
  show(): void
}
