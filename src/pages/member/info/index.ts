/*
 * Loads a member's profile, lets them edit it and posts it back, either through five fixed fields
 * or through a form the shop defines. Each time the page is shown, `getInfo` fetches the record
 * and decides what is filled: `postData` for the fixed form, `diyform.f_data` for the custom one.
 * Input handlers write to that data, and `submitFun` checks and sends the half that is in use. The
 * `submit` flag is shared between sending and answering and holds back a second save.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, serverSays } from '@/app/api'
import { app } from '@/app/context'
import { util } from '@/app/util'
import { tesselToast } from '@/common/toast'
import { formhandler, formHostState, copyAreas, withForm, type FormHostState, type DiyField } from '@/common/diyform/formhandler'
import { confirmedRegion, regionText } from '@/common/region/region'
import { notchPhone } from '@/common/notch'

/**
 * Serves both as the list of fields copied from the record and as the list of names `onChange`
 * accepts, so a new fixed field has to be added here.
 */
export const PROFILE_FIELDS = ['realname', 'mobile', 'weixin', 'birthday', 'city'] as const
type ProfileField = (typeof PROFILE_FIELDS)[number]

interface ProfileForm {
  template_flag: unknown
  fields: DiyField[]
  /**
   * Starts as an empty array when the server sends no values.
   */
  f_data: Record<string, any> | any[]
}

/**
 * The shared form state types `diyform` differently, so that key is taken out and declared again
 * here.
 */
interface State extends Omit<FormHostState, 'diyform'> {
  show: boolean
  member: Record<string, any>
  diyform: ProfileForm
  openbind: boolean
  postData: Record<ProfileField, string>
  submit: boolean
  isIpx: boolean
  paddingb: string
  icons: unknown
  TesselToast: { show: boolean; text: string }
}

/** The shop's custom form is used unless its template flag is 0 or empty. */
export function isFixedForm(flag: unknown): boolean {
  // `Number` also catches the text '0'. Text that is no number gives NaN and so selects the custom
  // form.
  return flag === undefined || flag === null || flag === '' || flag === false || Number(flag) === 0
}

const MEMBER_CENTRE = '/pages/member/index/index'

export default class InfoPage extends withForm(Page<State>) {
  state(): State {
    return {
      ...formHostState(),
      show: false,
      member: {},
      diyform: { template_flag: '', fields: [], f_data: {} },
      openbind: false,
      postData: { realname: '', mobile: '', weixin: '', birthday: '', city: '' },
      submit: false,
      noArea: true,
      isIpx: false,
      paddingb: '',
      icons: undefined,
      TesselToast: tesselToast(),
    }
  }

  onLoad(query: Query) {
    app.url(query)
    this.setData({ icons: app.requirejs('icons') })
    app.checkAuth(this, () => {
      const ipx = notchPhone()
      this.setData({ isIpx: ipx, iphonexnavbar: ipx ? 'fui-iphonex-navbar' : '', paddingb: ipx ? 'padding-b' : '' })
      this.setTimeout(() => copyAreas(this), 1000)
    })
  }

  /**
   * Also runs on return from another page, so edits not yet saved are replaced by the server's
   * record.
   */
  onShow() {
    this.getInfo()
  }

  get fixed(): boolean {
    return isFixedForm(this.data.diyform.template_flag)
  }

  getInfo() {
    api.get('member/info', {}, (res) => {
      const form = res?.diyform
      // Without a form record the page has nothing to draw.
      if (!form || typeof form !== 'object') return
      const member = res.member && typeof res.member === 'object' ? res.member : {}
      const changes: Record<string, unknown> = {
        member,
        diyform: { ...form, fields: Array.isArray(form.fields) ? form.fields : [], f_data: form.f_data ?? [] },
        openbind: !!res.openbind,
        show: true,
      }
      if (isFixedForm(form.template_flag)) {
        const postData: Record<string, string> = {}
        // Fills all five keys even when the record lacks some, so no earlier value lingers.
        for (const k of PROFILE_FIELDS) postData[k] = util.trim(member[k])
        changes.postData = postData
      }
      this.setData(changes)
    })
  }

  onChange(e: PageEvent<{ type: string }, { value?: string }>) {
    // Drops events for unknown names, which would otherwise reach the shared handler and be
    // written to the page data.
    if (!(PROFILE_FIELDS as readonly string[]).includes(e.currentTarget.dataset.type)) return
    formhandler.onChange(this, e)
  }

  onConfirm() {
    // A set `bindAreaField` means the picker was opened for a custom form field, which the
    // inherited handler deals with.
    if (this.data.bindAreaField) return super.onConfirm()
    // The fixed form's city: province and city, never the area; nothing without region data.
    const city = regionText(confirmedRegion({}, this.data.areas, this.data.pval, true), false)
    // The path key replaces the city alone and leaves the other fields as typed. The sheet closes
    // in either case.
    this.setData(city ? { 'postData.city': city, showPicker: false } : { showPicker: false })
  }

  submitFun() {
    if (this.data.submit) return
    let memberdata: Record<string, any>
    if (this.fixed) {
      const p = this.data.postData
      if (!p.realname) return this.toast('请填写姓名')
      // With binding on, the number is not checked because it is not sent.
      if (!this.data.openbind && !util.isMobile(p.mobile)) return this.toast('请填写正确手机号码')
      // A copy, so that deleting the number below does not remove it from the page's own data.
      memberdata = { ...p }
      // With binding on, the number changes only through the binding page.
      if (this.data.openbind) delete memberdata.mobile
    } else {
      if (!formhandler.verify(this, this.data.diyform as any)) return
      memberdata = this.data.diyform.f_data as Record<string, any>
    }
    // Raised after the checks, so a failed check does not lock the button, and before the request,
    // so a second tap finds it set.
    this.setData({ submit: true })
    api.post('member/info/submit', { memberdata }, (res) => {
      this.setData({ submit: false })
      // A refusal shows the server's message, or a general one if there is none, and keeps the
      // member on the page with the edits intact.
      if (!serverSays(res)) return this.toast(String(res?.message ?? '保存失败'))
      this.toast('修改成功')
      this.setTimeout(() => {
        void this.backOrHome(MEMBER_CENTRE)
      }, 500)
    })
  }
}
