// Records the demo goods video (the T-shirt turning through its colours, 3 s, 320×320, H.264 in
// MP4) from a canvas in Chromium, so the demo has a video of our own.
// Run: npx tsx scripts/record-goods-video.ts (needs Chromium; the video is committed)
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

const out = fileURLToPath(new URL('../mall-server/data/pictures/goods/shirt.mp4', import.meta.url))
const SECONDS = 3
const SIZE = 320

// plain script text for the page: compiled code would carry helpers the page lacks
const recordInPage = String.raw`async (seconds, size) => {
  const canvas = document.createElement('canvas')
  canvas.width = size
  canvas.height = size
  document.body.append(canvas)
  const context = canvas.getContext('2d')
  const scale = size / 320
  const colours = ['#ec407a', '#42a5f5', '#66bb6a', '#ffa726']
  const outline = [[110, 80], [140, 70], [160, 90], [180, 70], [210, 80], [250, 120], [225, 145],
    [205, 130], [205, 250], [115, 250], [115, 130], [95, 145], [70, 120]]
  const draw = (t) => {
    context.fillStyle = '#fff5f8'
    context.fillRect(0, 0, size, size)
    const shift = Math.sin(t * Math.PI) * 20
    context.fillStyle = colours[Math.floor(t) % colours.length]
    context.beginPath()
    outline.forEach(([x, y], i) => i === 0 ? context.moveTo((x + shift) * scale, y * scale)
      : context.lineTo((x + shift) * scale, y * scale))
    context.closePath()
    context.fill()
    context.fillStyle = '#999'
    context.font = (16 * scale) + 'px sans-serif'
    context.fillText('Varnet', 134 * scale, 295 * scale)
  }
  const recorder = new MediaRecorder(canvas.captureStream(25), {
    mimeType: 'video/mp4;codecs=avc1',
    videoBitsPerSecond: 400000,
  })
  const chunks = []
  recorder.ondataavailable = (event) => chunks.push(event.data)
  const stopped = new Promise((resolve) => (recorder.onstop = resolve))
  recorder.start()
  const start = performance.now()
  await new Promise((done) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000
      draw(t)
      if (t < seconds) requestAnimationFrame(frame)
      else done()
    }
    frame()
  })
  recorder.stop()
  await stopped
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}`

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const page = await browser.newPage()
const base64 = await page.evaluate<string>(`(${recordInPage})(${SECONDS}, ${SIZE})`)
await browser.close()
writeFileSync(out, Buffer.from(base64, 'base64'))
console.log(`wrote ${out}`)
