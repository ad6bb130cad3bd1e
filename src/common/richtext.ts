import DOMPurify from 'dompurify'

const SELF_CLOSING_BR = /<br[^>]*?\/>/gi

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
    // Links from shop content open outside the page that shows them.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.getAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    })
  }
  const text = opts.fit === false ? String(html) : fitRichText(String(html))
  return DOMPurify.sanitize(text, { FORBID_TAGS: ['style', 'form', 'input', 'iframe'], ADD_ATTR: ['target'] })
}
