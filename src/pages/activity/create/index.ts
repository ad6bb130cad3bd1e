/*
 * Fetches an activity together with the member's stored name and mobile, lets the member edit
 * them, and posts the sign-up. Opening the page sets the id before the load that needs it, and the
 * answer fills the form in one step. Sending is held by two locks, the submit flag in the state
 * and the action guard, which a refusal has to release together. After an accepted answer the page
 * is replaced, so the flag is left set.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, failed, serverSays, type Answer } from '@/app/api'
import { action } from '@/common/actionguard'
import { withQuery } from '@/common/uri'
import { carousel, carouselState, emptyActivity, refuseAndBack, type Activity } from '../shared'

type Field = 'realname' | 'mobile' | 'remark'
/**
 * The list exists at run time, unlike the type, so onChange can test an event's field name against
 * it.
 */
const FIELDS: readonly Field[] = ['realname', 'mobile', 'remark']

function state() {
  return {
    id: 0 as number,
    detail: { ...emptyActivity(), price: 0 } as Activity,
    realname: '',
    mobile: '',
    remark: '',
    show: false,
    loading: true,
    submit: false,
    ...carouselState(),
  }
}

export type State = ReturnType<typeof state>

/** The sign-up form: free sign-ups land on the running activities, paid ones on the cashier. */
export default class ActivityCreatePage extends Page<State> {
  state(): State {
    return state()
  }

  onLoad(query: Query = {}) {
    // A missing or non-numeric id becomes 0, and the request is still sent, leaving the server to
    // refuse it.
    this.setData({ id: Number(query.id) || 0 })
    this.getDetail()
  }

  getDetail() {
    this.setData({ loading: true })
    api.get('activity/order/create', { id: this.data.id }, (res: Answer) => {
      if (!serverSays(res)) {
        this.setData({ loading: false })
        return refuseAndBack(this, res?.message)
      }
      // Blank values come first and the answer's detail last, so fields it leaves out keep a
      // usable default.
      this.setData({
        detail: { ...emptyActivity(), price: 0, ...(res.detail ?? {}) },
        realname: String(res.member?.realname ?? ''),
        mobile: String(res.member?.mobile ?? ''),
        show: true,
        loading: false,
      })
    })
  }

  onChange(e: PageEvent<{ type: Field }>) {
    const field = e.currentTarget.dataset.type
    // The field name becomes a state key, so an unlisted one is dropped and cannot overwrite
    // entries such as id or submit.
    if (FIELDS.includes(field)) this.setData({ [field]: String(e.detail?.value ?? '') })
  }

  /** "立即报名": one sign-up at a time; after an accepted one the page is on its way out. */
  submitFun() {
    if (this.data.submit) return
    const { id, realname, mobile, remark } = this.data
    // Checked before the guard is taken, so a tap with a missing value leaves nothing to release.
    if (realname === '' || mobile === '') {
      this.toast('姓名和手机号不能为空', { icon: 'none', ms: 1000 })
      return
    }
    action(this, 'submit', (s) => {
      this.setData({ submit: true })
      api.post('activity/order/submit', { id, realname, mobile, remark }, (res: Answer) => {
        if (failed(res)) {
          // Both locks open here: with either still held, the next tap after a refusal would do
          // nothing.
          this.setData({ submit: false })
          s.refused()
          return this.toast(String(res?.message ?? ''), { icon: 'none' })
        }
        s.succeeded()
        // Status 1 needs no payment and opens the list; otherwise orderid 77, say, gives the
        // cashier id=77.
        const next = Number(res.status) === 1 ? '/pages/activity/index?status=1' : withQuery('/pages/activity/pay/index', { id: String(res.orderid ?? '') })
        this.openLink(next, 'redirect')
      })
    })
  }

  imagesLoad(e: PageEvent) {
    carousel.imagesLoad(this, e)
  }

  swiperChange(e: PageEvent) {
    carousel.swiperChange(this, e)
  }
}
