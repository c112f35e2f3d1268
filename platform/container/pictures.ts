// Picture picking and multipart upload. A picked picture becomes a "local file" of the host: an
// object address ending in its file name, so pages can show it and name uploads after its
// extension. Only files picked here can be uploaded: a page cannot send anything else.
import type {
  PickPictureOptions,
  PickPictureResult,
  UploadOptions,
  UploadResult,
} from '../../widget/script/container.ts'
import { h } from './dom.ts'

/**
 * In milliseconds. Used by upload() when the options give no timeout, or one that is zero or
 * negative.
 */
export const UPLOAD_TIMEOUT = 30_000
export const CANCELLED_MSG = '已取消'
const SAMPLE_SIZE = { width: 800, height: 600 }

interface PendingPick {
  owner: number
  options: PickPictureOptions
  done: (result: PickPictureResult) => void
}

const sourceTitles: Record<string, string> = { library: '图片库', camera: '相机', album: '相册' }

/**
 * Holds at most one open picker and the pictures it has produced. pick() draws the dialog, a
 * chosen file or answer() leads to take(), and finish() hides the dialog and answers the page.
 * upload() later finds the blob by the address that was handed out.
 */
export class HostPictures {
  /**
   * Keyed by the whole address, the part after # included, so upload() needs exactly the string
   * the pick answered with.
   */
  private readonly files = new Map<string, { blob: Blob; name: string }>()
  /**
   * Null means no picker is open; pick(), answer() and take() all decide by this field, not by the
   * element's visibility.
   */
  private pending: PendingPick | null = null
  private readonly element: HTMLElement
  /**
   * Shared by sample drawings and file names, so numbers can skip: the first sample is drawn as
   * #1, then take() counts on and names it picture2.jpg.
   */
  private count = 0

  constructor(
    layer: HTMLElement,
    private readonly online: () => boolean = () => true,
  ) {
    this.element = h('div', { class: 'host-mask', 'data-testid': 'picture-picker', hidden: true })
    layer.append(this.element)
  }

