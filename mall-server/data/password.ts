// Passwords are kept as scrypt hashes: "scrypt$<N>$<salt base64>$<hash base64>".
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const cost = 16384
const keyLength = 32

export function hashPassword(plain: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(plain, salt, keyLength, { N: cost })
  return `scrypt$${cost}$${salt.toString('base64')}$${hash.toString('base64')}`
}

export function verifyPassword(plain: string, stored: string): boolean {
  const [scheme, n, salt, hash] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64')
  if (expected.length === 0) return false
  try {
    const actual = scryptSync(plain, Buffer.from(salt, 'base64'), expected.length, { N: Number(n) })
    return timingSafeEqual(actual, expected)
  } catch {
    // a damaged hash (bad cost) is a failed check, not a crash
    return false
  }
}
