// What the pages expect of the photo-viewer plugin ('photoViewer' on the plugin list).

export interface PhotoViewerOptions {
  /** picture addresses, shown in this order */
  images: string[]
  /** shown while a picture loads */
  placeholderImg?: string
  bgColor?: string
  /** the picture shown first; 0 when left out */
  activeIndex?: number
}

/** 'show' once it is on screen, 'click' on a tap, 'change' when another picture comes into view */
export interface PhotoViewerEvent {
  eventType: 'show' | 'click' | 'change' | string
  index?: number
}

export interface PhotoViewerError {
  code?: number
  msg?: string
}

export interface PhotoViewerPlugin {
  open(
    options: PhotoViewerOptions,
    onEvent: (event?: PhotoViewerEvent, error?: PhotoViewerError) => void,
  ): void
  close(): void
}
