// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { ctx, draw, ops } from './testing'
import TplMemberhead from './TplMemberhead.vue'
import TplBindmobile from './TplBindmobile.vue'
import TplVerifygoods from './TplVerifygoods.vue'
import { fx } from './testing-tabs-media-member'

describe('member blocks', () => {
  // Given to the host context as member, never to the block. Tests spread it and override single
  // fields, so each case differs from this complete record in just what it names.
  const member = { avatar: 'me.png', nickname: '小橙', levelname: '金卡', moneytext: '余额', credit2: '12.5', credittext: '积分', credit1: 30, open_recharge: 1, open_creditshop: 1, usemembercard: 1, hasmembercard: 1, hasbuycardnum: 2 }

  // The as const keeps each component paired with its sample as a tuple, so both can be unpacked
  // with their own types.
  it('draws nothing without a member', () => {
    for (const [c, item] of [[TplMemberhead, fx.member], [TplBindmobile, fx.bindmobile], [TplVerifygoods, fx.verify]] as const)
      expect(draw(c, ctx(item)).find('div').exists()).toBe(false)
  })

  // credit2 '12.5' is padded to 12.50, and the card bar takes its count of 2 from hasbuycardnum.
  // Since a nickname is present, the sign-in link must be absent.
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

  // A missing credit2 leaves the number empty; 0.00 would claim a balance that was never sent.
  it('shows no made-up balance when the member record has none', () => {
    const w = draw(TplMemberhead, ctx(fx.member, { member: { ...member, credit2: undefined } }))
    expect(w.find('.mhead1__num').text()).toBe('')
  })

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

  // Number 0 and empty text hide the line, but '0.00' is non-empty text and keeps it. Turning
  // credit2 into a number before this check would change the third case.
  it.each([
    [0, false],
    ['', false],
    ['0.00', true],
  ])('second look with balance %j shows the balance line: %s', (credit2, shown) => {
    const item = { ...fx.member, params: { ...fx.member.params, style: 'default2' } }
    const w = draw(TplMemberhead, ctx(item, { member: { ...member, credit2 } }))
    expect(w.findAll('.mhead2__line').some((l) => l.text().startsWith('余额'))).toBe(shown)
  })

  // needbind decides, not the mere presence of a member: 0 draws no button, 1 does.
  it('asks to bind a mobile only when the member must', async () => {
    const { fns } = ops('getPhoneNumber')
    expect(draw(TplBindmobile, ctx(fx.bindmobile, { member: { needbind: 0 } })).find('button').exists()).toBe(false)
    const w = draw(TplBindmobile, ctx(fx.bindmobile, { ...fns, member: { needbind: 1 } }))
    expect(w.find('button').text()).toBe('绑定手机号')
    await w.find('button').trigger('click')
    expect(fns.getPhoneNumber).toHaveBeenCalledOnce()
  })

  // A limitnum of 2 gives the blue frame, and 0 does not. The second card is tapped to prove the
  // link takes that voucher's own id, 5.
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
