// dialogPictureApi: the picture chooser of the page editor — albums, then the album's pictures.
import { settled } from './settle'
import { post, type Fields } from './wrapper'
import { EDITOR_SETTLE_MS, desktopUi, type LoadingHandle } from './desktop'
import { editorPath, hostShopId } from './editorPaths'

export interface Album {
  album_id: number | string
  name?: string
  bActive?: boolean
  [field: string]: unknown
}

export interface Picture {
  pic_id: number | string
  img?: string
  bActive?: boolean
  [field: string]: unknown
}

export interface PictureAnswer {
  img?: Picture[]
  total?: number | string
  [field: string]: unknown
}

export interface PictureChooserRequest {
  albumId?: number | string
  currentPage?: number | string
  pageSize?: number | string
  oneOrMore?: 'one' | 'more'
  maxLength?: number
  residueLength?: number
  [field: string]: unknown
}

export interface AlbumsChosen {
  thumb: Album[]
  albumId: number | string
  albumName: string
}

export interface PicturesChosen {
  data: PictureAnswer
  oneOrMore?: 'one' | 'more'
  maxLength?: number
  residueLength?: number
}

export interface PictureChooserCallbacks {
  setDialogPictureThumb: (albums: AlbumsChosen) => void
  onOffDialogPicture: () => void
  setDialogPicture: (pictures: PicturesChosen) => void
}

// A lost request is logged, never rejected: callers leave the answer's chain with `void` and
// close the overlay in `closeOnTransport`.
const thumb = post<Fields, { thumb?: Album[]; img?: Picture[]; total?: number | string }>(
  () => editorPath('thumb'),
  { transport: 'logged' },
)

const makeGallery = post<Fields, { error?: unknown; msg?: unknown } | null>(
  () => editorPath('make_gallery'),
  { transport: 'logged' },
)

/** Closes the overlay when the request behind `request` is lost in transport. */
function closeOnTransport(request: Promise<unknown>, overlay: LoadingHandle): void {
  void settled(request).then((end) => {
    if (end.outcome === 'transport') overlay.close()
  })
}

function pictures(
  payload: PictureChooserRequest,
  albumId: number | string,
  callbacks: PictureChooserCallbacks,
  overlay: LoadingHandle,
): void {
  const request = thumb({
    type: 'img',
    currentPage: payload.currentPage,
    pageSize: payload.pageSize,
    album_id: albumId,
    ru_id: hostShopId(),
  })
  void request.then((answer) => {
    callbacks.onOffDialogPicture()
    setTimeout(() => {
      try {
        const img = Array.isArray(answer?.img) ? answer.img : []
        for (const picture of img) picture.bActive = false
        callbacks.setDialogPicture({
          data: { ...answer, img },
          oneOrMore: payload.oneOrMore,
          maxLength: payload.maxLength,
          residueLength: payload.residueLength,
        })
      } finally {
        overlay.close()
      }
    }, EDITOR_SETTLE_MS)
  })
  closeOnTransport(request, overlay)
}

export const dialogPictureApi = {
  /**
   * Opens the picture chooser: without `albumId` it asks the albums first and shows the first one;
   * with no album at all it offers to make one, and no pictures are asked.
   */
  getDialog(payload: PictureChooserRequest, callbacks: PictureChooserCallbacks): void {
    const overlay = desktopUi.loading({ fullscreen: false })
    if (payload.albumId !== undefined && payload.albumId !== '') {
      pictures(payload, payload.albumId, callbacks, overlay)
      return
    }
    const request = thumb({ type: 'thumb', ru_id: hostShopId() })
    void request.then((answer) => {
      if (!Array.isArray(answer?.thumb)) {
        overlay.close()
        void desktopUi.confirm('暂无相册，是否添加？', { confirm: '确定', cancel: '取消' }).then((yes) => {
          if (!yes) return
          void makeGallery({ ru_id: hostShopId() }).then((answer) => {
            // a refused album is not reported as made
            if (Number(answer?.error) !== 1) desktopUi.message('info', '添加成功！')
            else if (typeof answer?.msg === 'string' && answer.msg) desktopUi.message('error', answer.msg)
          })
        })
        return
      }
      const albums = answer.thumb
      albums.forEach((album, index) => (album.bActive = index === 0))
      const first = albums[0]
      callbacks.setDialogPictureThumb({
        thumb: albums,
        albumId: first?.album_id ?? 0,
        albumName: first?.name ?? '',
      })
      overlay.close()
      pictures(payload, first?.album_id ?? 0, callbacks, overlay)
    })
    closeOnTransport(request, overlay)
  },
}
