// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import ApplyView from './apply.vue'
import type MerchApplyPage from './apply'

afterEach(() => vi.useRealTimers())

async function drawn(answer: Record<string, unknown>) {
  // `answer` is spread last, so a case with its own `reg` replaces the default one whole, `uname`
  // included.
  const t = createTestApp({ api: { 'quelmar/merch/apply': { error: 0, canapply: 1, reg: { uname: 'berry', status: 0 }, ...answer } } })
  const page = await t.open<MerchApplyPage>('pages/quelmar/merch/apply')
  return mountView(ApplyView, page)
}

describe('merchant application view', () => {
  // Status "1" is given as text on purpose: shapeApply converts it with Number, so "1" and 1 both
  // mean an open account.
  it.each([
    ['an open account', { status: '1', loginurl: 'https://m.example/login', joindate: '2027-01-01', todate: '2028-01-01' }, ['可以登录商户后台', 'https://m.example/login', '登录账号：berry', '有效期：2027-01-01 ~ 2028-01-01']],
    ['a stopped account', { status: 2 }, ['您的商户功能已到期或暂停！']],
    ['an account waiting', { status: 0 }, ['请等待管理员确认入驻！']],
  ])('%s', async (_, myuser, texts) => {
    const w = await drawn({ myuser })
    for (const text of texts) expect(w.text()).toContain(text)
    // Once there is an account, whatever its state, the form's button must be gone.
    expect(w.find('.apply__btn').exists()).toBe(false)
  })

  // `ifexist` and `status` also come as text or number here; "-1" becomes -1 and marks the
  // application as turned down.
  it.each([
    ['a first application', {}, [], '立即申请入驻'],
    ['one sent before', { ifexist: '1' }, ['您已经提交了信息，请等待我们联系您'], '重新提交申请'],
    ['one turned down', { ifexist: 1, reg: { status: '-1', reason: '资料不全' } }, ['您的申请被驳回：资料不全'], '重新提交申请'],
  ])('%s', async (_, answer, texts, button) => {
    // An empty string is not an object, so shapeApply gives no account and the view falls back to
    // the form.
    const w = await drawn({ myuser: '', ...answer })
    for (const text of texts) expect(w.text()).toContain(text)
    // With no expected texts the loop above checks nothing, so the missing state block is checked
    // explicitly.
    if (!texts.length) expect(w.find('.state').exists()).toBe(false)
    expect(w.find('.apply__btn').text()).toBe(button)
  })
})
