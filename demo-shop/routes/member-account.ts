/*
 * Serves the member's account pages: profile, mobile binding, referrer, saved goods, and the
 * balance and points pages. Money handlers follow one path: the typed amount becomes whole fen,
 * all checks run, and only then is the credit changed and a row put at the front of the wallet's
 * lists. The list handlers read those same rows back, newest first, through page(). Binding spans
 * several requests, so the code that was sent and the proof that it was typed correctly are kept
 * in the session between them.
 */
import { ok, fail, forMember, paged, type Ctx, type Member, type Routes } from '../shop'
import { rechargeRows } from '../data/cards'
import { members, hashPassword } from '../data/members'
import { checkSmsCode, sendSmsCode } from '../data/sms'
import { goods, goodsRow } from '../data/goods'
import { profileOf, usesCustomForm, PROFILE_FORM } from '../data/profile'
import {
  walletOf, changeCredit, creditLinked, creditFen, creditText, toFen, yuan, stamp, type Credit, type CreditRow,
} from '../data/wallet'
import { SHOP_NAME } from '../data/shop'

// Profile, mobile binding, referrer, favourites and history (following a goods item and recording
// a look are the goods detail routes'), and the balance pages: withdrawal,
// transfer, sync and their logs. Every money action changes the balance once and writes its rows.

const MOBILE = /^1[3-9]\d{9}$/
const PAGESIZE = 10
/**
 * Used for the countdown shown on the bind page; whether a new send is accepted is decided in
 * sendSmsCode.
 */
const RESEND_S = 60

function page<T>(rows: T[], p: unknown) {
  // A missing page, text, 0 and negative numbers all become page 1. Page 2 of 23 rows holds rows
  // 10 to 19, and total stays 23; a page past the end is an empty list.
  const n = Math.max(1, parseInt(String(p ?? 1), 10) || 1)
  return { list: rows.slice((n - 1) * PAGESIZE, n * PAGESIZE), total: rows.length, pagesize: PAGESIZE }
}

/**
 * Everything except 'credit1' counts as the balance, a missing value included.
 */
const creditOf = (v: unknown): Credit => (v === 'credit1' ? 'credit1' : 'credit2')
const word = (c: Credit) => (c === 'credit1' ? '积分' : '余额')

/** A typed amount as fen of the credit (points: whole points only). */
function amountFen(c: Credit, v: unknown): number | null {
  const fen = toFen(v)
  // Zero and negative amounts are refused here. Callers negate the result to take money away, so a
  // negative one would turn a withdrawal into a deposit.
  if (fen === null || fen <= 0) return null
  // Points use the same hundredths as money: 10 points are 1000, while 1050 would be ten and a
  // half and is refused.
  if (c === 'credit1' && fen % 100) return null
  return fen
}
/**
 * Turns fen back into the text of the log rows: -1000 reads '-10' as points and '-10.00' as
 * balance.
 */
const shown = (c: Credit, fen: number) => (c === 'credit1' ? String(fen / 100) : yuan(fen))

/** Fee in fen: rate percent of the amount, half up; waived inside [begin, end] (yuan). */
function feeFen(amount: number, ratePct: number, begin: number, end: number): number {
  if (ratePct <= 0) return 0
  // The added 5000 is half of the divisor and makes floor round half up: 1450 fen at 1 percent
  // gives (145000 + 5000) / 10000 = 15.
  const fee = Math.floor((amount * ratePct * 100 + 5000) / 10000)
  // begin and end are compared with a fee in fen, so callers convert them with toFen first. With
  // an upper end of 10 fen, a withdrawal of 10.00 has a fee of 10 and pays none, while 10.50 has
  // 11 and pays it in full.
  return fee >= begin && fee <= end ? 0 : fee
}

// ---- settings of the balance pages ----
const WITHDRAW = { withdrawmoney: '10.00', withdrawcharge: 1, withdrawbegin: '0', withdrawend: '0.10' }
/**
 * The order matters to the withdrawal page, which gets the last used bank as an index into this
 * list. A submitted name must match an entry exactly.
 */
