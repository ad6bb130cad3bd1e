/*
 * Seeds the programme member into the shared member list and keeps each member's reward-programme
 * state, next to the label words, opening amounts and settings that go with it. The seeding runs
 * once, as the module loads, so importing it for any export also makes that member exist. State is
 * made on demand: programmeState builds it with freshState on the first request and stores it in
 * the session, and later calls return that same object. demoSettings follows the same pattern for
 * the environment's settings. Money travels as decimal strings, which yuan produces.
 */
import Big from 'big.js'
import type { Member, Session } from '../shop'
import { members, hashPassword } from './members'
import { shanghai } from '../clock'
import { SHOP_NAME } from './shop'

// The reward programmes of the sample shop. The plain demo member belongs to none; the programme
// member (13600136000, same password) belongs to all of them. The programme state is the
// member's own, whichever sign-in reads it.

export const PROGRAMME_MEMBER_ID = 30

/**
 * Read as the module loads and used just below for the seeded member, so changing the variable
 * later in a running process has no effect on that member.
 */
const demoPassword = process.env.DEMO_MEMBER_PASSWORD ?? 'orchalune'

// The id check keeps a list that already holds this member from getting a second one. An existing
// record is left as it is, its password included.
if (!members.some((m) => m.id === PROGRAMME_MEMBER_ID))
  members.push({
    id: PROGRAMME_MEMBER_ID,
    openid: 'demo_openid_0030',
    mobile: '13600136000',
    ...hashPassword(demoPassword),
    nickname: '果园阿禾',
    avatar: '',
    realname: '周禾',
    credit1: 3560,
    credit2: '1024.80',
    level: '钻石会员',
    isblack: 0,
    // The member record's programme flags and settings, as the member centre reads them.
    commission: 1,
    agency: 1,
    partner: 1,
    shareholder: 1,
    commission_set: { closed_qrcode: 0, postercount: 0, texts: { title: '分销中心' } },
    agency_set: { postercount: 2, texts: { title: '代理中心', up: '推荐人', up2: '间接推荐人', commission2: '推荐奖', order: '代理订单', yuan: '元', mentoring_award: '育成奖', recommend_award: '举荐奖', mydown: '我的团队' } },
    partner_set: { texts: { commission1: '分公司佣金', yuan: '元' } },
  } as Member)

export const shopname = SHOP_NAME

export const COMMISSION_TEXTS = {
  agent: '分销商', center: '分销中心', commission: '佣金', commission1: '累计佣金', commission_pay: '成功提现佣金',
  commission_ok: '可提现佣金', commission_total: '累计佣金', commission_apply: '已申请佣金', commission_check: '待打款佣金',
  commission_fail: '无效佣金', commission_wait: '待收货佣金', commission_lock: '未结算佣金', commission_charge: '提现手续费',
  commission_detail: '提现明细', order: '分销订单', mydown: '我的团队', up: '推荐人', icode: '邀请码', withdraw: '提现', yuan: '元',
}
export const AGENCY_TEXTS = {
  agent: '代理商', center: '代理中心', commission: '代理佣金', commission1: '代理佣金', commission_pay: '累计代理佣金',
  commission_total: '代理佣金总额', commission_lock: '未结算佣金', commission_detail: '佣金明细', order: '代理订单', mydown: '我的下级',
  up: '推荐人', withdraw: '提现', yuan: '元',
}
export const PARTNER_TEXTS = {
  agent: '分公司', center: '分公司中心', commission: '分公司佣金', commission1: '分公司佣金', commission_pay: '累计分公司佣金',
  commission_total: '分公司佣金总额', commission_lock: '未结算佣金', commission_detail: '佣金明细', order: '分公司订单',
  up: '推荐人', icode: '邀请码', withdraw: '提现', yuan: '元',
}
export const DIVIDEND_TEXTS = {
  agent: '团队分红队长', become: '队长', center: '分红中心', dividend: '分红', dividend1: '分红佣金', dividend_pay: '累计分红',
  dividend_ok: '可提现分红', dividend_total: '累计分红', dividend_apply: '已申请分红', dividend_check: '待打款分红',
  dividend_fail: '无效分红', dividend_wait: '待收货分红', dividend_lock: '未结算分红', dividend_charge: '手续费', withdraw: '提现', yuan: '元',
}

export const BANKS = ['中国工商银行', '中国建设银行', '中国农业银行', '招商银行', '杭州银行'].map((bankname) => ({ bankname }))

export interface WithdrawLog {
  id: number
  type: number
  commission: string
  deductionmoney: string
  dealtime: string
  status: number
}

export interface ShareLog {
  id: number
  num: number
}

export interface DemoStore {
  id: number
  storename: string
  logs: ShareLog[]
}

/**
 * One member's standing in the programmes. Callers receive the object held in the session, so a
 * change made to it is seen by the next read.
 */
