/*
 * Runs the page where a member applies to become a team captain. Each showing of the page loads
 * the shop's answer into message, and pure functions derive from it the block to draw, the
 * threshold sentence and the form layout. submit reads the same layout to choose between the fixed
 * fields in msg and the custom form in diyform, posts the choice, and loads again on success so
 * that the block follows the shop's new state.
 */
import { Page, type PageEvent } from '@/platform/page'
import { api, type Answer, failed } from '@/app/api'
import { app } from '@/app/context'
import { isRecord, util } from '@/app/util'
import { tesselToast } from '@/common/toast'
import { action } from '@/common/actionguard'
import { withForm, copyAreas, formHostState, formhandler, type FormHostState } from '@/common/diyform/formhandler'
import { countText, followCode, kept, latestOnly, pageRoute, setTitle, texts, titles, HOME_TAB } from '@/common/programme'

interface State extends FormHostState {
  /** The whole answer of "dividend/register". */
  message: Record<string, any>
  /** The fixed fields as typed. */
  msg: { realname: string; mobile: string }
  /**
   * The tick of the agreement box; submit does nothing while it is false and the shop has the
   * protocol on.
   */
  checked: boolean
  /**
   * Whether the agreement is open; opening or closing it leaves the tick in checked as it was.
   */
  isdeal: boolean
  imgUrl: string
  TesselToast: { show: boolean; text: string }
}

/**
 * none is a regular outcome: condition 2 with status 1 and isheads 0 fits no other block.
 */
export type CaptainBlock = 'approved' | 'waiting' | 'threshold' | 'application' | 'none'

// Until the first answer the defaults (all 0) draw the application form.
const num = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : Number(v))

/** The one state block the page draws for an answer. */
export function captainBlock(answer: Record<string, any>): CaptainBlock {
  const m = answer.member ?? {}
  // Missing, null and empty values become 0, but text that is no number becomes NaN and fails each
  // comparison below, so with isheads 0 such a condition ends in none.
  const condition = num(answer.set?.condition)
  if (num(m.headsstatus) === 1 && num(m.isheads) === 1) return 'approved'
  if (num(m.headsstatus) === 0 && num(m.isheads) === 1) return 'waiting'
  // At most one of the four tests can hold: the first two need isheads 1 and differ in
  // headsstatus, the last two need isheads 0 and differ in condition.
  if (num(answer.status) === 0 && num(m.isheads) === 0 && condition >= 1 && condition <= 4) return 'threshold'
  if (num(m.headsstatus) === 0 && num(m.isheads) === 0 && condition === 0) return 'application'
  return 'none'
}

/** The threshold sentence of conditions 1 to 4; an empty count shows as "0". */
export function thresholdText(answer: Record<string, any>): string {
  const c = (k: string) => countText(answer[k])
  const shop = String(answer.sysset?.shopname ?? '')
  const yuan = texts(answer.set, 'yuan')
  // The cases cover the same range, 1 to 4, that captainBlock maps to the threshold block; a new
  // condition has to be added in both places.
  switch (num(answer.set?.condition)) {
    case 1:
      return ` 本店累计招募一级下线 ${c('member_totalcount')} 人， 才可成为 ${shop} 购物中心团队分红队长，您已招募了 ${c('member_count')} 人，请继续努力！ `
    case 2:
      return ` 本店累计招募一级下线分销商 ${c('commissiondownline_totalcount')} 人， 才可成为 ${shop} 购物中心团队分红队长，您已有 ${c('commissiondownline_count')} 一级下线成为分销商，请继续努力！ `
    case 3:
      return ` 本店累计佣金总额为 ${c('total_commission_totalcount')} ${yuan}，才可成为 ${shop} 购物中心团队分红队长，您已拥有 ${c('total_commission_count')} ${yuan}佣金，请继续努力！ `
    case 4:
      return ` 本店累计提现佣金 ${c('cash_commission_totalcount')} ${yuan}，才可成为 ${shop} 购物中心团队分红队长，您已有 ${c('cash_commission_count')} ${yuan}佣金，请继续努力！ `
    default:
      return ''
  }
}

/** How the application form is laid out by the shop's settings. */
export interface FormLayout {
  /** The fixed name and mobile fields (no custom form template). */
  fixedFields: boolean
  /** The member must agree to the protocol before applying. */
  protocol: boolean
  /** The benefits block: 0 the plain list, 1 two titled paragraphs, else the shop's own content. */
  bottom: number
}

