/*
 * Keeps the base settings but expects a server that already answers on port 8205, since the
 * command `true` starts none.
 */
import base from './playwright.config'
import { defineConfig } from '@playwright/test'
export default defineConfig({ ...base, webServer: { ...(base.webServer as object), command: 'true', url: 'http://127.0.0.1:8205/', reuseExistingServer: true } as any })
