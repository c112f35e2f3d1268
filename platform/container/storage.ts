// The container's storage: one store for every page, kept in the host's localStorage under a
// prefix so it outlives a reload of the host, as the phone's storage outlives a restart.
import type { Storage as ContainerStorage } from '../../widget/script/container.ts'

export type Backend = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>

export const STORAGE_PREFIX = 'mall-container:'

export class HostStorage implements ContainerStorage {
  constructor(
    private readonly backend: Backend,
    private readonly prefix = STORAGE_PREFIX,
  ) {}

  read<T = unknown>(key: string): T | undefined {
    const text = this.backend.getItem(this.prefix + key)
    if (text === null) return undefined
    try {
      return JSON.parse(text) as T
    } catch {
      // written by something else: not a value of ours
      return undefined
    }
  }

  write(key: string, value: unknown): void {
    if (value === undefined) return this.remove(key)
    this.backend.setItem(this.prefix + key, JSON.stringify(value))
  }

  remove(key: string): void {
    this.backend.removeItem(this.prefix + key)
  }

  clear(): void {
    for (const key of this.keys()) this.backend.removeItem(this.prefix + key)
  }

  keys(): string[] {
    const found: string[] = []
    for (let i = 0; i < this.backend.length; i++) {
      const key = this.backend.key(i)
      if (key?.startsWith(this.prefix)) found.push(key.slice(this.prefix.length))
    }
    return found
  }

  entries(): Record<string, unknown> {
    const all: Record<string, unknown> = {}
    for (const key of this.keys()) all[key] = this.read(key)
    return all
  }
}

/** a backend in memory, for tests and for a browser that refuses localStorage */
export function memoryBackend(): Backend {
  const map = new Map<string, string>()
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, String(value)),
    removeItem: (key) => void map.delete(key),
    key: (index) => [...map.keys()][index] ?? null,
    get length() {
      return map.size
    },
  }
}
