// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { iconPath } from './icons'
import { sampleBlocks } from './fixtures'
import { ctx, draw, ops } from './testing'
import TplTopmenu from './TplTopmenu.vue'
import TplTabbar from './TplTabbar.vue'
import TplVideo from './TplVideo.vue'
import TplAudio from './TplAudio.vue'
import TplMemberhead from './TplMemberhead.vue'
import TplBindmobile from './TplBindmobile.vue'
import TplVerifygoods from './TplVerifygoods.vue'
import type { DiyItem } from './shared'

const fx = sampleBlocks((p) => `/img/${p}`)
/**
 * In stock by default; pass 0 as the total for a sold-out row. The commission fields are left out,
 * so a test that wants the tag adds them.
 */
const goodsRow = (id: number, total = 5) => ({ id, thumb: `g${id}.svg`, title: `果${id}`, minprice: '9.9', total })

/**
 * The extra fields are spread last and replace whole properties: passing a style with only
 * showtype drops both colours instead of merging with them.
 */
function tabbed(id: 'topmenu' | 'tabbar', tabs: any[], extra: Partial<DiyItem> = {}): DiyItem {
  return { id, params: { showicon: '0' }, style: { showtype: '1', activecolor: '#2e9e5b', color: '#666666' }, data: tabs, ...extra }
}

describe('tab strip', () => {
  // The second tab has no text and gets the default label. It is also the shown one, so the later
  // tap on the first tab is a real change.
  it('labels tabs, marks the shown one and hands the tap to the host', async () => {
    const { fns, ds } = ops('tabtopmenu')
    const item = tabbed('topmenu', [{ text: '推荐', linkurl: 'a' }, { text: '', linkurl: 'b' }], { status: 1 })
    const w = draw(TplTopmenu, ctx(item, { ...fns, topmenuDataType: 'goods' }))
    const tabs = w.findAll('.tabstrip__item')
    expect(tabs.map((t) => t.text())).toEqual(['推荐', '选项'])
    expect(tabs[1].classes()).toContain('tabstrip__item--on')
    expect(tabs[1].attributes('id')).toBe('m1')
    await tabs[0].trigger('click')
    // Three different identifiers travel together: id is the block key, type is the tab's position
    // as a number, and index is the element id of the tab. The host's handler depends on these
    // names.
    expect(ds('tabtopmenu')).toEqual({ id: 'M1', type: 0, url: 'a', index: 'm0' })
  })

  // The boundary lies between four and five tabs: up to four divide the width evenly, and from
  // five on they do not.
  it.each([
    [4, true],
    [5, false],
  ])('with %i tabs shares the width: %s', (n, shared) => {
    const tabs = Array.from({ length: n }, (_, i) => ({ text: `t${i}` }))
    const w = draw(TplTabbar, ctx(tabbed('tabbar', tabs)))
    expect(w.find('.tabstrip').classes().includes('tabstrip--shared')).toBe(shared)
  })

  // Strip and list are decided separately, so a look without a strip must not take the goods below
  // it away.
  it('draws no strip for another look but still lists', () => {
    const w = draw(TplTabbar, ctx(tabbed('tabbar', [{ text: 'a', data: [goodsRow(1)] }], { style: { showtype: '3' }, type: 'goods' })))
    expect(w.find('.tabstrip').exists()).toBe(false)
    expect(w.findAll('.tabgoods')).toHaveLength(1)
  })
})

