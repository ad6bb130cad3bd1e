/*
 * Answers the reward logs, down-lines, programme orders, posters and QR page from generated rows.
 * Handlers wrapped by the member helper receive the request, the member and, where needed, that
 * member's programme state. Most follow one path: build the full list for the programme member or
 * an empty one for anybody else, filter it by the request, then cut out a page. List lengths come
 * largely from shared sizes, so the counts in a heading and the rows of its list have one source.
 * The dividend log also puts the session's own withdrawals before the generated ones.
 */
import { fail, ok, paged, type Ctx, type Member, type Routes } from '../shop'
import { PROGRAMME_MEMBER_ID, COMMISSION_TEXTS } from '../data/programmes'
import { member } from './programmes'
import {
  AGENCY_TREE, POSTER_IDS, agencyMember, detailOrders, downMember, inTab, orderRewards, periodicAwards, programmeOrder, type Asset, LIST_SIZES,
} from '../data/rewards'

// Reward logs and their details, down-lines, programme orders, posters and the QR page of the
// programme member. Other members have none of these.

const isProgrammeMember = (m: Member) => m.id === PROGRAMME_MEMBER_ID
/**
 * Hands over the function itself, which the row builders then call without the context, so an
 * implementation of it must not rely on this.
 */
const asset = (ctx: Ctx): Asset => ctx.asset
/**
 * Adds in whole hundredths, rounding each row first, so that binary fractions do not pile up: 0.10
 * and 0.20 become 10 + 20 = 30, which gives 0.3. A row without a commission counts as 0.
 */
const sum = (rows: Array<{ commission?: string }>) => rows.reduce((s, r) => s + Math.round(Number(r.commission ?? 0) * 100), 0) / 100
const money2 = (n: number) => n.toFixed(2)

/** A five-list reward log answer of `rows` filtered by the request's status tab. */
function rewardLog(ctx: Ctx, rows: Array<{ status: number; commission?: string }>, labels: { textcomm: string; textcomd: string }, pagesize = 10) {
  // The tab filter comes before paging, so the total is that of the whole tab and not of the page
  // cut from it.
  const kept = rows.filter((r) => inTab(ctx.params.status, r.status))
  const { list, total } = paged(kept, ctx.params.page, pagesize)
  // The money sum runs over the rows as passed in, before the tab filter, so it stays the same
  // when the tab changes. The total goes out as text, and the labels are spread last.
  return ok({ list, total: String(total), pagesize, commissioncount: money2(sum(rows)), textyuan: '元', ...labels })
}

/**
 * Keeps every row when no type or an empty one is asked for. Otherwise the request's type is
 * compared as a number, so "2" matches a row of type 2, and a row without a type matches none.
 */
const byType = (ctx: Ctx) => (row: { type?: number }) => ctx.params.type === undefined || ctx.params.type === '' || Number(ctx.params.type) === row.type

