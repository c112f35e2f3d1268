// The mall's object storage for photos the app uploads straight from the phone. The server signs
// a short-lived policy for the member's own folder (`ossSign`); the storage takes a multipart
// post only with a valid signature, before the expiry, under that folder, a picture, not too
// large, and answers in XML as such storages do: 201 with `Location`, else `Message`.
import { createHmac, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { serverSettings } from '../settings.ts'
import type { Mall } from './data/mall.ts'
import type { Member } from './data/types.ts'

/**
 * Takes a photo from signed permission to stored object and back. `signUpload` writes one member's
 * folder and an expiry into a policy and signs it; the POST route recomputes that signature, then
 * takes folder and expiry from the policy itself, so it needs no record of what was issued.
 * Accepted pictures land in `mall.uploads`, which the GET route and `isOwnObject` also read. The
 * policy is decoded only after its signature matches, and nothing is stored until the last check
 * has passed.
 */
export const STORAGE_PATH = '/oss/'
export const ACCESS_ID = 'LTAIstandin0001'
export const POLICY_SECONDS = 15 * 60
/**
 * 5,242,880 bytes. The signed policy and the POST route both use this value, while the refusal
 * message spells out 5MB by hand, so change them together.
 */
export const MAX_OBJECT_BYTES = 5 * 1024 * 1024

export interface UploadSignature {
  accessid: string
  policy: string
  signature: string
  dir: string
  /** Unix seconds */
  expire: number
  url: string
}

interface Policy {
  expiration?: string
  conditions?: unknown[]
}

/**
 * The signature covers the base64 text, not the JSON inside it, so a client must send the policy
 * back exactly as received.
 */
const sign = (policy: string, secret = serverSettings().ossAccessKeySecret) =>
  createHmac('sha1', secret).update(policy).digest('base64')

/**
 * The closing slash matters for prefix checks: without it `app/1` would also match `app/12/`.
 */
export const memberFolder = (member: Member) => `app/${member.user_id}/`

/** The signature for one member's uploads, valid for POLICY_SECONDS from `now` (ms). */
export function signUpload(member: Member, storageUrl: string, now = Date.now()): UploadSignature {
  const expire = Math.floor(now / 1000) + POLICY_SECONDS
  const dir = memberFolder(member)
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(expire * 1000).toISOString(),
      conditions: [
        ['starts-with', '$key', dir],
        ['content-length-range', 1, MAX_OBJECT_BYTES],
      ],
    }),
  ).toString('base64')
  return { accessid: ACCESS_ID, policy, signature: sign(policy), dir, expire, url: storageUrl }
}

/** Picture kinds by their first bytes; no SVG, which can carry script. */
const pictureKinds: Array<{ type: string; test: (b: Buffer) => boolean }> = [
  { type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])) },
  { type: 'image/gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    // Bytes 4 to 7 hold the file's size in this format, so the test skips them.
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/**
 * With no space, percent sign or question mark allowed, a key can stand in an address unescaped
 * and decodes to itself. Dots are allowed, hence the separate test for `..` on upload.
 */
const SAFE_KEY = /^[A-Za-z0-9_\-./]+$/

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  )

