// The photo viewer over a page's gallery: a tap on a picture opens all of them full screen at
// that picture; a tap in the viewer closes it.
import { wx } from '../common.ts'
import { container } from '../container.ts'
import type { PhotoViewerPlugin } from '../phone/photoViewer.ts'

const LOADING_PICTURE = 'image/loading_more.gif'

export function usePhotoViewer() {
  let viewer: PhotoViewerPlugin | null = null
  return {
    /** when the bridge is ready */
    load(): void {
      viewer = container().loadPlugin<PhotoViewerPlugin>('photoViewer')
    },
    open(images: string[], index: number): void {
      const shown = viewer
      if (!shown || images.length === 0) return
      shown.open(
        { images, placeholderImg: LOADING_PICTURE, bgColor: '#000', activeIndex: index },
        (event, error) => {
          if (error) wx.alert('fail', error.msg ?? '图片打开失败')
          else if (event?.eventType === 'click') shown.close()
        },
      )
    },
  }
}