  pick(owner: number, options: PickPictureOptions, done: (result: PickPictureResult) => void): void {
    // one picker at a time; a second request while one is open is refused at once
    if (this.pending) return done({ msg: '选择器已打开' })
    this.pending = { owner, options, done }
    const input = h('input', {
      type: 'file',
      accept: 'image/*',
      'data-testid': 'picture-file',
    }) as HTMLInputElement
    // Closing the browser's file chooser without a file leaves the picker open, since only a
    // chosen file leads to take().
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (file) void this.take(file)
    })
    this.element.replaceChildren(
      h(
        'div',
        { class: 'host-dialog' },
        h('div', { class: 'host-dialog-title', text: sourceTitles[options.sourceType] ?? '图片' }),
        h('div', { class: 'host-dialog-msg' }, input),
        h(
          'div',
          { class: 'host-dialog-buttons' },
          h('button', {
            'data-testid': 'picture-sample',
            text: '示例图片',
            onClick: () => void this.answer('sample'),
          }),
          h('button', {
            'data-testid': 'picture-cancel',
            text: '取消',
            onClick: () => void this.answer('cancel'),
          }),
        ),
      ),
    )
    this.element.hidden = false
  }

  isPicking(): boolean {
    return this.pending !== null
  }

  /** answers the open picker with a drawn sample picture or a cancel */
  async answer(choice: 'sample' | 'cancel'): Promise<boolean> {
    if (!this.pending) return false
    if (choice === 'cancel') {
      this.finish({ msg: CANCELLED_MSG })
      return true
    }
    // Waits for take() as well, so when this resolves the sample has gone through the same
    // encoding as a picked file and the page has its answer.
    await this.take(await samplePicture(++this.count))
    return true
  }

  /** a closed page's picker goes with it */
  dropOwner(owner: number): void {
    // The owner's callback is not called: the page it belongs to is gone. A picker of another
    // owner stays open.
    if (this.pending?.owner === owner) {
      this.pending = null
      this.element.hidden = true
    }
  }

  /**
   * Re-encodes the picture as the pick options ask, registers it and answers with its address. A
   * failure to decode or encode is answered as a message, so the picker still closes.
   */
  private async take(source: Blob): Promise<void> {
    const pending = this.pending
    if (!pending) return
    try {
      const { options } = pending
      const png = options.encodingType === 'png'
      const blob = await reencode(
        source,
        png ? 'image/png' : 'image/jpeg',
        (options.quality ?? 80) / 100,
        options.targetWidth,
      )
      const name = `picture${++this.count}.${png ? 'png' : 'jpg'}`
      const address = `${URL.createObjectURL(blob)}#${name}`
      this.files.set(address, { blob, name })
      this.finish({ data: address })
    } catch (error) {
      this.finish({ msg: `图片无法读取：${(error as Error).message}` })
    }
  }

  /**
   * Clears the pending pick before calling back, so a callback that opens the next picker is not
   * refused as a second one.
   */
  private finish(result: PickPictureResult): void {
    const pending = this.pending
    this.pending = null
    this.element.hidden = true
    pending?.done(result)
  }

  /**
   * Posts the form fields and then the file as multipart data. Failures come back as a result with
   * ok false instead of a rejection; status 0 means no complete answer was received.
   */
  async upload<T>(options: UploadOptions): Promise<UploadResult<T>> {
    const file = this.files.get(options.file)
    if (!file) return { ok: false, status: 0, msg: '文件不存在' }
    if (!this.online()) return { ok: false, status: 0, msg: '上传失败：网络不可用' }
    const form = new FormData()
    // Fields may come as a list of pairs, which can repeat a name, or as a plain object.
    const values = Array.isArray(options.values) ? options.values : Object.entries(options.values ?? {})
    for (const [name, value] of values) form.append(String(name), String(value))
    form.append(options.fileField || 'file', file.blob, file.name)
    const abort = new AbortController()
    // The timer runs until the finally block, so it limits reading the body as well as waiting for
    // the headers.
    const timer = setTimeout(
      () => abort.abort(),
      options.timeout && options.timeout > 0 ? options.timeout : UPLOAD_TIMEOUT,
    )
    try {
      const answer = await fetch(options.url, { method: 'POST', body: form, signal: abort.signal })
      const text = await answer.text()
      if (options.dataType === 'text') return { ok: answer.ok, status: answer.status, data: text as T }
      try {
        return { ok: answer.ok, status: answer.status, data: JSON.parse(text) as T }
      } catch {
        // The server did answer, so its status is kept even though ok is false. An empty body ends
        // here too, as it is not valid JSON.
        return { ok: false, status: answer.status, msg: '返回数据不是JSON' }
      }
    } catch (error) {
      return {
        ok: false,
        status: 0,
        msg: abort.signal.aborted ? '上传超时' : `上传失败：${(error as Error).message}`,
      }
    } finally {
      clearTimeout(timer)
    }
  }
}

/**
 * Only ever shrinks: 800x600 with a target width of 400 gives scale 0.5 and 400x300, while a
 * target of 1000 leaves the size as it is.
 */
async function reencode(source: Blob, type: string, quality: number, targetWidth?: number): Promise<Blob> {
  const bitmap = await createImageBitmap(source)
  const scale = targetWidth && targetWidth > 0 && bitmap.width > targetWidth ? targetWidth / bitmap.width : 1
  const canvas = document.createElement('canvas')
  // Rounding could bring a very thin picture's side to 0, and a canvas without area cannot be
  // encoded.
  canvas.width = Math.max(1, Math.round(bitmap.width * scale))
  canvas.height = Math.max(1, Math.round(bitmap.height * scale))
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encoding failed'))), type, quality),
  )
}

/** a picture drawn on the spot, so tests and demos need no files */
function samplePicture(n: number): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = SAMPLE_SIZE.width
  canvas.height = SAMPLE_SIZE.height
  const context = canvas.getContext('2d')!
  // Steps the hue with the number so neighbouring samples differ: 1 gives 67, 6 gives 402 % 360 =
  // 42.
  context.fillStyle = `hsl(${(n * 67) % 360} 60% 60%)`
  context.fillRect(0, 0, canvas.width, canvas.height)
  context.fillStyle = '#fff'
  context.font = '96px sans-serif'
  context.fillText(`#${n}`, 60, 200)
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('drawing failed'))), 'image/png'),
  )
}