describe('tab lists', () => {
  // The tab has a row and showmore is false, which on a tab bar would bring up both the list and
  // the "more" control. The empty kind alone has to suppress them while the strip stays.
  it('lists nothing under a top menu whose contents kind is empty', () => {
    const item = tabbed('topmenu', [{ text: 'a', data: [goodsRow(1)], showmore: false }])
    const w = draw(TplTopmenu, ctx(item, { topmenuDataType: '' }))
    expect(w.find('.tabstrip').exists()).toBe(true)
    expect(w.find('.tablist').exists()).toBe(false)
    expect(w.text()).not.toContain('查看更多')
  })

  // The kind comes from the host's topmenuDataType and not from the item, and it also decides
  // where a row leads: stores go to the map by their id.
  it('lists stores under a top menu of stores, linking to the store map', async () => {
    const { fns, ds } = ops('goto')
    const item = tabbed('topmenu', [{ text: '门店', data: [{ id: 3, storename: '滨江店' }], showmore: true }])
    const w = draw(TplTopmenu, ctx(item, { ...fns, topmenuDataType: 'stores' }))
    await w.find('.tablist__store').trigger('click')
    expect(ds('goto')).toEqual({ url: '/pages/order/store/map?id=3' })
    expect(w.text()).not.toContain('查看更多')
  })

  // The third tab has two rows so that its list cannot be mistaken for another tab's. An empty
  // status means the first tab, in line with tabIndex.
  it('lists only the tab shown on a tab bar, by its status', () => {
    const tabs = [{ text: 'a', data: [goodsRow(1)] }, { text: 'b', data: [goodsRow(2)] }, { text: 'c', data: [goodsRow(3), goodsRow(4)] }]
    const w = draw(TplTabbar, ctx(tabbed('tabbar', tabs, { status: 2, type: 'goods' })))
    expect(w.findAll('.tabstrip__item')[2].classes()).toContain('tabstrip__item--on')
    expect(w.findAll('.tabgoods__title').map((t) => t.text())).toEqual(['果3', '果4'])
    const first = draw(TplTabbar, ctx(tabbed('tabbar', tabs, { status: '', type: 'goods' })))
    expect(first.findAll('.tabgoods__title').map((t) => t.text())).toEqual(['果1'])
  })

  // The flag reads the other way round from its name: false shows the control and true hides it.
  // The tap sends only the block key, so the host has to work out the current tab itself.
  it.each([
    [false, true],
    [true, false],
  ])('with showmore %s shows "查看更多": %s, which asks the host for more', async (showmore, shown) => {
    const { fns, ds } = ops('getstoremore')
    const w = draw(TplTabbar, ctx(tabbed('tabbar', [{ text: 'a', data: [goodsRow(1)], showmore }], { type: 'goods' }), fns))
    const more = w.find('.tablist__more')
    expect(more.exists()).toBe(shown)
    if (shown) {
      await more.trigger('click')
      expect(ds('getstoremore')).toEqual({ id: 'M1' })
    }
  })

  // The row is sold out and has no cansee field, yet it is marked here, unlike under saleoutPic,
  // which gives such a row no picture.
  it('marks a sold-out row and lets its buy control open only the picker, for its own goods', async () => {
    const { fns, ds } = ops('selectPicker', 'goto')
    const w = draw(TplTabbar, ctx(tabbed('tabbar', [{ text: 'a', data: [goodsRow(7, 0)] }], { type: 'goods' }), fns))
    expect(w.find('.tabgoods__saleout').attributes('src')).toBe('/static/images/saleout-2.png')
    await w.find('.tabgoods__buy').trigger('click')
    expect(ds('selectPicker')).toEqual({ buytype: 'buy', id: 7 })
    // Checked before the title is tapped: the buy control sits inside a linked row, and a tap that
    // bubbled up would open the detail page as well as the picker.
    expect(fns.goto).not.toHaveBeenCalled()
    await w.find('.tabgoods__title').trigger('click')
    expect(ds('goto')).toEqual({ url: '/pages/goods/detail/index?id=7' })
  })

  // Both fields are above zero, so the tag appears. The amount is padded to two decimals, 3.5
  // becoming 3.50, and follows the title from the row.
  it('shows the commission tag when the reseller may see it', () => {
    const row = { ...goodsRow(1), cansee: 1, seecommission: '3.5', seetitle: '预计佣金' }
    const w = draw(TplTabbar, ctx(tabbed('tabbar', [{ text: 'a', data: [row] }], { type: 'goods' })))
    expect(w.find('.tabgoods__tag').text()).toBe('预计佣金￥3.50')
  })
})

