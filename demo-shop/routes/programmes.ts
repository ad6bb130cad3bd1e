/*
 * Serves the commission, agency, partner, dividend and shareholder programmes from one state
 * object per member. The `member` wrapper loads that state for each handler, and handlers change
 * it in place, so a later request sees the result without a save step. Commission membership comes
 * first: an application is stored, the demo step approves it, and only then do the commission
 * centre and the dividend registration open. A withdrawal moves the whole available amount to the
 * applied one and puts an entry at the head of a log. Amounts travel as strings and are calculated
 * with Big.
 */
import Big from 'big.js'
import { fail, ok, forMember, paged, type Ctx, type Member, type Routes, bookOf } from '../shop'
import { AGENCY_TREE, COMMISSION_HISTORY, LIST_SIZES, POSTER_IDS, STATUS_WORDS, inTab } from '../data/rewards'
import { goods, goodsRow } from '../data/goods'
import {
  AGENCY_TEXTS, BANKS, COMMISSION_TEXTS, DIVIDEND_TEXTS, PARTNER_TEXTS, PROGRAMME_MEMBER_ID, SHARE_STORES, demoSettings, now, programmeState, shopname, yuan,
  type ProgrammeState,
} from '../data/programmes'

// The reward programmes: centres, registration, withdrawals and the shareholder centre.

export type Handler = (ctx: Ctx, m: Member, s: ProgrammeState) => Record<string, unknown>

/** Routes for signed-in members only. */
export function member(h: Handler) {
  // Adapts a three-argument handler to what forMember expects. The state is looked up again on
  // each request, so handlers must change the object they receive and not replace it.
  return forMember((ctx, m) => h(ctx, m, programmeState(bookOf(ctx), m)))
}

const avatar = (ctx: Ctx, m: Member) => m.avatar || ctx.asset('images/avatar.svg')
/**
 * Extras land beside `texts`; an extra that is itself called texts would replace the wording.
 */
const set = (texts: Record<string, string>, extra: Record<string, unknown> = {}) => ({ texts, ...extra })
const notMember = (word: string) => fail(`您还不是${word}`, 70000)
/**
 * The fixed sample lists belong to this one member, so the centres report 0 for their sizes to
 * anyone else.
 */
const programme = (m: Member) => m.id === PROGRAMME_MEMBER_ID

/** The shareholder's recharge commissions: 5 % of each recharge, this month's or all. */
function rechargeBonuses(month: boolean) {
  // Rows are computed from their index alone, so repeated calls agree with each other. Row 0 is a
  // recharge of 200 with 10.00 commission, row 3 is 350 with 17.50. The month variant is the first
  // 4 of the same 14 rows, and the dates run backwards from the 28th to the 15th.
  return Array.from({ length: month ? 4 : 14 }, (_x, i) => ({
    mobile: `1357100${String(1000 + i * 37).slice(-4)}`, money: yuan(200 + i * 50), agent_money: yuan(new Big(200 + i * 50).times(0.05)),
    createtime: `2026-12-${String(28 - i).padStart(2, '0')} 14:0${i % 10}`,
  }))
}
/**
 * Adds the formatted row amounts, so the total matches the list shown. The month's four rows give
 * 10.00 + 12.50 + 15.00 + 17.50 = 55.00. Starting from a Big matters, as plus on it takes the
 * strings as numbers.
 */
const bonusSum = (rows: Array<{ agent_money: string }>) => yuan(rows.reduce((n, r) => n.plus(r.agent_money), new Big(0)))

/**
 * charge is a percentage, while begin and end are amounts of money compared with the computed fee,
 * not with the withdrawal.
 */
const FEE = { charge: '1', begin: '0', end: '5' }
const TYPES = [
  { type: '0', title: '提现到余额' },
  { type: '1', title: '提现到微信钱包' },
  { type: '2', title: '提现到支付宝' },
  { type: '3', title: '提现到银行卡' },
]

/** The fee of a withdrawal: `charge` % of it, waived while it lies between `begin` and `end`. */
function fee(amount: string) {
  // 1286.40 gives 12.864, rounded to 12.86; that is above 5, so it is deducted and 1273.54
  // remains. 500.00 gives exactly 5.00, which is still waived because both ends are inclusive,
  // while 501.00 costs 5.01.
  const f = new Big(amount).times(FEE.charge).div(100).round(2, Big.roundHalfUp)
  const waived = f.gte(FEE.begin) && f.lte(FEE.end)
  const deduction = waived ? new Big(0) : f
  return { deductionmoney: yuan(deduction), realmoney: yuan(new Big(amount).minus(deduction)) }
}

