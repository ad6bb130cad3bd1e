/*
 * Checks how long browsers may keep what the demo shop serves, first by classifying build paths
 * directly and then over real HTTP. The HTTP cases share one server, started before them and
 * closed after them, and they read only status, headers and body. Pictures must be cacheable and
 * revalidate by ETag, while API answers must not be stored.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { buildFileKind } from './web'
import { startDemoShop } from './server'

describe('cache life of served files', () => {
  it.each([
    ['assets/index-Dv9oRLjh.js', 'hashed'],
    ['assets/creditshop-BeafDfi3.css', 'hashed'],
    ['index.html', 'page'],
    ['static/images/logo.png', 'static'],
    ['static/assets/x.png', 'static'],
  ])('%s is %s', (rel, kind) => {
    // The leading folder decides: assets/ counts as hashed, yet static/assets/x.png stays static.
    expect(buildFileKind(rel)).toBe(kind)
  })

  let server: Server
  let base = ''
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the real one is known only once the server is
    // listening. The fresh temporary folder keeps runs apart.
    server = await startDemoShop(0, '127.0.0.1', mkdtempSync(join(tmpdir(), 'demo-web-')))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((ok) => server.close(() => ok())))

  it.each(['/attachment/demo/logo.jpg', '/addons/zv_shop/assets/images/draw_button.svg'])(
    'a shop picture (%s) lives a day, then revalidates to a bodiless 304',
    async (path) => {
      const first = await fetch(base + path)
      expect(first.status).toBe(200)
      expect(first.headers.get('cache-control')).toBe('public, max-age=86400')
      const tag = first.headers.get('etag')
      expect(tag).toBeTruthy()
      const again = await fetch(base + path, { headers: { 'If-None-Match': tag! } })
      expect(again.status).toBe(304)
      expect(await again.text()).toBe('')
      // A tag that does not match must bring the full answer again, which shows that the 304
      // depends on the comparison and not on the header merely being present.
      const stale = await fetch(base + path, { headers: { 'If-None-Match': '"other"' } })
      expect(stale.status).toBe(200)
    },
  )

  it('shop answers are never cached', async () => {
    const r = await fetch(`${base}/app/zv_shop_api.php?i=1&r=shop/get_shopindex`)
    expect(r.headers.get('cache-control')).toBe('no-store')
  })
})
