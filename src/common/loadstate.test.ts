/*
 * Drives `recordLoad` on a minimal page with scripted API answers and checks what lands in the
 * page's `failed` and `name`. `setup` ties one route to an answer function and gathers in `seen`
 * what the `failed` hook receives. Answers arrive when the test settles the app or delivers them
 * by hand, so the state in between can be checked too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Page } from '@/platform/page'
import { createTestApp } from '@/app/testing'
import { recordLoad, type LoadFailure } from './loadstate'

class RecordPage extends Page<{ failed: LoadFailure | null; name: string }> {
  state() {
    return { failed: null, name: '' }
  }
}

afterEach(() => vi.useRealTimers())

function setup(answer: (p: Record<string, any>) => unknown) {
  const t = createTestApp({ api: { 'x/one': answer } })
  const page = new RecordPage()
  const seen: unknown[] = []
  const rec = recordLoad(page, {
    route: 'x/one',
    params: () => ({ id: 5 }),
    usable: (a) => typeof a.name === 'string',
    took: (a) => page.setData({ name: a.name }),
    failed: (a) => seen.push(a),
  })
  return { t, page, rec, seen }
}

const NET = { message: '网络连接失败，请稍后重试', retry: true }

describe('one-record load', () => {
  it.each([
    ['a record', { error: 0, name: 'a' }, null, 'a'],
    ['a refusal: its words, no retry', { error: 1, message: '记录不存在' }, { message: '记录不存在', retry: false }, ''],
    ['a transport failure', { error: 99000, message: '网络连接失败，请稍后重试' }, NET, ''],
    ['a success without what is drawn', { error: 0 }, NET, ''],
    ['no record at all', null, NET, ''],
  ])('%s', async (_n, answer, failure, name) => {
    const { t, page, rec, seen } = setup(() => answer)
    rec.load()
    await t.settle()
    expect(page.data).toEqual({ failed: failure, name })
    expect(seen).toHaveLength(failure ? 1 : 0)
    expect(t.api.last('x/one')!.params).toEqual({ id: '5' })
  })

  it('"重新加载" clears the failure at once and draws the record that then arrives', async () => {
    let fail = true
    const { t, page, rec } = setup(() => (fail ? { error: 99000, message: '网络连接失败，请稍后重试' } : { error: 0, name: 'b' }))
    rec.load()
    await t.settle()
    fail = false
    rec.retry()
    // Checked before settling: `load` clears the failure synchronously, ahead of the answer.
    expect(page.data.failed).toBeNull()
    expect(rec.busy).toBe(true)
    await t.settle()
    expect(page.data).toEqual({ failed: null, name: 'b' })
    expect(rec.busy).toBe(false)
  })

  it('a late answer of an earlier ask never covers the newer one; each ask still ends its own step', async () => {
    let n = 0
    // the shop answers when an answer is delivered: the newer ask's comes first
    const { t, page, rec } = setup(() => (++n === 1 ? { error: 1, message: '已下架' } : { error: 0, name: 'old' }))
    const ended: number[] = []
    rec.load(() => ended.push(1))
    rec.load(() => ended.push(2))
    // Both asks must be pending before their order can be swapped; ten turns bound the wait.
    for (let i = 0; i < 10 && t.controls.pending.length < 2; i++) await Promise.resolve()
    const [first, second] = t.controls.pending.splice(0)
    second.deliver()
    first.deliver()
    await t.settle()
    // The second ask is delivered first and gets the refusal (n is 1). The first ask then gets
    // "old", but its number 1 no longer equals `asked`, 2, so `name` stays empty.
    expect(page.data).toEqual({ failed: { message: '已下架', retry: false }, name: '' })
    // Sorted because the callbacks run in delivery order, not in the order of asking.
    expect(ended.sort()).toEqual([1, 2])
  })
})
