/*
 * Runs `desktopUi.loading` against the real Element Plus overlay and reads the resulting mask from
 * the document, whose body is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { desktopUi, EDITOR_LOADING_TEXT } from './desktop'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the loading overlay', () => {
  it('shows its text once its control is in; one closed before the next paint shows nothing', async () => {
    const shut = desktopUi.loading({ fullscreen: false })
    shut.close()
    const open = desktopUi.loading({ fullscreen: true })
    // The mask appears only after a paint, OVERLAY_DELAY_MS and the control's dynamic import, so
    // it has to be polled for.
    await vi.waitFor(() => expect(document.querySelector('.el-loading-mask')).not.toBeNull(), {
      timeout: 5000,
    })
    const masks = document.querySelectorAll('.el-loading-mask')
    expect(masks).toHaveLength(1)
    expect(masks[0].textContent).toContain(EDITOR_LOADING_TEXT)
    expect(masks[0].classList.contains('is-fullscreen')).toBe(true)
    open.close()
  })
})
