/*
 * Builds a test app whose default answers a test's own routes replace.
 */
import { createTestApp, blankTabs } from '@/app/testing'

export function setup(api: Record<string, any>) {
  return createTestApp({ api: { member: { error: 0, id: 1 }, 'storecard/index': { error: 0, type: 'financer' }, ...api }, pages: blankTabs })
}