function refuse(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .type('application/xml; charset=utf-8')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${escapeXml(message)}</Message></Error>`,
    )
}

function equalText(a: string, b: string): boolean {
  // `timingSafeEqual` throws on buffers of different lengths, so the lengths are compared first.
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

/** The folder the policy allows, or null when it is not one of ours. */
function allowedFolder(policy: Policy): string | null {
  // The first `starts-with` condition on `$key` decides; later ones are not looked at.
  for (const condition of policy.conditions ?? []) {
    if (Array.isArray(condition) && condition[0] === 'starts-with' && condition[1] === '$key')
      return typeof condition[2] === 'string' ? condition[2] : null
  }
  return null
}

function readPolicy(text: string): Policy | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64').toString('utf8'))
    return value && typeof value === 'object' ? value : null
  } catch {
    return null
  }
}

/** An address of a photo that this member uploaded to his own folder. */
export function isOwnObject(mall: Mall, member: Member, address: string): boolean {
  let path: string
  try {
    // The base lets a bare path parse as well: `/oss/app/7/a.png` gives the key `app/7/a.png`.
    // Parsing also resolves `..` segments before the prefix is tested.
    path = new URL(address, 'http://storage.invalid').pathname
  } catch {
    return false
  }
  if (!path.startsWith(STORAGE_PATH)) return false
  const key = decodeURIComponent(path.slice(STORAGE_PATH.length))
  // The folder alone is not enough: the photo must really have been stored.
  return key.startsWith(memberFolder(member)) && mall.uploads.some((u) => u.name === key)
}

async function readForm(request: FastifyRequest) {
  const fields = new Map<string, string>()
  let file: Buffer | null = null
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // Files under other field names are read too, because the form parser cannot go on while a
      // file stream is left unread.
      const data = await part.toBuffer()
      if (part.fieldname === 'file') file = data
    } else fields.set(part.fieldname, String(part.value ?? ''))
  }
  return { fields, file }
}

export function registerObjectStorage(app: FastifyInstance, mall: Mall): void {
  app.post(STORAGE_PATH, async (request, reply) => {
    if (!request.isMultipart()) return refuse(reply, 400, 'InvalidArgument', '需要 multipart 表单')
    let form
    try {
      form = await readForm(request)
    } catch {
      return refuse(reply, 400, 'EntityTooLarge', '文件过大')
    }
    const { fields, file } = form
    const policyText = fields.get('policy') ?? ''
    if (fields.get('OSSAccessKeyId') !== ACCESS_ID)
      return refuse(reply, 403, 'InvalidAccessKeyId', '访问密钥不存在')
    if (!policyText || !equalText(sign(policyText), fields.get('Signature') ?? ''))
      return refuse(reply, 403, 'SignatureDoesNotMatch', '签名不正确')
    const policy = readPolicy(policyText)
    // A missing or unreadable date gives NaN, and every comparison with NaN is false. The negated
    // test below therefore refuses it, which `expiry <= Date.now()` would not.
    const expiry = Date.parse(policy?.expiration ?? '')
    if (!policy || !(expiry > Date.now())) return refuse(reply, 403, 'AccessDenied', '上传签名已过期')
    const folder = allowedFolder(policy)
    const key = fields.get('key') ?? ''
    // The key must name something inside the folder: for `app/7/`, the key `app/7/a.png` passes
    // and `app/7/` itself does not.
    if (
      !folder ||
      !key.startsWith(folder) ||
      key.length === folder.length ||
      !SAFE_KEY.test(key) ||
      key.includes('..')
    )
      return refuse(reply, 403, 'AccessDenied', '不允许上传到该位置')
    if (!file || file.length === 0) return refuse(reply, 400, 'InvalidArgument', '没有上传文件')
    if (file.length > MAX_OBJECT_BYTES) return refuse(reply, 400, 'EntityTooLarge', '图片不能超过 5MB')
    // The type comes from the bytes, not from what the client declared, and the GET route later
    // serves the picture under it.
    const kind = pictureKinds.find((k) => k.test(file))
    if (!kind) return refuse(reply, 400, 'InvalidArgument', '只能上传 jpg、png、gif 或 webp 图片')
    // The owner is read from the signed folder, not from a form field: `app/7/` gives 7.
    const userId = Number(/^app\/(\d+)\//.exec(folder)?.[1] ?? 0)
    // A second upload under the same key replaces the first, so a key occurs at most once.
    mall.uploads = mall.uploads.filter((u) => u.name !== key)
    mall.uploads.push({ name: key, user_id: userId, type: kind.type, bytes: file })
    const location = `http://${request.headers.host ?? '127.0.0.1'}${STORAGE_PATH}${key}`
    // Any other value, or none, gets an empty 204, so a client that wants `Location` must ask for
    // 201.
    const status = fields.get('success_action_status') === '201' ? 201 : 204
    if (status === 204) return reply.code(204).send()
    return reply
      .code(201)
      .type('application/xml; charset=utf-8')
      .send(
        `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Bucket>mall</Bucket><Location>${escapeXml(location)}</Location><Key>${escapeXml(key)}</Key></PostResponse>`,
      )
  })

  app.get(`${STORAGE_PATH}*`, async (request, reply) => {
    // `request.url` still carries the query string, which is cut off before the key is decoded.
    const key = decodeURIComponent(request.url.split('?')[0].slice(STORAGE_PATH.length))
    const found = mall.uploads.find((u) => u.name === key)
    if (!found) return refuse(reply, 404, 'NoSuchKey', '对象不存在')
    // `nosniff` keeps browsers to the type found at upload instead of guessing one from the
    // content.
    return reply.type(found.type).header('x-content-type-options', 'nosniff').send(found.bytes)
  })
}
