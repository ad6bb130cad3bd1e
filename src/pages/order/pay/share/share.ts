import { Page } from '@/platform/page'
import { app } from '@/app/context'
import { config } from '@/app/config'

interface State {
  /** The shop's web root; the page's pictures are addressed from it. */
  imgUrl: string
  /** The share guide covers the page while set. */
  paperplane: boolean
}

/** Invites the member to pass a coupon gift on to friends. Fixed texts and pictures; no request. */
export default class CouponSharePage extends Page<State> {
  state(): State {
    return { imgUrl: '', paperplane: false }
  }

  readonly ticketImages = config.ticketImageRoot

  onLoad() {
    this.setData({ imgUrl: app.approot })
  }

  transmit() {
    this.setData({ paperplane: true })
  }

  hidepaperplane() {
    this.setData({ paperplane: false })
  }
}
