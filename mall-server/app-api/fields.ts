// Reading form fields the way the catalogue actions need them: texts and whole numbers in range.
import type { FormRecord } from '../form.ts'

export function text(body: FormRecord, name: string): string {
  const value = body[name]
  return typeof value === 'string' ? value : ''
}

/** A whole number from its decimal text; `fallback` for anything else (blank, "1.5", "abc", lists). */
export function whole(body: FormRecord, name: string, fallback: number): number {
  const value = text(body, name).trim()
  return /^-?\d+$/.test(value) ? Number(value) : fallback
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value))
}

/** One of the allowed words, else the first of them. */
export function oneOf<T extends string>(body: FormRecord, name: string, allowed: readonly T[]): T {
  const value = text(body, name)
  return (allowed as readonly string[]).includes(value) ? (value as T) : allowed[0]
}
