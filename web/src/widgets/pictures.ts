// What the picture widgets read of their entries: captions and the mosaic's ratio widths.
import type { BuilderModuleData } from '../server_api/common'
import { valueOf } from './moduleData'

/**
 * The caption band of a picture, null for none: "" shows none. An entry without `desc` at all
 * shows an empty band where `bandWhenMissing` (the slide show, the stacked list, the mosaic's big
 * picture), none elsewhere.
 */
export function captionOf(desc: unknown, bandWhenMissing: boolean): string | null {
  if (typeof desc === 'string') return desc === '' ? null : desc
  if (desc === undefined) return bandWhenMissing ? '' : null
  return typeof desc === 'number' ? String(desc) : null
}

/**
 * The shares of a ratio text in percent, unrounded: "2:1" -> [66.66…, 33.33…]. A part that is no
 * number counts as 0; a ratio whose parts add up to nothing gives no shares.
 */
export function ratioShares(ratio: unknown): number[] {
  if (typeof ratio !== 'string' && typeof ratio !== 'number') return []
  const parts = String(ratio)
    .split(':')
    .map((part) => {
      const number = Number(part.trim())
      return Number.isFinite(number) && number > 0 && part.trim() !== '' ? number : 0
    })
  const sum = parts.reduce((total, part) => total + part, 0)
  return sum > 0 ? parts.map((part) => part * (100 / sum)) : []
}

/** A width in percent; a block without a share takes the full width. */
export function percent(share: number | undefined): string {
  return share === undefined ? '100%' : `${share}%`
}

/** The slide show's own height when the module sets one, else that of its 750 x 330 pictures. */
export function slideHeight(data: BuilderModuleData | undefined): string {
  const height = Number(valueOf(data, 'height'))
  return Number.isFinite(height) && height > 0 ? `${height}px` : `${(330 / 750) * 100}vw`
}
