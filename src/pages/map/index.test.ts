/*
 * Checks the delivery map page against a test app whose map answer is built from one base record.
 * Coordinates, zoom and range are text in that record, so the expectations also cover their
 * conversion to numbers. The other tests cover dialling, the list of two numbers and an answer
 * without a delivery record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp } from '@/app/testing'
import type DeliveryMapPage from './index'

const ROUTE = 'pages/map/index'
const centre = { lng: '120.1645', lat: '30.2568', zoom: '12', name: '湖滨旗舰店', address: '湖滨路 18 号', logo: 'l.svg', range: '3500.75' }

/**
 * The extra fields overwrite the base record. page is a promise, so a test awaits it before
 * reading data.
 */
function open(extra: Record<string, unknown>) {
  const t = createTestApp({ api: { 'shop.cityexpress.map': { error: 0, cityexpress: { ...centre, ...extra } } } })
  return { t, page: t.open<DeliveryMapPage>(ROUTE) }
}

afterEach(() => vi.useRealTimers())

describe('delivery-range map', () => {
  it('centres on the delivery centre with its marker label and a circle of the whole radius', async () => {
    const { t, page: p } = open({ tel1: '', tel2: '' })
    const page = await p
    expect(t.api.last('shop.cityexpress.map')).toMatchObject({ route: 'shop.cityexpress.map', params: {} })
    expect(page.data).toMatchObject({ lat: 30.2568, lng: 120.1645, scale: 12, name: '湖滨旗舰店', address: '湖滨路 18 号' })
    expect(page.data.markers[0]).toMatchObject({ latitude: 30.2568, longitude: 120.1645, label: { content: '湖滨旗舰店' } })
    // The range "3500.75" becomes the radius 3500: cut, not rounded to 3501.
    expect(page.data.circles[0]).toMatchObject({ latitude: 30.2568, radius: 3500, color: '#4e73f1DD' })
  })

  // Each row holds a title, the phone numbers, the numbers expected to be dialled and the value of
  // listin. With two numbers nothing is dialled yet.
  it.each([
    ['only tel2', { tel1: '', tel2: '0571-2' }, ['0571-2'], ''],
    ['only tel1', { tel1: '0571-1', tel2: '' }, ['0571-1'], ''],
    ['no number', { tel1: '', tel2: '' }, [], ''],
    ['both', { tel1: '0571-1', tel2: '0571-2' }, [], 'in'],
  ])('the phone button with %s', async (_n, tels, dialled, list) => {
    const { t, page: p } = open(tels)
    const page = await p
    page.call()
    expect(t.controls.calls).toEqual(dialled)
    expect(page.data.listin).toBe(list)
  })

  it('the list dials a number; "关闭" brings the card back', async () => {
    const { t, page: p } = open({ tel1: '0571-1', tel2: '0571-2' })
    const page = await p
    page.call()
    page.callup(makeEvent({ tel: '0571-2' }))
    expect(t.controls.calls).toEqual(['0571-2'])
    page.calldown()
    expect(page.data).toMatchObject({ listout: '', listin: '' })
  })

  it('an answer without the delivery record keeps the placeholders and says why', async () => {
    const t = createTestApp({ api: { 'shop.cityexpress.map': { error: 1, message: '未开启同城配送' } } })
    const page = await t.open<DeliveryMapPage>(ROUTE)
    // lat stays 0 because the handler returns before its setData.
    expect(page.data).toMatchObject({ name: '未填写', address: '地址：未填写', lat: 0 })
    expect(t.ui.toasts).toEqual(['未开启同城配送'])
  })
})
