// The demo shop's state on disk under load: after N sign-ins (each reading its member centre and
// orders), the time of a read and of a change (stored before its answer), and the file's size.
// Run with `npm run bench:store` (BENCH_PORT sets the port, BENCH_SIGNINS the number of sign-ins);
// never part of `npm test`.
import { mkdtempSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startDemoShop } from '../demo-shop/server.ts'

const port = Number(process.env.BENCH_PORT ?? 8391)
const signins = Number(process.env.BENCH_SIGNINS ?? 200)
const base = `http://127.0.0.1:${port}/app/zv_shop_api.php?i=1&r=`
const dir = mkdtempSync(join(tmpdir(), 'orchalune-bench-store-'))
const say = console.log
console.log = () => undefined

const get = async (route: string, cookie = '') => (await fetch(base + route, { headers: { cookie } })).text()
const signIn = async () => {
  const r = await fetch(base + 'account/login', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'mobile=13800138000&pwd=orchalune',
  })
  await r.text()
  return (r.headers.get('set-cookie') ?? '').split(';')[0]
}
const mean = async (n: number, run: () => Promise<unknown>) => {
  const t = performance.now()
  for (let i = 0; i < n; i++) await run()
  return (performance.now() - t) / n
}

const shop = await startDemoShop(port, '127.0.0.1', dir)
try {
  for (let i = 0; i < signins; i++) {
    const cookie = await signIn()
    await get('member', cookie)
    await get('order/get_list&page=1', cookie)
  }
  const cookie = await signIn()
  await get('member', cookie)
  const read = await mean(50, () => get('goods/get_detail&id=101', cookie))
  const change = await mean(20, () => signIn())
  say(`after ${signins} sign-ins: read ${read.toFixed(1)} ms, change ${change.toFixed(1)} ms, file ${(statSync(join(dir, 'shop.db')).size / 1e6).toFixed(1)} MB`)
} finally {
  await new Promise((ok) => shop.close(ok))
  rmSync(dir, { recursive: true, force: true })
}
