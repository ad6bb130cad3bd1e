/*
 * Runs the stored-value card: topping it up from the shop balance, giving part of it to another
 * member, and paying a member or store by code. Card balances are decimal text per member id, read
 * and written through balanceOf and setBalance and calculated with Big to avoid binary rounding.
 * Handlers that move money finish their checks first, then change the balances, then push the rows
 * that the record pages list. Barcodes and payment codes are drawn here and put into generated
 * under a name the pages can load.
 */
import Big from 'big.js'
import bwipjs from 'bwip-js/node'
import { ok, fail, forMember, paged, generated, type Ctx, type Member, type Routes } from '../shop'
import { members } from '../data/members'
import { stores, cardBalance } from '../data/stores'
import { qrDataUrl } from '../qr'
import { changeCredit } from '../data/wallet'
import {
  CARD_FRIEND, tiers, cardSet, minimumcharge, mchPayStore, cardPoints, balanceRows, rechargeRows, giveRows, collectRows, giveSet, memberPaySet, storePaySet, STORE_PAYEE, storeOf, push, now,
} from '../data/cards'

// The stored-value card: card page, records, gifts, collection codes and payments by code.
// Amounts come from the demo's own records; a typed amount is only checked against them.

const whole = (v: unknown) => parseInt(String(v ?? ''), 10) || 0
/**
 * A member without an entry counts as having 0.
 */
const balanceOf = (id: number) => new Big(cardBalance[id] ?? '0')
const setBalance = (id: number, v: Big) => (cardBalance[id] = v.toFixed(2))

/** A posted amount: digits with at most two decimals, above 0; else null. */
function amount(v: unknown): Big | null {
  const s = String(v ?? '').trim()
  // Exponents and signs are refused here, before Big could accept "1e3" or "-5". "0.00" passes the
  // pattern and is turned away by the comparison with 0.
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return null
  const b = new Big(s)
  return b.gt(0) ? b : null
}

/**
 * Cuts the trailing attachment folder off the asset address, leaving the base on which the page
 * address of a payment code is built.
 */
const originOf = (ctx: Ctx) => ctx.asset('').replace(/\/attachment\/$/, '')

function barcodeOf(ctx: Ctx, m: Member): string {
  const name = `barcode/card-${m.id}.svg`
  // The picture is drawn on the first request and reused from then on under the member's own name.
  if (!generated.has(name))
    generated.set(name, { type: 'image/svg+xml', body: bwipjs.toSVG({ bcid: 'code128', text: `88${m.mobile}`, height: 14, includetext: true, textxalign: 'center' }) })
  return ctx.asset(name)
}

interface Payee { id: number; name: string; store?: (typeof stores)[number]; member?: Member }
function payeeOf(id: number): Payee | undefined {
  // Stores and members share one number range: a store's payee id is STORE_PAYEE plus its own id.
  // Member ids must therefore stay at or below STORE_PAYEE, or they would be looked up as stores.
  // Blocked members are not found, so they cannot be paid.
  if (id > STORE_PAYEE) {
    const store = stores.find((s) => s.id === id - STORE_PAYEE)
    return store && { id, name: store.storename, store }
  }
  const member = members.find((m) => m.id === id && !m.isblack)
  return member && { id, name: member.nickname, member }
}
const mchidOf = (store: (typeof stores)[number]) => (store.id === 2 ? '1609881288' : '')

