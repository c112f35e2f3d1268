/*
 * Logs the markup and playback flags of the video popup on goods 3; with no assertions, only a
 * step that throws fails it.
 */
import { test } from '../tests/e2e/helpers/server.ts'
test('debug', async ({ page }) => {
  await page.goto('/mobile/#/goods/3')
  await page.getByTestId('video-link').click()
  // The counts below are read once without waiting, so the popup gets time to render.
  await page.waitForTimeout(500)
  console.log(await page.evaluate(() => document.querySelectorAll('video').length), await page.evaluate(() => document.querySelector('[data-testid="video-popup"]')?.outerHTML.slice(0, 500)))
  const video = page.getByTestId('video-popup').locator('video')
  console.log(await video.count())
  console.log(await video.evaluate((v: HTMLVideoElement) => [v.muted, v.loop, v.playsInline, v.autoplay, v.paused]))
})
