/*
 * Lists activities, takes sign-ups and ranks participants, all on shared in-memory arrays. A free
 * activity is signed up for on submit. A priced one first gets an activity order that carries the
 * form data, and only pay/complete turns that order into a sign-up after charging the balance. The
 * cashier therefore goes submit, pay, checkapply, complete, each step finding the order by its id
 * and its member.
 */
import { counter } from '../store'
import Big from 'big.js'
import { ok, fail, forMember, paged, type Ctx, type Routes } from '../shop'
import { activities, activityOrders, rankSeed, signUps, type DemoActivity } from '../data/activity'
import { shanghai } from '../clock'
import { changeCredit } from '../data/wallet'

// Activities: sign up free, or through an activity order paid on the activity cashier.

const nextOrder = counter('activity.order', 5100)
const stamp = () => shanghai()
/**
 * Both sides are compared as strings, so an id matches whether it arrives as a number or as text.
 */
const find = (id: unknown) => activities.find((a) => String(a.id) === String(id ?? ''))
const picture = (ctx: Ctx, a: DemoActivity) => ctx.asset(`images/activity/${a.key}.svg`)
const signed = (a: DemoActivity, mid: number) => signUps.some((s) => s.actid === a.id && s.mid === mid)
/**
 * An applymax of -1 means no limit on places. Otherwise 30 places with 30 applied counts as full.
 */
const full = (a: DemoActivity) => a.applymax !== -1 && a.applied >= a.applymax
/**
 * Status is held as a string, so comparing it with the number 0 or 1 would never match.
 */
const open = (a: DemoActivity) => a.operability === 1 && (a.status === '0' || a.status === '1')

function row(ctx: Ctx, a: DemoActivity) {
  return { id: a.id, thumb: picture(ctx, a), title: a.title, applymax: a.applymax, applied: a.applied, operability: a.operability, starttime: a.starttime, endtime: a.endtime }
}

function record(ctx: Ctx, a: DemoActivity) {
  return { ...row(ctx, a), images: [picture(ctx, a)], startapply: a.startapply, endapply: a.endapply, content: a.content, price: a.price }
}

/**
 * Adds the sign-up and raises the count together, so that signed() and full() agree afterwards. It
 * checks nothing itself.
 */
function signUp(a: DemoActivity, s: { mid: number; realname: string; mobile: string; remark: string }) {
  signUps.push({ actid: a.id, ...s, createtime: stamp() })
  a.applied += 1
}