const routes: Routes = {
  'commission/log/detail_list': member((ctx, m) => {
    // A missing or non-numeric id becomes 0, and 0 gives an empty page instead of an error.
    const id = Number(ctx.params.id) || 0
    const all = isProgrammeMember(m) && id ? detailOrders(asset(ctx), id) : []
    return ok({ ...paged(all, ctx.params.page, 10), textcomm: '佣金', textyuan: '元' })
  }),
  'agency/log/detail': member((ctx, m) => {
    const id = Number(ctx.params.id) || 0
    const all = isProgrammeMember(m) && id ? detailOrders(asset(ctx), id, true) : []
    return ok({ ...paged(all, ctx.params.page, 10), textcomm: '代理佣金', textyuan: '元' })
  }),

  'agency/log/get_list': member((ctx, m) => rewardLog(ctx, isProgrammeMember(m) ? orderRewards(asset(ctx), 'agency', LIST_SIZES.agencyLog).filter(byType(ctx)) : [], { textcomm: '代理佣金', textcomd: '代理佣金明细' })),
  'partner/log/get_list': member((ctx, m) => rewardLog(ctx, isProgrammeMember(m) ? orderRewards(asset(ctx), 'partner', LIST_SIZES.partnerLog) : [], { textcomm: '分公司佣金', textcomd: '分公司佣金明细' })),
  'member/shareholder/log/get_list': member((ctx, m) => rewardLog(ctx, isProgrammeMember(m) ? orderRewards(asset(ctx), 'shareholder', 7) : [], { textcomm: '股东分红', textcomd: '股东分红明细' })),
  'butler/log/get_list': member((ctx, m) => {
    // "管家" (type 1) and "团购" (no type) are two logs of the butler programme.
    const rows = isProgrammeMember(m) ? orderRewards(asset(ctx), 'butler', ctx.params.type === '1' ? 6 : 11) : []
    // The labels test the type the same way as the row count above: the text "1" gives 6 rows with
    // the butler labels, anything else 11 rows with the group-buy labels. Both tests have to
    // change together.
    return rewardLog(ctx, rows, ctx.params.type === '1' ? { textcomm: '管家奖励', textcomd: '管家奖励明细' } : { textcomm: '团购奖励', textcomd: '团购奖励明细' })
  }),
  'member/shareholder/log/get_common_list': member((ctx, m) => rewardLog(ctx, isProgrammeMember(m) ? periodicAwards(asset(ctx), 'shareholder', 13) : [], { textcomm: '门店分红', textcomd: '门店分红明细' })),
  'butler/log/get_common_list': member((ctx, m) => rewardLog(ctx, isProgrammeMember(m) ? periodicAwards(asset(ctx), 'butler', 5) : [], { textcomm: '富裕奖', textcomd: '富裕奖明细' })),

  // The dividend log: the session's withdrawals first, then the past ones; status "" is all.
  'dividend/log/get_list': member((ctx, m, s) => {
    // Thirteen rows with ids 900 to 912. Amounts rise by 11.50 from 40.00 to 178.00, days run back
    // from 28 to 16, and statuses repeat in a cycle of seven. The day is 28 minus the index, so
    // more than 28 rows would run past the first of the month.
    const past = isProgrammeMember(m)
      ? Array.from({ length: 13 }, (_x, i) => ({ id: 900 + i, type: i % 4, dividend: money2(40 + i * 11.5), dealtime: `2026-11-${String(28 - i).padStart(2, '0')} 10:0${i % 10}`, status: [3, 2, 1, 3, -1, 3, -2][i % 7] }))
      : []
    // The session's entries keep their amount under another name, so it is renamed to fit the rows
    // below; one filter and one pager can then serve both kinds.
    const mine = s.dividend.logs.map((l) => ({ id: l.id, type: l.type, dividend: l.commission, dealtime: l.dealtime, status: l.status }))
    const status = String(ctx.params.status ?? '')
    // Only an empty status means all. It is compared as text, so "0" is a filter of its own and is
    // not mistaken for no filter.
    const rows = [...mine, ...past].filter((r) => status === '' || String(r.status) === status)
    const { list, total } = paged(rows, ctx.params.page, 10)
    // The dividend sum comes from the member's state and not from the rows, so neither tab nor
    // page changes it.
    return ok({ list, total, dividendcount: s.dividend.amounts.dividend_total })
  }),
  'dividend/log/orders': member((ctx, m) => {
    const id = Number(ctx.params.id) || 0
    const all = isProgrammeMember(m) && id
      ? Array.from({ length: 12 }, (_x, i) => {
          // Takes the first detail order of twelve successive ids, so log 900 draws on ids 900 to
          // 911. The fields below are read from it directly, so the builder must return at least
          // one order for any such id.
          const o = detailOrders(asset(ctx), id + i)[0]
          return {
            orderpay: o.ordercommission, dividend_status: [3, 2, 1][i % 3], ordersn: o.ordersn, goodsprice: o.goodsprice, dividend_price: o.ordercommission, deductionmoney: '0.00',
            goods: o.goods.map((g, j) => ({ thumb: g.thumb, title: g.title, total: j + 1 })),
          }
        })
      : []
    return ok({ ...paged(all, ctx.params.page, 10), set: { texts: { yuan: '元', dividend: '分红' } } })
  }),

  // Down-lines.
  'commission/down/get_set': member((_ctx, m) => {
    // The same two sizes set the row counts of the list route below, which keeps the tab totals
    // equal to what the tabs list.
    const counts = isProgrammeMember(m) ? LIST_SIZES.commissionDown : [0, 0]
    return ok({
      levels: [{ level: 1, name: '一级', total: counts[0] }, { level: 2, name: '二级', total: counts[1] }],
      textdown: COMMISSION_TEXTS.mydown, total: counts[0] + counts[1], textagent: '分销商', down: '下线', textyuan: '元',
    })
  }),
  'commission/down/get_list': member((ctx, m) => {
    // Anything but 2 is read as level 1, so the index into the two sizes is always 0 or 1.
    const level = Number(ctx.params.level) === 2 ? 2 : 1
    const n = isProgrammeMember(m) ? LIST_SIZES.commissionDown[level - 1] : 0
    return ok(paged(Array.from({ length: n }, (_x, i) => downMember(asset(ctx), level, i)), ctx.params.page, 10))
  }),
  'agency/down/get_set': member((ctx) => {
    // The tree is keyed by parent id, and 0 is its top, which is also where a missing id leads. An
    // id without an entry has no children and counts 0.
    const id = Number(ctx.params.id) || 0
    return ok({ textdown: '我的下级', total: (AGENCY_TREE[id] ?? []).length, textagent: '代理商', down: '下级', textyuan: '元' })
  }),
  'agency/down/get_list': member((ctx, m) => {
    const id = Number(ctx.params.id) || 0
    // Another member gets an empty list whatever the id. For the programme member the ids under
    // the parent become rows, each built from its id and its position.
    const ids = isProgrammeMember(m) ? (AGENCY_TREE[id] ?? []) : []
    return ok(paged(ids.map((c, i) => agencyMember(asset(ctx), c, i)), ctx.params.page, 10))
  }),
  'dividend/down': member((ctx, m) => {
    const n = isProgrammeMember(m) ? LIST_SIZES.dividendDown : 0
    // The joining day is 28 minus the index, so this list too must stay within 28 rows to give
    // real days. The order count cycles from 1 to 5.
    const rows = Array.from({ length: n }, (_x, i) => ({ avatar: ctx.asset('images/avatar.svg'), nickname: `团员${i + 1}`, createtime: `2026-10-${String(28 - i).padStart(2, '0')}`, moneycount: money2(120 + i * 15), ordercount: 1 + (i % 5) }))
    return ok(paged(rows, ctx.params.page, 10))
  }),

  // Programme orders by status ("" all, 0 待付款, 1 已付款, 3 已完成).
  'commission/order/get_list': member((ctx, m) => ordersOf(ctx, m, 'commission', { textorder: '分销订单', textctotal: '预计佣金', comtotal: '186.40', textyuan: '元' })),
  'agency/order/get_list': member((ctx, m) =>
    ordersOf(ctx, m, 'agency', { textorder: '代理订单', textctotal: '预计代理佣金', comtotal: '92.60', textyuan: '元', commission_text: '代理佣金', referral_award: '推荐奖', mentoring_award: '育成奖', recommend_award: '举荐奖' }),
  ),
  'partner/order/get_list': member((ctx, m) => ordersOf(ctx, m, 'partner', { textorder: '分公司订单', textctotal: '预计分公司佣金', comtotal: '64.00', textyuan: '元', commission_text: '分公司佣金' })),
  'dividend/order': member((ctx, m) => {
    const all = isProgrammeMember(m) ? Array.from({ length: LIST_SIZES.dividendOrders }, (_x, i) => programmeOrder(asset(ctx), 'dividend', i)) : []
    const status = String(ctx.params.status ?? '')
    // The text "all" is refused with an error; the full list is asked for with an empty or missing
    // status.
    if (status === 'all') return fail('未知的订单状态')
    const rows = all.filter((o) => status === '' || String(o.status) === status)
    const { list, total } = paged(rows, ctx.params.page, 10)
    return ok({ list, total, member: { dividend_total: '968.00' }, ordercount: rows.length, textyuan: '元', textdividend: '分红' })
  }),

  // Posters (JSON requests) and the QR page.
  'commission/poster': member((_ctx, m, s) => (s.commission.joined ? ok({ poster: isProgrammeMember(m) ? POSTER_IDS.commission.map((id) => ({ id })) : [] }) : fail('您还不是分销商', 70000))),
  'agency/poster': member((_ctx, m, s) => (s.agency ? ok({ poster: isProgrammeMember(m) ? POSTER_IDS.agency.map((id) => ({ id })) : [] }) : fail('您还不是代理商', 70000))),
  'commission/poster/getimage': member((ctx) => posterImage(ctx, POSTER_IDS.commission)),
  'agency/poster/getimage': member((ctx) => posterImage(ctx, POSTER_IDS.agency)),
  'commission/qrcode': member((ctx, m, s) => {
    // Joining is checked before the method, so a member who has not joined gets 70001 for GET and
    // POST alike, whereas the poster list answers 70000.
    if (!s.commission.joined) return fail('请先完善您的资料', 70001)
    // POST returns the picture, empty for a joined member other than the programme member; any
    // other method returns the page's texts and settings.
    if (ctx.method === 'POST') return ok({ img: isProgrammeMember(m) ? ctx.asset('images/posters/qrcode-30.svg') : '' })
    return ok({ set: { qrcode_title: '', qrcode: 0, qrcode_content: '', qrcode_remark: '', become_child: 2, texts: COMMISSION_TEXTS } })
  }),
}

