import { tracked } from '../store'
import { shanghai } from '../clock'
// Reviews the demo member writes on the review page. The goods detail's comments show them
// first, before the shop's sample comments.

export interface MemberReview {
  goodsid: number
  nickname: string
  level: number
  content: string
  images: string[]
  createtime: string
  append_content?: string
  replychecked?: number
}

const reviews: MemberReview[] = tracked('reviews', [])

function today(): string {
  return shanghai(new Date(), 'day')
}

/** A review from the review page; an appended one goes onto the member's last review of the goods. */
export function addReview(goodsid: number, r: { nickname: string; level: number; content: string; images: string[]; append: boolean }) {
  if (r.append) {
    const last = [...reviews].reverse().find((x) => x.goodsid === goodsid && x.nickname === r.nickname)
    if (last) {
      last.append_content = r.content
      last.replychecked = 0
      return
    }
  }
  reviews.push({ goodsid, nickname: r.nickname, level: r.level, content: r.content, images: r.images, createtime: today() })
}

/** The member reviews of a goods, newest first, in the shape of the goods' comments. */
export function memberReviews(goodsid: number): Array<Omit<MemberReview, 'goodsid'>> {
  return reviews
    .filter((r) => r.goodsid === goodsid)
    .reverse()
    .map(({ goodsid: _g, ...c }) => ({ ...c, images: [...c.images] }))
}
