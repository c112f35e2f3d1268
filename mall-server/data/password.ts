// Passwords are kept as scrypt hashes: "scrypt$<N>$<salt base64>$<hash base64>". Hashing runs on
// the thread pool (about 40 ms each): done on the only thread, guessed sign-ins stall every request.
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto'

const cost = 16384
const keyLength = 32

function scryptAsync(plain: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(plain, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))),
  )
}

export async function hashPassword(plain: string): Promise<string> {
  const salt = randomBytes(16)
  const hash = await scryptAsync(plain, salt, keyLength, { N: cost })
  return `scrypt$${cost}$${salt.toString('base64')}$${hash.toString('base64')}`
}

export async function verifyPassword(plain: string, stored: string): Promise<boolean> {
  const [scheme, n, salt, hash] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64')
  if (expected.length === 0) return false
  try {
    const actual = await scryptAsync(plain, Buffer.from(salt, 'base64'), expected.length, { N: Number(n) })
    return timingSafeEqual(actual, expected)
  } catch {
    // a damaged hash (bad cost) is a failed check, not a crash
    return false
  }
}
