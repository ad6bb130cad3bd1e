// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import WithdrawView from './withdraw/index.vue'
import FavoriteView from './favorite/index.vue'
import LogView from './log/index.vue'
import SyncView from './sync/index.vue'
import type WithdrawPage from './withdraw/index'
import type FavoritePage from './favorite/index'
import type LogPage from './log/index'
import type SyncPage from './sync/index'
import BindView from './bind/index.vue'
import InfoView from './info/index.vue'
import type BindPage from './bind/index'
import type InfoPage from './info/index'

describe('withdrawal view', () => {
  it('draws the offered types, the Alipay details under their row and the fee lines of the amount', async () => {
    const t = createTestApp({
      api: {
        'member/withdraw': {
          credit: '268.50', moneytext: '余额', withdrawmoney: 0, withdrawcharge: 1, withdrawbegin: '0', withdrawend: '0.1',
          type_array: [{ type: 0, title: '微信钱包' }, { type: 2, title: '支付宝' }, { type: 9, title: '其他' }],
          banklist: [], last_data: [],
        },
      },
    })
    // With withdrawmoney 0 there is no least amount to start from, so the form opens without an
    // amount and its button is disabled.
    const page = await t.open<WithdrawPage>('pages/member/withdraw/index')
    const w = mountView(WithdrawView, page)
    // The shop also offers type 9, which must not be drawn as a choice.
    expect(w.findAll('.withdraw-type').map((r) => r.text())).toEqual(['微信钱包', '支付宝'])
    // No type is marked, so the first one is chosen, and WeChat needs no details from the member.
    expect(w.find('.withdraw-details').exists()).toBe(false)
    expect(w.find('.payout__submit').attributes('disabled')).toBeDefined()
    expect(w.text()).toContain('提现手续费为 1%')
    expect(w.text()).toContain('手续费金额在¥0.00到¥0.10间免收')
    // Index 1 is the Alipay row. The click only changes page data; the detail fields appear with
    // the next drawing.
    await w.findAll('.withdraw-type')[1].trigger('click')
    await w.find('.payout__input').setValue('14.50')
    await nextTick()
    expect(w.findAll('.withdraw-details input').map((i) => i.attributes('placeholder'))).toEqual(['请输入姓名', '请输入支付宝账号', '请确认支付宝账号'])
    // 1 % of 14.50 is 0.145, rounded to 0.15. That lies above the free band, which ends at 0.10,
    // so it is charged and 14.35 is left.
    expect(w.text()).toContain('本次提现将扣除手续费 ¥ 0.15')
    expect(w.text()).toContain('本次提现实际到账金额 ¥ 14.35')
    expect(w.find('.payout__submit').attributes('disabled')).toBeUndefined()
  })
})

describe('favourites view', () => {
  it('shows "没有数据" and no tool bar for an empty list', async () => {
    const t = createTestApp({ api: { 'member/favorite/get_list': { list: [], total: 0, pagesize: 10 } } })
    const page = await t.open<FavoritePage>('pages/member/favorite/index')
    const w = mountView(FavoriteView, page)
    expect(w.text()).toContain('没有数据')
    // The closing words belong under a list that has rows; an empty list shows its own message
    // instead.
    expect(w.text()).not.toContain('没有更多了')
    expect(w.find('.shelf__bar').exists()).toBe(false)
  })

  it('edit mode draws the marks, "全选" and a disabled "删除" until one is marked', async () => {
    const t = createTestApp({ api: { 'member/favorite/get_list': { list: [{ id: 1, goodsid: 101, title: '赣南脐橙', marketprice: '39.90' }], total: 1, pagesize: 10 } } })
    const page = await t.open<FavoritePage>('pages/member/favorite/index')
    const w = mountView(FavoriteView, page)
    expect(w.text()).toContain('¥39.90')
    expect(w.text()).toContain('没有更多了')
    // The bar's first button switches to edit mode. Before that the row shows its price and
    // carries no mark.
    await w.find('.shelf__bar button').trigger('click')
    expect(w.text()).toContain('全选')
    // Looked up again on each call, so the checks before and after marking read the button as it
    // is drawn at that moment.
    const del = () => w.findAll('.shelf__bar button').find((b) => b.text() === '删除')!
    expect(del().attributes('disabled')).toBeDefined()
    // In edit mode a tap on the row marks it, and one marked row is enough to enable deletion.
    await w.find('.shelf__row').trigger('click')
    expect(w.find('.shelf__row .shelf__mark--on').exists()).toBe(true)
    expect(del().attributes('disabled')).toBeUndefined()
  })
})

