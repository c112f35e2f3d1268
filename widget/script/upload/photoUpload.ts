// One photo from the album straight to the object storage, for the review and the refund forms:
// the form fields in the storage's order, the object key from `getFileName`, and the storage's
// XML answer read through `parseXML` (`Location` on success, `Message` on a refusal).
import { getFileName, parseXML } from '../common.ts'
import { container, type PickPictureOptions } from '../container.ts'
import { isFresh, type SignatureKeeper, type UploadSignature } from './signature.ts'

export const UPLOAD_TOAST_MS = 1500
export const SIGNATURE_ERROR = '图片上传签名错误'
export const UPLOAD_FAILED = '图片上传失败'

export const ALBUM_PICK: Readonly<PickPictureOptions> = Object.freeze({
  sourceType: 'album',
  mediaValue: 'pic',
  preview: true,
  quality: 50,
  saveToPhotoAlbum: false,
})

export type UploadOutcome = { ok: true; location: string } | { ok: false; msg: string }

function element(doc: Document | null, name: string): string {
  return doc?.getElementsByTagName(name)[0]?.textContent?.trim() ?? ''
}

/** What the storage's answer means: the stored photo's address, or its error text. */
export function readStorageAnswer(text: unknown, fallback = UPLOAD_FAILED): UploadOutcome {
  const doc = typeof text === 'string' && text ? parseXML(text) : null
  const location = element(doc, 'Location')
  if (location) return { ok: true, location }
  return { ok: false, msg: element(doc, 'Message') || fallback }
}

export function uploadPhoto(file: string, sign: UploadSignature): Promise<UploadOutcome> {
  return new Promise((resolve) => {
    container().upload<string>(
      {
        url: sign.url,
        values: [
          ['OSSAccessKeyId', sign.accessid],
          ['policy', sign.policy],
          ['Signature', sign.signature],
          ['key', `${sign.dir}${getFileName(file)}`],
          ['success_action_status', 201],
        ],
        file,
        dataType: 'text',
      },
      (result) => resolve(readStorageAnswer(result.data, result.msg || UPLOAD_FAILED)),
    )
  })
}

const toast = (msg: string) => container().toast({ msg, duration: UPLOAD_TOAST_MS, location: 'middle' })

export interface PhotoSlot {
  fill(location: string): void
  release(): void
}

/**
 * Picks one photo and uploads it. `reserve` takes a place for it when the picture comes back
 * (null: no place left), so answers that come in any order never overwrite one another.
 */
export function pickAndUpload(signature: SignatureKeeper, reserve: () => PhotoSlot | null): void {
  // asked beside the picker: the upload waits for it
  const ready = signature.fresh()
  container().pickPicture({ ...ALBUM_PICK }, (picked) => {
    if (!picked.data) {
      if (picked.msg) toast(picked.msg)
      return
    }
    const slot = reserve()
    if (!slot) return
    const file = picked.data
    // fresh at the moment of the upload, not only when the picker opened
    void ready
      .then(() => signature.fresh())
      .then((sign) => {
        if (!isFresh(sign)) {
          slot.release()
          toast(SIGNATURE_ERROR)
          return
        }
        return uploadPhoto(file, sign).then((outcome) => {
          if (outcome.ok) return slot.fill(outcome.location)
          slot.release()
          toast(outcome.msg)
        })
      })
  })
}