const BANKS = ['中国工商银行', '中国建设银行', '中国农业银行', '招商银行', '中国银行']
/**
 * type is the number the client sends back as applytype. The title without its first words becomes
 * the destination in the log.
 */
const TYPES = [
  { type: 0, title: '提现到微信钱包' },
  { type: 2, title: '提现到支付宝' },
  { type: 3, title: '提现到银行卡' },
]
/**
 * Amounts are text because they go to the page as they stand; the submit converts them with toFen.
 * limit is the step an amount must be a multiple of, not an upper bound, and transfercharge is a
 * percentage.
 */
const TRANSFER: Record<Credit, { transfermoney: string; limit: string; transfercharge: number; transferbegin: string; transferend: string; type: number }> = {
  credit2: { transfermoney: '1.00', limit: '0.10', transfercharge: 0.5, transferbegin: '0', transferend: '0.05', type: 2 },
  credit1: { transfermoney: '10', limit: '10', transfercharge: 0, transferbegin: '', transferend: '0', type: 1 },
}
/**
 * moneytext is replaced by the word for the chosen credit when the sync page is answered.
 */
const SECOND_SHOP = { shopname: '果缘分店', moneytext: '余额' }

// Another member's number is shown masked in the transfer log.
function memberRow(m: Member) {
  // Keeps the first three and last four digits: 13711137000 becomes 137****7000.
  return { nickname: m.nickname, realname: m.realname ?? '', mobile: `${m.mobile.slice(0, 3)}****${m.mobile.slice(-4)}` }
}

const sendCode = forMember((ctx, m) => {
  const mobile = String(ctx.params.mobile ?? '')
  if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
  // The member's own number passes, so they can ask for a code for the number they already have.
  if (members.some((x) => x.mobile === mobile && x.id !== m.id)) return fail('该手机号已被其他会员绑定')
  // The result is the text of a refusal, or nothing when the code went out. The purpose 'bind'
  // must match the key 'bind:' plus number that the submit checks.
  const refused = sendSmsCode(ctx.session, 'bind', mobile)
  if (refused) return fail(refused)
  return { message: '短信发送成功' }
})

function bindEndtime(ctx: Ctx): number {
  // Seconds left for each bind code in the session: one sent 12.4 seconds ago leaves 60 - 12 = 48.
  const times = Object.entries(ctx.session.sms)
    .filter(([k]) => k.startsWith('bind:'))
    .map(([, s]) => RESEND_S - Math.floor((Date.now() - s.at) / 1000))
  // The largest wait counts. The leading 0 covers a session without bind codes, where Math.max of
  // nothing would be -Infinity, and waits that are already over.
  return Math.max(0, ...times)
}

function goodsOf(goodsid: number, ctx: Ctx) {
  const g = goods.find((x) => x.id === goodsid)
  return g ? goodsRow(g, ctx.asset) : undefined
}

function shelf(ctx: Ctx, m: Member, which: 'favorites' | 'history') {
  // Rows whose goods no longer exist are dropped before paging, so total counts just the rows that
  // can be shown.
  const rows = profileOf(m)[which].flatMap((r) => {
    const g = goodsOf(r.goodsid, ctx)
    if (!g) return []
    const row = { id: r.id, goodsid: r.goodsid, thumb: g.thumb, title: g.title, marketprice: g.marketprice }
    return which === 'history' ? [{ ...row, merchid: 0, merchname: SHOP_NAME, createtime: r.createtime }] : [row]
  })
  return ok(page(rows, ctx.params.page))
}

