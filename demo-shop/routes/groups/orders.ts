/*
 * Keeps a member's group orders after they are bought, from the list and detail page to shipping,
 * receipt, cancel, delete and after-sale. The handlers for a single order find it with mineOf and
 * change that object in place, so the next request sees the new state. The order's status and the
 * application on o.refund move separately: an application is submitted, answered by the demo step,
 * and may then get a return parcel number. Only the refund answer and a received exchange carry
 * the result back into the order's status. Money and points go back through the helpers of the
 * book, which cap the amount and stop a second return.
 */
import { ok, fail, forMember, type Ctx, type Routes } from '../../shop'
import { fen, yuan } from '../../data/orderbook'
import { stores } from '../../data/stores'
import { qrDataUrl } from '../../qr'
import { expressList, refundReasons } from '../../data/groups'
import { type GroupRefund, now, bookOf, goodsById, thumb, settle, FORM_FIELDS, addressOf, stamp, STATUS_STR, rowOut, mineOf, refundableFen, refundGroupOrder, returnGroupPoints } from './book'
import { SHOP_NAME } from '../../data/shop'

// The group order book: list, detail, cancel, receipt, delete, the store-use code; after-sale.
const routes: Routes = {
  'groups/order': forMember((ctx) => {
    // Settling comes before the rows are read: an expired team fails here and its paid orders move
    // to -1, so the status filter and the total already count them as closed.
    settle(ctx)
    const st = String(ctx.params.status ?? '')
    // An empty status means every order, while '0' is a real filter for unpaid ones, hence the
    // comparison as text.
    const rows = bookOf(ctx).orders.filter((o) => !o.deleted && (st === '' || String(o.status) === st))
    // A missing, non-numeric, zero or negative page becomes 1. With 23 rows, page 3 slices 20 to
    // 30 and gives three rows, and page 4 gives an empty list with total still 23.
    const page = Math.max(1, Number(ctx.params.page) || 1)
    return ok({ list: rows.slice((page - 1) * 10, page * 10).map((o) => rowOut(ctx, o)), pagesize: 10, total: rows.length })
  }),

  'groups/order/details': forMember((ctx) => {
    const o = mineOf(ctx, ctx.params.orderid)
    if (!o) return fail('订单不存在', 50000)
    const g = goodsById(o.goodsId)!
    const row = rowOut(ctx, o)
    const refundOpen = !!o.refund && o.refund.state === 0
    // The address stored on the order wins. Sample orders carry none, so they fall back to the
    // member's default address, and pick-up goods without one show an empty object.
    return ok({
      order: {
        ...row, goodid: g.id, money: o.price, freight: o.freight, discount: o.headsmoney, creditmoney: o.deduct, deductcredit2: '0.00', discountprice: '0.00', isdiscountprice: '0.00',
        status_str: o.refunded ? '已退款' : (STATUS_STR[o.status] ?? ''), refundtext: refundOpen ? (o.refund!.rtype === 0 ? '退款申请中' : '售后申请中') : '',
        verifynum: o.verified ? 0 : 1, verifytype: 0, createtime: stamp(o.createtime), paytime: stamp(o.paytime), sendtime: stamp(o.sendtime), finishtime: stamp(o.finishtime),
        diyformfields: o.diydata && typeof o.diydata === 'object' ? FORM_FIELDS : [], diyformdata: o.diydata,
      },
      address: o.address ?? (g.is_verify ? {} : addressOf(ctx) ?? {}),
      store: g.is_verify ? stores.slice(0, 3).map((x) => ({ id: x.id, storename: x.storename, realname: '店长', mobile: '0571-88886666', address: (x as any).address ?? '' })) : [],
      verify: { isverify: o.verified ? 1 : 0, verified: o.verified ? 1 : 0 },
      verifynum: o.verified ? 0 : 1,
      verifytotal: 1,
      carrier: g.is_verify && o.realname ? { carrier_realname: o.realname, carrier_mobile: o.mobile } : {},
      sysset: { shopname: SHOP_NAME },
      goods: { thumb: thumb(ctx, g.thumbKey), title: g.title, goodsnum: g.goodsnum, units: g.units },
      goodRefund: false,
      express: o.sendtime ? [{ step: `【杭州市】${o.expresscom ?? '顺丰'}已揽收，运单号 ${o.expresssn ?? ''}`, time: stamp(o.sendtime) }] : [],
    })
  }),

  'groups/order/cancel': (ctx: Ctx) => {
    const o = mineOf(ctx, ctx.params.id)
    if (!o) return fail('订单不存在')
    // Past this check no money has been paid, so a cancel has only the points to give back.
    if (o.status !== 0) return fail('订单已支付，不能取消')
    o.status = -1
    // Points are taken when the order is created, not when it is paid, so even an unpaid order can
    // hold a deduction.
    returnGroupPoints(ctx.member()!, o)
    const t = bookOf(ctx).teams.find((x) => x.teamid === o.teamid)
    // The unpaid line leaves the team, which stays open for others. Places are counted by paid
    // lines, so the number of free places does not change.
    if (t) t.orders = t.orders.filter((x) => x.id !== o.id)
    return ok()
  },

  'groups/order/finish': (ctx: Ctx) => {
    const o = mineOf(ctx, ctx.params.id)
    if (!o) return fail('订单不存在')
    // Receipt is possible only from shipped, and it also ends after-sale, since a new application
    // is refused at status 3.
    if (o.status !== 2) return fail('订单未发货，不能确认收货')
    o.status = 3
    o.finishtime = now()
    return ok()
  },

  'groups/order/delete': (ctx: Ctx) => {
    const o = mineOf(ctx, ctx.params.id)
    if (!o) return fail('订单不存在')
    if (o.status !== 3 && o.status !== -1) return fail('此订单不能删除')
    // The row stays in the book and is only flagged; the list and mineOf skip it from then on.
    o.deleted = 1
    return ok()
  },

  'groups/verify/qrcode': async (ctx: Ctx) => {
    const o = mineOf(ctx, ctx.params.id)
    if (!o || !o.verifycode || String(ctx.params.verifycode) !== o.verifycode) return fail('核销码不存在')
    return ok({ url: await qrDataUrl(`orchalune:groups-verify:${o.verifycode}`) })
  },


  // After-sale: the application, its negotiation, the return parcel.
  'groups/refund': forMember((ctx) => {
    const o = mineOf(ctx, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    if (o.status < 1 || o.status === 3) return fail('该订单不能申请售后')
    // A refused, withdrawn or finished application counts as none, so the page offers a fresh form
    // with the refundable amount.
    const r = o.refund && o.refund.state === 0 ? o.refund : undefined
    return ok({
      order: { id: o.id, status: o.status, refundstate: r ? 1 : 0, refundprice: yuan(refundableFen(o)) },
      refund: r
        ? {
            id: o.id * 10, refundstatus: r.refundstatus ?? 0, rtype: r.rtype, reason: r.reason, content: r.content, price: r.price, applytime: stamp(r.createtime),
            refundaddress: { province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 90 号 Orchalune 售后组', name: '售后小林', mobile: '13900001111', tel: '0571-88886666' },
            message: r.refundstatus ? '请把果品原箱寄回，签收后当天处理。' : '', statusstr: r.refundstatus === 4 ? '等待商家收货' : r.refundstatus === 5 ? '商家已重新发货' : '等待买家寄回',
            rexpresscom: r.refundstatus === 5 ? '顺丰' : '', rexpresssn: r.refundstatus === 5 ? `SF9${o.id}` : '',
            express: !!r.expresssn, expresscom: r.expresscom ?? '', expresssn: r.expresssn ?? '',
          }
        : undefined,
      price: r ? r.price : yuan(refundableFen(o)),
      show_price: r ? r.price : '',
      express_list: expressList,
    })
  }),

  'groups/refund/submit': (ctx: Ctx) => {
    const o = mineOf(ctx, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    const p = ctx.params
    const rtype = Number(p.rtype)
    // Before shipping (status 1) only a plain refund is possible, because there is no parcel to
    // return or exchange. A missing type becomes NaN and is refused too.
    if (![0, 1, 2].includes(rtype) || (o.status < 2 && rtype !== 0)) return fail('请选择处理方式')
    if (!refundReasons.includes(String(p.reason ?? ''))) return fail('请选择原因')
    if (o.status < 1 || o.status === 3 || o.refunded) return fail('该订单不能申请售后')
    const team = bookOf(ctx).teams.find((t) => t.teamid === o.teamid)
    // While the team is forming, its paid lines decide whether it fills, so the money stays in. If
    // the team fails, settle pays the order back without an application.
    if (o.is_team && team?.success === 0) return fail('拼团中的订单不能申请退款')
    // Anything but a plain amount with at most two decimals becomes 0, which the range check
    // refuses: '12.5' gives 1250 fen, '12.345' gives 0. An exchange skips that check.
    const price = /^\d+(\.\d{1,2})?$/.test(String(p.price ?? '').trim()) ? fen(p.price) : 0
    const most = refundableFen(o)
    if (rtype !== 2 && (!(price > 0) || price > most)) return fail(`退款金额须在 0.01 到 ${yuan(most)} 元之间`)
    const images = Array.isArray(p.images) ? p.images.map(String) : p.images && typeof p.images === 'object' ? Object.values(p.images).map(String) : []
    // This replaces any earlier application on the order. Nothing is paid here; an exchange is
    // stored with 0.00.
    o.refund = { state: 0, refundstatus: 0, rtype, reason: String(p.reason), content: String(p.content ?? ''), price: rtype === 2 ? '0.00' : yuan(price), images, createtime: now() } as GroupRefund
    ctx.log('group refund', o.id, rtype, o.refund.price)
    return ok()
  },

  'groups/refund/cancel': (ctx: Ctx) => {
    const o = mineOf(ctx, ctx.params.orderid)
    if (!o?.refund || o.refund.state !== 0) return fail('没有进行中的售后申请')
    // The order's own status is untouched, so the member can apply again.
    o.refund.state = -2
    return ok()
  },

  'groups/refund/receive': (ctx: Ctx) => {
    const o = mineOf(ctx, ctx.params.orderid)
    if (!o?.refund || o.refund.refundstatus !== 5) return fail('换货尚未发出')
    // Receiving the exchanged goods closes the application and the order together, with no money
    // or points moved.
    o.refund.state = 1
    o.status = 3
    o.finishtime = now()
    return ok()
  },

  'groups/refund/express': (ctx: Ctx) => {
    const o = mineOf(ctx, ctx.params.orderid)
    if (!o?.refund || o.refund.state !== 0) return fail('没有进行中的售后申请')
    // Step 4 is accepted as well as 3, so a parcel number already entered can be corrected.
    if (![3, 4].includes(o.refund.refundstatus ?? 0)) return fail('商家尚未同意，暂不能填写快递单号')
    const sn = String(ctx.params.expresssn ?? '').trim()
    if (!/^[A-Za-z0-9]{6,30}$/.test(sn)) return fail('请填写正确的快递单号')
    o.refund.express = String(ctx.params.express ?? '')
    o.refund.expresscom = String(ctx.params.expresscom ?? '')
    o.refund.expresssn = sn
    o.refund.refundstatus = 4
    return ok()
  },

  // Demo step: the merchant answers an application (3 accepted, 5 exchange sent back, 1 refunded:
  // the money goes back, at most what is still refundable, and the order closes as refunded).
  'groups/demo/refund': (ctx: Ctx) => {
    const o = mineOf(ctx, ctx.params.orderid)
    if (!o?.refund || o.refund.state !== 0) return fail('没有进行中的售后申请')
    // A missing, non-numeric or zero status counts as 3, accepted.
    const status = Number(ctx.params.status) || 3
    if (status === 1) {
      if (o.refund.rtype === 2) return fail('换货申请不退款')
      // The price is overwritten with what was really given back. Asking 20.00 on an untouched
      // 39.90 order returns 2000 fen and leaves 1990 refundable; only orders paid from the balance
      // get a balance credit.
      o.refund.price = yuan(refundGroupOrder(ctx.member()!, o, fen(o.refund.price), '拼团订单退款'))
      o.refund.state = 1
      o.refund.refundstatus = 1
      o.status = -1
      // This flag makes the detail page say refunded instead of cancelled, and failTeam skips the
      // order because of it.
      o.refunded = 1
      returnGroupPoints(ctx.member()!, o)
      return ok()
    }
    o.refund.refundstatus = status
    return ok()
  },

  'groups/order/express': (ctx: Ctx) => {
    const o = mineOf(ctx, ctx.params.id)
    if (!o) return fail('订单不存在')
    const g = goodsById(o.goodsId)!
    if (!o.sendtime) return ok({ thumb: thumb(ctx, g.thumbKey), status: '未发货', com: '', sn: '', expresslist: false })
    const t = o.sendtime
    // The steps are worked out from sendtime, newest first: a parcel sent at 08:00 shows 14:00 the
    // same day and 04:00 the next, even if those times are still ahead.
    return ok({
      thumb: thumb(ctx, g.thumbKey), status: o.status === 3 ? '已签收' : '运输中', com: o.expresscom ?? '顺丰', sn: o.expresssn ?? '',
      expresslist: [
        { step: '【杭州市】快件已到达 西湖营业部，正在派送', time: stamp(t + 20 * 3600) },
        { step: '【杭州市】快件已发往 杭州转运中心', time: stamp(t + 6 * 3600) },
        { step: `【赣州市】${o.expresscom ?? '顺丰'}已揽收`, time: stamp(t) },
      ],
    })
  },

  // Demo step: the warehouse ships a paid order.
  'groups/demo/ship': (ctx: Ctx) => {
    const o = mineOf(ctx, ctx.params.id)
    if (!o || o.status !== 1) return fail('订单不能发货')
    // Status 2 opens receipt and the return and exchange types; sendtime below is what makes the
    // parcel route show its steps.
    o.status = 2
    o.sendtime = now()
    o.expresscom = '顺丰'
    o.expresssn = `SF${o.id}`
    return ok()
  },
}

export default routes