export interface ProgrammeState {
  commission: {
    joined: boolean
    /** A made application: 0 waiting, 1 approved. */
    application?: { status: 0 | 1; realname: string; mobile: string }
    amounts: Record<string, string>
    logs: WithdrawLog[]
    last: { realname: string; alipay: string; bankcard: string; bankIndex: number }
  }
  agency: boolean
  partner: boolean
  dividend: { captain: boolean; built: boolean; applied: boolean; amounts: Record<string, string>; logs: WithdrawLog[] }
  shareholder: { joined: boolean; stores: DemoStore[]; changes: Array<{ remark: string; createtime: string }> }
}

/**
 * Opening figures in yuan. The total is the sum of the other entries, charge included: 1286.40 +
 * 0.00 + 120.00 + 18.60 + 860.00 + 8.60 + 96.50 + 78.40 = 2468.50. The dividend figures below add
 * up the same way to 968.00, so changing one part means changing the total too.
 */
const COMMISSION_AMOUNTS = {
  commission_total: '2468.50', commission_ok: '1286.40', commission_apply: '0.00', commission_check: '120.00', commission_fail: '18.60',
  commission_pay: '860.00', commission_charge: '8.60', commission_wait: '96.50', commission_lock: '78.40',
}
const DIVIDEND_AMOUNTS = {
  dividend_total: '968.00', dividend_ok: '356.80', dividend_apply: '0.00', dividend_check: '60.00', dividend_fail: '0.00',
  dividend_pay: '480.00', dividend_wait: '42.20', dividend_lock: '29.00',
}

export const SHARE_STORES = [
  { id: 1, storename: '西湖旗舰店' },
  { id: 2, storename: '滨江果蔬店' },
  { id: 3, storename: '上城社区店' },
]

/**
 * Only the programme member starts out joined, with logs, stores and payout details. The amounts
 * are the same for everyone, joined or not. They are spread into new objects because the constants
 * are shared: without the copy, a change to one member's balance would show up in every state
 * built afterwards.
 */
function freshState(member: Member): ProgrammeState {
  const all = member.id === PROGRAMME_MEMBER_ID
  return {
    commission: {
      joined: all,
      amounts: { ...COMMISSION_AMOUNTS },
      logs: all ? [{ id: 1, type: 0, commission: '300.00', deductionmoney: '0.00', dealtime: '2026-12-18 10:20', status: 3 }] : [],
      last: { realname: String(member.realname ?? ''), alipay: all ? 'zhouhe@example.com' : '', bankcard: all ? '6222020200112233445' : '', bankIndex: 1 },
    },
    agency: all,
    partner: all,
    dividend: { captain: all, built: false, applied: all, amounts: { ...DIVIDEND_AMOUNTS }, logs: [] },
    shareholder: {
      joined: all,
      stores: all
        ? [
            { id: 1, storename: '西湖旗舰店', logs: [{ id: 101, num: 2 }, { id: 102, num: 3 }, { id: 103, num: 5 }] },
            { id: 2, storename: '滨江果蔬店', logs: [{ id: 201, num: 4 }] },
          ]
        : [],
      changes: all ? [{ remark: '从上城社区店转入西湖旗舰店 5 份', createtime: '2026-11-02 15:30' }] : [],
    },
  }
}

/** The programme state of the signed-in member (`session` is the member's book). */
export function programmeState(session: Session, member: Member): ProgrammeState {
  // States are keyed by member id within the session, so two members using one session don't mix.
  // The assignment happens only while the entry is missing, which is what keeps changes from being
  // reset by the next call.
  const all = (session.programmes ??= {}) as Record<number, ProgrammeState>
  return (all[member.id] ??= freshState(member))
}

/** Demo settings of a session, first from the environment. */
export interface DemoSettings {
  /** The commission become condition, 1 to 5. */
  become: number
  /** 1: the commission registration uses the custom form. */
  form: number
  /** 1: "agency/index" answers 81003. */
  agencyClosed: number
}

/**
 * The environment is read on a session's first call only; after that the stored object answers, so
 * values changed in it last as long as the session keeps them. Text that isn't a number becomes
 * NaN and falls to the default: "abc" as the become condition gives 1, and so does "0".
 */
export function demoSettings(session: Session): DemoSettings {
  return (session.programmeSettings ??= {
    become: Number(process.env.DEMO_COMMISSION_BECOME ?? 1) || 1,
    form: Number(process.env.DEMO_COMMISSION_FORM ?? 0) || 0,
    agencyClosed: Number(process.env.DEMO_AGENCY_CLOSED ?? 0) || 0,
  }) as DemoSettings
}

/**
 * Formats an amount with exactly two decimals, rounding half up under big.js defaults: 3.5 gives
 * "3.50" and 2.345 gives "2.35". Big throws on input that isn't a number, so missing amounts must
 * be handled before the call.
 */
export const yuan = (v: Big.BigSource) => new Big(v).toFixed(2)

export function now(): string {
  return shanghai(new Date(), 'minute')
}
