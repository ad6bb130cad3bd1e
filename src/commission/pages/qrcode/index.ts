import { Page } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { followCode, latestOnly, texts, type TextKey } from '@/common/programme'
import { given as filled } from '@/app/values'

/*
 * The commission QR page: the promotion poster the shop makes for the member and how the member
 * earns the reward. Every show asks for the settings, then for a freshly made poster.
 */

const ROUTE = 'commission/qrcode'

interface State {
  showimage: boolean
  img: string
  set: Record<string, any>
  [field: string]: unknown
}

const record = (res: unknown): Record<string, any> => (res && typeof res === 'object' && !Array.isArray(res) ? (res as Record<string, any>) : {})

/** The earning text: the shop's own when `qrcode` and `qrcode_content` are set, else the three steps. */
export function earningSteps(set: Record<string, any> | undefined): string[] | string {
  const s = set ?? {}
  if (filled(s.qrcode) && filled(s.qrcode_content)) return String(s.qrcode_content)
  const t = (k: TextKey) => texts(s, k)
  const when = String(s.become_child) === '1' ? '如果您的好友下单，' : String(s.become_child) === '2' ? '如果您的好友下单并付款，' : ''
  return [
    '转发商品链接或商品图片给微信好友；',
    `从您转发的链接或图片进入商城的好友，${when}系统将自动锁定成为您的客户, 他们在微信商城中购买任何商品，您都可以获得${t('commission1')}；`,
    `您可以在${t('center')}查看【${t('mydown')}】和【${t('order')}】，好友确认收货后${t('commission')}方可${t('withdraw')}。`,
  ]
}

export const STANDARD_NOTE = '说明：分享后会带有独有的推荐码，您的好友访问之后，系统会自动检测并记录客户关系。如果您的好友已被其他人抢先发展成了客户，他就不能成为您的客户，以最早发展成为客户为准。'

export function qrNote(set: Record<string, any> | undefined): string {
  const s = set ?? {}
  return filled(s.qrcode) && filled(s.qrcode_remark) ? '说明：' + s.qrcode_remark : STANDARD_NOTE
}

export function qrTitle(set: Record<string, any> | undefined): string {
  return filled(set?.qrcode_title) ? String(set!.qrcode_title) : '如何赚钱'
}

export default class CommissionQrPage extends Page<State> {
  // Only the newest show's answers are applied.
  private latest = latestOnly()

  state(): State {
    return { showimage: false, img: '', set: {} }
  }

  onShow() {
    const apply = this.latest
    api.get(ROUTE, {}, apply((res: Answer) => {
      if (followCode(this, ROUTE, res)) return
      this.setData({ ...record(res) })
      api.post(ROUTE, {}, apply((made: Answer) => {
        if (followCode(this, ROUTE, made)) return
        this.setData({ ...record(made), showimage: true })
      }))
    }))
  }
}
