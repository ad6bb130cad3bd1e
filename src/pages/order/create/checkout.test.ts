/*
 * Checks the pure functions behind the checkout page, with plain records and no app or page. Raw
 * answers are shaped, goods groups flattened and the shown total worked out, while `submission`
 * turns the page's state into the order record and `submitProblem` judges the two together. An
 * empty string from that check means the order may be sent. Most order cases start from `view`, a
 * complete express order, and change only the fields they are about.
 */
import { describe, it, expect } from 'vitest'
import { shownTotal, submission, submitProblem, invoiceLine, getGoodsList, shapeCheckout, cardTips, type CheckoutView } from './checkout'

describe('shown total', () => {
  // `realprice` already contains the delivery cost, so pick-up takes it off: 50.00 - 8.00 = 42.00.
  // With everything on and a 3.30 coupon, 50.00 - 8.00 - 5.00 - 12.30 - 3.30 gives 21.40. A 30.00
  // coupon would lead to -5.30, which shows as 0.00.
  const base = { realprice: '50.00', dispatch: '8.00', deductmoney: '5.00', deductcredit2: '12.30' }
  // [pickup, points, balance, coupon, total]
  it.each([
    [false, false, false, null, '50.00'],
    [true, false, false, null, '42.00'],
    [false, true, false, null, '45.00'],
    [false, false, true, null, '37.70'],
    [false, true, true, null, '32.70'],
    [true, true, true, null, '24.70'],
    [false, false, false, '3.30', '46.70'],
    [true, true, true, '3.30', '21.40'],
    [true, true, true, '30.00', '0.00'],
    [false, false, false, '0', '50.00'],
  ])('pick-up %s, points %s, balance %s, coupon %s → %s', (pickup, deduct, deduct2, coupon, want) => {
    expect(shownTotal(base, { pickup, deduct, deduct2, coupon })).toBe(want)
  })

  it('returns to the cent after a deduction goes on and off, even past zero', () => {
    // The 5.00 deduction is larger than the 3.00 price. The total stops at 0.00, and because each
    // call starts again from `base` amounts like these, switching the deduction off gives 3.00 and
    // not a leftover of the cut.
    const small = { realprice: '3.00', dispatch: '0', deductmoney: '5.00', deductcredit2: '0' }
    const off = shownTotal(small, { pickup: false, deduct: false, deduct2: false, coupon: null })
    expect(shownTotal(small, { pickup: false, deduct: true, deduct2: false, coupon: null })).toBe('0.00')
    expect(off).toBe('3.00')
    // amounts that binary floating point gets wrong
    expect(shownTotal({ realprice: '0.3', dispatch: '0.1', deductmoney: '0.1', deductcredit2: '0' }, { pickup: true, deduct: true, deduct2: false, coupon: null })).toBe('0.10')
  })
})

describe('invoice line', () => {
  // `entity` chooses between paper and electronic, `company` between the company number and the
  // word for a private person. The second row has no number, and nothing undefined may appear in
  // its line.
  it.each([
    [{ entity: true, company: true, title: '杭州果园有限公司', number: '91330106MA2B' }, '[纸质] 杭州果园有限公司 （单位: 91330106MA2B）'],
    [{ entity: false, company: false, title: '林小满' }, '[电子] 林小满 （个人）'],
  ])('%j', (info, want) => expect(invoiceLine(info)).toBe(want))
})

/**
 * `list` is merged field by field over the defaults, but `extra` replaces whole top-level entries.
 * A test that passes `data` must therefore give all of its fields, not just the changed one.
 */
function view(list: Record<string, any> = {}, extra: Partial<CheckoutView> = {}): CheckoutView {
  return {
    options: { id: '102' },
    goodslist: [{ id: 0, goodsid: 102, optionid: 0, total: 1 }],
    list: { address: { id: 7 }, carrierInfo: {}, member: { realname: '林小满', mobile: '13800138000' }, set_realname: 0, set_mobile: 0, giftid: 0, gifts: [], ...list },
    data: { dispatchtype: 0, remark: '', couponid: 0, butlercouponid: '' },
    cardid: '',
    giftid: '',
    diyform: { f_data: {} },
    receipttime: '',
    fromquick: '',
    ...extra,
  }
}

