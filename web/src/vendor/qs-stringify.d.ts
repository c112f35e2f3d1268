// qs's stringify by its own file: the client writes form bodies and queries but reads none, and
// the package's index would carry the parser into the first load too.
declare module 'qs/lib/stringify' {
  import type { stringify } from 'qs'
  const qsStringify: typeof stringify
  export default qsStringify
}
