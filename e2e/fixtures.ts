import { test as base } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export * from '@playwright/test'

// Each Playwright worker runs against a demo shop of its own (its own port and data folder,
// fresh sample data), so no test shares a member's orders, cart or balance with a test of
// another worker. Tests of one worker run one after another on that worker's shop.

const FIRST = Number(process.env.E2E_PORT ?? 8181) + 1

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

export const test = base.extend<{}, { workerShop: WorkerShop }>({
  workerShop: [
    async ({}, use, info) => {
      const port = FIRST + info.parallelIndex
      const dir = join(tmpdir(), `orchalune-e2e-${port}`)
      rmSync(dir, { recursive: true, force: true })
      const shop = await start(port, dir)
      // the shop's output stays quiet unless asked for; its pending log lines are dropped
      shop.stdout!.resume()
      try {
        await use({ url: `http://127.0.0.1:${port}`, port })
      } finally {
        await stop(shop)
        rmSync(dir, { recursive: true, force: true })
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ workerShop }, use) => {
    await use(workerShop.url)
  },
})
