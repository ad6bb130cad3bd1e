// What a request costs on the demo shop's store: a read and a change on a fresh shop, then the
// same on a shop holding BENCH_LOAD (default 10,000) more sessions and orders, and the file's
// size. A read should cost the same on both: a commit encodes what the request touched, not the
// whole state. The sessions are visits that made a choice (over HTTP); the orders are copies of
// one bought over HTTP, spread over the demo members and stored in one commit (buying each
// over HTTP would measure the password hashing of the sign-ins for minutes).
// Run with `npm run bench:store` (BENCH_PORT sets the port, BENCH_LOAD the shoppers); never part
// of `npm test`. The data folder is removed at the end.
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startDemoShop } from '../demo-shop/server.ts'
import { commit, encodedRows } from '../demo-shop/store.ts'
import { orders, nextOrderId } from '../demo-shop/data/orders.ts'
import { members } from '../demo-shop/data/members.ts'

const port = Number(process.env.BENCH_PORT ?? 8391)
const load = Number(process.env.BENCH_LOAD ?? 10_000)
const base = `http://127.0.0.1:${port}/app/zv_shop_api.php?i=1&r=`
// In memory where the machine has it (BENCH_DATA_DIR names another folder): the load then takes
// minutes, not the disk's flush of every change; reads flush nothing either way.
const under = process.env.BENCH_DATA_DIR || (existsSync('/dev/shm') ? '/dev/shm' : tmpdir())
const dir = mkdtempSync(join(under, 'orchalune-bench-store-'))
const say = console.log
console.log = () => undefined

// The signed-in reads are a member outside the load.
const READER = '13500135000'

const get = async (route: string, cookie = '') => (await fetch(base + route, { headers: { cookie } })).text()
const post = async (route: string, body: string, cookie = '') => {
  const r = await fetch(base + route, { method: 'POST', headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' }, body })
  await r.text()
  return r
}
const signIn = async (mobile: string) => ((await post('account/login', `mobile=${mobile}&pwd=orchalune`)).headers.get('set-cookie') ?? '').split(';')[0]
async function buy(cookie: string) {
  await get('order/create&id=111&total=1&optionid=0', cookie)
  await post('order/create/submit', 'goods[0][goodsid]=111&goods[0][optionid]=0&goods[0][total]=1&dispatchtype=0&addressid=1', cookie)
}

/** Mean time of a request and the rows its commit encoded. */
async function cost(n: number, run: () => Promise<unknown>) {
  let rows = 0
  const t = performance.now()
  for (let i = 0; i < n; i++) {
    await run()
    rows += encodedRows()
  }
  return { ms: (performance.now() - t) / n, rows: rows / n }
}

async function measure(label: string) {
  const reader = await signIn(READER)
  await get('member', reader)
  const anonymous = await cost(200, () => get('goods/get_detail&id=101'))
  const signed = await cost(200, () => get('goods/get_detail&id=101', reader))
  const change = await cost(50, () => signIn(READER))
  const row = (name: string, c: { ms: number; rows: number }) => `  ${name.padEnd(26)} ${c.ms.toFixed(2).padStart(7)} ms  ${c.rows.toFixed(1).padStart(6)} rows encoded`
  say(`${label} (file ${(statSync(join(dir, 'shop.db')).size / 1e6).toFixed(1)} MB)`)
  say(row('anonymous goods read', anonymous))
  say(row('signed-in goods read', signed))
  say(row('sign-in (a change)', change))
  return { anonymous, signed }
}

const shop = await startDemoShop(port, '127.0.0.1', dir)
try {
  const fresh = await measure('fresh shop')
  const t = performance.now()
  let next = 0
  const visit = async () => {
    while (next++ < load) await get('demo/article_temp&temp=1')
  }
  await Promise.all(Array.from({ length: 8 }, visit))
  const buyer = await signIn('13800138000')
  await buy(buyer)
  const template = orders[orders.length - 1]
  const owners = members.filter((m) => m.mobile !== READER).map((m) => m.id)
  for (let i = 0; i < load; i++) {
    const id = nextOrderId()
    orders.push({ ...structuredClone(template), id, ordersn: `ME${id}`, memberid: owners[i % owners.length] })
  }
  commit()
  say(`(${load} sessions and ${orders.length} orders in place in ${((performance.now() - t) / 1000).toFixed(0)} s)`)
  const loaded = await measure(`after ${load} sessions and orders`)
  const ratio = (a: number, b: number) => (b / a).toFixed(2)
  say(`read cost after the load / fresh: anonymous ×${ratio(fresh.anonymous.ms, loaded.anonymous.ms)}, signed-in ×${ratio(fresh.signed.ms, loaded.signed.ms)}`)
} finally {
  await new Promise((ok) => shop.close(ok))
  rmSync(dir, { recursive: true, force: true })
}
