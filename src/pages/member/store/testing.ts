/*
 * Builds a test app with a working member answer by default.
 */
import { createTestApp, blankTabs } from '@/app/testing'

export function setup(api: Record<string, any>, now?: string) {
  return createTestApp({ api: { member: { error: 0, id: 1 }, ...api }, pages: blankTabs, now })
}
