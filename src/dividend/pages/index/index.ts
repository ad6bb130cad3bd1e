import { Page } from '@/platform/page'
import { api, type Answer, failed } from '@/app/api'
import { app } from '@/app/context'
import { tesselToast } from '@/common/toast'
import { action } from '@/common/actionguard'
import { followCode, kept, latestOnly, moveFrom, pageRoute, setTitle, titles } from '@/common/programme'
import { isRecord } from '@/app/util'

interface State {
  show: boolean
  /** The whole answer of "dividend". */
  message: Record<string, any>
  userinfo: { avatarUrl?: string } | ''
  imgUrl: string
  TesselToast: { show: boolean; text: string }
}


/** The team captain's centre; loads on open and again after the team is created. */
export default class DividendCentrePage extends Page<State> {
  private latest = latestOnly()

  state(): State {
    return { show: false, message: {}, userinfo: '', imgUrl: '', TesselToast: tesselToast() }
  }

  onLoad() {
    this.setData({ imgUrl: app.approot })
    this.getData()
  }

  getData() {
    api.get(
      'dividend',
      '',
      this.latest((res: Answer) => {
        const answer = isRecord(res) ? res : {}
        // Code 1 sends the member home; the page stays put meanwhile, so the message is seen.
        const sentHome = followCode(this, 'dividend', answer)
        this.setData({ userinfo: app.getCache('userinfo'), message: answer, show: true })
        if (isRecord(answer.member)) setTitle(this, titles.dividendCentre(answer.set))
        else if (!sentHome) moveFrom(this, 'replace', '/' + pageRoute('dividend', 'registration'))
      }),
    )
  }

  createTeam() {
    action(this, 'createTeam', ({ refused: done }) => {
      this.setData({ show: false })
      api.post('dividend/createTeam', '', (res: Answer) => {
        done()
        this.setData({ show: true })
        if (failed(res)) return this.toast(String(res?.message ?? ''))
        this.toast('创建完成')
        this.getData()
      })
    })
  }

  /** The answer as kept. */
  get answer(): Record<string, any> {
    return kept(this.data)
  }
}
