/*
 * Fires two member searches back to back and checks that the page ends with the second one's
 * outcome.
 */
import { describe, expect, it } from 'vitest'
import { makeEvent } from '@/platform/page'
import type MemberSearch from './index'
import { setup } from '../testing'

describe('member search', () => {
  it('shows only the latest search, and the message of a refused one', async () => {
    const t = setup({ 'storecard/search_member': (p: any) => (p.keywords === '无' ? { error: 1, message: '未找到会员' } : { error: 0, member: { id: 7, nickname: p.keywords } }) })
    const page = await t.open<MemberSearch>('storecard/member/index')
    page.input(makeEvent({}, { value: '小满' }))
    page.search()
    page.input(makeEvent({}, { value: '无' }))
    page.search()
    // The second answer is not in yet, so the text is still the one search() sets before it sends.
    expect(page.data.text).toBe('搜索中...')
    await t.settle()
    expect(page.data).toMatchObject({ member: null, text: '未找到会员' })
  })
})
