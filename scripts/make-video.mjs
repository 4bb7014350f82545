// Records the demo's videos, each a few seconds drawn on a canvas and captured by Chromium's own
// MediaRecorder (VP8 in WebM), into public/static/media/: the review video (review.webm, a honey
// jar turning) and the privilege introduction (privilege-intro.webm, a member card sliding in).
// Run again only to change them:
//   node scripts/make-video.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'media')
const executablePath = findChromium()
if (!executablePath) {
  console.error('make-video needs Chromium (CHROMIUM_PATH or chromium on PATH)')
  process.exit(1)
}

const videos = [
  { file: 'review.webm', width: 320, height: 240, fps: 15, ms: 3000, bits: 120_000 },
  { file: 'privilege-intro.webm', width: 480, height: 270, fps: 25, ms: 4000, bits: 400_000 },
]

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] })
const page = await browser.newPage()
for (const video of videos) {
  const base64 = await page.evaluate(async ({ file, width: W, height: H, fps, ms: DURATION, bits }) => {
    const draw = {
      'review.webm'(ctx, t) {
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
      },
      'privilege-intro.webm'(ctx, t) {
        // Dark gold ground, a member card sliding in, the member-day discount counting down,
        // sparkles turning, and a bar along the bottom for the time.
        const s = t * (DURATION / 1000)
        const grd = ctx.createLinearGradient(0, 0, W, H)
        grd.addColorStop(0, '#1a1a1a')
        grd.addColorStop(1, '#af966a')
        ctx.fillStyle = grd
        ctx.fillRect(0, 0, W, H)
        const ease = 1 - (1 - Math.min(1, s / 1.2)) ** 3
        const x = -300 + ease * 390
        ctx.fillStyle = 'rgba(255,255,255,0.92)'
        ctx.beginPath()
        ctx.roundRect(x, 70, 300, 130, 18)
        ctx.fill()
        ctx.fillStyle = '#bb9148'
        ctx.font = 'bold 30px sans-serif'
        ctx.fillText('Veyra VIP', x + 24, 118)
        ctx.fillStyle = '#333'
        ctx.font = '20px sans-serif'
        const off = Math.round(12 * Math.min(1, Math.max(0, (s - 1.2) / 1.5)))
        ctx.fillText(`会员日 ${(10 - off / 10).toFixed(1)} 折`, x + 24, 164)
        for (let i = 0; i < 6; i++) {
          const a = s * 1.6 + (i * Math.PI) / 3
          ctx.fillStyle = `rgba(246,227,184,${0.4 + 0.4 * Math.sin(s * 3 + i)})`
          ctx.beginPath()
          ctx.arc(W - 70 + Math.cos(a) * 40, 60 + Math.sin(a) * 28, 4, 0, Math.PI * 2)
          ctx.fill()
        }
        ctx.fillStyle = 'rgba(255,255,255,0.6)'
        ctx.fillRect(0, H - 6, W * t, 6)
      },
    }[file]
    const canvas = document.createElement('canvas')
    canvas.width = W
    canvas.height = H
    document.body.replaceChildren(canvas)
    const ctx = canvas.getContext('2d')
    const stream = canvas.captureStream(fps)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: bits })
    const chunks = []
    recorder.ondataavailable = (e) => e.data.size && chunks.push(e.data)
    const done = new Promise((resolve) => (recorder.onstop = resolve))
    const started = performance.now()
    function frame(now) {
      draw(ctx, Math.min(1, (now - started) / DURATION))
      if (now - started < DURATION) requestAnimationFrame(frame)
      else recorder.stop()
    }
    recorder.start(250)
    requestAnimationFrame(frame)
    await done
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
    let s = ''
    for (const b of bytes) s += String.fromCharCode(b)
    return btoa(s)
  }, video)
  const bytes = Buffer.from(base64, 'base64')
  const out = join(dir, video.file)
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, bytes)
  console.log(`${out}: ${bytes.length} bytes`)
}
await browser.close()
