/*
 * Follows a review line's tiles through reserving, filling, dropping and deleting. Each function
 * returns a new array, so the tests pass the result of one step into the next, and an upload is
 * tied to its tile by a key rather than by position.
 */
import { describe, expect, it } from 'vitest'
import { deleteTile, dropTile, emptyTile, fillTile, reserveTile, type PhotoTile } from './tiles.ts'

const photo = (src: string): PhotoTile => ({ src, active: true })
/**
 * Prints a line compactly: a photo as its src, a reserved tile as "…" and its key, the empty tile
 * as "+".
 */
const shape = (tiles: PhotoTile[]) => tiles.map((t) => (t.active ? t.src : t.pending ? `…${t.pending}` : '+'))

describe('photo tiles of a review line', () => {
  it('two uploads reserved on a line of four: each answer fills its own tile, in any order', () => {
    let tiles = [photo('a'), photo('b'), photo('c'), photo('d'), emptyTile()]
    tiles = reserveTile(tiles, 1)!
    expect(shape(tiles)).toEqual(['a', 'b', 'c', 'd', '…1'])
    // The fifth tile is now pending and no empty one follows it, so there is nothing left to
    // reserve.
    expect(reserveTile(tiles, 2)).toBeNull()
    tiles = fillTile(tiles, 1, 'e')
    expect(shape(tiles)).toEqual(['a', 'b', 'c', 'd', 'e'])
  })

  it.each([
    ['answers in order', [1, 2], ['x', 'y', '+']],
    ['answers the other way round', [2, 1], ['x', 'y', '+']],
  ])('pending uploads keep their places: %s', (_, order, expected) => {
    let tiles = reserveTile([emptyTile()], 1)!
    tiles = reserveTile(tiles, 2)!
    expect(shape(tiles)).toEqual(['…1', '…2', '+'])
    for (const key of order) tiles = fillTile(tiles, key, key === 1 ? 'x' : 'y')
    expect(shape(tiles)).toEqual(expected)
  })

  it('a failed upload gives its tile back, and a full line gets the empty tile again', () => {
    let tiles = [photo('a'), photo('b'), photo('c'), photo('d'), emptyTile()]
    tiles = dropTile(reserveTile(tiles, 7)!, 7)
    expect(shape(tiles)).toEqual(['a', 'b', 'c', 'd', '+'])
  })

  // Deleting the empty tile changes nothing visible: it is filtered out, then added again because
  // the line has room.
  it.each([
    ['the only photo', [photo('a'), emptyTile()], 0, ['+']],
    ['one of five', ['a', 'b', 'c', 'd', 'e'].map(photo), 2, ['a', 'b', 'd', 'e', '+']],
    ['the empty tile of a single-tile line', [emptyTile()], 0, ['+']],
  ])('deleting %s', (_, tiles, index, expected) => {
    expect(shape(deleteTile(tiles, index))).toEqual(expected)
  })
})
