import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, failed, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { util } from '@/app/util'
import { tesselToast } from '@/common/toast'
import { action } from '@/common/actionguard'
import { withQuery } from '@/common/uri'
import { withForm, copyAreas, formHostState, formhandler, type FormHostState } from '@/common/diyform/formhandler'
import { moveFrom, programmeLoader, pageRoute, replaceOrSwitch, setTitle, titles, HOME_TAB, type ProgrammeKey } from './index'

/*
 * The registration page of commission, agency, partner and shareholder: one page, configured per
 * programme. It reloads on every show, so a member who met the condition elsewhere (or was
 * approved) finds the centre on coming back: the route then answers 70003.
 */

export type RegistrationKey = Extract<ProgrammeKey, 'commission' | 'agency' | 'partner' | 'shareholder'>

export interface RegistrationConfig {
  programme: RegistrationKey
  /** The page's API route (GET on every show). */
  route: string
  /** The sign-in check runs on every show with the load as its continuation (else once on load). */
  authOnShow: boolean
  title: (set: unknown) => string
}

export const REGISTRATIONS: Record<RegistrationKey, RegistrationConfig> = {
  commission: { programme: 'commission', route: 'commission/register', authOnShow: false, title: titles.registration },
  agency: { programme: 'agency', route: 'agency/register', authOnShow: false, title: titles.registration },
  partner: { programme: 'partner', route: 'partner/register', authOnShow: false, title: titles.registration },
  shareholder: { programme: 'shareholder', route: 'member/shareholder/register', authOnShow: true, title: titles.shareholderRegistration },
}

export const MEMBERCARD_CENTRE = '/pages/member/membercard/index'
export const CARD_RECHARGE = '/pages/member/card/recharge'

export interface Applicant {
  status?: number | string
  isagent?: number | string
  realname?: string
  mobile?: string
  weixin?: string
  /** The invitation code as typed. */
  icode?: string
  agencystatus?: number | string
  isagency?: number | string
  is_partner?: number | string
}

export interface RegistrationState extends FormHostState {
  show: boolean
  set: Record<string, any>
  member: Applicant
  status?: number | string
  shopname: string
  agent: { nickname?: string } | '' | null
  mid: number | string
  hideicode?: number | string
  template_flag?: number | string
  buy_goods: Array<{ id: number | string; thumb?: string; title?: string; marketprice?: string | number }>
  TesselToast: { show: boolean; text: string }
  [field: string]: unknown
}

/** Which blocks a registration page draws; all from the answer. */
export interface Blocks {
  form: boolean
  agreement: boolean
  /** The condition box: the commission `become` 2 to 5, or the other programmes' single box. */
  condition: 0 | 2 | 3 | 4 | 5 | 'membercard' | 'contact' | 'recharge'
  waiting: boolean
}

const is = (v: unknown, n: number) => v !== undefined && v !== null && v !== '' && Number(v) === n
const zeroOrEmpty = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

export function blocksOf(key: RegistrationKey, d: Pick<RegistrationState, 'set' | 'member' | 'status'>): Blocks {
  const set = d.set ?? {}
  const m = d.member ?? {}
  const none: Blocks = { form: false, agreement: false, condition: 0, waiting: false }
  if (key === 'agency')
    return { ...none, condition: is(set.become, 1) && is(d.status, 0) ? 'membercard' : 0, waiting: is(m.agencystatus, 0) && is(m.isagency, 1) }
  if (key === 'partner') return { ...none, condition: is(m.is_partner, 0) ? 'contact' : 0, waiting: is(m.status, 0) && is(m.is_partner, 1) }
  if (key === 'shareholder') return { ...none, condition: 'recharge' }
  const become = Number(set.become)
  let condition: Blocks['condition'] = 0
  if (is(d.status, 0) && [2, 3, 5].includes(become)) condition = become as 2 | 3 | 5
  if (is(d.status, 0) && become === 4 && is(m.isagent, 0)) condition = 4
  return {
    form: is(m.status, 0) && is(m.isagent, 0) && become === 1,
    agreement: is(set.open_protocol, 1) && become === 1 && !!set.applytitle,
    condition,
    waiting: is(m.status, 0) && is(m.isagent, 1),
  }
}

/** The benefit items drawn under `register_bottom` 1: only those with both a title and a content. */
export function benefitItems(set: Record<string, any> | undefined, count = 3): Array<{ title: string; content: string }> {
  const out: Array<{ title: string; content: string }> = []
  for (let i = 1; i <= count; i++) {
    const title = String(set?.[`register_bottom_title${i}`] ?? '')
    const content = String(set?.[`register_bottom_content${i}`] ?? '')
    if (title && content) out.push({ title, content })
  }
  return out
}

