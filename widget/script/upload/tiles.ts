// The photo tiles of a review line: its photos in the order they were picked, then one empty tile
// (the add button) while fewer than five are held. A tile is reserved when its picture comes back
// from the picker, so an upload fills its own tile whenever its answer lands.

export const MAX_TILES = 5

export interface PhotoTile {
  src: string
  active: boolean
  /** set while the tile's upload is on its way */
  pending?: number
}

export const emptyTile = (): PhotoTile => ({ src: '', active: false })
const isEmpty = (tile: PhotoTile) => !tile.active && !tile.pending

/** Photos and reserved tiles, then the empty tile when there is room. */
export function normalTiles(tiles: readonly PhotoTile[]): PhotoTile[] {
  const held = tiles.filter((tile) => !isEmpty(tile)).slice(0, MAX_TILES)
  return held.length < MAX_TILES ? [...held, emptyTile()] : held
}

/** The empty tile becomes the upload's; null when the line has no room left. */
export function reserveTile(tiles: readonly PhotoTile[], key: number): PhotoTile[] | null {
  const last = tiles.at(-1)
  if (!last || !isEmpty(last)) return null
  return normalTiles([...tiles.slice(0, -1), { src: '', active: false, pending: key }])
}

export function fillTile(tiles: readonly PhotoTile[], key: number, src: string): PhotoTile[] {
  return tiles.map((tile) => (tile.pending === key ? { src, active: true } : tile))
}

export function dropTile(tiles: readonly PhotoTile[], key: number): PhotoTile[] {
  return normalTiles(tiles.filter((tile) => tile.pending !== key))
}

/** The delete mark: the photo goes, and a full line gets its empty tile back. */
export function deleteTile(tiles: readonly PhotoTile[], index: number): PhotoTile[] {
  return normalTiles(tiles.filter((_, at) => at !== index))
}

/** What the review sends of a line's tiles: address and flag, the empty tile included. */
export const sentTiles = (tiles: readonly PhotoTile[]) => tiles.map(({ src, active }) => ({ src, active }))
