// A small raster kit for the pictures we draw ourselves: shapes as signed distance
// functions, filled with anti-aliased edges, written as PNG.
import { PNG } from 'pngjs'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

export type Rgba = [number, number, number, number]
/** distance from the shape's edge: negative inside */
export type Shape = (x: number, y: number) => number

export function hex(color: string, alpha = 1): Rgba {
  const value = color.replace('#', '')
  const full = value.length === 3 ? [...value].map((c) => c + c).join('') : value
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)).concat(Math.round(alpha * 255)) as Rgba
}

export class Canvas {
  readonly data: Uint8Array
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4)
  }

  /** paints `color` where `shape` covers, blending over what is there */
  fill(shape: Shape, color: Rgba | ((x: number, y: number) => Rgba)): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const cover = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5)))
        if (cover <= 0) continue
        const c = typeof color === 'function' ? color(x, y) : color
        const i = (y * this.width + x) * 4
        const a = (c[3] / 255) * cover
        const under = this.data[i + 3] / 255
        const out = a + under * (1 - a)
        for (let k = 0; k < 3; k++) {
          this.data[i + k] = out ? Math.round((c[k] * a + this.data[i + k] * under * (1 - a)) / out) : 0
        }
        this.data[i + 3] = Math.round(out * 255)
      }
    }
    return this
  }

  save(path: string): void {
    const png = new PNG({ width: this.width, height: this.height })
    png.data = Buffer.from(this.data)
    mkdirSync(dirname(path), { recursive: true })
    writeFileSync(path, PNG.sync.write(png))
  }
}

export const rect =
  (x: number, y: number, w: number, h: number, r = 0): Shape =>
  (px, py) => {
    const cx = x + w / 2
    const cy = y + h / 2
    const dx = Math.abs(px - cx) - w / 2 + r
    const dy = Math.abs(py - cy) - h / 2 + r
    return Math.min(Math.max(dx, dy), 0) + Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) - r
  }

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (px, py) =>
    Math.hypot(px - cx, py - cy) - r

/** a ring of the given stroke width around a circle */
export const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (px, py) =>
    Math.abs(Math.hypot(px - cx, py - cy) - r) - width / 2

/** a line segment with round ends */
export const line =
  (x1: number, y1: number, x2: number, y2: number, width: number): Shape =>
  (px, py) => {
    const dx = x2 - x1
    const dy = y2 - y1
    const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy || 1)))
    return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy)) - width / 2
  }

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)))

export const subtract =
  (from: Shape, cut: Shape): Shape =>
  (x, y) =>
    Math.max(from(x, y), -cut(x, y))

/** only the upper half (y below `atY`) of a shape */
export const above =
  (shape: Shape, atY: number): Shape =>
  (x, y) =>
    Math.max(shape(x, y), y - atY)

export const vertical =
  (top: Rgba, bottom: Rgba, height: number) =>
  (_x: number, y: number): Rgba =>
    top.map((c, i) => Math.round(c + ((bottom[i] - c) * y) / height)) as Rgba
