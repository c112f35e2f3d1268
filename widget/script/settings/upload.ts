// Picking a picture and sending it to the server's uploader (`alioss_upload`), whose answer is
// read as JSON: `state` "SUCCESS" for the profile, `error` 0 for the real-name page, and `url`.
import { config } from '../common.ts'
import { recordOf } from '../request/answers.ts'
import { container, type PickPictureOptions } from '../container.ts'

export const UPLOAD_TIMEOUT_MS = 30000

/** The uploader's answer as the pages read it; a missing or broken answer is a refusal. */
export interface UploaderAnswer {
  state: string
  error: number
  url: string
}

export function asUploaderAnswer(data: unknown): UploaderAnswer {
  const given = recordOf<Record<string, unknown>>(data)
  const error = Number(given.error)
  return {
    state: typeof given.state === 'string' ? given.state : '',
    error: given.error === undefined || given.error === null || !Number.isFinite(error) ? 1 : error,
    url: typeof given.url === 'string' ? given.url : '',
  }
}

/** One picture from the container: its local address, or the picker's message when none came. */
export function pickPicture(options: PickPictureOptions): Promise<{ file: string } | { msg: string }> {
  return new Promise((resolve) =>
    container().pickPicture(options, (result) =>
      resolve(result?.data ? { file: result.data } : { msg: result?.msg ?? '' }),
    ),
  )
}

/** Uploads a picked file with the token; answers the read answer (a refusal when none came). */
export function uploadPicture(file: string, token: string): Promise<UploaderAnswer> {
  return new Promise((resolve) =>
    container().upload(
      {
        url: config.alioss_upload,
        values: [['token', token]],
        file,
        fileField: 'file',
        timeout: UPLOAD_TIMEOUT_MS,
        dataType: 'json',
      },
      (result) => resolve(asUploaderAnswer(result?.data)),
    ),
  )
}
