import { Page } from '@/platform/page'
import { app } from '@/app/context'
import { action } from '@/common/actionguard'
import { isPositive } from '@/common/money'
import { nonZero, pageRoute, programmeLoader, setTitle, texts, titles, type ProgrammeKey, type TextKey } from './index'

/*
 * The withdrawal overview of commission, agency and partner: the rewards by state, the notice
 * on when they may be withdrawn and (commission) the button to the withdrawal application. It
 * loads on every show, so coming back from the application shows the new amounts.
 */

export type OverviewKey = Extract<ProgrammeKey, 'commission' | 'agency' | 'partner'>

type AmountKey = Extract<TextKey, `commission_${string}`>

export interface OverviewConfig {
  programme: OverviewKey
  route: string
  /** The amounts in their groups (a fee row shows only while the member paid fees). */
  groups: AmountKey[][]
  withdrawButton: boolean
}

export const OVERVIEWS: Record<OverviewKey, OverviewConfig> = {
  commission: {
    programme: 'commission',
    route: 'commission/withdraw',
    groups: [['commission_ok'], ['commission_apply', 'commission_check', 'commission_fail', 'commission_pay', 'commission_charge'], ['commission_wait', 'commission_lock']],
    withdrawButton: true,
  },
  agency: { programme: 'agency', route: 'agency/withdraw', groups: [['commission_pay'], ['commission_lock']], withdrawButton: false },
  partner: { programme: 'partner', route: 'partner/withdraw', groups: [['commission_pay'], ['commission_lock']], withdrawButton: false },
}

export interface OverviewState {
  show: boolean
  member: Record<string, any>
  set: Record<string, any>
  cansettle?: unknown
  /** The notice fold: 0 open, 1 folded. */
  code: 0 | 1
  isIpx: string
  [field: string]: unknown
}

const above0 = (v: unknown) => isPositive(v as string)

/** "买家确认收货（ 7天 )后，…" or, without settle days, the immediate text. */
function settleText(set: unknown): string {
  const s = (set ?? {}) as Record<string, any>
  const word = texts(set, 'commission')
  if (above0(s.settledays)) return `买家确认收货（ ${s.settledays}天 )后，${word}可${texts(set, 'withdraw')}。结算期内，买家退货，${word}将自动扣除。`
  return '买家确认收货后，立即获得' + texts(set, 'commission1')
}

/** The lines of the "用户需知" notice of an overview. */
export function overviewNotice(key: OverviewKey, set: unknown): string[] {
  const s = (set ?? {}) as Record<string, any>
  if (key === 'partner') return ['买家购买会员卡后，立即获得' + texts(set, 'commission1')]
  if (key === 'agency') return [above0(s.apple_order) ? settleText(set) : '买家付款后，立即获得' + texts(set, 'commission1')]
  const lines = [settleText(set)]
  if (above0(s.withdraw)) lines.push(`注意：可用${texts(set, 'commission')}满 ${s.withdraw}${texts(set, 'yuan')} 后才能申请${texts(set, 'withdraw')}`)
  return lines
}

/** "我要" + the withdraw word, "我要提现" while it is empty. */
export function withdrawButtonText(set: unknown): string {
  const w = texts(set, 'withdraw')
  return w === '' ? '我要提现' : '我要' + w
}

/** The amount rows drawn: every row of the groups but the fee row while no fee was taken. */
export function overviewGroups(config: OverviewConfig, member: Record<string, any> | undefined): AmountKey[][] {
  return config.groups.map((g) => g.filter((k) => k !== 'commission_charge' || above0(member?.commission_charge)))
}

export class OverviewPage extends Page<OverviewState> {
  readonly config: OverviewConfig = OVERVIEWS.commission
  private load = programmeLoader(this)

  state(): OverviewState {
    return { show: false, member: {}, set: { texts: {} }, code: 0, isIpx: '' }
  }

  onShow() {
    this.getData()
  }

  getData() {
    this.setData({ isIpx: app.getCache('isIpx') })
    this.load(this.config.route, {}, (res) => {
      this.setData({ ...res, show: true })
      setTitle(this, titles.withdraw(res.set))
    })
  }

  toggleSend() {
    this.setData({ code: this.data.code === 0 ? 1 : 0 })
  }

  logRoute(): string {
    return '/' + pageRoute(this.config.programme, 'log')
  }

  withdraw() {
    if (!this.config.withdrawButton || !nonZero(this.data.cansettle)) return
    action(this, 'withdraw', ({ refused: done }) => {
      void this.navigateTo('/' + pageRoute(this.config.programme, 'apply'))
        .finally(done)
    })
  }
}

export function overviewPage(config: OverviewConfig) {
  return class extends OverviewPage {
    readonly config = config
  }
}
