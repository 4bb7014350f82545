// Records the demo's review video (public/static/media/review.webm): a few seconds of a
// honey jar turning on a canvas, captured by Chromium's own MediaRecorder (VP8 in WebM). Run
// again only to change it:
//   node scripts/make-video.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'media', 'review.webm')
const executablePath = findChromium()
if (!executablePath) {
  console.error('make-video needs Chromium (CHROMIUM_PATH or chromium on PATH)')
  process.exit(1)
}

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] })
const page = await browser.newPage()
const base64 = await page.evaluate(async () => {
  const W = 320
  const H = 240
  const canvas = document.createElement('canvas')
  canvas.width = W
  canvas.height = H
  document.body.appendChild(canvas)
  const ctx = canvas.getContext('2d')
  const stream = canvas.captureStream(15)
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120_000 })
  const chunks = []
  recorder.ondataavailable = (e) => e.data.size && chunks.push(e.data)
  const done = new Promise((resolve) => (recorder.onstop = resolve))
  const started = performance.now()
  const DURATION = 3000
  function frame(now) {
    const t = (now - started) / DURATION
    ctx.fillStyle = '#fff4e0'
    ctx.fillRect(0, 0, W, H)
    ctx.fillStyle = '#f0a032'
    ctx.beginPath()
    ctx.arc(W / 2, H / 2 + 10, 70, 0, Math.PI * 2)
    ctx.fill()
    // The jar's label swings from side to side, so the video visibly moves.
    const x = W / 2 + Math.sin(t * Math.PI * 4) * 40
    ctx.fillStyle = '#a05c12'
    ctx.fillRect(W / 2 - 60, H / 2 - 85, 120, 30)
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(x - 35, H / 2 - 5, 70, 36)
    ctx.fillStyle = '#333'
    ctx.font = '16px sans-serif'
    ctx.fillText('Veyra 开箱', 12, H - 14)
    if (now - started < DURATION) requestAnimationFrame(frame)
    else recorder.stop()
  }
  recorder.start(250)
  requestAnimationFrame(frame)
  await done
  const blob = new Blob(chunks, { type: 'video/webm' })
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
})
await browser.close()
const bytes = Buffer.from(base64, 'base64')
mkdirSync(dirname(out), { recursive: true })
writeFileSync(out, bytes)
console.log(`${out}: ${bytes.length} bytes`)
