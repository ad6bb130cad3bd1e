/*
 * Shows one activity and leads on to its sign-up form or ranking. Opening stores the id, and
 * onShow, which runs after onLoad, uses it to load the detail, so both the first display and a
 * return go through the same request. The loaded detail then supplies the id for the links.
 * Carousel events are handed to the shared helper, which works on this page's state.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, type Answer, serverSays } from '@/app/api'
import { action } from '@/common/actionguard'
import { app } from '@/app/context'
import { withQuery } from '@/common/uri'
import { carousel, carouselState, emptyActivity, refuseAndBack, type Activity } from '../shared'

function state() {
  return {
    id: '' as number | string,
    detail: emptyActivity() as Activity,
    isapply: '' as unknown,
    noapply: '' as unknown,
    noapply_text: '',
    show: false,
    ...carouselState(),
  }
}

export type State = ReturnType<typeof state>

/** One activity; fresh on every show, so the counts follow a sign-up. */
export default class ActivityDetailPage extends Page<State> {
  state(): State {
    return state()
  }

  onLoad(query: Query = {}) {
    app.checkAuth(this)
    // Has to be set before onShow sends its request; a missing or non-numeric id turns into 0.
    this.setData({ id: Number(query.id) || 0 })
  }

  onShow() {
    this.getDetail()
  }

  getDetail() {
    api.get('activity/get_detail', { id: this.data.id }, (res: Answer) => {
      // A refusal leaves the earlier data untouched and takes the page back with the server's
      // message.
      if (!serverSays(res)) return refuseAndBack(this, res?.message)
      this.setData({
        detail: { ...emptyActivity(), ...(res.detail ?? {}) },
        isapply: res.isapply ?? '',
        noapply: res.noapply ?? '',
        noapply_text: String(res.noapply_text ?? ''),
        show: true,
      })
    })
  }

  /** "报名": the sign-in check and the move happen once however often it is tapped, until the page is left. */
  baoming() {
    // The guard wraps the sign-in check as well as the link, so repeated taps do not repeat the
    // check either.
    action(this, 'baoming', (s) =>
      app.checkAuth(this, () => {
        // Reported once the check has passed and before leaving, so the guard treats the tap as
        // done.
        s.succeeded()
        this.openLink(withQuery('/pages/activity/create/index', { id: String(this.data.detail.id ?? '') }))
      }),
    )
  }

  rank() {
    this.openLink(withQuery('/pages/activity/rank/index', { id: String(this.data.detail.id ?? '') }))
  }

  imagesLoad(e: PageEvent) {
    carousel.imagesLoad(this, e)
  }

  swiperChange(e: PageEvent) {
    carousel.swiperChange(this, e)
  }
}
