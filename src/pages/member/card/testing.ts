/*
 * Builds the card tests' app with default member and log answers, which a test's own `api` entries
 * override, and makes input events.
 */
import { createTestApp, blankTabs } from '@/app/testing'

export const setup = (api: Record<string, any>, cache?: Record<string, unknown>) =>
  createTestApp({ api: { member: { error: 0, id: 1 }, 'membercard/log/get_list': { list: [] }, ...api }, pages: blankTabs, cache })

export const typed = (value: string) => ({ currentTarget: { dataset: {} }, target: { dataset: {} }, detail: { value } }) as any
