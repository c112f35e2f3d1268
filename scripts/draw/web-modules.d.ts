// Types of the small drawing and font tools that ship without their own.
declare module 'gifenc' {
  // Each inner array holds one colour's channels. The indices from applyPalette are positions in
  // the outer array, so the same palette must go to writeFrame with them.
  type Palette = number[][]
  interface Encoder {
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      options?: {
        palette?: Palette
        delay?: number
        repeat?: number
        transparent?: boolean
        transparentIndex?: number
      },
    ): void
    /**
     * Ends the GIF stream, so it comes after the last writeFrame and before bytes() is read.
     */
    finish(): void
    bytes(): Uint8Array
  }
  const gifenc: {
    GIFEncoder(): Encoder
    quantize(rgba: Uint8Array | Uint8ClampedArray, maxColors: number, options?: object): Palette
    applyPalette(rgba: Uint8Array | Uint8ClampedArray, palette: Palette, format?: string): Uint8Array
  }
  export default gifenc
}

declare module 'svg2ttf' {
  function svg2ttf(svg: string, options?: Record<string, unknown>): { buffer: Uint8Array }
  export default svg2ttf
}

declare module 'ttf2woff' {
  function ttf2woff(ttf: Uint8Array, options?: Record<string, unknown>): Uint8Array
  export default ttf2woff
}
