// The shop's own web pages (agreements, about, customer service), as the index script serves them.
const PAGES: Record<string, { title: string; body: string }> = {
  'shop.user_agreement': {
    title: '用户服务协议',
    body: '<p>欢迎使用 Orchalune 果园鲜铺。本协议是您与本店之间关于使用本店服务的约定。</p><p>一、您注册时应提供真实的手机号码，并妥善保管账号与密码。</p><p>二、商品以页面展示为准，鲜果类商品签收后如有质量问题，请在24小时内联系客服。</p><p>三、本店将依法保护您的个人信息。</p>',
  },
  'shop.privacy_policy': {
    title: '隐私政策',
    body: '<p>我们仅收集为您提供服务所必需的信息：手机号码、收货地址、订单信息，以及为展示附近门店所需的位置信息。</p><p>我们不会向第三方出售您的个人信息。您可以随时在“设置”中注销账户。</p>',
  },
  'shop.about_us': {
    title: '关于我们',
    body: '<p>Orchalune 果园鲜铺，产地直采当季鲜果，城市门店当日达。</p><p>客服电话：400-800-1234</p>',
  },
}

function esc(s: string) {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

export function webPage(url: URL): string | undefined {
  if (url.pathname.endsWith('/chat.html'))
    return page('在线客服', '<p>您好，这里是 Orchalune 果园鲜铺客服。</p><p>服务时间 9:00-21:00，您也可以拨打 400-800-1234。</p>')
  const p = PAGES[url.searchParams.get('r') ?? '']
  return p && page(p.title, p.body)
}

function page(title: string, body: string) {
  return `<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title><style>body{font-family:sans-serif;padding:16px;line-height:1.7;color:#333}h1{font-size:20px}</style></head><body><h1>${esc(title)}</h1>${body}</body></html>`
}

/** What a served file is, for its cache life. */
export type FileKind = 'hashed' | 'page' | 'static' | 'picture'

// Hashed build files never change under their name; index.html is asked again each time (a
// cheap "not modified" while nothing changed), so a new build is seen at once; the app's own
// icons and the shop's pictures keep their names across changes and live a day, then revalidate.
const CACHE: Record<FileKind, string> = {
  hashed: 'public, max-age=31536000, immutable',
  page: 'no-cache',
  static: 'public, max-age=86400',
  picture: 'public, max-age=86400',
}

/** The kind of a file of the build, by its path inside the build folder ("assets/x-1a2b.js"). */
export function buildFileKind(rel: string): FileKind {
  const path = rel.replace(/\\/g, '/').replace(/^\/+/, '')
  if (path.startsWith('assets/')) return 'hashed'
  return /\.html?$/.test(path) ? 'page' : 'static'
}

/** Cache headers of a file, with the validators a revalidation compares. */
export function cacheHeaders(kind: FileKind, size: number, modifiedMs: number): Record<string, string> {
  return {
    'Cache-Control': CACHE[kind],
    ETag: `"${size.toString(36)}-${Math.floor(modifiedMs).toString(36)}"`,
    'Last-Modified': new Date(modifiedMs).toUTCString(),
  }
}

/** Whether a request's validators match the file's headers: answer 304 with no body. */
export function notModified(req: { 'if-none-match'?: string; 'if-modified-since'?: string }, headers: Record<string, string>): boolean {
  const tags = req['if-none-match']
  if (tags) return tags.split(',').some((t) => t.trim().replace(/^W\//, '') === headers.ETag || t.trim() === '*')
  const since = req['if-modified-since'] ? Date.parse(req['if-modified-since']) : NaN
  return !Number.isNaN(since) && Math.floor(Date.parse(headers['Last-Modified']) / 1000) <= Math.floor(since / 1000)
}
