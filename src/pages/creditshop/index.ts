/*
 * Loads and drives the points-mall home. The first onReady posts one request; an accepted answer
 * fills the categories, adverts and sections in a single setData, and hidden turns true afterwards
 * even for a refused one. Typed text waits in keywords until a search hands it to the list page.
 */
import { Page, type PageEvent } from '@/platform/page'
import { api, type Answer, failed } from '@/app/api'
import { withQuery } from '@/common/uri'
import { detailAddress, pointsWord } from './credit'

export interface MallItem {
  id: number | string
  thumb: string
  title: string
  credit: string | number
  money: string | number
}

/**
 * Each key is both the name of a list in the answer's data and a field of State, so a new section
 * also needs an initial array in state().
 */
export const SECTIONS = [
  { key: 'lotterydraws', title: '抽奖专区' },
  { key: 'exchanges', title: '商品兑换' },
  { key: 'coupons', title: '商城优惠券' },
  { key: 'balances', title: '余额兑换' },
  { key: 'redbags', title: '红包兑换' },
] as const

type SectionKey = (typeof SECTIONS)[number]['key']

interface State extends Record<SectionKey, MallItem[]> {
  hidden: boolean
  imgUrls: Array<{ thumb: string }>
  shouadvs: boolean
  category: Array<{ id: number | string; name: string; thumb: string }>
  sysset: Answer
  keywords: string
  showbtn: string
  params: Record<string, never>
}

/** The points mall's entrance: search, adverts, categories and five sections of items. */
export default class CreditShopHome extends Page<State> {
  /**
   * Set before the request goes out, so a repeated onReady does not post again, even after a
   * refused answer.
   */
  private loaded = false

  state(): State {
    return {
      hidden: false,
      imgUrls: [],
      shouadvs: false,
      category: [],
      lotterydraws: [],
      exchanges: [],
      coupons: [],
      balances: [],
      redbags: [],
      sysset: {},
      keywords: '',
      showbtn: '',
      params: {},
    }
  }

  onReady() {
    if (this.loaded) return
    this.loaded = true
    this.get_index()
  }

  get word(): string {
    return pointsWord(this.data.sysset)
  }

  get_index() {
    api.post('creditshop/index', this.data.params, (res: Answer) => {
      if (!failed(res)) {
        const d = res.data ?? {}
        // A missing key or a value that is not an array becomes an empty list.
        const lists = (k: string) => (Array.isArray(d[k]) ? d[k] : [])
        const advs = lists('advs')
        this.setData({
          category: lists('category'),
          ...Object.fromEntries(SECTIONS.map((s) => [s.key, lists(s.key)])),
          sysset: res.sysset ?? {},
          imgUrls: advs,
          shouadvs: advs.length > 0,
        })
        // The title has no fallback word, unlike the word getter: 果币 gives 果币商城首页, and no word
        // gives just 商城首页.
        const w = res.sysset?.texts?.credit
        this.setTitle(`${typeof w === 'string' ? w : ''}商城首页`)
      }
      // Outside the branch, so that a refused answer also ends the loading state.
      this.setData({ hidden: true })
    })
  }

  doinput(e: PageEvent<Record<string, never>, { value?: string }>) {
    this.setData({ keywords: String(e.detail?.value ?? '') })
  }

  focus() {
    this.setData({ showbtn: 'in' })
  }

  search() {
    void this.navigateTo(withQuery('/pages/creditshop/lists/index', { keywords: this.data.keywords }))
  }

  changeTo(e: PageEvent<{ id: number | string }>) {
    void this.navigateTo(detailAddress(e.currentTarget.dataset.id))
  }
}