const routes: Routes = {
  'activity/getBanner': (ctx) => ok({ list: [{ images: ctx.asset('images/activity/banner.svg') }] }),

  'activity/get_List': (ctx) => {
    const status = String(ctx.params.status ?? '0')
    return ok(paged(activities.filter((a) => a.status === status).map((a) => row(ctx, a)), ctx.params.page, 10))
  },

  'activity/get_detail': (ctx) => {
    const a = find(ctx.params.id)
    if (!a) return fail('活动不存在')
    const m = ctx.member()
    const mine = m ? signed(a, m.id) : false
    // The first match wins: a member who has signed up for a full activity reads that they are
    // signed up, not that it is full. An activity with status 1 but operability 0 gets no reason,
    // so isapply and noapply are both 0.
    const reason = mine ? '已报名' : full(a) ? '名额已满' : a.status === '3' ? '活动已结束' : a.status === '2' ? '尚未开始报名' : ''
    return ok({ detail: record(ctx, a), isapply: open(a) && !reason ? 1 : 0, noapply: reason ? 1 : 0, noapply_text: reason })
  },

  'activity/order/create': forMember((ctx, m) => {
    const a = find(ctx.params.id)
    if (!a || !open(a)) return fail('该活动暂不能报名')
    if (signed(a, m.id)) return fail('您已报名该活动')
    // Only supplies the data for the sign-up form. Nothing is stored until submit, which repeats
    // these checks because the activity may have changed in between.
    return ok({ detail: record(ctx, a), member: { realname: m.realname ?? '', mobile: m.mobile } })
  }, { code: 1 }),

  'activity/order/submit': forMember((ctx, m) => {
    const a = find(ctx.params.id)
    if (!a || !open(a)) return fail('该活动暂不能报名')
    if (signed(a, m.id)) return fail('您已报名该活动')
    if (full(a)) return fail('报名人数已满')
    const realname = String(ctx.params.realname ?? '')
    const mobile = String(ctx.params.mobile ?? '')
    if (!realname.trim() || !/^1\d{10}$/.test(mobile.trim())) return fail('请填写正确的姓名和手机号')
    const signup = { mid: m.id, realname, mobile, remark: String(ctx.params.remark ?? '').slice(0, 200) }
    // A price of zero or less signs the member up at once and answers status 1. Any other price
    // answers status 0 with the order id to pay.
    if (new Big(a.price).lte(0)) {
      signUp(a, signup)
      return ok({ status: 1 })
    }
    // one open order per member and activity
    const pending = activityOrders.find((o) => o.actid === a.id && o.mid === m.id && !o.paid)
    // Submitting again replaces the form data on the open order and returns the same id. The order
    // keeps the price it was created with.
    if (pending) {
      pending.signup = { actid: a.id, ...signup }
      return ok({ status: 0, orderid: pending.id })
    }
    const id = nextOrder()
    // The price is copied onto the order, so a later change to the activity leaves it alone. An id
    // of 5101 gives the number HD202700005101.
    activityOrders.push({ id, ordersn: `HD2027${String(id).padStart(8, '0')}`, actid: a.id, mid: m.id, price: a.price, paid: false, signup: { actid: a.id, ...signup } })
    return ok({ status: 0, orderid: id })
  }, { code: 1 }),

  'activity/pay': forMember((ctx, m) => {
    // Matching the member as well as the id makes another member's order read as not found.
    const o = activityOrders.find((x) => String(x.id) === String(ctx.params.id ?? '') && x.mid === m.id)
    if (!o) return fail('订单不存在')
    if (o.paid) return fail('订单已支付', 50018)
    return ok({
      order: { ordersn: o.ordersn, price: o.price },
      credit: { success: 1, current: m.credit2 },
      // paid inside the shop's mini program; a browser has no such payment
      wechat: { success: 1, payinfo: { timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: `n${o.id}`, package: `prepay_id=demo${o.id}`, signType: 'MD5', paySign: 'demo' } },
    })
  }, { code: 1 }),

  'activity/pay/checkapply': forMember((ctx, m) => {
    const o = activityOrders.find((x) => String(x.id) === String(ctx.params.id ?? '') && x.mid === m.id)
    if (!o) return fail('订单不存在')
    if (o.paid) return fail('订单已支付')
    const a = find(o.actid)!
    // Places can run out between submit and payment, because an unpaid order does not raise the
    // applied count.
    if (full(a)) return fail('报名人数已满')
    return ok()
  }, { code: 1 }),

  'activity/pay/complete': forMember((ctx, m) => {
    const o = activityOrders.find((x) => String(x.id) === String(ctx.params.id ?? '') && x.mid === m.id)
    if (!o) return fail('订单不存在')
    if (o.paid) return fail('订单已支付')
    if (String(ctx.params.type) !== 'credit') return fail('未收到微信支付结果')
    const balance = new Big(m.credit2 || 0)
    if (balance.lt(o.price)) return fail('余额不足')
    // The amount goes in hundredths and is negative for a charge: 19.90 becomes -1990. Big keeps
    // this exact, where plain 19.9 * 100 gives 1989.9999999999998.
    changeCredit(m, 'credit2', -Number(new Big(o.price).times(100)), `活动报名 ${find(o.actid)?.title ?? ''}`.trim())
    // From here on a repeated call stops at the paid check above, so one order is charged and
    // signed up once.
    o.paid = true
    // The sign-up uses the form data stored at submit, not anything sent with this request.
    signUp(find(o.actid)!, o.signup)
    return ok({ message: '支付成功' })
  }, { code: 1 }),

  'activity/rank': (ctx) => {
    const a = find(ctx.params.id)
    if (!a) return fail('活动不存在')
    const m = ctx.member()
    const byPersons = a.rank_type === 1
    // The member's own row is added only after signing up, with a count of 1 in both columns. Seed
    // rows get mid 0 so that they can be told apart from it.
    const mineRow = m && signed(a, m.id) ? [{ realname: m.realname || m.nickname, personcount: 1, ordercount: 1, mid: m.id }] : []
    // The sort is stable and the member's row starts last, so on equal counts it stays behind the
    // seed rows.
    const rows = [...rankSeed.map((r) => ({ ...r, mid: 0 })), ...mineRow]
      .sort((x, y) => (byPersons ? y.personcount - x.personcount : y.ordercount - x.ordercount))
      .map((r) => ({ avatar: '', realname: r.realname, personcount: r.personcount, ordercount: r.ordercount, mid: r.mid }))
    // The place is looked up in the whole sorted list before paging, so a member at index 12 reads
    // as 13 on whichever page is asked for. The mid needed for this is dropped from the rows sent
    // out.
    const place = m ? rows.findIndex((r) => r.mid === m.id) : -1
    const page = paged(rows, ctx.params.page, 10)
    return ok({
      ...page,
      list: page.list.map(({ mid: _mid, ...r }) => r),
      time: stamp(),
      activity: { rank_type: a.rank_type },
      my: !m || !signed(a, m.id) ? false : { paiming: place >= 0 ? place + 1 : -1, personcount: 1, ordercount: 1 },
    })
  },

  'activity/my_list': forMember((ctx, m) => {
    // Sign-ups are appended as they happen, so reversing puts the newest first. filter returns a
    // new array, which leaves the shared one in its order.
    const mine = signUps.filter((s) => s.mid === m.id).reverse().map((s) => ({ actid: s.actid, thumb: picture(ctx, find(s.actid)!), title: find(s.actid)!.title, createtime: s.createtime }))
    return ok(paged(mine, ctx.params.page, 10))
  }),
}

export default routes
