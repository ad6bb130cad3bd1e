import { test as base } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ports } from './ports'

export * from '@playwright/test'

// Each Playwright worker runs against a demo shop of its own (its own port and data folder,
// fresh sample data), so no test shares a member's orders, cart or balance with a test of
// another worker. Tests of one worker run one after another on that worker's shop; a file whose
// tests each need the untouched sample records asks for `freshShop`, a shop of the test's own.
// Their ports are in the band of `ports.ts`.


export interface WorkerShop {
  url: string
  port: number
}

function start(port: number, dir: string): Promise<ChildProcess> {
  const shop = spawn(process.execPath, ['--import', 'tsx', 'demo-shop/server.ts'], {
    env: { ...process.env, PORT: String(port), DEMO_DATA_DIR: dir },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((ok, bad) => {
    let said = ''
    shop.stdout!.on('data', (b: Buffer) => {
      said += b.toString()
      if (said.includes('Orchalune demo shop:')) ok(shop)
    })
    shop.on('exit', (code) => bad(new Error(`the demo shop on port ${port} ended (${code})`)))
  })
}

function stop(shop: ChildProcess): Promise<void> {
  return new Promise((ok) => {
    if (shop.exitCode !== null || shop.signalCode !== null) return ok()
    shop.removeAllListeners('exit')
    shop.on('exit', () => ok())
    shop.kill('SIGTERM')
  })
}

/** A demo shop on fresh sample data for as long as `use` runs. */
async function shopOn(port: number, use: (shop: WorkerShop) => Promise<void>) {
  const dir = join(tmpdir(), `orchalune-e2e-${port}`)
  rmSync(dir, { recursive: true, force: true })
  const shop = await start(port, dir)
  // the shop's log is not read: it is let run off
  shop.stdout!.resume()
  try {
    await use({ url: `http://127.0.0.1:${port}`, port })
  } finally {
    await stop(shop)
    rmSync(dir, { recursive: true, force: true })
  }
}

export const test = base.extend<{ freshShop: boolean; shop: WorkerShop }, { workerShop: WorkerShop }>({
  workerShop: [async ({}, use, info) => shopOn(ports.worker(info.parallelIndex), use), { scope: 'worker', timeout: 60_000 }],
  freshShop: [false, { option: true }],
  shop: async ({ freshShop, workerShop }, use, info) => {
    if (!freshShop) return use(workerShop)
    await shopOn(ports.fresh(info.parallelIndex), use)
  },
  baseURL: async ({ shop }, use) => {
    await use(shop.url)
  },
})
