// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import CommissionDown from '@/commission/pages/down/index.vue'

afterEach(() => vi.useRealTimers())

describe('programme list views', () => {
  it('commission down-line: no legend while empty; "未获取" for an empty mobile and the star on promoted rows', async () => {
    const set = { levels: [{ level: 1, name: '一级', total: 2 }], textdown: '我的团队', total: 2, textagent: '分销商', down: '下线' }
    const t = createTestApp({ pages: blankTabs, api: { 'commission/down/get_set': set, 'commission/down/get_list': { list: [], total: 0, pagesize: 10 } } })
    let w = mountView(CommissionDown, await t.open('commission/pages/down/index'))
    expect(w.find('[data-test="legend"]').exists()).toBe(false)
    expect(w.find('[data-test="empty"]').text()).toBe('暂时没有任何数据')
    expect(w.text()).toContain('一级(2)')
    const u = createTestApp({
      pages: blankTabs,
      api: { 'commission/down/get_set': set, 'commission/down/get_list': { list: [{ mobile: '', isagent: 1, status: 1, agenttime: 'x', commission_total: '5', agentcount: 2 }, { mobile: '138', moneycount: '9', ordercount: 1 }], total: 2, pagesize: 10 } },
    })
    w = mountView(CommissionDown, await u.open('commission/pages/down/index'))
    const rows = w.findAll('[data-test="down"]')
    expect(rows[0].text()).toContain('未获取')
    expect(rows[0].find('[data-test="star"] svg').exists()).toBe(true)
    expect(rows[0].text()).toContain('2个成员')
    expect(rows[1].find('[data-test="star"]').exists()).toBe(false)
    expect(w.find('[data-test="legend"]').text()).toBe('代表已成为分销商的下线')
    expect(w.find('[data-test="legend"] [role="img"][aria-label="★"] svg').exists()).toBe(true)
  })
})
