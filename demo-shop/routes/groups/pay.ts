/*
 * Turns a priced purchase into an unpaid order, then takes the payment for it. The same route
 * previews on GET and creates otherwise, both from one price() result, so the two agree on the
 * amounts. A new order puts an unpaid line into its team, and the payment step later marks that
 * line paid and closes the team once enough lines are. An unpaid order reserves no place, which is
 * why the team is checked again at payment.
 */
import { randomInt } from 'node:crypto'
import { ok, fail, forMember, type Routes } from '../../shop'
import { fen, yuan } from '../../data/orderbook'
import { stores } from '../../data/stores'
import { changeCredit } from '../../data/wallet'
import { now, openedTeams, nextTeam, bookOf, order, goodsById, thumb, paidOrders, joinable, price, FORM_FIELDS, addressOf, settle, teamOf } from './book'
import { SHOP_NAME } from '../../data/shop'

// The order preview and creation, and the cashier.
const routes: Routes = {
  'groups/order/create_order': forMember((ctx, m) => {
    const r = price(ctx)
    // A string is the refusal text. price() settles the teams first, so an expired team is already
    // closed when it is checked.
    if (typeof r === 'string') return fail(r)
    const g = r.goods
    // The leader's cut comes off the goods only, and freight is added after it: unit 2990, cut 500
    // and freight 600 give 3090 fen.
    const total = Math.max(0, r.unit - r.heads) + r.freight
    // The preview must return before anything is stored. Its price leaves the deduction out, since
    // the member has not chosen it yet.
    if (ctx.method === 'GET') {
      return ok({
        sysset: { shopname: SHOP_NAME },
        data: {
          address: addressOf(ctx) ?? {},
          is_verify: g.is_verify,
          stores: g.is_verify ? stores.slice(0, 3).map((s) => ({ id: s.id, storename: s.storename })) : [],
          goods: { thumb: thumb(ctx, g.thumbKey), title: g.title, spec_name: r.optionTitle, price: yuan(r.unit), goods_num: g.goodsnum, units: g.units },
          credit: { deductprice: yuan(r.deduct), credit: r.deduct },
          headsmoney: yuan(r.heads),
          freight: yuan(r.freight),
          price: yuan(total),
          fields: g.form ? FORM_FIELDS : [],
          f_data: {},
        },
      })
    }
    const p = ctx.params
    let address: Record<string, any> | undefined
    if (g.is_verify) {
      if (!String(p.realname ?? '').trim()) return fail('请填写姓名')
      if (!/^1\d{10}$/.test(String(p.mobile ?? '').trim())) return fail('请填写正确的手机号')
    } else {
      // Without an aid the default address is taken, or else the first one; an unknown aid finds
      // nothing and is refused.
      address = addressOf(ctx, p.aid)
      if (!address) return fail('请选择收货地址')
    }
    if (g.form) {
      const d = (p.diydata ?? {}) as Record<string, any>
      if (!String(d.diyxingming ?? '').trim()) return fail('请填写收件人姓名')
    }
    // The deduction is opt-in, and price() has already capped it by the goods price and the points
    // held.
    const deduct = String(p.deduct) === 'true' ? r.deduct : 0
    const book = bookOf(ctx)
    const type = String(p.type)
    let team = r.team
    if (type === 'groups' && String(p.heads) === '1') {
      const tier = g.ladder?.find((x) => x.id === r.ladderId)
      // A ladder tier sets the team size, otherwise the goods do. With hours at 24 the team ends
      // 86400 seconds after it opens.
      team = { teamid: nextTeam(), goodsId: g.id, ladderId: r.ladderId, groupnum: tier?.ladder_num ?? g.groupnum, price: yuan(r.unit), createtime: now(), endtime: now() + g.hours * 3600, success: 0, orders: [] }
      book.teams.push(team)
      // The leader's book and the shared map hold the same object, so lines added by friends show
      // up for the leader at once.
      openedTeams.set(team.teamid, team)
    }
    // The deduction never exceeds the goods part, so the price cannot fall below the freight: 3090
    // less 200 is 2890 fen.
    const o = order(m.id, {
      goodsId: g.id, optionId: r.optionId, ladderId: r.ladderId, teamid: team?.teamid ?? 0, heads: String(p.heads) === '1' ? 1 : 0, is_team: type === 'groups' ? 1 : 0,
      goodsprice: yuan(r.unit), headsmoney: yuan(r.heads), freight: yuan(r.freight), deduct: yuan(deduct), price: yuan(total - deduct),
      addressId: Number(address?.id ?? 0), address, realname: String(p.realname ?? ''), mobile: String(p.mobile ?? ''), message: String(p.message ?? '').slice(0, 50), diydata: p.diydata ?? '',
    })
    // New orders go to the front, so they open the first page of the list.
    book.orders.unshift(o)
    // the points the deduction takes, as the preview says
    if (deduct > 0) changeCredit(m, 'credit1', -deduct * 100, `拼团订单积分抵扣 订单${o.orderno}`)
    // The line carries the order's id, by which payment, cancel and a failed team match the two.
    if (team) team.orders.push({ id: o.id, memberId: m.id, nickname: m.nickname, createtime: o.createtime, paid: 0 })
    ctx.log('group order', o.id, 'team', o.teamid)
    return ok({ orderid: o.id, teamid: o.teamid })
  }, { code: -1 }),

  'groups/pay': forMember((ctx, m) => {
    const o = bookOf(ctx).orders.find((x) => String(x.id) === String(ctx.params.orderid))
    if (!o) return fail('订单不存在')
    if (o.status !== 0) return fail(o.status === -1 ? '订单已取消，无法支付' : '订单已支付，无需重复支付', 50018)
    const g = goodsById(o.goodsId)!
    return ok({
      data: {
        orderno: o.orderno,
        money: o.price,
        order: { id: o.id, price: Number(o.price) },
        teamid: o.teamid,
        wechat: { success: 1, payinfo: { orderno: o.orderno } },
        credit: { success: 1, current: m.credit2 },
        cash: { success: g.is_verify ? 0 : 1 },
      },
    })
  }),

  'groups/pay/complete': forMember((ctx, m) => {
    const book = bookOf(ctx)
    const o = book.orders.find((x) => String(x.id) === String(ctx.params.id))
    if (!o) return fail('订单不存在')
    if (o.status !== 0) return fail('订单已支付，无需重复支付')
    const type = String(ctx.params.type ?? '')
    // every payer, the leader too, pays only into a team still forming
    settle(ctx)
    // An order bought alone has teamid 0 and no team to check. A shared team missing from the
    // member's book is fetched through teamOf.
    const team = book.teams.find((t) => t.teamid === o.teamid) ?? (o.teamid ? teamOf(ctx, o.teamid) : undefined)
    // Others may have paid since this order was created: in a team of three, a fourth payer is
    // turned away here before any money moves.
    if (team && !joinable(team)) return fail('该团已满或已结束，请参加其他团')
    if (type === 'credit') {
      // the member's own balance, as every other page shows it
      if (fen(m.credit2) < fen(o.price)) return fail('余额不足，请充值后再支付')
      // Both sides were compared in fen, so a balance equal to the price is enough.
      changeCredit(m, 'credit2', -fen(o.price), `拼团消费 订单${o.orderno}`)
      o.paytype = '余额支付'
    } else if (type === 'cash') o.paytype = '货到付款'
    else return fail('未查询到支付结果，请稍后再试')
    // Reached only once a payment type was accepted; each refusal above leaves the order unpaid,
    // so the member can try again.
    o.status = 1
    o.paytime = now()
    // a pick-up code is checked with its order, so it only has to be one nobody can guess
    if (goodsById(o.goodsId)?.is_verify) o.verifycode = String(randomInt(10_000_000, 100_000_000))
    if (team) {
      const line = team.orders.find((x) => x.id === o.id)
      if (line) line.paid = 1
      // The last needed payment fills the team: with groupnum 3, the third paid line sets success
      // to 1, after which settle no longer fails it and nobody can join.
      if (paidOrders(team).length >= team.groupnum) team.success = 1
    }
    ctx.log('group order', o.id, 'paid by', type)
    return ok({ type, fee: o.price, orderno: o.orderno, msg: '支付成功' })
  }),
}

export default routes
