import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ports } from './e2e/ports'

// Debian's chromium, found on PATH or through CHROME_PATH; Playwright never downloads a browser.
function chromium(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install Debian chromium or set CHROME_PATH')
}

const PORT = ports.main
// Every run starts the demo shop on fresh sample data.
const DATA = join(tmpdir(), `orchalune-e2e-${PORT}`)

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${PORT}`,
    locale: 'zh-CN',
    // the shop's zone: the demo shop writes Shanghai times, and its shoppers' phones read them there
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `rm -rf '${DATA}' && DEMO_DATA_DIR='${DATA}' PORT=${PORT} npx tsx demo-shop/server.ts`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