describe('video', () => {
  // The page is 750 rpx wide, so 16:9 gives 750 × 9 / 16 = 421.875. While cover is true no video
  // element exists, and the tap sends the block key under the name cover.
  it('is 16:9 of the page for ratio 0 and starts through the host', async () => {
    const { fns, ds } = ops('startplay')
    const w = draw(TplVideo, ctx(fx.video, { ...fns, screenWidth: 375, cover: true, videoplay: '/static/images/video_play.png' }))
    expect(w.find('.video').attributes('style')).toContain('calc(421.875 * var(--rpx))')
    expect(w.find('video').exists()).toBe(false)
    await w.find('.video__play').trigger('click')
    expect(ds('startplay')).toEqual({ cover: 'M1' })
  })

  // The host's cover now equals this block's key, which is what turns the poster into a player;
  // another block's key would not match.
  it('plays muted once the host covers this block, and the sound switch goes to the host', async () => {
    const { fns } = ops('changevoice')
    const host = { ...fns, screenWidth: 375, cover: 'M1', soundpic: true, sound: false, voice: 'voice.png', mute: 'mute.png' }
    const w = draw(TplVideo, ctx(fx.video, host))
    const v = w.find('video')
    expect(v.attributes('id')).toBe('Video')
    // Read from the element's property, because the muted attribute describes the starting state
    // and not the current one.
    expect((v.element as HTMLVideoElement).muted).toBe(true)
    expect(w.find('.video__sound').attributes('src')).toBe('mute.png')
    await w.find('.video__sound').trigger('click')
    expect(fns.changevoice).toHaveBeenCalledOnce()
    // Both flags are flipped together, so this pins the two combinations the host uses and not the
    // effect of either flag alone.
    expect(draw(TplVideo, ctx(fx.video, { ...host, sound: true, soundpic: false })).find('.video__sound').attributes('src')).toBe('voice.png')
  })
})

describe('audio', () => {
  // Without an audios entry for M1 the block counts as idle: no time label and a start position of
  // 0.
  it('hands play the track, the block key, its switches and the played seconds', async () => {
    const { fns, ds } = ops('play')
    const w = draw(TplAudio, ctx(fx.audio, fns))
    expect(w.find('.audio__time').exists()).toBe(false)
    await w.find('.audio__btn').trigger('click')
    expect(ds('play')).toEqual({ audio: '/img/images/diy/morning.mp3', id: 'M1', loopplay: '0', pausestop: '0', time: 0 })
    // The entry is looked up by block key. Its width and time are shown as given, and status true
    // switches the button from the play to the pause drawing.
    const playing = draw(TplAudio, ctx(fx.audio, { ...fns, audios: { M1: { status: true, audiowidth: '40%', audiotime: '00:12', seconds: 12 } } }))
    expect(playing.find('.audio__done').attributes('style')).toContain('width: 40%')
    expect(playing.find('.audio__time').text()).toBe('00:12')
    expect(playing.find('.audio__btn path').attributes('d')).toBe(iconPath('pause'))
    expect(w.find('.audio__btn path').attributes('d')).toBe(iconPath('play'))
    await playing.find('.audio__btn').trigger('click')
    // The seconds already played go back to the host, so a tap during playback carries 12 and not
    // 0.
    expect(ds('play').time).toBe(12)
  })
})

