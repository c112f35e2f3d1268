// `UploadSignature`: the server-signed policy with which the phone uploads a photo straight to the
// object storage. It is renewed when it expires in under 180 s (or has no expiry), and an upload
// waits for a fresh one rather than sending one the storage would refuse.

export interface UploadSignature {
  accessid: string
  policy: string
  signature: string
  dir: string
  /** Unix seconds; 0 when the answer gave none */
  expire: number
  url: string
}

/** renew this long before the expiry: an upload takes a while on a phone */
export const RENEW_BEFORE_S = 180

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The answer of `oss_upload` (a bare record), or null when it holds no usable signature. */
export function readSignature(answer: unknown): UploadSignature | null {
  if (!answer || typeof answer !== 'object') return null
  const given = answer as Record<string, unknown>
  const sign: UploadSignature = {
    accessid: textOf(given.accessid),
    policy: textOf(given.policy),
    signature: textOf(given.signature),
    dir: textOf(given.dir),
    expire: Number.isFinite(Number(given.expire)) ? Number(given.expire) : 0,
    url: textOf(given.url),
  }
  return sign.policy && sign.signature && sign.url ? sign : null
}

const nowSeconds = () => Math.floor(Date.now() / 1000)

export function isFresh(sign: UploadSignature | null, now: number = nowSeconds()): sign is UploadSignature {
  return Boolean(sign && sign.expire > 0 && sign.expire - now >= RENEW_BEFORE_S)
}

export interface SignatureKeeper {
  /** asks for a signature now unless one request is already out */
  renew(): Promise<UploadSignature | null>
  /** the held signature when fresh, else the answer of a renewal (null when none came) */
  fresh(): Promise<UploadSignature | null>
  readonly current: UploadSignature | null
}

export function signatureKeeper(
  request: () => Promise<unknown>,
  settled: (request: Promise<unknown>) => Promise<void>,
): SignatureKeeper {
  let current: UploadSignature | null = null
  let renewing: Promise<UploadSignature | null> | null = null
  function renew(): Promise<UploadSignature | null> {
    if (renewing) return renewing
    const asked = request()
    let got: UploadSignature | null = null
    void asked.then((answer) => {
      got = readSignature(answer)
      current = got
    })
    // a failed request never answers; the waiting upload hears of it here
    renewing = settled(asked).then(() => {
      renewing = null
      return got
    })
    return renewing
  }
  return {
    renew,
    fresh: () => (isFresh(current) ? Promise.resolve(current) : renew()),
    get current() {
      return current
    },
  }
}
