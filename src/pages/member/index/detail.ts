import { Page, type Query } from '@/platform/page'
import { loadMember } from '@/app/member'
import { decodeOnce } from '@/common/uri'

interface State {
  avatar: string
  nickname: string
  mobile: string
}

/** The member's avatar, nickname and mobile binding state; read-only. */
export default class MemberDetailPage extends Page<State> {
  state(): State {
    return { avatar: '', nickname: '', mobile: '' }
  }

  // The member centre encodes each value once; the number never travels in the address.
  onLoad(query: Query) {
    this.setData({ avatar: decodeOnce(query.avatar), nickname: decodeOnce(query.nickname) })
  }

  onShow() {
    loadMember((res) => {
      const mobile = res.mobile
      this.setData({ mobile: mobile === undefined || mobile === null ? '' : String(mobile) })
    })
  }
}
