import { createTestApp, blankTabs, BlankPage } from '@/app/testing'

export const NOW = Math.floor(new Date('2027-01-01T08:00:00+08:00').getTime() / 1000)

export function setup(api: Record<string, any>) {
  // checkout stands in: only the address it is opened with matters here
  return createTestApp({ api: { member: { error: 0, id: 1 }, ...api }, pages: { ...blankTabs, 'pages/order/create/index': BlankPage } })
}

export function helpAnswer(over: Record<string, unknown> = {}) {
  return {
    error: 0,
    list: { id: 31, now_price: '30.00', bargain_price: '9.90', order: 0, nickname: '果园小满' },
    bargain: { id: 5, title: '阳光玫瑰', start_price: '39.90', start_time: NOW - 60, end_time: NOW + 3600, content: '<p>x</p>' },
    bargain_set: { partin: 1, rule: '<p>rule</p>' },
    bargain_record: [],
    bargain_actor: [],
    swi: '222',
    trade_swi: 4,
    myself_swi: 0,
    arrived: 0,
    timeout: 0,
    mid: 9,
    bargain_share: { content: '', logo: '' },
    ...over,
  }
}
