// @vitest-environment happy-dom
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createTestApp, blankPages, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import { Page } from '@/platform/page'
import Menu from './Menu.vue'
import LoadingView from './LoadingView.vue'
import ListFooter from './ListFooter.vue'
import Adv from './Adv.vue'
import PrivacyPrompt from '@/app/PrivacyPrompt.vue'
import { privacy, initPrivacy } from '@/app/privacy'

/**
 * The least a view needs as its page: no state and no requests, so whatever is drawn comes from
 * the props.
 */
class TabPage extends Page<Record<string, never>> {
  state() {
    return {}
  }
}

describe('bottom bar', () => {
  // The goods tab appears only when `isaudit` is 0. Settings that have not arrived ('') count like
  // 1, so the tab stays hidden until the shop says otherwise.
  it.each([
    [{ isaudit: 0 }, ['首页', '同城商品', '附近门店', '我的']],
    [{ isaudit: 1 }, ['首页', '附近门店', '我的']],
    ['', ['首页', '附近门店', '我的']],
  ])('with settings %j shows %j', (sysset, labels) => {
    createTestApp()
    const w = mountView(Menu, new TabPage(), { props: { data: { path: 'member', sysset } } })
    expect(w.findAll('.tab-menu__label').map((x) => x.text())).toEqual(labels)
    expect(w.find('.tab-menu__item--active img').attributes('src')).toBe('/static/images/tabbar/icon-34-active.png')
  })

  it('switches tab on a tap', async () => {
    // The entry is an ordinary page with the bar drawn on it, so the switch has to work from
    // outside the tabs too.
    const t = createTestApp({ entry: '/pages/order/index', pages: { ...blankTabs, ...blankPages(['pages/order/index']) } })
    await t.settle()
    const w = mountView(Menu, t.page, { props: { data: { path: 'home', sysset: { isaudit: 0 } } } })
    // Index 2 is "附近门店" because `isaudit: 0` shows all four tabs; without the goods tab it would
    // be "我的".
    await w.findAll('.tab-menu__item')[2].trigger('click')
    await t.settle()
    // The order page is gone from the stack: a tab switch clears what was open instead of adding
    // to it.
    expect(t.nav.map((n) => n.route)).toEqual(['pages/store/index'])
  })
})

describe('advert', () => {
  it('draws the slides at the current height with both dot colours, and nothing without slides', () => {
    createTestApp()
    // The height is taken from `advheights` at the place `advcurrent`: entry 0 is 150, hence the
    // 150px below.
    const data = {
      item: { data: [{ link: '/pages/goods/detail/index?id=1', thumb: 'a.png' }] },
      indicatorColor: 'rgba(255, 255, 255, .3)',
      indicatorActiveColor: 'rgba(255, 255, 255, .6)',
      advheights: [150],
      advcurrent: 0,
    }
    const style = mountView(Adv, new TabPage(), { props: { data } }).find('.van-swipe').attributes('style')
    expect(style).toContain('height: 150px')
    expect(style).toContain('--van-swipe-indicator-inactive-background: rgba(255, 255, 255, .3)')
    // Without slides the whole wrapper is missing, so no blank band is left on the page.
    expect(mountView(Adv, new TabPage(), { props: { data: { ...data, item: { data: [] } } } }).find('.adv').exists()).toBe(false)
  })
})

describe('privacy prompt view', () => {
  it('shows the first box, then the second after a refusal', async () => {
    const t = createTestApp()
    // `privacy` is module state and not part of the component, so it is set up before the prompt
    // is mounted.
    initPrivacy()
    const w = mount(PrivacyPrompt)
    expect(w.text()).toContain('服务协议和隐私政策')
    expect(w.findAll('.privacy-link').map((a) => a.text())).toEqual(['《服务协议》', '《隐私政策》'])
    // A first refusal only moves on to the second box; it is there that the refuse button reads
    // "退出应用".
    await w.find('.privacy-refuse').trigger('click')
    expect(w.text()).toContain('确认提示')
    expect(w.find('.privacy-refuse').text()).toBe('退出应用')
    await w.find('.privacy-link').trigger('click')
    expect(t.controls.opened[0]).toMatch(/r=shop\.user_agreement$/)
    await w.find('.privacy-accept').trigger('click')
    await nextTick()
    expect(privacy.step).toBe('accepted')
    // The tests after this one build no app, so the real clock is put back here.
    vi.useRealTimers()
  })
})

describe('failed loads', () => {
  // `retry` decides whether a button is drawn: a lost connection may be asked again, a refusal may
  // not.
  const NET = { message: '网络连接失败，请稍后重试', retry: true }
  const REFUSED = { message: '您没有财务权限', retry: false }

  // A null failure means the load is still running, so the view shows the loading text without a
  // button.
  it.each([
    [null, '加载中...', false],
    [NET, '网络连接失败，请稍后重试重新加载', true],
    [REFUSED, '您没有财务权限', false],
  ])('the loading view with failure %j reads %j', async (failed, text, button) => {
    const w = mount(LoadingView, { props: { failed } })
    expect(w.text()).toBe(text)
    expect(w.find('button').exists()).toBe(button)
    if (button) {
      await w.find('button').trigger('click')
      expect(w.emitted('retry')).toHaveLength(1)
    }
  })

  it('a list footer after a failed page says the failure, not the empty text or the end', () => {
    // `total: 0` and `end: true` would each call for a text of their own, so this shows that the
    // failure comes before both.
    const w = mount(ListFooter, { props: { list: { status: 'failed', failure: NET, total: 0 }, end: true } })
    expect(w.text()).toBe('网络连接失败，请稍后重试重新加载')
    // The same total without a failure falls back to the empty text handed in.
    const ok = mount(ListFooter, { props: { list: { status: 'idle', failure: null, total: 0 }, end: false, text: '暂无' } })
    expect(ok.text()).toBe('暂无')
  })
})
