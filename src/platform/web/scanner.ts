// The code scanner of the browser build: the rear camera read by the browser's BarcodeDetector
// where it reads QR codes, else by the jsqr decoder on video frames (loaded only when the scanner
// opens); both need https or localhost. A field to type or paste the code is always offered
// (desktops, refused cameras) and is handled like a scan.

type Detect = (video: HTMLVideoElement, canvas: HTMLCanvasElement) => Promise<string | null>

/**
 * Picks one reader per opening of the scanner. Both readers resolve null when a frame holds no
 * code, so the polling loop need not know which one it got; the native one ignores the canvas
 * argument.
 */
async function detector(): Promise<Detect> {
  const BD = (globalThis as any).BarcodeDetector
  if (BD && typeof BD.getSupportedFormats === 'function') {
    // The class can exist on a platform that reads no QR codes, so its formats are asked first. A
    // rejected query counts as an empty list and falls through to jsqr.
    const formats: string[] = await BD.getSupportedFormats().catch(() => [])
    if (formats.includes('qr_code')) {
      const d = new BD({ formats: ['qr_code'] })
      return async (video) => {
        // A frame that cannot be read counts as one without a code; the next round tries again.
        const found = await d.detect(video).catch(() => [])
        return found[0]?.rawValue ?? null
      }
    }
  }
  const { default: jsQR } = await import('jsqr')
  return async (video, canvas) => {
    const w = video.videoWidth
    const h = video.videoHeight
    // The video reports 0 by 0 until its metadata is in, and getImageData throws on a zero size.
    if (!w || !h) return null
    canvas.width = w
    canvas.height = h
    // The pixels are read back on each round, so the context is asked to favour reading over
    // drawing speed.
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    if (!ctx) return null
    ctx.drawImage(video, 0, 0, w, h)
    const img = ctx.getImageData(0, 0, w, h)
    return jsQR(img.data, w, h)?.data ?? null
  }
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.className = cls
  if (text) e.textContent = text
  return e
}

const STYLE = `
.scan-mask{position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.85);display:flex;flex-direction:column;align-items:center;justify-content:center;padding:24px;box-sizing:border-box;color:#fff;font-size:14px}
.scan-video{width:min(80vw,320px);height:min(80vw,320px);object-fit:cover;border:2px solid #ff5555;border-radius:8px;background:#000}
.scan-tip{margin:12px 0;opacity:.8;text-align:center}
.scan-form{display:flex;width:min(86vw,360px);gap:8px}
.scan-input{flex:1;min-width:0;height:40px;border:none;border-radius:20px;padding:0 14px;font-size:14px}
.scan-ok,.scan-cancel{height:40px;border:none;border-radius:20px;padding:0 16px;font-size:14px}
.scan-ok{background:#ff5555;color:#fff}.scan-cancel{margin-top:16px;background:#fff;color:#333}`

/** Opens the scanner; resolves the code's text, rejects when the user cancels. */
export function scanCode(): Promise<string> {
  return new Promise((resolve, reject) => {
    const mask = el('div', 'scan-mask')
    mask.setAttribute('role', 'dialog')
    mask.setAttribute('aria-label', '扫一扫')
    const style = el('style', '')
    style.textContent = STYLE
    const video = el('video', 'scan-video')
    // Browsers let a muted video start without a tap, and playsinline keeps iPhones from opening
    // it full screen.
    video.muted = true
    video.setAttribute('playsinline', '')
    const tip = el('p', 'scan-tip', '将二维码放入框内，或在下方输入')
    const form = el('form', 'scan-form')
    const input = el('input', 'scan-input')
    input.placeholder = '输入或粘贴二维码内容'
    input.setAttribute('aria-label', '二维码内容')
    const ok = el('button', 'scan-ok', '确定')
    ok.type = 'submit'
    const cancel = el('button', 'scan-cancel', '取消')
    cancel.type = 'button'
    form.append(input, ok)
    mask.append(style, video, tip, form, cancel)
    document.body.append(mask)

    let stream: MediaStream | undefined
    let done = false
    // The one way out for a scan, a typed code and the cancel button (null). The first call wins;
    // it also stops the camera tracks, which would otherwise keep running after the mask is gone.
    const finish = (text: string | null) => {
      if (done) return
      done = true
      stream?.getTracks().forEach((t) => t.stop())
      mask.remove()
      if (text === null) reject(new Error('scanCode:fail cancel'))
      else resolve(text)
    }
    form.addEventListener('submit', (e) => {
      // Without this the browser would submit the form itself and reload the page.
      e.preventDefault()
      const text = input.value.trim()
      if (text) finish(text)
    })
    cancel.addEventListener('click', () => finish(null))

    const media = navigator.mediaDevices
    // Outside a secure context mediaDevices is undefined. The form and the cancel button already
    // have their listeners, so the dialog works on without a camera.
    if (!media?.getUserMedia) {
      video.remove()
      return
    }
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (s) => {
        // The permission may be granted after the user has cancelled. finish had no stream to stop
        // then, so its tracks are stopped here.
        if (done) return s.getTracks().forEach((t) => t.stop())
        stream = s
        video.srcObject = s
        await video.play().catch(() => undefined)
        const detect = await detector()
        const canvas = document.createElement('canvas')
        // The next round is timed only after the current one has settled, so slow decoding never
        // overlaps; the loop ends once done is set.
        const tick = async () => {
          if (done) return
          const text = await detect(video, canvas).catch(() => null)
          if (text) finish(text)
          else setTimeout(tick, 250)
        }
        tick()
      })
      .catch(() => {
        // No camera, or refused: the field stays.
        video.remove()
        tip.textContent = '无法使用相机，请输入二维码内容'
      })
  })
}
