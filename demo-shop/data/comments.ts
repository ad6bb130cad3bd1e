// Goods reviews: a few from other shoppers, and every review the demo member writes on the
// review page, so it shows up in the goods' comments.

export interface Review {
  id: number
  goodsid: number
  nickname: string
  headimgurl: string
  level: number
  content: string
  images: string[]
  createtime: string
  reply_content: string
  reply_images: string[]
  append_content: string
  append_reply_content: string
  append_reply_images: string[]
  replychecked: number
}

let nextId = 1
const reviews: Review[] = []

function seed(goodsid: number, nickname: string, level: number, content: string, createtime: string, reply = '') {
  reviews.push({
    id: nextId++, goodsid, nickname, headimgurl: '', level, content, images: [], createtime,
    reply_content: reply, reply_images: [], append_content: '', append_reply_content: '', append_reply_images: [], replychecked: 0,
  })
}

seed(101, '橙子控阿May', 5, '果子很新鲜，皮薄汁多，孩子一次吃了三个！', '2026-12-18', '感谢亲的喜欢，赣南产地直发，欢迎回购~')
seed(101, '老许', 4, '甜度不错，个头略有大小，整体满意。', '2026-12-20')
seed(104, '葡萄爱好者', 5, '玫瑰香味很浓，颗颗脆甜，包装也很用心。', '2026-12-22')
seed(107, 'Chloe', 3, '冷链到的时候还冰着，有两颗有点软。', '2026-12-23', '已为您补发，给您添麻烦了')

function today(): string {
  return new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10)
}

/** A review from the review page; an appended one goes onto the member's last review of the goods. */
export function addReview(goodsid: number, r: { nickname: string; level: number; content: string; images: string[]; append: boolean }) {
  if (r.append) {
    const last = [...reviews].reverse().find((x) => x.goodsid === goodsid && x.nickname === r.nickname)
    if (last) {
      last.append_content = r.content
      return
    }
  }
  reviews.push({
    id: nextId++, goodsid, nickname: r.nickname, headimgurl: '', level: r.level, content: r.content, images: r.images,
    createtime: today(), reply_content: '', reply_images: [], append_content: '', append_reply_content: '', append_reply_images: [], replychecked: 0,
  })
}

const LEVELS: Record<string, (r: Review) => boolean> = {
  all: () => true,
  good: (r) => r.level >= 4,
  normal: (r) => r.level === 3,
  bad: (r) => r.level <= 2,
  pic: (r) => r.images.length > 0,
}

/** The goods' reviews at one level, newest first. */
export function reviewsOf(goodsid: number, level = 'all'): Review[] {
  const test = LEVELS[level] ?? LEVELS.all
  return reviews.filter((r) => r.goodsid === goodsid && test(r)).reverse()
}

export function reviewCounts(goodsid: number) {
  return Object.fromEntries(Object.keys(LEVELS).map((k) => [k, reviewsOf(goodsid, k).length]))
}