function removeFrom(ctx: Ctx, m: Member, which: 'favorites' | 'history') {
  const raw = ctx.params.ids
  // ids may come as an array, as an object with index keys or as a single value. They are compared
  // as numbers with the row ids, not the goods ids. A missing value becomes NaN, which matches no
  // row, and the answer is still ok.
  const ids = new Set((Array.isArray(raw) ? raw : raw && typeof raw === 'object' ? Object.values(raw) : [raw]).map(Number))
  const p = profileOf(m)
  p[which] = p[which].filter((r) => !ids.has(r.id))
  return ok()
}

const routes: Routes = {
  // ---- profile ----
  'member/info': forMember((_ctx, m) => {
    const p = profileOf(m)
    const member = { realname: m.realname ?? '', mobile: m.mobile, weixin: p.weixin, birthday: p.birthday, city: p.city }
    // Members with the custom form get its fields and their saved answers; the others get the
    // fixed fields in member, with an empty form.
    if (usesCustomForm(m)) return ok({ member, diyform: { template_flag: 1, fields: PROFILE_FORM, f_data: p.form }, openbind: 1 })
    return ok({ member, diyform: { template_flag: 0, fields: [] }, openbind: 1 })
  }),
  'member/info/submit': forMember((ctx, m) => {
    // Anything that is not an object is treated as an empty form and then fails on the missing
    // name.
    const data = ctx.params.memberdata && typeof ctx.params.memberdata === 'object' ? ctx.params.memberdata : {}
    const p = profileOf(m)
    const text = (v: unknown, n = 40) => String(v ?? '').trim().slice(0, n)
    if (usesCustomForm(m)) {
      const name = text(data.name)
      if (!name) return fail('请填写姓名')
      // The submitted form replaces the saved one as a whole; only name is trimmed and cut.
      p.form = { ...data, name }
      m.realname = name
      m.nickname = name
      return ok()
    }
    const realname = text(data.realname, 20)
    if (!realname) return fail('请填写姓名')
    // The mobile number changes only through the binding.
    m.realname = realname
    // The shop shows members by their name once they have given one.
    m.nickname = realname
    p.weixin = text(data.weixin)
    // The pattern checks the shape of the date, not whether the day exists. A birthday of another
    // shape leaves the old one, whereas a missing weixin or city is stored as empty text.
    p.birthday = /^\d{4}-\d{2}-\d{2}$/.test(String(data.birthday ?? '')) ? String(data.birthday) : p.birthday
    p.city = text(data.city)
    return ok()
  }),

  // ---- mobile binding ----
  'member/bind': forMember((ctx, m) => {
    return ok({ member: { mobile: m.mobile }, binded: m.mobile ? 1 : 0, endtime: bindEndtime(ctx), smsimgcode: 0, verifycode_img: '' })
  }),
  'sms/changemobile': sendCode,
  // A number is bound only once this session has proved it holds it with the SMS code sent to
  // it; the password page (a number handed over by the platform) has no code of its own and is
  // bound only after such a proof.
  'member/bind/submit': forMember((ctx, m) => {
    // Binding can take two requests. The first, with the right code, stores the proof and is
    // answered with a question if the number changes; the second, with confirm 1, binds. Each
    // refusal returns before the member is touched.
    const { code, password, password1 } = ctx.params
    const mobile = String(ctx.params.mobile ?? '')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    if (members.some((x) => x.mobile === mobile && x.id !== m.id)) return fail('该手机号已被其他会员绑定')
    if (!password || String(password).length < 6) return fail('登录密码至少6位')
    // The repeated password is compared only when the client sends one.
    if (password1 !== undefined && password !== password1) return fail('两次输入的密码不一致')
    // Left by an earlier request in this session whose code was accepted.
    const proved = ctx.session.bindProof as { mobile: string; code: string } | undefined
    const typed = code === undefined ? '' : String(code)
    // A code that was already accepted for this number is not checked again, so the confirming
    // request can repeat it. With no code typed, the stored proof must be for this same number.
    if (typed && !(proved?.mobile === mobile && proved.code === typed)) {
      // kept until the number is bound: the member may still be asked to confirm the change
      const bad = checkSmsCode(ctx.session, `bind:${mobile}`, typed, true)
      if (bad) return fail(bad)
      ctx.session.bindProof = { mobile, code: typed }
    } else if (!typed && proved?.mobile !== mobile) return fail('请先获取并填写该手机号的短信验证码')
    // Changing a bound number asks the member first.
    if (m.mobile && m.mobile !== mobile && String(ctx.params.confirm) !== '1')
      return fail(`更换后原手机号${m.mobile.slice(0, 3)}****${m.mobile.slice(-4)}将不能再登录，确定更换吗？`, 92001)
    // Code and proof are removed together once nothing can refuse the change any more. If either
    // stayed, the same code could bind the number again.
    delete ctx.session.sms[`bind:${mobile}`]
    delete ctx.session.bindProof
    m.mobile = mobile
    // Merges the fields of the new password hash into the member record, so binding also replaces
    // the login password.
    Object.assign(m, hashPassword(String(password)))
    return ok({ message: '绑定成功' })
  }),

  // ---- referrer ----
  'member/recommend': forMember((_ctx, m) => {
    const up = members.find((x) => x.id === m.upid)
    // Without a referrer the key up is left out altogether, not sent as empty.
    return ok({ agency_set: { texts: { up: '推荐人' } }, ...(up ? { up: { nickname: up.nickname } } : {}) })
  }),
  'member/recommend/submit': forMember((ctx, m) => {
    const mobile = String(ctx.params.memberdata ?? '')
    const up = members.find((x) => x.mobile === mobile)
    // The checks run from unknown number to the member themselves to a blacklisted member; a valid
    // choice replaces an earlier referrer.
    if (!up) return fail('未找到该手机号的会员')
    if (up.id === m.id) return fail('不能设置自己为推荐人')
    if (up.isblack) return fail('该会员不能成为推荐人')
    m.upid = up.id
    return ok()
  }),

  // ---- favourites and history ----
  'member/favorite/get_list': forMember((ctx, m) => shelf(ctx, m, 'favorites')),
  'member/favorite/remove': forMember((ctx, m) => removeFrom(ctx, m, 'favorites')),
  'member/history/get_list': forMember((ctx, m) => shelf(ctx, m, 'history')),
  'member/history/remove': forMember((ctx, m) => removeFrom(ctx, m, 'history')),

  // ---- withdrawal ----
  'member/withdraw': forMember((_ctx, m) => {
    const w = walletOf(m)
    const last = w.lastWithdraw
    // Before the first withdrawal, type 0 is preselected.
    const lastType = last ? Number(last.applytype) : 0
    // last_data fills the form with the details of the previous withdrawal. A bank name that is
    // not in the list gives -1 from indexOf, which becomes 0, the first bank.
    return ok({
      credit: m.credit2,
      moneytext: '余额',
      ...WITHDRAW,
      type_array: TYPES.map((t) => ({ ...t, checked: t.type === lastType ? 1 : 0 })),
      banklist: BANKS.map((bankname) => ({ bankname })),
      lastbankindex: last ? Math.max(0, BANKS.indexOf(last.bankname)) : 0,
      last_data: last ? { realname: last.realname, alipay: last.alipay, bankname: last.bankname, bankopen: last.openbank, bankcard: last.bankcard } : [],
    })
  }),
  'member/withdraw/submit': forMember((ctx, m) => {
    const p = ctx.params
    const amount = amountFen('credit2', p.money)
    if (amount === null) return fail('请填写正确的提现金额')
    // Both sides are fen: 9.99 is 999 and falls below the minimum of 1000.
    if (amount < (toFen(WITHDRAW.withdrawmoney) ?? 0)) return fail(`提现金额不能小于${WITHDRAW.withdrawmoney}元`)
    if (amount > creditFen(m, 'credit2')) return fail('可提现余额不足')
    const type = TYPES.find((t) => t.type === Number(p.applytype))
    if (!type) return fail('请选择提现方式')
    // Reads a field as trimmed text, with a missing one as '', so the checks below treat missing
    // and blank alike.
    const s = (k: string) => String(p[k] ?? '').trim()
    // Type 2 needs a name and the account typed twice the same; type 3 asks the same of the card
    // number, plus a listed bank and its branch. Type 0 needs none of these.
    if (type.type === 2 && (!s('realname') || !s('alipay') || s('alipay') !== s('alipay1'))) return fail('请填写正确的支付宝信息')
    if (type.type === 3 && (!s('realname') || !BANKS.includes(s('bankname')) || !s('openbank') || !s('bankcard') || s('bankcard') !== s('bankcard1')))
      return fail('请填写正确的银行卡信息')
    const fee = feeFen(amount, WITHDRAW.withdrawcharge, toFen(WITHDRAW.withdrawbegin) ?? 0, toFen(WITHDRAW.withdrawend) ?? 0)
    const to = type.title.replace('提现到', '')
    // The whole amount leaves the balance; the fee is not charged on top but lowers realmoney.
    const change = changeCredit(m, 'credit2', -amount, `余额提现 ${to}`)
    const w = walletOf(m)
    // presentcredit is taken from the change just made, so this row and the row in the changes
    // show the same balance.
    w.withdrawals.unshift({ type: 1, typestr: to, createtime: stamp(), money: yuan(-amount), status: 0, presentcredit: change.presentcredit, deductionmoney: yuan(fee), realmoney: yuan(amount - fee) })
    // Stored for the next visit to the form. Fields the chosen type does not use are kept as they
    // were sent, mostly empty.
    w.lastWithdraw = { applytype: String(type.type), realname: s('realname'), alipay: s('alipay'), bankname: s('bankname'), openbank: s('openbank'), bankcard: s('bankcard') }
    return ok()
  }),

  // ---- transfer ----
  'member/give': forMember((ctx, m) => {
    const c = creditOf(ctx.params.credittype)
    return ok({ credit: creditText(m, c), moneytext: word(c), ...TRANSFER[c] })
  }),
  'member/give/submit': forMember((ctx, m) => {
    const c = creditOf(ctx.params.credittype)
    const set = TRANSFER[c]
    const amount = amountFen(c, ctx.params.money)
    if (amount === null) return fail('请填写正确的转账金额')
    if (amount < (toFen(set.transfermoney) ?? 0)) return fail(`转账金额不能小于${set.transfermoney}`)
    const step = toFen(set.limit) ?? 0
    // Done in whole fen, since a remainder of decimals is not exact: 2005 % 10 leaves 5 and is
    // refused, 2000 passes.
    if (step > 0 && amount % step) return fail(`转账金额须为${set.limit}的整数倍`)
    // The fee comes out of the amount, so the balance has to cover the amount alone.
    if (amount > creditFen(m, c)) return fail(`可转账${word(c)}不足`)
    const to = members.find((x) => x.mobile === String(ctx.params.mobile ?? '').trim())
    if (!to) return fail('未找到该手机号的会员')
    // Without this, a transfer to oneself would cost the fee and write two rows in the same
    // wallet.
    if (to.id === m.id) return fail('不能转账给自己')
    if (to.isblack) return fail('该会员无法接收转账')
    // Points are moved without a fee whatever their settings hold.
    const fee = c === 'credit2' ? feeFen(amount, set.transfercharge, toFen(set.transferbegin) ?? 0, toFen(set.transferend) ?? 0) : 0
    // The sender loses the full amount and the receiver gains it less the fee: 2000 fen out, 1990
    // in. Both changes come after the last check, so a refusal cannot leave one side done.
    changeCredit(m, c, -amount, `转账给 ${to.nickname}`)
    changeCredit(to, c, amount - fee, `${m.nickname} 转入`)
    const at = stamp()
    // Each side's row names the other member. The sender's row holds the full amount and the fee,
    // the receiver's just what arrived, with a fee of 0; both carry the same time.
    walletOf(m).transfers.unshift({ typestr: `${word(c)}转出`, ...memberRow(to), createtime: at, credittype: c, money: shown(c, -amount), deductionmoney: shown(c, fee), realmoney: shown(c, amount - fee) })
    walletOf(to).transfers.unshift({ typestr: `${word(c)}转入`, ...memberRow(m), createtime: at, credittype: c, money: shown(c, amount - fee), deductionmoney: shown(c, 0), realmoney: shown(c, amount - fee) })
    return ok()
  }),
  'member/give/get_list': forMember((ctx, m) => {
    // A missing type, 0 or text falls back to 2, the balance.
    const type = Number(ctx.params.type) || 2
    const c: Credit = type === 1 ? 'credit1' : 'credit2'
    const rows = walletOf(m).transfers.filter((r) => r.credittype === c)
    return ok({ ...page(rows, ctx.params.page), transfer: { credit1: { text: '积分' }, credit2: { text: '余额' } } })
  }),

  // ---- sync ----
  'member/sync': forMember((ctx, m) => {
    const c = creditOf(ctx.params.credittype)
    const linked = walletOf(m).linked
    // The page needs at least one linked account to offer as the target.
    if (!linked.length) return fail(`您在${SECOND_SHOP.shopname}还没有会员账号`)
    return ok({ credit: creditText(m, c), moneytext: word(c), sysset2: { ...SECOND_SHOP, moneytext: word(c) }, user: linked, type: c === 'credit1' ? 1 : 2 })
  }),
  'member/sync/submit': forMember((ctx, m) => {
    const c = creditOf(ctx.params.credittype)
    const amount = amountFen(c, ctx.params.money)
    if (amount === null) return fail('请填写正确的转账金额')
    // Apart from the amount's form, this is the one limit: a sync has no minimum, step or fee.
    if (amount > creditFen(m, c)) return fail(`${word(c)}不足`)
    // Searched only among the member's own linked accounts, so the id of somebody else's account
    // is refused.
    const account = walletOf(m).linked.find((u) => u.id === Number(ctx.params.id))
    if (!account) return fail('请选择转入的会员')
    const name = account.realname || account.nickname
    // The same amount is taken here and added to the linked account, so the sum of both stays as
    // it was.
    changeCredit(m, c, -amount, `转入${SECOND_SHOP.shopname} ${name}`)
    creditLinked(account, c, amount)
    walletOf(m).syncs.unshift({ remark: `转入${SECOND_SHOP.shopname}会员 ${name}`, createtime: stamp(), credittype: c, money: shown(c, -amount) })
    return ok()
  }),
  'member/sync/get_list': forMember((ctx, m) => {
    const c: Credit = Number(ctx.params.type) === 1 ? 'credit1' : 'credit2'
    return ok(page(walletOf(m).syncs.filter((r) => r.credittype === c), ctx.params.page))
  }),

  // ---- balance and points log ----
  'member/log/get_list': forMember((ctx, m) => {
    const c = creditOf(ctx.params.credittype)
    const w = walletOf(m)
    // A missing type means 2, the list of changes.
    const type = Number(ctx.params.type ?? 2)
    // Kind 3 is the stored-value card's recharge records.
    if (type === 3) return ok(paged(rechargeRows[m.id] ?? [], ctx.params.page, 10))
    // Recharges and withdrawals have lists of their own for the balance alone. For points, types 0
    // and 1 therefore show the points changes, as an unknown type does for either credit.
    let rows: CreditRow[] = w.changes[c]
    if (c === 'credit2' && type === 0) rows = w.recharges
    if (c === 'credit2' && type === 1) rows = w.withdrawals
    return ok({ ...page(rows, ctx.params.page), yuan: c === 'credit1' ? '积分' : '元', isopen: c === 'credit2' ? 1 : 0, moneytext: word(c) })
  }),
}

export default routes
