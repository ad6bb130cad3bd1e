/*
 * Checks that invoiceOf turns checkout's invoice text into a record, for a company or a person,
 * and gives undefined for other texts.
 */
import { describe, expect, it } from 'vitest'
import { invoiceOf } from './orderbook'

describe('the invoice an order made at checkout keeps', () => {
  it.each([
    ['[纸质] 杭州果园有限公司 （单位: 91330106MA2B）', { entity: 1, company: 1, title: '杭州果园有限公司', number: '91330106MA2B' }],
    ['[电子] 林小满 （个人）', { entity: 0, company: 0, title: '林小满', number: '' }],
    ['', undefined],
    ['不要发票', undefined],
  ])('%s', (text, record) => {
    expect(invoiceOf(text)).toEqual(record)
  })
})
