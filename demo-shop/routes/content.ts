/*
 * Answers the content pages from the fixed data in data/content: notices, merchants, articles and
 * the delivery range. Lists are filtered first and paged last, so their totals count the filtered
 * rows. What a visitor changes is kept apart from that data: the merchant application and the
 * article likes go into bookOf(ctx), the article template into the session. Image names and
 * __ASSET__ marks become addresses through ctx.asset on the way out.
 */
import { ok, fail, forMember, paged, type Ctx, type Routes, bookOf } from '../shop'
import {
  notices, noticeOut, merchants, merchCates, distances, merchGoods, articles, articleCates, articleSys, cityexpress,
  type Merchant,
} from '../data/content'

// Notices, merchants (directory, shop page, introduction, application), articles and the
// same-city delivery range. "demo/article_temp" (temp=0|1|2) picks the article list template
// for the session, so all three can be seen.

const MERCH_PAGE = 10
const ARTICLE_PAGE = 6

/**
 * Distance on a flattened map, good for the short ranges within a city. A degree of longitude
 * shrinks towards the poles, so the east-west part is scaled by the cosine of the mean latitude;
 * 6371000 is the Earth's radius in metres. Two points 0.01 degrees of latitude apart come out at
 * about 1112 metres.
 */
function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const k = Math.PI / 180
  const x = (b.lng - a.lng) * k * Math.cos(((a.lat + b.lat) / 2) * k)
  const y = (b.lat - a.lat) * k
  return Math.sqrt(x * x + y * y) * 6371000
}

/**
 * Shared by the detail and introduction routes. The three goods counts come from the id lists, so
 * they follow the data without being kept separately. A merchant without a background gets an
 * empty string, because passing an empty name on would still build an image path.
 */
function merchRecord(m: Merchant, ctx: Ctx) {
  return {
    id: m.id, merchname: m.merchname, logo: ctx.asset(`images/${m.logo}`), salecate: m.salecate, status: m.status,
    allgoodsnum: m.goods.length, recgoodsnum: m.recommand.length, newgoodsnum: m.news.length,
    storebg: m.storebg ? ctx.asset(`images/${m.storebg}`) : '', tel: m.tel, address: m.address,
    desc: m.desc.replace(/__ASSET__/g, ctx.asset('')), lat: m.lat, lng: m.lng,
  }
}

/**
 * The shape kept under merchApply in the book; the form's answers are all held as text, status
 * included.
 */
interface Application {
  reg: Record<string, string>
}

