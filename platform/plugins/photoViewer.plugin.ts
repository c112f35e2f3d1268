// The photo viewer: pictures full screen, one at a time, swiped sideways. A tap reports 'click';
// the page decides whether that closes it.
import type {
  PhotoViewerError,
  PhotoViewerEvent,
  PhotoViewerOptions,
  PhotoViewerPlugin,
} from '../../widget/script/phone/photoViewer.ts'
import { registerPlugin, type PluginHostApi } from './index.ts'

function pictureAddress(host: PluginHostApi, src: string): string {
  // server pictures arrive as addresses of the mall; package pictures relative to the package
  return /^(https?:)?\/\//i.test(src) || src.startsWith('/') ? src : host.packageUrl(src)
}

/**
 * Builds the viewer but does not attach it; the caller appends screen and listens on strip. The
 * start index must already lie within options.images, because it goes into the counter and the
 * scroll position unchecked.
 */
function drawViewer(host: PluginHostApi, options: PhotoViewerOptions, start: number) {
  const doc = host.layers.screen.ownerDocument
  const screen = doc.createElement('div')
  screen.dataset.testid = 'photo-viewer'
  Object.assign(screen.style, {
    position: 'absolute',
    inset: '0',
    background: options.bgColor || '#000',
    pointerEvents: 'auto',
  })
  // Each slide takes the strip's full width and snaps to the centre, so scrollLeft divided by
  // clientWidth gives the picture's index.
  const strip = doc.createElement('div')
  Object.assign(strip.style, {
    display: 'flex',
    width: '100%',
    height: '100%',
    overflowX: 'auto',
    scrollSnapType: 'x mandatory',
    scrollbarWidth: 'none',
  })
  const placeholder = options.placeholderImg ? `url("${pictureAddress(host, options.placeholderImg)}")` : ''
  for (const src of options.images) {
    const slide = doc.createElement('div')
    Object.assign(slide.style, {
      flex: '0 0 100%',
      height: '100%',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      scrollSnapAlign: 'center',
      background: `${placeholder} center / 48px no-repeat`,
    })
    const picture = doc.createElement('img')
    picture.dataset.testid = 'photo-viewer-image'
    picture.src = pictureAddress(host, String(src))
    Object.assign(picture.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' })
    // once loaded the placeholder goes
    picture.addEventListener('load', () => (slide.style.background = 'none'))
    slide.append(picture)
    strip.append(slide)
  }
  const counter = doc.createElement('div')
  counter.dataset.testid = 'photo-viewer-index'
  Object.assign(counter.style, {
    position: 'absolute',
    left: '0',
    right: '0',
    bottom: '24px',
    color: '#fff',
    textAlign: 'center',
    fontSize: '14px',
  })
  screen.append(strip, counter)
  // Indexes count from 0 but the counter from 1: index 0 of 3 pictures reads 1/3.
  const show = (index: number) => (counter.textContent = `${index + 1}/${options.images.length}`)
  show(start)
  // The strip is not in the document yet and has no width, so the jump waits for the next frame,
  // after the caller has appended it. Start 2 on a 375 wide strip scrolls to 750.
  requestAnimationFrame(() => (strip.scrollLeft = start * strip.clientWidth))
  return { screen, strip, show }
}

registerPlugin('photoViewer', (host): PhotoViewerPlugin => {
  const section = host.panel.section('photoViewer', '图片浏览 (photoViewer)')
  let open: { screen: HTMLElement } | null = null

  const close = () => {
    open?.screen.remove()
    open = null
  }
  // The viewer hangs in the screen layer, so it has to be taken down when its page closes.
  host.page.onClose(close)

  return {
    open(options, onEvent) {
      const report = (event?: PhotoViewerEvent, error?: PhotoViewerError) =>
        host.callPage<{ event?: PhotoViewerEvent; error?: PhotoViewerError }>(
          (answer) => onEvent?.(answer.event, answer.error),
          { event, error },
        )
      const images = Array.isArray(options?.images)
        ? options.images.filter((src) => typeof src === 'string' && src)
        : []
      // This check comes before close(), so an open without usable pictures reports an error and
      // leaves a viewer already on show in place.
      if (images.length === 0) return report(undefined, { code: 1, msg: '没有可显示的图片' })
      close()
      // Text that is no number becomes 0, fractions are cut and the rest is clamped: with 3
      // pictures, 7 gives 2, -1 gives 0 and 1.8 gives 1.
      const start = Math.min(Math.max(0, Math.floor(Number(options.activeIndex) || 0)), images.length - 1)
      const viewer = drawViewer(host, { ...options, images }, start)
      let index = start
      viewer.strip.addEventListener('scroll', () => {
        // Scroll fires many times during one swipe. Rounding switches at the halfway point (200 of
        // 375 gives 1), and the comparison below lets one change through per picture. The opening
        // jump lands on the index already held, so it reports nothing. The || 1 avoids dividing by
        // zero while the strip has no width.
        const now = Math.round(viewer.strip.scrollLeft / (viewer.strip.clientWidth || 1))
        if (now === index) return
        index = now
        viewer.show(index)
        report({ eventType: 'change', index })
      })
      viewer.screen.addEventListener('click', () => report({ eventType: 'click', index }))
      host.layers.screen.append(viewer.screen)
      open = viewer
      section.log(`${host.page.winName}/${host.page.frameName || '-'} 打开 ${images.length} 张图片`)
      report({ eventType: 'show', index })
    },
    // The bare close() is the function declared above, not this method, so there is no recursion.
    // With nothing open it does nothing.
    close() {
      if (open) section.log('关闭')
      close()
    },
  }
})
