/*
 * Opens real layers in the test document and drives them by clicking their confirm buttons. Open
 * layers live in a map shared by the whole module, so the tests also depend on cleaning up between
 * cases.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeAllLayers, openLayer, openLayerCount } from './layer.ts'

afterEach(closeAllLayers)

/**
 * Queries afresh on each call, since an array taken earlier would still hold removed boxes.
 */
const boxes = () => Array.from(document.querySelectorAll<HTMLElement>('[data-testid="layer"]'))

describe('pop-up layer', () => {
  it('shows the page in a titled box of the given size; confirm runs the handler', () => {
    let confirmed = 0
    openLayer({
      title: '默认同意',
      url: 'about:blank#agreement',
      width: '80%',
      height: '80%',
      onConfirm: () => confirmed++,
    })
    const [box] = boxes()
    expect(box.querySelector('.app-layer__title')?.textContent).toBe('默认同意')
    expect(box.querySelector('iframe')?.getAttribute('src')).toBe('about:blank#agreement')
    expect([box.style.width, box.style.height]).toEqual(['80%', '80%'])
    box.querySelector<HTMLButtonElement>('[data-testid="layer-confirm"]')!.click()
    expect(confirmed).toBe(1)
    // A given handler replaces the default closing, so the layer stays open after the click.
    expect(openLayerCount()).toBe(1)
  })

  it('closes every layer at once, and one by its own confirm when no handler is given', () => {
    openLayer({ title: 'a', url: 'about:blank' })
    openLayer({ title: 'b', url: 'about:blank', onConfirm: closeAllLayers })
    boxes()[0].querySelector<HTMLButtonElement>('[data-testid="layer-confirm"]')!.click()
    expect(boxes().map((b) => b.querySelector('.app-layer__title')?.textContent)).toEqual(['b'])
    // With 'a' gone, 'b' has moved to position 0.
    boxes()[0].querySelector<HTMLButtonElement>('[data-testid="layer-confirm"]')!.click()
    expect(boxes()).toHaveLength(0)
    expect(document.querySelectorAll('.app-layer-shade')).toHaveLength(0)
  })
})
