// The upload signature for photos that go straight to the object storage: a policy for the
// member's own folder, answered bare (no envelope), as storage signatures are.
import { STORAGE_PATH, signUpload } from '../object-storage.ts'
import { RawAnswer, signedIn, type ActionTable } from './action.ts'

export default {
  ossSign: signedIn(({ member, headers }) => {
    const host = typeof headers.host === 'string' ? headers.host : '127.0.0.1'
    return new RawAnswer(
      signUpload(member, `http://${host}${STORAGE_PATH}`),
      'application/json; charset=utf-8',
      {
        'cache-control': 'no-store',
      },
    )
  }),
} satisfies ActionTable
