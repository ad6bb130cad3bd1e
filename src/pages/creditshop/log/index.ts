/*
 * Keeps the member's exchange records as a paged list filtered by tab. pagedList does the loading
 * and hands answers and failures alike to received, which sets the points word and the empty flag.
 * A tab change and a confirmed receipt both restart the list.
 */
import type { LoadFailure } from '@/common/loadstate'
import type { PageEvent } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer, serverSays } from '@/app/api'
import { action } from '@/common/actionguard'
import { ListPage } from '@/common/listpage'
import { pagedList } from '@/common/pagedlist'
import { tesselToast } from '@/common/toast'
import { pointsWord } from '../credit'
import { creditLogEnd } from '../creditlog/index'
import type { ExchangeRecord } from './states'

/**
 * The value is sent as the request's status. tab checks against its own list of 0, 1 and 2, so a
 * further tab has to be added there too.
 */
export const RECORD_TABS = [
  { value: 0, label: '全部记录' },
  { value: 1, label: '兑换记录' },
  { value: 2, label: '中奖记录' },
] as const

interface State {
  status: number
  list: ExchangeRecord[]
  page: number
  total: number
  loaded: boolean
  loading: boolean
  show: boolean
  notgoods: boolean
  failed: LoadFailure | null
  creditname: string
  TesselToast: { show: boolean; text: string }
}

/** The member's exchange records in three tabs, with each record's label and actions. */
export default class CreditShopLog extends ListPage<State> {
  readonly list = pagedList(this, {
    route: 'creditshop/log/getlist',
    method: 'post',
    // A function, so that each request reads the tab of that moment.
    params: () => ({ status: this.data.status }),
    // The same "next_page" test as the points log; a member without records is never "complete".
    end: (res) => Number(res?.total) !== 0 && creditLogEnd(res),
    onAnswer: (res) => this.received(res),
    onFailed: (res) => this.received(res),
  })

  state(): State {
    return { status: 0, list: [], page: 1, total: 0, loaded: false, loading: false, show: false, failed: null, notgoods: true, creditname: '', TesselToast: tesselToast() }
  }

  private received(res: Answer) {
    // total is read from the state, not from the answer: 0 there makes notgoods false.
    this.setData({ creditname: pointsWord(res?.sysset), notgoods: this.data.total > 0 })
  }

  tab(e: PageEvent<{ status: number | string }>) {
    const status = Number(e.currentTarget.dataset.status)
    // A missing status becomes NaN, which is not in the list, so such a tap is ignored.
    if (![0, 1, 2].includes(status)) return
    this.list.restart({ status })
  }

  finish(e: PageEvent<{ id: number | string }>) {
    const id = e.currentTarget.dataset.id
    // The record's id is part of the key, so a repeated tap on one record is held off without
    // blocking the others.
    action(this, `finish:${id}`, ({ refused: done }) => {
      platform.ui.modal({ title: '提示', content: '确认已收到货了吗？' }).then((ok) => {
        if (!ok) return done()
        api.get('creditshop/log/finish', { id }, (res: Answer) => {
          done()
          if (!serverSays(res)) return this.toast(String(res?.message ?? ''))
          this.toast('确认收货')
          this.list.restart()
        })
      })
    })
  }
}
