/*
 * Shared fixtures for the card tests: a page event carrying its dataset on both targets, a sample
 * card, and an app whose scripted answers each test supplies.
 */
import { createTestApp, blankTabs } from '@/app/testing'

export const ev = (dataset: Record<string, unknown>, value?: unknown) => ({ currentTarget: { dataset }, target: { dataset }, detail: { value } }) as any

export const card = (over: Record<string, unknown> = {}) => ({ id: 1, name: '金果年卡', price: '199.00', validate: '2027-12-31到期', startbuy: 1, stock: 5, ...over })

export const setup = (api: Record<string, any>) => createTestApp({ api: { member: { error: 0 }, ...api }, pages: blankTabs })