/** `register_bottom`: 0 (or empty) the fixed list, 1 the items, 2 the rich text. */
export function benefitKind(set: Record<string, any> | undefined): 0 | 1 | 2 {
  const v = set?.register_bottom
  if (zeroOrEmpty(v)) return 0
  return Number(v) === 2 ? 2 : Number(v) === 1 ? 1 : 0
}

export interface RegisterPost {
  realname?: string
  mobile?: string
  memberdata?: Record<string, any>
  agentid?: number | string
  icode?: string
  weixin?: string
}

/** What the commission application sends, or the message that stops it. */
export function registerPost(d: RegistrationState, formOk: () => boolean): { data: RegisterPost } | { alert: string } {
  const m = d.member ?? {}
  if (zeroOrEmpty(d.template_flag)) {
    if (!util.trim(m.realname)) return { alert: '请填写,真实姓名!' }
    if (!util.trim(m.mobile)) return { alert: '请填写,手机号!' }
    return { data: { realname: util.trim(m.realname), mobile: util.trim(m.mobile) } }
  }
  if (!formOk()) return { alert: '请检查必填项是否填写' }
  return { data: { memberdata: d.diyform.f_data, agentid: d.mid ?? '', icode: m.icode ?? '', weixin: m.weixin ?? '' } }
}

const TYPED = new Set(['realname', 'mobile', 'icode'])

export class RegistrationPage extends withForm(Page<RegistrationState>) {
  readonly config: RegistrationConfig = REGISTRATIONS.commission
  private load = programmeLoader(this)

  state(): RegistrationState {
    return {
      ...formHostState(),
      show: false,
      set: { texts: {} },
      member: {},
      shopname: '',
      agent: '',
      mid: 0,
      buy_goods: [],
      TesselToast: tesselToast(),
    }
  }

  onLoad(_q: Query) {
    if (!this.config.authOnShow) app.checkAuth(this)
    if (this.config.programme === 'commission') this.setTimeout(() => copyAreas(this), 300)
  }

  onShow() {
    if (this.config.authOnShow) app.checkAuth(this, () => this.getData())
    else this.getData()
  }

  getData() {
    this.load(this.config.route, '', (answer) => {
      this.setData({
        ...answer,
        show: true,
        diyform: { fields: Array.isArray(answer.fields) ? answer.fields : [], f_data: answer.f_data && typeof answer.f_data === 'object' ? answer.f_data : {} },
      })
      setTitle(this, this.config.title(answer.set))
    })
  }

  blocks(): Blocks {
    return blocksOf(this.config.programme, this.data)
  }

  /** The invitation code shown in its field: the inviter's id when there is one, else what was typed. */
  icodeValue(): string {
    if (this.data.member?.icode !== undefined) return String(this.data.member.icode)
    return Number(this.data.mid) > 0 ? String(this.data.mid) : ''
  }

  inputChange(e: PageEvent<{ type: string }, { value?: string }>) {
    const type = e.currentTarget.dataset.type
    if (!TYPED.has(type)) return
    this.setData({ [`member.${type}`]: String(e.detail?.value ?? '') })
  }

  submit() {
    if (this.config.programme !== 'commission') return
    action(this, 'register', (s) => {
      const next = registerPost(this.data, () => formhandler.verify(this, this.data.diyform))
      if ('alert' in next) {
        s.refused()
        return api.alert(next.alert)
      }
      api.post('commission/register', { ...next.data }, (res: Answer) => {
        if (failed(res)) {
          s.refused()
          return api.alert(String(res?.message ?? ''))
        }
        s.succeeded()
        // Approved at once: the centre; else this page again, which shows the waiting state.
        const centre = Number(res?.check) === 1
        replaceOrSwitch(this, '/' + pageRoute('commission', centre ? 'centre' : 'registration'))
      })
    })
  }

  /** Condition 4: a goods row, or the button (the first goods). */
  openGoods(e: PageEvent<{ id?: number | string }>) {
    const id = e.currentTarget.dataset.id ?? this.data.buy_goods?.[0]?.id
    if (id === undefined || id === null || id === '') return
    void this.navigateTo(withQuery('/pages/goods/detail/index', { id }))
  }

  buyCard() {
    moveFrom(this, 'replace', MEMBERCARD_CENTRE)
  }

  recharge() {
    void this.navigateTo(CARD_RECHARGE)
  }

  shop() {
    void this.switchTab(HOME_TAB)
  }
}

/** The registration class of one programme. */
export function registrationPage(config: RegistrationConfig) {
  return class extends RegistrationPage {
    readonly config = config
  }
}