describe('submission record', () => {
  it('express delivery sends the address and no contact', () => {
    const r = submission(view())
    expect(r).toMatchObject({ id: '102', addressid: 7, carriers: '', carrierid: 0, couponid: 0, submit: true, giftid: '' })
    // These keys must be absent, not empty: the default state has no form id, no deduction
    // switched on and an empty butler coupon.
    expect(r).not.toHaveProperty('gdid')
    expect(r).not.toHaveProperty('deduct')
    expect(r).not.toHaveProperty('butlercouponid')
  })

  it('pick-up sends the store, the contact, and addressid 0', () => {
    const store = { id: 3, storename: '滨江星光店', realname: '吴敏', mobile: '13805710003', address: '江南大道228号' }
    // `dispatchtype` is the string "1" here and the number 1 in the contact checks below; both
    // must count as pick-up.
    const v = view({ carrierInfo: store }, { data: { dispatchtype: '1', remark: '', couponid: 11, butlercouponid: 5, deduct: true } })
    // The contact record mixes two people: the `carrier_` fields come from the member, the plain
    // name and phone from the store. The `deduct` switch is sent as 1, not as `true`.
    expect(submission(v)).toMatchObject({
      addressid: 0, carrierid: 3, couponid: 11, butlercouponid: 5, deduct: 1,
      carriers: { carrier_realname: '林小满', carrier_mobile: '13800138000', realname: '吴敏', mobile: '13805710003', storename: '滨江星光店', address: '江南大道228号' },
    })
  })

  it('virtual goods with an address chosen still send addressid 0 and the contact', () => {
    // `dispatchtype` is still 0 and address 7 is still chosen, so it is `isvirtual` alone that
    // changes the result.
    const r = submission(view({ isvirtual: 1 }))
    expect(r.addressid).toBe(0)
    expect(r.carriers).toMatchObject({ carrier_realname: '林小满' })
  })

  it('a verification store chosen under express delivery is the carrier', () => {
    // The order is not a pick-up, yet `carrierid` is 9, taken from `storeInfo`, where a plain
    // express order sends 0.
    expect(submission(view({ storeInfo: { id: 9 } })).carrierid).toBe(9)
  })

  // Columns: case name, list fields, the member's choice, the gift sent. A gift set by the preview
  // is sent as it is, a lone offer is taken without a choice, and several offers without a choice
  // send an empty string, not the first one.
  it.each([
    ['the preview fixes the gift', { giftid: 2 }, '', 2],
    ['the member chose one of several', { giftid: 0, gifts: [{ id: 5 }, { id: 6 }] }, 6, 6],
    ['exactly one gift is offered', { giftid: 0, gifts: [{ id: 5 }] }, '', 5],
    ['several and none chosen', { giftid: 0, gifts: [{ id: 5 }, { id: 6 }] }, '', ''],
  ])('gift: %s', (_n, list, chosen, want) => {
    expect(submission(view(list, { giftid: chosen })).giftid).toBe(want)
  })

  it('keeps the custom form id when the query has one', () => {
    // `id` and `gdid` both come from the page's query and go out side by side.
    expect(submission(view({}, { options: { id: '4', gdid: '77' } }))).toMatchObject({ gdid: '77', id: '4' })
  })
})

describe('submission checks', () => {
  // Checks a pick-up order for one contact. `member` replaces the default contact completely, so a
  // field left out of it is really missing.
  const pick = (member: Record<string, unknown>, list: Record<string, unknown> = {}) => {
    const v = view({ member, ...list }, { data: { dispatchtype: 1, remark: '', couponid: 0, butlercouponid: '' } })
    return submitProblem(v, submission(v))
  }
  // The name is checked first, then whether there is a phone, then its form. "1380013800" is a
  // digit short and "12800138000" has a wrong second digit, while ten digits from 0912345678 and
  // shorter numbers of eight or seven digits pass. Spaces around a number do no harm, but a name
  // of spaces counts as empty.
  it.each([
    [{ realname: ' ', mobile: '13800138000' }, '请填写联系人!'],
    [{ realname: '林', mobile: '' }, '请填写联系方式!'],
    [{ realname: '林', mobile: '1380013800' }, '请填写正确联系电话!'],
    [{ realname: '林', mobile: '138001380a0' }, '请填写正确联系电话!'],
    [{ realname: '林', mobile: '12800138000' }, '请填写正确联系电话!'],
    [{ realname: '林', mobile: '13800138000' }, ''],
    [{ realname: '林', mobile: '0912345678' }, ''],
    [{ realname: '林', mobile: '91234567' }, ''],
    [{ realname: '林', mobile: '6812345' }, ''],
    [{ realname: '林', mobile: ' 13800138000 ' }, ''],
  ])('contact %j → %s', (member, want) => expect(pick(member)).toBe(want))

  it('asks only for what the shop asks for, then for the forced store', () => {
    // The flags work the other way round from what one may expect: 1 switches the check off, so an
    // empty name and phone pass, and 0, the default in `view`, demands them.
    expect(pick({ realname: '', mobile: '' }, { set_realname: 1, set_mobile: 1 })).toBe('')
    // The contact is complete, so the check gets as far as the store, and `carrierInfo` is empty.
    expect(pick({ realname: '林', mobile: '13800138000' }, { isforceverifystore: 1 })).toBe('请选择门店!')
  })

  it('express delivery needs an address unless the order holds only verification goods', () => {
    const none = view({ address: '' })
    expect(submitProblem(none, submission(none))).toBe('地址没有选择!')
    // The same missing address is accepted once `isonlyverifygoods` is set, and the record then
    // carries addressid 0.
    const only = view({ address: '', isonlyverifygoods: 1 })
    expect(submitProblem(only, submission(only))).toBe('')
    expect(submission(only).addressid).toBe(0)
  })
})