describe('member blocks', () => {
  // A complete record for the head block; the tests spread it and override single fields, so a
  // difference in the result traces back to that field.
  const member = { avatar: 'me.png', nickname: '小橙', levelname: '金卡', moneytext: '余额', credit2: '12.5', credittext: '积分', credit1: 30, open_recharge: 1, open_creditshop: 1, usemembercard: 1, hasmembercard: 1, hasbuycardnum: 2 }

  // The pairs are declared as const so that each component keeps its own type next to its item
  // instead of widening to a mixed array.
  it('draws nothing without a member', () => {
    for (const [c, item] of [[TplMemberhead, fx.member], [TplBindmobile, fx.bindmobile], [TplVerifygoods, fx.verify]] as const)
      expect(draw(c, ctx(item)).find('div').exists()).toBe(false)
  })

  // The balance 12.5 is shown with two decimals, and the card count of 2 appears in the bar's
  // text. No sign-in is offered because the nickname is set.
  it('shows the first look with balance, points, card bar and the profile tap', async () => {
    const { fns, ds } = ops('userJump', 'goto')
    const w = draw(TplMemberhead, ctx(fx.member, { ...fns, member }))
    expect(w.text()).toContain('12.50')
    expect(w.text()).toContain('已拥有2张')
    expect(w.text()).not.toContain('登录')
    await w.find('.mhead1__col--mid').trigger('click')
    expect(fns.userJump).toHaveBeenCalledOnce()
    await w.find('.mhead1__card').trigger('click')
    expect(ds('goto')).toEqual({ url: '/pages/member/membercard/index?hasmembercard=1' })
  })

  // Spreading undefined over the field removes the balance. The number must stay blank, since a
  // 0.00 would look like a real account state.
  it('shows no made-up balance when the member record has none', () => {
    const w = draw(TplMemberhead, ctx(fx.member, { member: { ...member, credit2: undefined } }))
    expect(w.find('.mhead1__num').text()).toBe('')
  })

  // Both fields are emptied at once, but they drive different things: the missing nickname brings
  // the sign-in link, and the missing avatar brings the default face and switches the profile tap
  // off.
  it('offers a sign-in to a member without nickname, and no profile tap without avatar', async () => {
    const { fns, ds } = ops('userJump', 'goto')
    const w = draw(TplMemberhead, ctx(fx.member, { ...fns, member: { ...member, avatar: '', nickname: '' } }))
    expect(w.find('.mhead__face').attributes('src')).toBe('/static/images/noface.png')
    expect(w.text()).toContain('未更新用户信息')
    await w.find('.mhead1__col--mid').trigger('click')
    expect(fns.userJump).not.toHaveBeenCalled()
    await w.findAll('a').find((a) => a.text() === '登录')!.trigger('click')
    expect(ds('goto')).toEqual({ url: '/pages/account/login' })
  })

  // The balance line depends on truthiness and not on the amount: the number 0 and the empty
  // string hide it, while the string "0.00" is non-empty and shows it.
  it.each([
    [0, false],
    ['', false],
    ['0.00', true],
  ])('second look with balance %j shows the balance line: %s', (credit2, shown) => {
    const item = { ...fx.member, params: { ...fx.member.params, style: 'default2' } }
    const w = draw(TplMemberhead, ctx(item, { member: { ...member, credit2 } }))
    expect(w.findAll('.mhead2__line').some((l) => l.text().startsWith('余额'))).toBe(shown)
  })

  // Having a member is not enough: needbind 0 draws no button, and 1 draws one whose tap goes to
  // the host's phone-number operation.
  it('asks to bind a mobile only when the member must', async () => {
    const { fns } = ops('getPhoneNumber')
    expect(draw(TplBindmobile, ctx(fx.bindmobile, { member: { needbind: 0 } })).find('button').exists()).toBe(false)
    const w = draw(TplBindmobile, ctx(fx.bindmobile, { ...fns, member: { needbind: 1 } }))
    expect(w.find('button').text()).toBe('绑定手机号')
    await w.find('button').trigger('click')
    expect(fns.getPhoneNumber).toHaveBeenCalledOnce()
  })

  // A limit above zero gives the blue frame, and 0 does not. The second card is tapped, so the id
  // 5 in the link has to come from that voucher.
  it('lists vouchers framed by their limit, each linking to its code', async () => {
    const { fns, ds } = ops('goto')
    const vouchers = [{ id: 4, title: '果切券', thumb: 'a.png', limitnum: 2 }, { id: 5, title: '橙子券', thumb: '', limitnum: 0 }]
    const w = draw(TplVerifygoods, ctx(fx.verify, { ...fns, member: { haveverifygoods: 1, verifygoods: vouchers } }))
    const cards = w.findAll('.voucher')
    expect(cards.map((c) => c.classes().includes('voucher--blue'))).toEqual([true, false])
    expect(cards[0].text()).toContain('待使用')
    await cards[1].trigger('click')
    expect(ds('goto')).toEqual({ url: '/pages/verifygoods/detail/index?id=5' })
  })
})