export function formLayout(answer: Record<string, any>): FormLayout {
  // The flag may come as a number or as text, so "0" means no template just like 0. Text that is
  // no number becomes NaN, which is not 0, and counts as a custom template.
  const flag = answer.template_flag
  const set = answer.set ?? {}
  return {
    fixedFields: flag === undefined || flag === null || flag === '' || Number(flag) === 0,
    protocol: Number(set.open_protocol) === 1,
    bottom: Number(set.register_bottom) || 0,
  }
}

/** The team captain registration: the application, the threshold box, or the waiting or approved state. */
export default class DividendRegistrationPage extends withForm(Page<State>) {
  /**
   * One wrapper for the page's whole life, shared by its loads: onShow and a successful submit can
   * each start one while another is still running.
   */
  private latest = latestOnly()

  state(): State {
    return {
      ...formHostState(),
      message: {},
      msg: { realname: '', mobile: '' },
      checked: false,
      isdeal: false,
      imgUrl: '',
      TesselToast: tesselToast(),
    }
  }

  onLoad() {
    this.setData({ imgUrl: app.approot })
    this.setTimeout(() => copyAreas(this), 1000)
  }

  /**
   * Loading here and not in onLoad repeats it when the member comes back to the page, so a changed
   * status is picked up. The typed name and mobile survive, because the load does not write msg.
   */
  onShow() {
    this.getData()
  }

  getData() {
    api.get(
      'dividend/register',
      '',
      this.latest((res: Answer) => {
        const answer = isRecord(res) ? res : {}
        // The title is set before the code is looked at, so a refused answer still gives the page
        // one.
        setTitle(this, titles.dividendRegistration(answer.set))
        // A followed code, such as 82025, is already taking the member to another page, so the
        // state is left alone.
        if (followCode(this, 'dividend/register', answer)) return
        if (failed(answer)) return
        // A missing field list or f_data becomes an empty one, so diyform keeps its shape.
        // Whatever was entered in a custom form is replaced by the answer's f_data here.
        this.setData({
          message: answer,
          diyform: { fields: Array.isArray(answer.fields) ? answer.fields : [], f_data: isRecord(answer.f_data) ? answer.f_data : {} },
        })
      }),
    )
  }

  get answer(): Record<string, any> {
    return kept(this.data)
  }

  inputChange(e: PageEvent<{ type: string }, { value?: string }>) {
    const type = e.currentTarget.dataset.type
    // The type becomes part of the state path, so anything but the two known fields is dropped
    // before it could write elsewhere under msg.
    if (type !== 'realname' && type !== 'mobile') return
    this.setData({ [`msg.${type}`]: String(e.detail?.value ?? '') })
  }

  toggleCheck() {
    this.setData({ checked: !this.data.checked })
  }

  openDeal() {
    this.setData({ isdeal: true })
  }

  closeDeal() {
    this.setData({ isdeal: false })
  }

  /**
   * The checks run in order: the agreement, then either the custom form or the two fixed fields.
   * The guard is taken after they pass, so a failed check leaves nothing to release.
   */
  submit() {
    const answer = this.answer
    const layout = formLayout(answer)
    if (layout.protocol && !this.data.checked) return
    const custom = !layout.fixedFields
    let data: Record<string, unknown>
    if (custom) {
      if (!formhandler.verify(this, this.data.diyform)) return
      data = { memberdata: this.data.diyform.f_data }
    } else {
      // The trimmed copy is checked and sent while msg keeps the text as typed; a name made of
      // blanks is therefore treated as missing.
      const realname = util.trim(this.data.msg.realname)
      const mobile = util.trim(this.data.msg.mobile)
      if (!realname) return this.toast('请输入姓名')
      if (!mobile) return this.toast('请输入手机号')
      data = { realname, mobile }
    }
    // The key 'register' makes further taps do nothing while a post is pending. The callback named
    // done is the guard's refused one, and it is used for success too, so the member may apply
    // again in either case.
    action(this, 'register', ({ refused: done }) => {
      api.post('dividend/register', data, (res: Answer) => {
        done()
        if (failed(res)) return this.toast(String(res?.message ?? ''))
        // The fresh answer moves the page on, for example to the waiting block once isheads is 1
        // and headsstatus is still 0.
        this.getData()
      })
    })
  }

  recruit() {
    void this.navigateTo('/' + pageRoute('commission', 'centre'))
  }

  /**
   * The shop's home is a tab, so it is reached with switchTab, where recruit opens an ordinary
   * page on top of this one.
   */
  shop() {
    void this.switchTab(HOME_TAB)
  }
}