const routes: Routes = {
  'member/card': forMember((ctx, m) => {
    return ok({
      balance: balanceOf(m.id).toFixed(2), point: cardPoints[m.id] ?? 0, barcode: barcodeOf(ctx, m),
      name: m.realname || m.nickname, phone: m.mobile, member: { shareholder: m.id === 1 || m.id === CARD_FRIEND.id ? 1 : 0 },
    })
  }),

  'membercard/log/get_list': forMember((ctx, m) => {
    // Anything other than 1, a missing type included, lists type 2, the type of the rows that the
    // handlers here add.
    const type = whole(ctx.params.type) === 1 ? 1 : 2
    return ok(paged((balanceRows[m.id] ?? []).filter((r) => r.type === type), ctx.params.page, 10))
  }),

  'member/code/getbarcode': forMember((ctx, m) => {
    return ok({ url: barcodeOf(ctx, m), membercard: [{ validate: '有效期至 2027-12-31' }], member: { realname: m.realname ?? '', mobile: m.mobile }, validate: '' })
  }),

  'member/card/recharge': forMember((_ctx, m) => {
    return ok({
      store: stores.map((s) => ({ id: s.id, storename: s.storename, mch_pay: s.id === mchPayStore ? 1 : 0 })),
      recharges_limit: tiers, acts: [{ enough: 500, give: 60 }], content: '<p>储值卡可在全部门店使用，充值金额不可提现。</p>',
      storecard_set: cardSet, wechat: { success: true }, alipay: { success: true }, minimumcharge, coupon: {},
      credit: m.credit2,
    })
  }),

  // Paid from the shop balance ("credit"); the amount and bonus come from the tier, never the device.
  'member/card/recharge/submit': forMember((ctx, m) => {
    // The limit is a position in tiers. A missing or unreadable one becomes 0 and so means the
    // first tier, while a position outside the list is refused by the next check.
    const tier = tiers[whole(ctx.params.limit)]
    if (!tier || typeof tier !== 'object') return fail('请选择充值金额')
    // Compared as text, so "500" does not match a tier written "500.00". The check catches a page
    // whose tiers no longer agree with the shop's.
    if (String(ctx.params.money) !== tier.money) return fail('充值金额有误，请刷新后重试')
    const store = stores.find((s) => s.id === whole(ctx.params.storeid))
    if (!store) return fail('请选择充值门店')
    if (new Big(tier.money).gte(cardSet.shareholder_money) && !String(ctx.params.address ?? '').trim()) return fail('请填写收货地址')
    if (String(ctx.params.type) !== 'credit') return fail('演示商城仅支持余额支付')
    const price = new Big(tier.money)
    if (price.gt(m.credit2)) return fail('余额不足')
    // A percentage takes precedence over a fixed bonus: at price 500 and rate 10 the bonus is 50,
    // and without a rate it is money_pay, or 0 if that is not set either.
    const bonus = new Big(tier.money_rate ? price.times(tier.money_rate).div(100).round(2) : tier.money_pay || 0)
    // changeCredit is given hundredths, so a price of 500 is passed as -50000. Price and bonus are
    // then added to the card together.
    changeCredit(m, 'credit2', -Number(price.times(100)), `储值卡充值（${store.storename}）`)
    setBalance(m.id, balanceOf(m.id).plus(price).plus(bonus))
    const at = now()
    push(rechargeRows, m.id, { title: `储值卡充值（${store.storename}）`, createtime: at, money: price.toFixed(2), status: 1, type: 3, gifts_money: bonus.toFixed(2), realmoney: price.plus(bonus).toFixed(2) })
    push(balanceRows, m.id, { type: 2, remark: '储值卡充值', num: price.plus(bonus).toFixed(2), createtime: at })
    return ok({ message: '充值成功', logid: 0 })
  }),

  'member/card/give': forMember((_ctx, m) => {
    return ok({ credit: balanceOf(m.id).toFixed(2), ...giveSet, type: 2 })
  }),

  'member/card/give/submit': forMember((ctx, m) => {
    const money = amount(ctx.params.money)
    if (!money) return fail('请填写正确的赠送金额')
    const to = members.find((x) => x.mobile === String(ctx.params.mobile ?? '').trim() && !x.isblack)
    if (!to) return fail('未找到该手机号的会员')
    if (to.id === m.id) return fail('不能赠送给自己')
    if (money.gt(balanceOf(m.id))) return fail('可赠送金额不足')
    // The fee is a percentage rounded to two decimals: 33.33 at 1 percent gives 0.3333, hence
    // 0.33.
    let fee = money.times(giveSet.transfercharge).div(100).round(2, Big.roundHalfUp)
    // A fee inside the range, both ends included, is waived; one below or above it is charged.
    // With bounds 1 and 5, a fee of 3 becomes 0 while 6 stays.
    if (fee.gte(giveSet.transferbegin) && fee.lte(giveSet.transferend)) fee = new Big(0)
    const real = money.minus(fee)
    // The giver loses the full amount and the receiver gets it less the fee: giving 100 with a fee
    // of 2 books -100.00 and 98.00. Giving to oneself was refused above, so these are two separate
    // balances.
    setBalance(m.id, balanceOf(m.id).minus(money))
    setBalance(to.id, balanceOf(to.id).plus(real))
    const at = now()
    push(balanceRows, m.id, { type: 2, remark: `赠送给${to.nickname}`, num: `-${money.toFixed(2)}`, createtime: at })
    push(balanceRows, to.id, { type: 2, remark: `${m.nickname}赠送`, num: real.toFixed(2), createtime: at })
    const row = { credittype: 'credit2', money: `-${money.toFixed(2)}`, realmoney: real.toFixed(2), deductionmoney: fee.toFixed(2), createtime: at }
    push(giveRows, m.id, { ...row, typestr: '赠送', nickname: to.nickname, realname: to.realname ?? '', mobile: to.mobile })
    // The spread must come first, so that the positive amount received replaces the giver's
    // negative one.
    push(giveRows, to.id, { ...row, money: real.toFixed(2), typestr: '获赠', nickname: m.nickname, realname: m.realname ?? '', mobile: m.mobile })
    return ok({ message: '操作成功' })
  }),

  'member/card/give/get_list': forMember((ctx, m) => {
    return ok({ ...paged(giveRows[m.id] ?? [], ctx.params.page, 10), transfer: { length: 1, credit2: { text: '储值余额' } } })
  }),

  'member/card/qrcode': forMember(async (ctx, m) => {
    const sid = storeOf(m.id)
    const store = sid ? stores.find((s) => s.id === sid) : undefined
    // A member tied to a store shows a code that pays the store instead of himself; mid in the
    // address still names the member.
    const payee = store ? STORE_PAYEE + store.id : m.id
    // Encoding keeps both values inside the one scene parameter: "id=5&mid=5" becomes
    // "id%3D5%26mid%3D5", whose "&" no longer splits the query.
    const address = `${originOf(ctx)}/#/pages/member/card/pay/index?scene=${encodeURIComponent(`id=${payee}&mid=${m.id}`)}`
    const name = `qrcode/pay-${payee}.svg`
    const picture = await qrDataUrl(address)
    // Relies on a base64 data address: the part after the comma is decoded back to SVG text, so
    // the download is stored as a plain picture.
    generated.set(name, { type: 'image/svg+xml', body: Buffer.from(picture.split(',')[1], 'base64').toString() })
    return ok({ qrcode: picture, download: ctx.asset(name), address, store: store ? { storename: store.storename } : '', member: { nickname: m.nickname } })
  }),

  'member/card/pay': forMember((ctx, m) => {
    const payee = payeeOf(whole(ctx.params.id))
    if (!payee) return fail('收款码无效')
    if (payee.member?.id === m.id) return fail('不能向自己付款')
    const set = payee.store ? storePaySet : memberPaySet
    return ok({
      credit: balanceOf(m.id).toFixed(2), ...set, payeename: payee.name,
      store: payee.store ? { storename: payee.store.storename, mchid: mchidOf(payee.store) } : '',
      wechat: { success: true }, alipay: { success: true },
    })
  }),

  'member/card/pay/submit': forMember((ctx, m) => {
    const payee = payeeOf(whole(ctx.params.id))
    // The payee is looked up again because the posted id need not be the one the payment page was
    // opened with.
    if (!payee || payee.member?.id === m.id) return fail('收款码无效')
    const money = amount(ctx.params.money)
    const set = payee.store ? storePaySet : memberPaySet
    if (!money) return fail('请填写付款金额')
    // An unset minimum or step switches its rule off. With a step of 5, 12.50 leaves a remainder
    // of 2.5 and is refused, while 15 passes.
    if (set.paymoney && money.lt(set.paymoney)) return fail(`付款金额最小为${set.paymoney}`)
    if (set.paymoney2 && !money.mod(set.paymoney2).eq(0)) return fail(`付款金额需为${set.paymoney2}的倍数`)
    const type = String(ctx.params.type ?? '')
    if (type !== 'credit') return fail('演示商城仅支持余额付款')
    if (money.gt(balanceOf(m.id))) return fail('余额不足')
    setBalance(m.id, balanceOf(m.id).minus(money))
    const at = now()
    push(balanceRows, m.id, { type: 2, remark: `付款给${payee.name}`, num: `-${money.toFixed(2)}`, createtime: at })
    // A member receives the full amount without a fee, plus a balance row and a collection row.
    // For a store, only the payer's balance and record change here.
    if (payee.member) {
      setBalance(payee.member.id, balanceOf(payee.member.id).plus(money))
      push(balanceRows, payee.member.id, { type: 2, remark: `${m.nickname}付款`, num: money.toFixed(2), createtime: at })
      push(collectRows, payee.member.id, { title: `${m.nickname}付款`, createtime: at, money: money.toFixed(2), account_type: 0, status: 1, deductionmoney: '0', realmoney: money.toFixed(2) })
    }
    return ok({ message: '付款成功' })
  }),

  'member/card/pay/get_list': forMember((ctx, m) => {
    return ok(paged(collectRows[m.id] ?? [], ctx.params.page, 10))
  }),
}

export default routes
