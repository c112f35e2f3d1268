/*
 * Prints which MP4 and WebM types the system's Chromium can record, then whether it can play H.264
 * in MP4.
 */
import { chromium } from '@playwright/test'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const p = await b.newPage()
console.log(await p.evaluate(() => ['video/mp4', 'video/mp4;codecs=avc1', 'video/mp4;codecs=avc1.42E01E', 'video/mp4;codecs=vp9', 'video/webm;codecs=vp9'].map(t => [t, MediaRecorder.isTypeSupported(t)])))
// The answer is a word such as "probably" or "maybe", not a boolean.
console.log(await p.evaluate(() => document.createElement('video').canPlayType('video/mp4; codecs="avc1.42E01E"')))
await b.close()
