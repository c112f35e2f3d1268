import { describe, expect, it } from 'vitest'
import { pictureStyle } from './pictures.ts'

describe('pictureStyle', () => {
  it.each([
    ['http://mall/a.png', 'url("http://mall/a.png")'],
    // an address cannot end the value early or add a declaration of its own
    ['a.png"); background: red; x: url("b', 'url("a.png\\"); background: red; x: url(\\"b")'],
    ['a\\b.png', 'url("a\\\\b.png")'],
    ['a\nb.png', 'url("a\\a b.png")'],
  ])('%j as a background', (address, backgroundImage) => {
    expect(pictureStyle(address)).toEqual({ backgroundImage })
  })

  it.each([[''], [undefined], [null], [12]])('no picture for %j', (address) => {
    expect(pictureStyle(address)).toEqual({})
  })
})