const COMMISSION_FORM = [
  { diy_type: 'realname', data_type: 0, tp_name: '真实姓名', tp_must: 1, placeholder: '请填写真实姓名' },
  { diy_type: 'mobile', data_type: 0, tp_name: '手机号', tp_must: 1, placeholder: '请填写手机号' },
  { diy_type: 'region', data_type: 9, tp_name: '所在地区', tp_must: 1, tp_area: 1 },
]

const routes: Routes = {
  // A demo step: settings of this session, and the back office approving a waiting application.
  'demo/programme': member((ctx, _m, s) => {
    // These switches belong to the session, whereas the application and membership below belong to
    // the member's programme state.
    const d = demoSettings(ctx.session)
    const p = ctx.params
    // Clamps to 1 through 5: '9' becomes 5, and '0' or text that is no number becomes 1. An absent
    // parameter leaves the setting as it was.
    if (p.become !== undefined) d.become = Math.min(5, Math.max(1, Number(p.become) || 1))
    if (p.form !== undefined) d.form = Number(p.form) ? 1 : 0
    if (p.agencyClosed !== undefined) d.agencyClosed = Number(p.agencyClosed) ? 1 : 0
    // Does nothing without a stored application, so approving too early cannot make anyone a
    // member. Both fields change together: status marks the application, joined is what the other
    // routes test.
    if (String(p.approve) === '1' && s.commission.application) {
      s.commission.application.status = 1
      s.commission.joined = true
    }
    return ok({ settings: d, application: s.commission.application ?? null })
  }),

  'commission/index': member((ctx, m, s) => {
    if (!s.commission.joined) return notMember('分销商')
    const a = s.commission.amounts
    return ok({
      set: set(COMMISSION_TEXTS, { hideicode: 0, commissionshow: 1, agencyshow: s.agency ? 1 : 0, agency_text: '代理中心', partnershow: s.partner ? 1 : 0, partner_text: '分公司中心', closed_qrcode: 0, postercount: POSTER_IDS.commission.length }),
      member: {
        avatar: avatar(ctx, m), nickname: m.nickname, id: m.id, commission_pay: a.commission_pay, commission_ok: a.commission_ok,
        commission_total: a.commission_total,
        // the counts of the lists behind them
        ordercount0: programme(m) ? LIST_SIZES.commissionOrders : 0,
        applycount: s.commission.logs.length + (programme(m) ? COMMISSION_HISTORY.length : 0),
        downcount: programme(m) ? LIST_SIZES.commissionDown[0] + LIST_SIZES.commissionDown[1] : 0,
      },
      agentname: '总店',
      levelname: s.commission.application ? '普通分销商' : '金牌分销商',
    })
  }),

  'commission/register': member((ctx, m, s) => {
    const d = demoSettings(ctx.session)
    const c = s.commission
    // Tested before the method-specific work, so a member can neither see the form nor apply
    // again. Only the page request carries code 70003.
    if (c.joined) {
      if (ctx.method !== 'POST') return fail('您已经是分销商', 70003)
      return fail('您已经是分销商')
    }
    if (ctx.method === 'POST') {
      // Direct applications are taken in mode 1 only; the other modes still show the page but
      // refuse the POST.
      if (d.become !== 1) return fail('本店暂不接受直接申请')
      if (c.application) return fail('您已提交过申请，请等待审核')
      let realname = String(ctx.params.realname ?? '').trim()
      let mobile = String(ctx.params.mobile ?? '').trim()
      // With the custom form switched on, name and mobile come solely from memberdata. Top-level
      // values are then ignored, even when memberdata lacks them.
      if (d.form) {
        const data = (ctx.params.memberdata ?? {}) as Record<string, unknown>
        realname = String(data.realname ?? '').trim()
        mobile = String(data.mobile ?? '').trim()
      }
      if (!realname) return fail('请填写真实姓名')
      // Eleven digits starting with 1 and a second digit from 3 to 9. Nothing is stored before
      // this passes, so a refused applicant can correct the input and send it again.
      if (!/^1[3-9]\d{9}$/.test(mobile)) return fail('手机号格式不正确')
      c.application = { status: 0, realname, mobile }
      return ok({ check: 0 })
    }
    // Joined members have already returned above, so 1 here means an application that still waits.
    const applied = c.application ? 1 : 0
    return ok({
      set: set(COMMISSION_TEXTS, {
        regbg: ctx.asset('images/programmes/register.svg'), become: d.become, open_protocol: 1, applytitle: '分销商申请协议',
        applycontent: '<p>分销商推广本店商品，按订单金额获得佣金；不得虚假宣传。</p><p>佣金在买家确认收货 7 天后可提现。</p>',
        register_bottom: 0,
      }),
      member: { status: 0, isagent: applied, realname: c.application?.realname ?? m.realname ?? '', mobile: c.application?.mobile ?? '', weixin: '' },
      status: 0,
      shopname,
      agent: '',
      mid: 0,
      hideicode: 0,
      template_flag: d.form,
      fields: d.form ? COMMISSION_FORM : [],
      f_data: {},
      order_totalcount: 3, order_count: 1,
      money_totalcount: '500.00', moneycount: '128.50',
      buy_goods: goods.filter((g) => g.id === 110 || g.id === 107).map((g) => {
        const r = goodsRow(g, ctx.asset)
        return { id: r.id, thumb: r.thumb, title: r.title, marketprice: r.marketprice }
      }),
    })
  }),

  'agency/index': member((ctx, m, s) => {
    // Comes before the membership check, so a closed agency programme turns away existing agents
    // too.
    if (demoSettings(ctx.session).agencyClosed) return fail('代理功能暂未开放，请先逛逛商城', 81003)
    if (!s.agency) return notMember('代理商')
    return ok({
      set: set(AGENCY_TEXTS, { postercount: POSTER_IDS.agency.length }),
      member: { avatar: avatar(ctx, m), nickname: m.nickname, id: m.id, commission_pay: '1520.00', commission_total: '1688.00', ordercount: programme(m) ? LIST_SIZES.agencyOrders : 0, applycount: programme(m) ? LIST_SIZES.agencyLog : 0, downcount: programme(m) ? AGENCY_TREE[0].length : 0 },
      agentname: '总店',
      levelname: '区域代理',
    })
  }),
  'agency/register': member((_ctx, _m, s) => (s.agency ? fail('您已经是代理商', 70003) : ok({ set: set(AGENCY_TEXTS, { become: 1 }), status: 0, shopname, member: { agencystatus: 0, isagency: 0 } }))),

  'partner/index': member((ctx, m, s) => {
    if (!s.partner) return notMember('分公司')
    return ok({
      set: set(PARTNER_TEXTS, { hideicode: 0 }),
      member: { avatar: avatar(ctx, m), nickname: m.nickname, id: m.id, commission_pay: '730.00', commission_total: '812.00', ordercount: programme(m) ? LIST_SIZES.partnerOrders : 0, applycount: programme(m) ? LIST_SIZES.partnerLog : 0 },
      agentname: '总店',
      levelname: '杭州分公司',
    })
  }),
  'partner/register': member((_ctx, _m, s) => (s.partner ? fail('您已经是分公司', 70003) : ok({ set: set(PARTNER_TEXTS), shopname, member: { is_partner: 0, status: 0 } }))),

  'commission/withdraw': member((_ctx, _m, s) => {
    const a = s.commission.amounts
    // The limit is inclusive: '10.00' can be settled, '9.99' cannot. The amounts are spread into a
    // new object, which keeps the response apart from the stored state.
    return ok({ member: { ...a }, set: set(COMMISSION_TEXTS, { settledays: 7, withdraw: '10.00' }), cansettle: new Big(a.commission_ok).gte(10) ? 1 : 0 })
  }),
  'agency/withdraw': member(() => ok({ member: { commission_total: '1688.00', commission_pay: '1520.00', commission_lock: '168.00' }, set: set(AGENCY_TEXTS, { settledays: 7, apple_order: 1 }) })),
  'partner/withdraw': member(() => ok({ member: { commission_total: '812.00', commission_pay: '730.00', commission_lock: '82.00' }, set: set(PARTNER_TEXTS, { settledays: 0 }) })),

  'commission/apply': member((ctx, _m, s) => {
    const c = s.commission
    if (!c.joined) return fail('您还不是分销商')
    // Keeps the amount from before the withdrawal. The steps at the end still need it after
    // commission_ok has been reset.
    const okAmount = c.amounts.commission_ok
    const cansettle = new Big(okAmount).gte(10) ? 1 : 0
    // A GET only prepares the form: it previews the fee on the full amount and returns the details
    // remembered from the last withdrawal.
    if (ctx.method !== 'POST')
      return ok({
        type_array: TYPES, banklist: BANKS, bankIndex: c.last.bankIndex,
        last_data: { realname: c.last.realname, alipay: c.last.alipay, bankcard: c.last.bankcard },
        commission_ok: okAmount, cansettle, set_array: FEE, ...fee(okAmount), set: set(COMMISSION_TEXTS),
      })
    // Besides the minimum, this stops a repeated request, since a successful one leaves 0.00
    // behind.
    if (!cansettle) return fail('可提现佣金不足 10.00 元')
    const p = ctx.params
    // A missing or empty type means '0', withdrawal to the balance, which needs no account
    // details.
    const type = String(p.type ?? '') || '0'
    if (!TYPES.some((t) => t.type === type)) return fail('不支持的提现方式')
    if (type === '2') {
      if (!String(p.realname ?? '').trim() || !String(p.alipay ?? '').trim()) return fail('请填写支付宝信息')
      // Compares the two entries exactly as sent, without trimming, so one stray space counts as a
      // difference.
      if (p.alipay !== p.alipay1) return fail('两次填写的支付宝不一致')
    }
    if (type === '3') {
      // The position in BANKS is needed, not just the match, because the form gets it back as
      // bankIndex.
      const bankIndex = BANKS.findIndex((b) => b.bankname === p.bankname)
      if (bankIndex < 0) return fail('请选择提现银行')
      if (!String(p.realname ?? '').trim() || !/^\d{12,19}$/.test(String(p.bankcard ?? ''))) return fail('请填写正确的银行卡号')
      if (p.bankcard !== p.bankcard1) return fail('两次填写的银行卡号不一致')
      // Reached only after the bank checks pass, so rejected details never replace the remembered
      // ones. The spread keeps the Alipay account from an earlier withdrawal.
      c.last = { ...c.last, realname: String(p.realname), bankcard: String(p.bankcard), bankIndex }
    }
    if (type === '2') c.last = { ...c.last, realname: String(p.realname), alipay: String(p.alipay) }
    // The whole withdrawable amount moves into "applied" once.
    const a = c.amounts
    // Adds to what is already applied for, so an earlier pending amount is kept. With nothing
    // pending, 0.00 plus 1286.40 gives 1286.40.
    a.commission_apply = yuan(new Big(a.commission_apply).plus(okAmount))
    a.commission_ok = '0.00'
    // The id is computed before the insertion, so the first entry gets 1 and the next 2, while
    // unshift keeps the newest on top. commission holds the amount before the fee, which is
    // recorded separately.
    c.logs.unshift({ id: c.logs.length + 1, type: Number(type), commission: okAmount, deductionmoney: fee(okAmount).deductionmoney, dealtime: now(), status: 1 })
    return ok({ message: '提现申请成功' })
  }),

  // The reward log's withdrawal entries (status 1 is "待审核"): this session's withdrawals first,
  // then the past ones, ten a page.
  'commission/log/get_list': member((ctx, m, s) => {
    // Adds commission_pay on copies, leaving the stored log entries unchanged.
    const mine = s.commission.logs.map((l) => ({ ...l, commission_pay: l.commission }))
    // The tab filter runs before paging, so total counts only entries of the chosen status.
    const rows = [...mine, ...(m.id === PROGRAMME_MEMBER_ID ? COMMISSION_HISTORY : [])].filter((l) => inTab(ctx.params.status, l.status))
    const { list, total, pagesize } = paged(rows, ctx.params.page, 10)
    return ok({
      list: list.map((l) => ({ ...l, statusstr: STATUS_WORDS[l.status] ?? '' })),
      total, pagesize, commissioncount: s.commission.amounts.commission_total, textcomm: '佣金', textcomd: '提现明细', textyuan: '元',
    })
  }),

  // The dividend withdrawals of this session, as the commission's reward log.
  'dividend/log/get_list': member((ctx, _m, s) => {
    const rows = s.dividend.logs.filter((l) => inTab(ctx.params.status, l.status))
    const { list, total, pagesize } = paged(rows, ctx.params.page, 10)
    // Dividend log entries keep their amount in a field called commission; it is published here as
    // dividend and commission_pay as well.
    return ok({ list: list.map((l) => ({ ...l, dividend: l.commission, commission_pay: l.commission, statusstr: STATUS_WORDS[l.status] ?? '' })), total, pagesize })
  }),

  dividend: member((ctx, m, s) => {
    const d = s.dividend
    // Someone who is no captain gets a successful answer with texts only, unlike the commission,
    // agency and partner centres, which return an error code.
    if (!d.captain) return ok({ set: set(DIVIDEND_TEXTS) })
    return ok({
      set: set(DIVIDEND_TEXTS),
      isbuild: d.built ? 1 : 0,
      member: { avatar: avatar(ctx, m), nickname: m.nickname, dividend_pay: d.amounts.dividend_pay, dividend_ok: d.amounts.dividend_ok, applycount: d.logs.length, groupscount: d.built && programme(m) ? LIST_SIZES.dividendDown : 0 },
    })
  }),
  'dividend/createTeam': member((_ctx, _m, s) => {
    if (!s.dividend.captain) return fail('您还不是队长')
    // A team is created once; the flag set below also decides whether the centre reports a group
    // count.
    if (s.dividend.built) return fail('团队已经创建')
    s.dividend.built = true
    return ok()
  }),
  'dividend/register': member((ctx, _m, s) => {
    // Holds for the page as well as the POST: commission membership is the precondition for
    // applying as captain.
    if (!s.commission.joined) return fail('请先成为分销商', 82025)
    const d = s.dividend
    if (ctx.method === 'POST') {
      if (d.applied) return fail('您已提交过申请')
      if (!String(ctx.params.realname ?? '').trim() || !String(ctx.params.mobile ?? '').trim()) return fail('请填写姓名和手机号')
      // Records the application only. The captain flag is separate, and dividend/createTeam keeps
      // refusing while that is unset.
      d.applied = true
      return ok()
    }
    return ok({
      set: set(DIVIDEND_TEXTS, { condition: 0, regbg: '', open_protocol: 1, applytitle: '队长协议', applycontent: '<p>队长按团队业绩获得分红。</p>', register_bottom: 0 }),
      member: { isheads: d.applied ? 1 : 0, headsstatus: d.captain ? 1 : 0 },
      status: 0,
      sysset: { shopname },
      template_flag: 0,
    })
  }),
  'dividend/withdraw': member((_ctx, _m, s) => ok({ member: { ...s.dividend.amounts }, set: set(DIVIDEND_TEXTS, { withdraw: '10.00' }) })),
  'dividend/apply': member((ctx, _m, s) => {
    const d = s.dividend
    // Read once up front, because the stored amount is set to 0.00 before the log entry is
    // written.
    const amount = d.amounts.dividend_ok
    if (ctx.method !== 'POST')
      return ok({
        dividend_ok: amount, type_array: Object.fromEntries(TYPES.map((t) => [t.type, { title: t.title }])), banklist: BANKS,
        set_array: FEE, ...fee(amount), set: set(DIVIDEND_TEXTS),
      })
    // Any amount above zero may go out; a second request finds 0.00 and ends here.
    if (!new Big(amount).gt(0)) return fail('没有可提现的分红')
    const type = String(ctx.params.type ?? '') || '0'
    if (!TYPES.some((t) => t.type === type)) return fail('不支持的提现方式')
    d.amounts.dividend_apply = yuan(new Big(d.amounts.dividend_apply).plus(amount))
    d.amounts.dividend_ok = '0.00'
    // Uses the same entry shape as the commission log, so the dividend amount is stored under
    // commission.
    d.logs.unshift({ id: d.logs.length + 1, type: Number(type), commission: amount, deductionmoney: fee(amount).deductionmoney, dealtime: now(), status: 1 })
    return ok()
  }),

  'member/shareholder': member((_ctx, m, s) => {
    const sh = s.shareholder
    if (!sh.joined) return fail('您还不是股东', 70000)
    return ok({
      member: { mobile: m.mobile, balance: m.credit2 },
      store: sh.stores.map((st) => ({ ...st, num: st.logs.reduce((n, l) => n + l.num, 0) })),
      stores: SHARE_STORES,
      // the recharge commissions as the list below them sums them
      total_bonus: '1260.00', month_bonus: '186.00', total_recharge_bonus: bonusSum(rechargeBonuses(false)), month_recharge_bonus: bonusSum(rechargeBonuses(true)),
    })
  }),
  'member/shareholder/register': member((_ctx, _m, s) => (s.shareholder.joined ? fail('您已经是股东', 70003) : ok({ target: '10000.00', shopname }))),
  'member/shareholder/savestore': member((ctx, _m, s) => {
    const sh = s.shareholder
    if (!sh.joined) return fail('您还不是股东')
    // The source must be a store the member holds shares in, while the target below may be any
    // store in SHARE_STORES.
    const from = sh.stores.find((st) => String(st.id) === String(ctx.params.old_storeid))
    const to = SHARE_STORES.find((st) => String(st.id) === String(ctx.params.new_storeid))
    const raw = ctx.params.logid
    // Accepts a list or an index-keyed object: { 0: '101', 1: '102' } becomes ['101', '102']. Any
    // other value gives an empty list, which is refused further down.
    const ids = (Array.isArray(raw) ? raw : raw && typeof raw === 'object' ? Object.values(raw) : []).map(String)
    if (!from || !to) return fail('请选择门店')
    if (from.id === to.id) return fail('新门店不能与原门店相同')
    const moving = from.logs.filter((l) => ids.includes(String(l.id)))
    // Equal lengths prove that each id matched its own record in the source store. An unknown id
    // fails, and so does a duplicate: ['101', '101'] is two ids but one record.
    if (!moving.length || moving.length !== ids.length) return fail('请选择要修改的份数')
    const total = moving.reduce((n, l) => n + l.num, 0)
    // total counts shares, not records: two records can hold 5 shares between them. A mismatch
    // means the client worked from other figures.
    if (total !== Number(ctx.params.total)) return fail('修改份数有误')
    // The first change of state; the checks are finished, so a refused move leaves the holdings
    // untouched. `moving` still holds the records taken out here.
    from.logs = from.logs.filter((l) => !ids.includes(String(l.id)))
    let target = sh.stores.find((st) => st.id === to.id)
    // A first holding in a store gets its own object with its own logs, so the shared SHARE_STORES
    // entry is not altered.
    if (!target) sh.stores.push((target = { id: to.id, storename: to.storename, logs: [] }))
    target.logs.push(...moving)
    // Drops a source store that has been emptied. This has to follow the push above, or a newly
    // created target would still be empty and would vanish with it.
    sh.stores = sh.stores.filter((st) => st.logs.length)
    sh.changes.unshift({ remark: `从${from.storename}转入${to.storename} ${total} 份`, createtime: now() })
    return ok()
  }),
  'member/shareholder/savelog': member((ctx, _m, s) => {
    // Missing, non-numeric, zero and negative pages become 1. Page 2 takes entries 10 to 19, and a
    // page past the end gives an empty list with the total unchanged.
    const page = Math.max(1, Number(ctx.params.page) || 1)
    const all = s.shareholder.changes
    return ok({ list: all.slice((page - 1) * 10, page * 10), total: all.length, pagesize: 10 })
  }),
  'member/shareholder/bonus_list': member((ctx) => {
    const page = Math.max(1, Number(ctx.params.page) || 1)
    const all = rechargeBonuses(ctx.params.type === 'month')
    // total_money covers the whole selection, not just the ten rows of this page.
    return ok({ list: all.slice((page - 1) * 10, page * 10), total: all.length, pagesize: 10, total_money: bonusSum(all) })
  }),
  'member/shareholder/achievement_bonus': member((ctx, _m, s) =>
    ok({
      total_bonus: ctx.params.type === 'month' ? '186.00' : '1260.00', money: '50000.00', shareholder_money: '8000.00',
      store: s.shareholder.stores.map((st) => ({ id: st.id, storename: st.storename })),
    }),
  ),
  'member/shareholder/achievement_bonus_list': member((ctx) => {
    const page = Math.max(1, Number(ctx.params.page) || 1)
    const store = SHARE_STORES.find((st) => String(st.id) === String(ctx.params.storeid))
    // Store 1 has 12 rows, other known stores 3 and an unknown id none. With a length of 0 the
    // mapper below never runs, which is why it may treat store as present.
    const count = store ? (store.id === 1 ? 12 : 3) : 0
    const all = Array.from({ length: count }, (_x, i) => ({ storename: store!.storename, money: yuan(30 + i * 6.5), achievement_day: `2026-12-${String(28 - i).padStart(2, '0')}` }))
    // Summed before paging: three rows of 30.00, 36.50 and 43.00 give 109.50 on whichever page is
    // requested.
    const sum = all.reduce((n, r) => n.plus(r.money), new Big(0))
    return ok({ list: all.slice((page - 1) * 10, page * 10), total: all.length, store_money: yuan(sum) })
  }),
}

export default routes
