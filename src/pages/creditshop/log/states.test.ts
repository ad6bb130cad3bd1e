/*
 * Checks the state table row by row: one record goes through recordState, both labels and the
 * actions, so number, texts and buttons are tested together. A separate test covers the address of
 * the comment link.
 */
import { describe, it, expect } from 'vitest'
import { recordActions, recordLabel, recordState, type ExchangeRecord } from './states'

/**
 * The default is a parcel record with nothing done yet; f overrides single fields, so each row
 * below names only what matters to its state.
 */
const r = (f: Partial<ExchangeRecord>): ExchangeRecord => ({ id: 5, goodsid: 7, type: 0, goodstype: 0, isverify: 0, status: 0, isreply: 0, iscomment: 0, addressid: 0, time_send: 0, time_finish: 0, eno: 'E1', ...f })

describe('record states', () => {
  // A row holds the state number, the changed fields, the list label, the detail label and the
  // action texts in order. Blanks inside the texts are part of what is expected. Rows starting
  // with 0 are combinations that have neither label nor action.
  it.each([
    [1, { type: 1, status: 1 }, '未中奖', '未中奖', []],
    [2, { isverify: 1, status: 2 }, '待兑换', '待兑换', ['兑换码：E1', ' 兑换二维码 ']],
    [3, { isverify: 1, status: 3, isreply: 1 }, '等待评价', '等待评价', []],
    [4, { isverify: 1, status: 3, isreply: 1, iscomment: 1 }, '追加评价', '追加评价', []],
    [5, { isverify: 1, status: 3, isreply: 1, iscomment: 2 }, '已完成', '已完成', []],
    [6, { isverify: 1, status: 3 }, '已完成', '已完成', []],
    [7, { type: 1, status: 2 }, '已中奖', '已中奖 ，请选择收货地址 ', []],
    [8, { status: 2, addressid: 3 }, '待发货', '等待卖家发货', []],
    [9, { status: 3, addressid: 3, time_send: 100 }, '待收货', '卖家已发货，等待签收', ['确认收货']],
    [10, { status: 3, time_send: 100, time_finish: 200, isreply: 1 }, '等待评价', '等待评价', [' 评价 ']],
    [11, { status: 3, time_send: 100, time_finish: 200, isreply: 1, iscomment: 1 }, '追加评价', '追加评价', [' 追加评价 ']],
    [12, { status: 3, time_send: 100, time_finish: 200, isreply: 1, iscomment: 2 }, '已完成', '已完成', []],
    [13, { status: 3, time_send: 100, time_finish: 200 }, '已完成', '已完成', []],
    [14, { goodstype: 3, status: 2 }, '已兑换', '已兑换 ，等待领取 ', []],
    [15, { goodstype: 1, status: 3, isreply: 1 }, '等待评价', '等待评价', []],
    [16, { goodstype: 2, status: 3, isreply: 1, iscomment: 1 }, '追加评价', '追加评价', []],
    [17, { goodstype: 1, status: 3, isreply: 1, iscomment: 2 }, '优惠券 已发放 ', '优惠券 已发放 ', []],
    [18, { goodstype: 3, status: 3 }, '红包 已发放 ', '红包 已发放 ', []],
    [0, { status: 0 }, '', '', []],
    [0, { goodstype: 1, status: 2 }, '', '', []],
    [0, { type: 0, status: 1 }, '', '', []],
  ])('state %i', (state, f, list, detail, actions) => {
    const rec = r(f)
    expect(recordState(rec)).toBe(state)
    expect(recordLabel(rec, 'list')).toBe(list)
    expect(recordLabel(rec, 'detail')).toBe(detail)
    expect(recordActions(rec).map((a) => a.text)).toEqual(actions)
  })

  it('the comment link carries the record and the goods', () => {
    // time_finish is set, so no receipt button comes first and the comment link is the first
    // action. Its text is 评价 because iscomment is 0.
    const [a] = recordActions(r({ status: 3, time_send: 1, time_finish: 2, isreply: 1 }))
    expect(a).toEqual({ kind: 'link', text: ' 评价 ', url: '/pages/creditshop/comment/index?logid=5&goodsid=7' })
  })
})