describe('goods lines', () => {
  it('flattens the goods groups in order, records as well as lists', () => {
    expect(getGoodsList([{ goods: [{ id: 1 }, { id: 2 }] }, { goods: [{ id: 3 }] }]).map((g) => g.id)).toEqual([1, 2, 3])
    // Groups may also come as a record with keys; its values are read like a list, and the key "a"
    // leaves no trace.
    expect(getGoodsList({ a: { goods: [{ id: 4 }] } }).map((g) => g.id)).toEqual([4])
    expect(getGoodsList(undefined)).toEqual([])
  })
})

/**
 * What the three flags become when the answer does not mention them.
 */
const NO_FLAGS = { forcesVerifyStore: false, verifies: false, offersButler: false }

describe('checkout answer shape', () => {
  // Missing and empty values must end the same way: no address and no store are `null`, the
  // carrier is an empty record and the stores an empty list. Callers then need to handle one form
  // of "nothing" for each field.
  it.each([
    ['records as sent', { address: { id: 9 }, carrierInfo: { id: 3 }, storeInfo: { id: 4 }, stores: [{ id: 4 }] }, { address: { id: 9 }, carrierInfo: { id: 3 }, storeInfo: { id: 4 }, stores: [{ id: 4 }], ...NO_FLAGS }],
    ['none sent', {}, { address: null, carrierInfo: {}, storeInfo: null, stores: [], ...NO_FLAGS }],
    ['empty values', { address: '', carrierInfo: 0, storeInfo: 0, stores: '' }, { address: null, carrierInfo: {}, storeInfo: null, stores: [], ...NO_FLAGS }],
  ])('%s', (_name, res, shaped) => {
    // `realprice` goes through untouched, so shaping adds to the answer and does not cut it down
    // to the known fields.
    expect(shapeCheckout({ realprice: '5.00', ...res })).toEqual({ realprice: '5.00', ...shaped })
  })

  it('reads the store and butler flags as 1 or "1" only', () => {
    expect(shapeCheckout({ isforceverifystore: '1', isverify: 1, isbutler: '1' })).toMatchObject({ forcesVerifyStore: true, verifies: true, offersButler: true })
    // The value 2 would pass a plain truth test, so `isverify: 2` shows that the comparison is
    // with 1 itself.
    expect(shapeCheckout({ isforceverifystore: '0', isverify: 2, isbutler: '' })).toMatchObject({ forcesVerifyStore: false, verifies: false, offersButler: false })
  })
})

describe('member card tips', () => {
  it('names each benefit the card carries, in order, with the shop\'s points name', () => {
    // The points entry is the name handed in, here "果币", not a fixed word. The order follows the
    // list of benefits, with the range of goods last.
    expect(cardTips({ member_discount: '1', discount_rate: '9.5', shipping: 1, is_month_coupon: 1, is_card_points: '1', cardmodel: 2 }, '果币')).toEqual(['9.5折', '包邮', '优惠券', '果币', '指定商品'])
    expect(cardTips({ cardmodel: '1' }, '积分')).toEqual(['全部商品'])
    // The string "0" is truthy in JavaScript but must still count as off. A `cardmodel` of 3 adds
    // no range of goods, whereas 1 means all goods and 2 selected ones.
    expect(cardTips({ member_discount: 0, shipping: '0', cardmodel: 3 }, '积分')).toEqual([])
  })
})