describe('balance log view', () => {
  it('draws the tabs when offered, the status words and the final amount on the "全部" tab', async () => {
    const t = createTestApp({
      api: {
        'member/log/get_list': {
          list: [
            { type: 0, rechargetype: 'alipay', money: '100.00', status: 0, createtime: '2027-01-01', presentcredit: '368.50' },
            { type: 1, typestr: '微信钱包', money: '-14.50', status: 0, deductionmoney: '0.15', realmoney: '14.35', presentcredit: '254.00' },
          ],
          total: 2, pagesize: 10, yuan: '元', isopen: 1, moneytext: '余额',
        },
      },
    })
    const page = await t.open<LogPage>('pages/member/log/index')
    const w = mountView(LogView, page)
    expect(w.findAll('.ml-tab').map((x) => x.text())).toEqual(['全部', '充值记录', '提现记录'])
    // Both rows have status 0, and the words depend on the row's type: an unpaid recharge reads
    // 未充值, a withdrawal still waiting reads 申请中.
    const rows = w.findAll('.ml-row').map((r) => r.text())
    expect(rows[0]).toContain('支付充值')
    // The plus sign is added by the view, since the shop sends a recharge as a bare '100.00'.
    expect(rows[0]).toContain('+100.00元')
    expect(rows[0]).toContain('未充值')
    expect(rows[0]).toContain('最终数量: 368.50元')
    expect(rows[1]).toContain('提现到微信钱包')
    expect(rows[1]).toContain('申请中')
    // Amount received and fee add up to the 14.50 taken from the balance: 14.35 + 0.15.
    expect(rows[1]).toContain('实际金额: 14.35元')
    expect(rows[1]).toContain('手续费: 0.15元')
  })
})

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
    // The option's value is the position in the user list. Position 1 has an empty realname, so
    // the nickname is expected next.
    await w.find('select').setValue('1')
    expect(w.find('.sync-account').text()).toBe('满满的果篮')
    // Changing the account must also change the amount, from 35.00 to 12.80.
    expect(w.find('.sync-credit').text()).toBe('12.80')
  })
})

describe('binding and profile views', () => {
  it('the binding form asks for the picture code only when the shop wants one', async () => {
    const t = createTestApp({ api: { 'member/bind': { error: 0, member: { mobile: '' }, binded: 0, smsimgcode: 0, verifycode_img: '' } } })
    const page = await t.open<BindPage>('pages/member/bind/index')
    const w = mountView(BindView, page)
    expect(w.findAll('.sign-label').map((x) => x.text())).toEqual(['手机号', '验证码', '登录密码', '确认密码'])
    // Set directly on the page, which shows that the form follows the data without loading the
    // setup again.
    page.setData({ smsimgcode: 1 })
    await nextTick()
    expect(w.findAll('.sign-label').map((x) => x.text())).toContain('图形验证码')
    expect(w.find('.sign-code-btn').text()).toBe('获取验证码')
  })

  it('the fixed profile form hides the mobile row while binding is on', async () => {
    // The member has a mobile number from the start, so a hidden row can only be the result of
    // openbind, and the number must be there once the row returns.
    const member = { realname: '林小满', mobile: '13800138000', weixin: '', birthday: '', city: '' }
    const t = createTestApp({ api: { member: { error: 0 }, 'member/info': { member, diyform: { template_flag: 0 }, openbind: 1 } } })
    const page = await t.open<InfoPage>('pages/member/info/index')
    const w = mountView(InfoView, page)
    // The row is found by its placeholder, and openbind 1 has to remove the input itself rather
    // than empty it.
    expect(w.find('input[placeholder="请输入您的手机号"]').exists()).toBe(false)
    // Birthday and city are empty here, so their rows show the prompts to choose one.
    expect(w.text()).toContain('选择出生日期')
    expect(w.text()).toContain('请选择所在城市')
    page.setData({ openbind: false })
    await nextTick()
    // Read from the element's value, because what an input holds is not part of its text.
    expect((w.find('input[placeholder="请输入您的手机号"]').element as HTMLInputElement).value).toBe('13800138000')
  })
})
