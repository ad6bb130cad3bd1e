// @vitest-environment jsdom
// jsdom, not happy-dom: the rich text must pass the real sanitiser here.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import CommissionCentre from '@/commission/pages/index.vue'
import CommissionRegistration from '@/commission/pages/register/index.vue'
import CommissionOverview from '@/commission/pages/withdraw/index.vue'
import type { CentrePage } from '@/common/programme/centre'
import type { RegistrationPage } from '@/common/programme/registration'
import type { OverviewPage } from '@/common/programme/overview'

afterEach(() => vi.useRealTimers())

describe('programme views', () => {
  it('centre: a zero withdrawable amount disables the withdraw button, a missing label draws empty', async () => {
    const t = createTestApp({
      pages: blankTabs,
      api: { member: { error: 0 }, 'commission/index': { error: 0, set: { texts: { commission: '佣金', withdraw: '提现', up: '推荐人' }, hideicode: 1 }, member: { commission_ok: '0.00', commission_pay: '5' }, agentname: '总店' } },
    })
    const page = await t.open<CentrePage>('commission/pages/index')
    const w = mountView(CommissionCentre, page)
    expect(w.find('.centre__withdraw').text()).toBe('佣金提现')
    expect(w.find('.centre__withdraw').attributes('disabled')).toBeDefined()
    expect(w.find('.centre__icode').exists()).toBe(false)
    expect(w.find('.centre__up').text()).toBe('推荐人：总店')
    // No commission_pay label in the answer: only the fixed brackets are drawn.
    expect(w.find('.centre__caption').text()).toBe('()')
  })

  it('registration: the agreement and the benefits go through the sanitiser; the waiting state hides the form', async () => {
    const set = { texts: { agent: '分销商' }, become: 1, open_protocol: 1, applytitle: '协议', applycontent: '<p>条款</p><img src="x" onerror="alert(1)"><script>alert(2)</script>', register_bottom: 2, register_bottom_content: '<b>特权</b><a href="javascript:alert(3)">看</a>' }
    const t = createTestApp({ pages: blankTabs, api: { member: { error: 0 }, 'commission/register': { error: 0, set, member: { status: 0, isagent: 0 }, status: 0, template_flag: 0 } } })
    const page = await t.open<RegistrationPage>('commission/pages/register/index')
    const w = mountView(CommissionRegistration, page, { global: { stubs: { teleport: true } } })
    const html = w.html()
    expect(w.find('.reg__agreement').text()).toContain('条款')
    expect(w.find('.reg__benefits').text()).toContain('特权')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    expect(html).not.toContain('javascript:')
    expect(w.find('.reg__form').exists()).toBe(true)
    page.setData({ member: { status: 0, isagent: 1 } })
    await w.vm.$nextTick()
    expect(w.find('.reg__form').exists()).toBe(false)
    expect(w.find('.reg__wait').text()).toContain('谢谢您的支持，请等待审核！')
    expect(w.find('.reg__agreement').exists()).toBe(true)
  })

  it('overview: the notice folds, the fee row hides without fees, the button is disabled without cansettle', async () => {
    const t = createTestApp({
      pages: blankTabs,
      api: { 'commission/withdraw': { member: { commission_ok: '3.00', commission_charge: '0' }, set: { texts: { commission_charge: '手续费', yuan: '元', withdraw: '' }, settledays: 7 }, cansettle: 0 } },
    })
    const page = await t.open<OverviewPage>('commission/pages/withdraw/index')
    const w = mountView(CommissionOverview, page)
    expect(w.find('[data-key="commission_ok"]').text()).toContain('3.00 元')
    expect(w.find('[data-key="commission_charge"]').exists()).toBe(false)
    expect(w.find('.overview__btn').text()).toBe('我要提现')
    expect(w.find('.overview__btn').attributes('disabled')).toBeDefined()
    await w.find('.overview__notice-head').trigger('click')
    expect(w.find('.overview__notice-body').exists()).toBe(false)
  })
})
