// Renders our SVG drawings to the formats the web client's pictures are named in.
import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'
import gifenc from 'gifenc'

/** A whole SVG document of the given size around `body`. */
export function svgDocument(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  )
}

function render(svg: string) {
  return new Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2 }).render()
}

export function toPng(svg: string): Buffer {
  return render(svg).asPng()
}

/** RGBA pixels laid on a ground colour (JPEG and GIF have no partial transparency). */
function flatten(svg: string, ground = [255, 255, 255]): { data: Uint8Array; width: number; height: number } {
  const image = render(svg)
  // resvg gives premultiplied colour
  const pixels = image.pixels
  const data = new Uint8Array(pixels.length)
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3] / 255
    for (let k = 0; k < 3; k++) data[i + k] = Math.round(pixels[i + k] + ground[k] * (1 - a))
    data[i + 3] = 255
  }
  return { data, width: image.width, height: image.height }
}

export function toJpeg(svg: string, quality = 86): Buffer {
  return jpeg.encode(flatten(svg), quality).data
}

/** An endlessly repeating animation of the frames, `delay` ms each. */
export function toGif(frames: string[], delay: number): Buffer {
  const { GIFEncoder, applyPalette, quantize } = gifenc
  const gif = GIFEncoder()
  for (const frame of frames) {
    const { data, width, height } = flatten(frame)
    const palette = quantize(data, 64)
    gif.writeFrame(applyPalette(data, palette), width, height, { palette, delay, repeat: 0 })
  }
  gif.finish()
  return Buffer.from(gif.bytes())
}
