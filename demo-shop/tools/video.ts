// Records the demo shop's short goods video (a turning orange) with the installed Chromium's
// MediaRecorder. Run once with `npx tsx demo-shop/tools/video.ts`.
import { writeFileSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

/**
 * CHROME_PATH wins whenever it is set, even to an empty string, because ?? falls back only on a
 * missing value. The lookup is a shell builtin, which works because execSync runs through a shell;
 * it throws if the command fails. trim() drops the trailing newline from the path.
 */
const exe = process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath: exe })
const page = await browser.newPage()
// Sent as text: the recorder runs in the page, untouched by the TypeScript build.
const b64: string = await page.evaluate(`(async () => {
  const c = document.createElement('canvas')
  c.width = 480
  c.height = 480
  const x = c.getContext('2d')
  const rec = new MediaRecorder(c.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 400_000 })
  const parts = []
  rec.ondataavailable = (e) => parts.push(e.data)
  const done = new Promise((r) => (rec.onstop = r))
  rec.start()
  const t0 = performance.now()
  await new Promise((end) => {
    const frame = () => {
      const t = (performance.now() - t0) / 1000
      x.fillStyle = '#fff4e3'
      x.fillRect(0, 0, 480, 480)
      x.save()
      x.translate(240, 230)
      x.rotate(Math.sin(t * 2) * 0.25)
      x.fillStyle = '#ff9f1c'
      x.beginPath()
      x.arc(0, 0, 130 + Math.sin(t * 3) * 6, 0, Math.PI * 2)
      x.fill()
      x.fillStyle = '#5cb85c'
      x.beginPath()
      x.ellipse(30, -140, 40, 16, -0.4, 0, Math.PI * 2)
      x.fill()
      x.restore()
      x.fillStyle = '#6b4b2a'
      x.font = '28px sans-serif'
      x.textAlign = 'center'
      x.fillText('赣南脐橙 · 当季现摘', 240, 440)
      if (t < 4) requestAnimationFrame(frame)
      else end()
    }
    frame()
  })
  rec.stop()
  await done
  const buf = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
  let s = ''
  for (const byte of buf) s += String.fromCharCode(byte)
  return btoa(s)
})()`)
// The bytes cross from the page as base64 text, since evaluate() hands back serialisable values
// rather than a Blob. The page waits for the recorder's stop event, which comes after the last
// chunk, before joining the parts. This path is relative to the working directory, so the script
// has to start from the folder that holds demo-shop, and the detail folder must already exist.
writeFileSync('demo-shop/images/images/detail/orange.webm', Buffer.from(b64, 'base64'))
// A browser left open could keep the script from exiting.
await browser.close()
console.log('video recorded')
