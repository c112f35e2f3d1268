// The photo uploads of both interfaces: where they are served, how large one may be, and whose it
// is (a record may name only a picture its member uploaded).
import type { Member, Upload } from './types.ts'

export const UPLOAD_PREFIX = '/uploads/'
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

export function isOwnUpload(mall: { uploads: readonly Upload[] }, member: Member, address: string): boolean {
  if (!address.startsWith(UPLOAD_PREFIX)) return false
  const name = address.slice(UPLOAD_PREFIX.length)
  return mall.uploads.some((u) => u.name === name && u.user_id === member.user_id)
}