/**
 * Answers only for ids on the given list, so a commission poster cannot be fetched through the
 * agency route unless both lists name it. A missing id becomes NaN and is refused; id 2 gives
 * images/posters/2.svg and its thumbnail.
 */
function posterImage(ctx: Ctx, ids: number[]) {
  const id = Number(ctx.params.id)
  if (!ids.includes(id)) return fail('海报不存在')
  return ok({ thumb: ctx.asset(`images/posters/${id}-thumb.svg`), poster: ctx.asset(`images/posters/${id}.svg`) })
}

/**
 * Shared by the commission, agency and partner order lists. The kind also forms the key of the
 * list size, so a new kind needs a matching entry there, such as agencyOrders for agency.
 */
function ordersOf(ctx: Ctx, m: Member, kind: 'commission' | 'agency' | 'partner', labels: Record<string, string>) {
  const all = isProgrammeMember(m) ? Array.from({ length: LIST_SIZES[`${kind}Orders`] }, (_x, i) => programmeOrder(asset(ctx), kind, i)) : []
  const status = String(ctx.params.status ?? '')
  // Some orders carry a code next to their status, and for those the tab is matched against the
  // code. Both are compared as text, so a status of 0 can be asked for.
  const rows = all.filter((o) => status === '' || String('code' in o ? o.code : o.status) === status)
  return ok({ ...paged(rows, ctx.params.page, 10), ...labels })
}

export default routes