const routes: Routes = {
  'shop/notice/get_list': (ctx) => {
    const p = paged(notices, ctx.params.page, 10)
    return ok({ list: p.list.map((n) => noticeOut(n, ctx.asset, false)), pagesize: p.pagesize })
  },
  'shop/notice/detail': (ctx) => {
    const n = notices.find((x) => x.id === Number(ctx.params.id))
    if (!n) return fail('公告不存在或已删除')
    return ok({ notice: noticeOut(n, ctx.asset, true) })
  },

  'quelmar/merch/get_list': (ctx) => {
    const word = String(ctx.params.keyword ?? '').trim()
    // A missing, blank or non-numeric category becomes 0, which the filter reads as no category
    // chosen.
    const cate = parseInt(String(ctx.params.cateid ?? ''), 10) || 0
    const range = Number(ctx.params.range) || 0
    const lat = Number(ctx.params.lat)
    const lng = Number(ctx.params.lng)
    // Number('') is 0, a valid latitude, so a blank lat has to be ruled out by itself; a missing
    // one becomes NaN and fails the finite test. Without a position every distance below is null.
    const here = ctx.params.lat !== '' && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
    // Distances are worked out before filtering because both the range test and the order use
    // them. The range is in kilometres: 3 keeps merchants up to 3000 metres away, and with a range
    // but no position nothing matches. Without a position the sort compares zeros and leaves the
    // data's order. 850.4 metres is shown as "850m", 1234 as "1.2km".
    const rows = merchants
      .map((m) => ({ m, d: here ? metres(here, m) : null }))
      .filter(({ m, d }) => (!word || m.merchname.includes(word) || m.salecate.includes(word)) && (!cate || m.cateid === cate) && (!range || (d !== null && d <= range * 1000)))
      .sort((a, b) => (a.d ?? 0) - (b.d ?? 0))
      .map(({ m, d }) => ({
        id: m.id, logo: ctx.asset(`images/${m.logo}`), merchname: m.merchname, address: m.address,
        disname: d === null ? '' : d < 1000 ? `${Math.round(d)}m` : `${(d / 1000).toFixed(1)}km`,
      }))
    const p = paged(rows, ctx.params.page, MERCH_PAGE)
    return ok({ list: p.list, total: p.total, pagesize: p.pagesize, cates: merchCates, disopt: distances })
  },
  'quelmar/merch/get_detail': (ctx) => {
    const m = merchants.find((x) => x.id === Number(ctx.params.id))
    return m ? ok({ merch: merchRecord(m, ctx) }) : fail('店铺不存在')
  },
  'quelmar/merch/intro': (ctx) => {
    const m = merchants.find((x) => x.id === Number(ctx.params.id))
    return m ? ok({ merch: merchRecord(m, ctx) }) : fail('店铺不存在')
  },
  'quelmar/merch/goods_list': (ctx) => {
    const m = merchants.find((x) => x.id === Number(ctx.params.id))
    if (!m) return fail('店铺不存在')
    // The recommended list wins when both flags are 1; with neither set, the full goods list is
    // used.
    const ids = String(ctx.params.isrecommand) === '1' ? m.recommand : String(ctx.params.isnew) === '1' ? m.news : m.goods
    const p = paged(merchGoods(ids, ctx.asset), ctx.params.page, 4)
    return ok({ list: p.list, total: p.total, pagesize: p.pagesize })
  },
  'quelmar/merch/apply': forMember((ctx) => {
    // Read before the POST branch, so a plain request can show the application stored earlier. A
    // new POST replaces that one whole.
    const app = bookOf(ctx).merchApply as Application | undefined
    if (ctx.method === 'POST') {
      // The form may arrive nested under reg or flat in the parameters; both are read alike.
      const reg = (ctx.params.reg ?? ctx.params) as Record<string, unknown>
      const fields = ['merchname', 'salecate', 'desc', 'realname', 'mobile', 'uname'] as const
      const clean: Record<string, string> = {}
      // Trimming comes before the check below, so a field of blanks counts as empty. Long text is
      // cut, not refused: 500 characters for desc, 60 for the others.
      for (const f of fields) clean[f] = String(reg[f] ?? '').trim().slice(0, f === 'desc' ? 500 : 60)
      if (!clean.merchname || !clean.realname || !/^1[3-9]\d{9}$/.test(clean.mobile) || !clean.uname || !String(reg.upass ?? ''))
        return { status: 0, result: { message: '请完整填写申请信息，手机号需为 11 位' } }
      // The password is the merchant's back-office login; the demo keeps no copy of it.
      bookOf(ctx).merchApply = { reg: { ...clean, status: '0', reason: '' } } satisfies Application
      return { status: 1, result: { message: '申请成功' } }
    }
    return ok({
      canapply: 1,
      ifexist: app ? 1 : 0,
      reg: app?.reg ?? {},
      set: { regbg: ctx.asset('images/notice/banner.svg') },
    })
  }, { fields: { canapply: 0 } }),

  'quelmar/article/get_list': (ctx) => {
    const cate = parseInt(String(ctx.params.cateid ?? ''), 10) || 0
    // The session's choice comes before the site's default template.
    const temp = Number(ctx.session.articleTemp ?? articleSys.article_temp)
    const rows = articles.filter((a) => !cate || a.cateid === cate)
    const row = (a: (typeof articles)[number]) => ({
      id: a.id, article_title: a.article_title, resp_desc: a.resp_desc, resp_img: a.resp_img ? ctx.asset(`images/${a.resp_img}`) : '',
      article_rule_money: a.article_rule_money, article_rule_credit: a.article_rule_credit,
    })
    let list: unknown[]
    let total: number
    // Template 1 groups the articles by date_v and pages the groups, so a page holds up to six
    // dates with all their articles, and total counts dates. The other templates page and count
    // single articles.
    if (temp === 1) {
      const groups: Record<string, ReturnType<typeof row>[]> = {}
      for (const a of rows) (groups[a.date_v] ??= []).push(row(a))
      const all = Object.entries(groups).map(([article_date_v, items]) => ({ article_date_v, articles: items }))
      const p = paged(all, ctx.params.page, ARTICLE_PAGE)
      list = p.list
      total = p.total
    } else {
      const p = paged(rows.map(row), ctx.params.page, ARTICLE_PAGE)
      list = p.list
      total = p.total
    }
    return {
      list, total, pagesize: ARTICLE_PAGE, cates: articleCates,
      article_sys: { article_temp: temp, article_image: ctx.asset(`images/${articleSys.article_image}`) },
    }
  },
  'quelmar/article/get_detail': (ctx) => {
    const a = articles.find((x) => x.id === Number(ctx.params.id))
    if (!a) return { error: '文章不存在或已删除' }
    // The stored likenum is never changed. The reader's own like is added on the way out, so 12
    // shows as 13 for someone who liked the article and as 12 for others.
    const liked = ((bookOf(ctx).likes as number[] | undefined) ?? []).includes(a.id)
    return {
      article: {
        ...a, resp_img: a.resp_img ? ctx.asset(`images/${a.resp_img}`) : ctx.asset('images/avatar.svg'),
        article_content: a.article_content.replace(/__ASSET__/g, ctx.asset('')), likenum: a.likenum + (liked ? 1 : 0),
      },
    }
  },
  'quelmar/article/like': (ctx) => {
    const a = articles.find((x) => x.id === Number(ctx.params.id))
    if (!a) return { success: false, error: '文章不存在或已删除' }
    // The assignment puts a new list into the book on the first like, so the push or splice below
    // changes the stored list and not a temporary one.
    const likes = ((bookOf(ctx).likes as number[] | undefined) ??= [])
    const at = likes.indexOf(a.id)
    if (at >= 0) likes.splice(at, 1)
    else likes.push(a.id)
    // The call is a toggle: status tells the new state, 1 for liked and 0 for a like taken back.
    return { success: true, status: at >= 0 ? 0 : 1 }
  },
  'demo/article_temp': (ctx) => {
    // Clamped to the three templates: 7 becomes 2, -1 becomes 0. A missing temp means 2, while
    // text that is not a number falls to 0.
    ctx.session.articleTemp = Math.max(0, Math.min(2, parseInt(String(ctx.params.temp ?? '2'), 10) || 0))
    return ok({ temp: ctx.session.articleTemp })
  },

  'shop/cityexpress/map': (ctx) => ok({ cityexpress: { ...cityexpress, logo: ctx.asset(`images/${cityexpress.logo}`) } }),
}

export default routes
