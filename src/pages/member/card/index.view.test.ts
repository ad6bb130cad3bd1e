// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import CardView from './index.vue'
import QrcodeView from './qrcode.vue'
import LogView from './log.vue'

/**
 * The member route has a default answer, and a test can replace it because its own routes are
 * spread afterwards.
 */
const setup = (api: Record<string, any>) => createTestApp({ api: { member: { error: 0, id: 1 }, ...api }, pages: blankTabs })

describe('card views', () => {
  // The gift button needs both a balance above zero and the shareholder flag; the last two rows
  // each take one of them away.
  it.each([
    [{ balance: '12.00', member: { shareholder: 1 } }, true],
    [{ balance: '0', member: { shareholder: 1 } }, false],
    [{ balance: '12.00', member: { shareholder: 0 } }, false],
  ])('the card page with %j offers "赠送": %s; empty names show "--"', async (answer, gives) => {
    // An empty name and a false phone are both used, so the dashes must cover either form of a
    // missing value.
    const t = setup({ 'member/card': { error: 0, name: '', phone: false, barcode: 'b.svg', ...answer } })
    const w = mountView(CardView, await t.open('pages/member/card/index'))
    expect(w.findAll('.vc-btn').map((b) => b.text())).toEqual(gives ? ['充值', '赠送'] : ['充值'])
    expect(w.findAll('.cc-info-row').map((r) => r.text())).toEqual(['会员名称--', '手机号码--'])
  })

  it('a code the server did not make shows the failure line, the placeholder and no save', async () => {
    // The request itself succeeds with error 0; only the code image is absent, so the failure line
    // cannot depend on the error number.
    const t = setup({ 'member/card/qrcode': { error: 0, qrcode: '', store: { storename: '西湖店' }, member: { nickname: '小满' } }, membersign: { error: 0, qrcode: '', signcount: 2 } })
    const w = mountView(QrcodeView, await t.open('pages/member/card/qrcode'))
    expect(w.find('.cc-fail').text()).toBe('获取二维码失败，请稍后再试')
    // Only the end of the address is matched, which leaves the folder or host in front of it free
    // to change.
    expect(w.find('.cc-qr').attributes('src')).toMatch(/test_code_1\.jpg$/)
    expect(w.find('.qc-name').text()).toBe('西湖店 商家')
    expect(w.text()).not.toContain('保存收款码')
  })

  it('recharge rows: status word, the bonus line only with a bonus; the footer once everything is in', async () => {
    // Row A has a bonus of 10 on 100, hence 110 in its extra line. Row B has none and must keep a
    // single line; its zero amount also shows without a plus sign.
    const rows = [{ title: 'A', money: '100', status: 0, type: 3, gifts_money: '10', realmoney: '110' }, { title: 'B', money: '0', status: 3, type: 0, gifts_money: 0 }]
    const t = setup({ 'membercard/log/get_list': { error: 0, list: [], total: 0 }, 'member/log/get_list': { error: 0, list: rows, total: 2, pagesize: 10 } })
    const w = mountView(LogView, await t.open('pages/member/card/log', 'type=0'))
    expect(w.findAll('.vl-row').map((r) => r.find('.vl-money').text())).toEqual(['+100元 未充值', '0元 退款'])
    expect(w.findAll('.vl-row')[0].text()).toContain('实际金额: 110元赠送金额: 10元')
    expect(w.findAll('.vl-row')[1].findAll('.vl-line')).toHaveLength(1)
    // Both rows of a total of 2 are loaded, so no further page is left and the footer appears.
    expect(w.find('.vl-note').text()).toBe('没有更多了')
  })
})
