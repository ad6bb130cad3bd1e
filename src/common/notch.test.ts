/*
 * Checks that a stored model switches on the notch form together with its bar class, while an
 * empty or absent entry gives false and no class.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp } from '@/app/testing'
import { notchState } from './notch'
import { IPHONEX_NAVBAR } from './goodspicker'

describe('notch rule', () => {
  it.each([
    ['a notched model', { isIpx: 'iPhone X' }, true],
    ['another phone (empty entry)', { isIpx: '' }, false],
    ['no entry yet', {}, false],
  ])('%s', (_, cache, on) => {
    createTestApp({ cache })
    expect(notchState()).toEqual({ isIpx: on, iphonexnavbar: on ? IPHONEX_NAVBAR : '' })
  })
})
