// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import WithdrawView from './index.vue'
import type WithdrawPage from './index'

afterEach(() => vi.useRealTimers())

const info = { credit: '268.50', moneytext: '余额', withdrawmoney: '', type_array: [{ type: 0, title: '微信钱包' }], banklist: [], last_data: [] }

async function open(answer: unknown) {
  const t = createTestApp({ quiet: true, api: { 'member/withdraw': answer as any } })
  const page = await t.open<WithdrawPage>('pages/member/withdraw/index')
  await t.settle()
  const w = mountView(WithdrawView, page)
  await nextTick()
  return { t, page, w }
}

describe('a withdrawal setup that failed is no live form', () => {
  it.each([
    ['an empty record', {}],
    ['null', 'null'],
    ['an empty text', '""'],
    ['a gateway error page', '<html>502 Bad Gateway</html>'],
    ['a success without the balance', { error: 0, list: 'x' }],
  ])('%s: the failure with "重新加载", no balance line, no 提现; the retry draws the form', async (_n, answer) => {
    const { t, w } = await open(answer)
    const failure = () => w.find('[data-test="load-failed"]')
    expect(failure().text()).toBe('网络连接失败，请稍后重试重新加载')
    expect(w.text()).not.toContain('可提现金额')
    expect(w.findAll('button').map((b) => b.text())).not.toContain('提现')
    t.api.handle('member/withdraw', info)
    await failure().find('button').trigger('click')
    await t.settle()
    await nextTick()
    expect(failure().exists()).toBe(false)
    expect(w.text()).toContain('可提现金额: ¥268.50')
  })

  it("the shop's refusal is drawn in its own words, without a retry", async () => {
    const { w } = await open({ error: 41001, message: '请先登录' })
    expect(w.find('[data-test="load-failed"]').text()).toBe('请先登录')
    expect(w.text()).not.toContain('可提现金额')
  })

  it('a form already drawn stays when the next show fails, and the reason is said', async () => {
    const { t, page, w } = await open(info)
    t.api.handle('member/withdraw', '<html>502</html>')
    page.onShow()
    await t.settle()
    await nextTick()
    expect(w.text()).toContain('可提现金额: ¥268.50')
    expect(page.data.TesselToast.text).toBe('网络连接失败，请稍后重试')
  })
})
