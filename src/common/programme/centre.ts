import { Page, type Query } from '@/platform/page'
import { app } from '@/app/context'
import { tesselToast } from '@/common/toast'
import { isPositive } from '@/common/money'
import { action } from '@/common/actionguard'
import { pageRoute, programmeLoader, setTitle, titles, type PageKind, type ProgrammeKey } from './index'

/*
 * The programme centre of commission, agency and partner: one page, configured per programme.
 * It loads on every show, so amounts are fresh after a withdrawal or any other page.
 */

export type CentreTile = Extract<PageKind, 'withdraw' | 'order' | 'log' | 'down'>

export interface CentreConfig {
  programme: Extract<ProgrammeKey, 'commission' | 'agency' | 'partner'>
  /** The centre's API route. */
  route: string
  /** Shows "我的" + icode + member id while `set.hideicode` is 0. */
  icode: boolean
  /** Shows the withdrawable amount with its withdraw button. */
  withdrawable: boolean
  /** Member field counting the programme orders. */
  orderCount: 'ordercount0' | 'ordercount'
  tiles: CentreTile[]
  /** Rows under the tiles: the commission rows (other centres, poster or QR code), the agency poster row, or none. */
  rows: 'commission' | 'agency' | 'none'
}

export const CENTRES: Record<CentreConfig['programme'], CentreConfig> = {
  commission: { programme: 'commission', route: 'commission/index', icode: true, withdrawable: true, orderCount: 'ordercount0', tiles: ['withdraw', 'order', 'log', 'down'], rows: 'commission' },
  agency: { programme: 'agency', route: 'agency/index', icode: false, withdrawable: false, orderCount: 'ordercount', tiles: ['withdraw', 'order', 'log', 'down'], rows: 'agency' },
  partner: { programme: 'partner', route: 'partner/index', icode: true, withdrawable: false, orderCount: 'ordercount', tiles: ['withdraw', 'order', 'log'], rows: 'none' },
}

export interface CentreMember {
  avatar?: string
  nickname?: string
  id?: number | string
  commission_pay?: string | number
  commission_ok?: string | number
  commission_total?: string | number
  ordercount0?: number | string
  ordercount?: number | string
  applycount?: number | string
  downcount?: number | string
}

export interface CentreState {
  show: boolean
  set: Record<string, any>
  member: CentreMember
  agentname: string
  levelname: string
  TesselToast: { show: boolean; text: string }
  [field: string]: unknown
}

/** A row of the view: its text and the page it opens. */
export interface CentreLink {
  text: string
  url: string
}

const on = (v: unknown) => Number(v) === 1

export class CentrePage extends Page<CentreState> {
  readonly config: CentreConfig = CENTRES.commission
  private load = programmeLoader(this)

  state(): CentreState {
    return { show: false, set: { texts: {} }, member: {}, agentname: '', levelname: '', TesselToast: tesselToast() }
  }

  onLoad(_q: Query) {
    app.checkAuth(this)
  }

  onShow() {
    this.getData()
  }

  getData() {
    this.load(this.config.route, '', (res) => {
      this.setData({ ...res, show: true })
      setTitle(this, titles.centre(res.set))
    })
  }

  /** Route of one of this programme's pages. */
  link(kind: PageKind): string {
    return '/' + pageRoute(this.config.programme, kind)
  }

  /** The withdraw button opens nothing while the withdrawable amount is zero. */
  canWithdraw(): boolean {
    return isPositive(this.data.member?.commission_ok)
  }

  withdraw() {
    if (!this.canWithdraw()) return
    action(this, 'withdraw', ({ refused: done }) => {
      void this.navigateTo(this.link('withdraw'))
        .finally(done)
    })
  }

  /** The rows under the tiles, by the programme's switches. */
  rows(): CentreLink[] {
    const set = this.data.set ?? {}
    const out: CentreLink[] = []
    const posters = Number(set.postercount) > 0
    if (this.config.rows === 'commission') {
      if (on(set.commissionshow)) out.push({ text: '分红中心', url: '/' + pageRoute('dividend', 'centre') })
      if (on(set.agencyshow)) out.push({ text: String(set.agency_text ?? ''), url: '/' + pageRoute('agency', 'centre') })
      if (on(set.partnershow)) out.push({ text: String(set.partner_text ?? ''), url: '/' + pageRoute('partner', 'centre') })
      if (Number(set.closed_qrcode) === 0 || posters)
        out.push(posters ? { text: '邀请您的好友', url: this.link('poster') } : { text: '推广二维码', url: this.link('qrcode') })
    } else if (this.config.rows === 'agency' && posters) out.push({ text: '邀请您的好友', url: this.link('poster') })
    return out
  }

  /** The invitation code row shows while `hideicode` is 0. */
  showsIcode(): boolean {
    return this.config.icode && String(this.data.set?.hideicode) === '0'
  }
}

/** The centre class of one programme. */
export function centrePage(config: CentreConfig) {
  return class extends CentrePage {
    readonly config = config
  }
}
