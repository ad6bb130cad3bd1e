// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import SyncView from './index.vue'
import type SyncPage from './index'

describe('sync view', () => {
  it('names the chosen account by its real name, else its nickname, with its amount', async () => {
    const t = createTestApp({
      api: {
        member: { error: 0 },
        'member/sync': {
          credit: '100', moneytext: '余额', sysset2: { shopname: '果缘分店', moneytext: '余额' }, type: 2,
          user: [{ id: 1, nickname: '小满', realname: '林小满', credit2: '35.00' }, { id: 2, nickname: '满满的果篮', realname: '', credit2: '12.80' }],
        },
      },
    })
    const page = await t.open<SyncPage>('pages/member/sync/index', { credittype: 'credit2' })
    const w = mountView(SyncView, page)
    expect(w.text()).toContain('果缘分店会员')
    expect(w.find('.sync-account').text()).toBe('林小满')
    // The select holds positions, so '1' picks the second account, the one with id 2.
    await w.find('select').setValue('1')
    // Its realname is '', which has to fall through to the nickname.
    expect(w.find('.sync-account').text()).toBe('满满的果篮')
    // The amount comes from the credit2 key because the page was opened with that credit type.
    expect(w.find('.sync-credit').text()).toBe('12.80')
  })
})
