import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import Database from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Server } from 'node:http'
import { startDemoShop, sweepSessions } from './server'

const PORT = Number(process.env.E2E_PORT ?? 8181) + 199
const base = `http://127.0.0.1:${PORT}/app/zv_shop_api.php?i=1&r=`
const dir = mkdtempSync(join(tmpdir(), 'demo-server-'))
let shop: Server

const call = async (route: string, cookie = '', form?: Record<string, string>) => {
  const r = await fetch(base + route, {
    method: form ? 'POST' : 'GET',
    headers: { cookie, ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
    body: form ? new URLSearchParams(form).toString() : undefined,
  })
  return { status: r.status, cookie: (r.headers.get('set-cookie') ?? '').split(';')[0], body: (await r.json()) as { error: number; message?: string } }
}
const signIn = async () => (await call('account/login', '', { mobile: '13800138000', pwd: 'orchalune' })).cookie

const storedSessions = () => {
  const db = new Database(join(dir, 'shop.db'), { readonly: true })
  try {
    return (db.prepare(`SELECT count(*) FROM rows WHERE name = 'sessions' AND key != ''`).pluck().get() as number)
  } finally {
    db.close()
  }
}

beforeAll(async () => {
  shop = await startDemoShop(PORT, '127.0.0.1', dir)
})
afterAll(async () => {
  await new Promise((ok) => shop.close(ok))
  rmSync(dir, { recursive: true, force: true })
})

describe('demo shop sessions', () => {
  it('requests without a cookie keep no session; a sign-in does, and sessions expire', async () => {
    for (let i = 0; i < 20; i++) {
      const r = await call('member')
      expect(r.body.error).toBe(41001)
      expect(r.cookie).toBe('')
    }
    const back = await signIn()
    expect(back).toMatch(/^PHPSESSID=[0-9a-f]{32}$/)
    expect((await call('member', back)).body.error).toBe(0)
    const once = await signIn()

    // Nothing of the cookie-less requests was stored; the two sign-ins were.
    await new Promise((ok) => shop.close(ok))
    expect(storedSessions()).toBe(2)
    shop = await startDemoShop(PORT, '127.0.0.1', dir)

    // A session never used after its first request goes within hours; one in use lasts.
    sweepSessions(Date.now() + 2 * 3600_000)
    expect((await call('member', once)).body.error).toBe(41001)
    expect((await call('member', back)).body.error).toBe(0)
    sweepSessions(Date.now() + 31 * 24 * 3600_000)
    expect((await call('member', back)).body.error).toBe(41001)
  })

  it('a change that cannot be stored is refused with a message; reads go on and the shop stays up', async () => {
    const cookie = await signIn()
    expect((await call('member', cookie)).body.error).toBe(0)
    rmSync(dir, { recursive: true, force: true })
    const refused = await call('account/login', '', { mobile: '13800138000', pwd: 'orchalune' })
    expect(refused.status).toBe(503)
    expect(refused.body).toEqual({ error: 1, message: '数据保存失败，本次操作未生效，请稍后再试' })
    expect(refused.cookie).toBe('')
    expect((await call('member', cookie)).body.error).toBe(0)
    expect((await call('member', cookie)).body.error).toBe(0)
    expect((await call('goods/get_detail&id=101')).body.error).toBe(0)
  })
})
