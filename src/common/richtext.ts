import DOMPurify from 'dompurify'

const SELF_CLOSING_BR = /<br[^>]*?\/>/gi

// Pictures the shop's editor loads late carry their address in data-lazy; here they load at once,
// wherever the text is shown. A placeholder src beside it goes, so the real picture wins.
const LAZY = /\sdata-lazy\s*=\s*("[^"]*"|'[^']*')/i
function lazyPictures(html: string): string {
  return html.replace(/<img\b[^>]*>/gi, (tag) => {
    const lazy = LAZY.exec(tag)
    if (!lazy) return tag
    return tag.replace(/\ssrc\s*=\s*("[^"]*"|'[^']*')/gi, '').replace(LAZY, ` src=${lazy[1]}`)
  })
}

/**
 * Fits server HTML to the phone: images lose their own size and style and scale to the width,
 * style widths become max-width:100%, self-closing line breaks go.
 */
export function fitRichText(html: string): string {
  if (!html) return html
  let out = html.replace(/<img[^>]*>/gi, (tag) => tag.replace(/\s*(style|width|height)\s*=\s*("[^"]*"|'[^']*')/gi, ''))
  out = out.replace(/style="[^"]*"/gi, (attr) => attr.replace(/(?<![-\w])width:[^;]*;/gi, 'max-width:100%;'))
  out = out.replace(SELF_CLOSING_BR, '')
  out = out.replace(/<img/gi, '<img style="max-width:100%;height:auto;vertical-align:middle;"')
  return out
}

// Server styles may set how text and boxes look, never where a box sits or whether it shows:
// no position, z-index, opacity, transform, inset or negative margin, so shop text cannot lay a
// transparent layer over the app. Everything not named here is dropped.
const STYLE_ALLOWED = new Set([
  'color', 'background', 'background-color', 'background-image', 'background-repeat', 'background-size', 'background-position',
  'font', 'font-family', 'font-size', 'font-style', 'font-weight', 'font-variant',
  'text-align', 'text-decoration', 'text-indent', 'text-transform', 'letter-spacing', 'word-spacing', 'line-height',
  'white-space', 'word-break', 'word-wrap', 'overflow-wrap', 'vertical-align', 'direction',
  'width', 'max-width', 'min-width', 'height', 'max-height', 'min-height', 'box-sizing', 'display', 'float', 'clear',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-width', 'border-style', 'border-color',
  'border-radius', 'border-collapse', 'border-spacing', 'list-style', 'list-style-type', 'table-layout', 'object-fit',
])
const NEGATIVE = /(^|[\s,(])-(\d|\.\d)/

/** The allowed declarations of a style attribute, as text ('' when none is left). */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const part of String(style ?? '').split(';')) {
    const colon = part.indexOf(':')
    if (colon < 0) continue
    const name = part.slice(0, colon).trim().toLowerCase()
    const value = part.slice(colon + 1).trim()
    if (!value || !STYLE_ALLOWED.has(name)) continue
    if (/expression\(|javascript:|\\/i.test(value)) continue
    if (name.startsWith('margin') && NEGATIVE.test(value)) continue
    kept.push(`${name}:${value}`)
  }
  return kept.length ? kept.join(';') + ';' : ''
}

let hooked = false

/**
 * Fits (unless `fit` is false: content shown as the shop wrote it), then sanitises as the last step (no script, no event attribute, no javascript: URL
 * survives): the fit works on text, so nothing after the sanitiser may touch the markup.
 */
export function safeRichText(html: unknown, opts: { fit?: boolean } = {}): string {
  if (html === undefined || html === null || html === '') return ''
  if (typeof window === 'undefined') return ''
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName !== 'style') return
      data.attrValue = cleanStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    })
    // Links from shop content open outside the page that shows them; a picture the shop left
    // unnamed is read as decoration, not as its file name.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
      if (node.tagName === 'A' && node.getAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    })
  }
  const text = lazyPictures(opts.fit === false ? String(html) : fitRichText(String(html)))
  return DOMPurify.sanitize(text, { FORBID_TAGS: ['style', 'form', 'input', 'iframe'], ADD_ATTR: ['target'] })
}
