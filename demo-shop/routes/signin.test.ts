/*
 * Pins what member-only routes answer to a visitor who is not signed in. A table gives each route
 * its module and its expected answer, and one test body calls it with a context whose member is
 * undefined. Most share the common 41001 answer; a few have their own, which their pages read.
 */
import { describe, it, expect } from 'vitest'
import type { Ctx, Routes } from '../shop'
import memberAccount from './member-account'
import membercard from './membercard'
import cards from './cards'
import store from './store'
import activity from './activity'
import bargain from './bargain'
import content from './content'
import groups from './groups'
import lottery from './lottery'
import programmes from './programmes'
import orders from './orders'

/**
 * The id is there so that the request looks complete and the refusal comes from the missing
 * member, not from a missing parameter.
 */
const signedOut = (routes: Routes, route: string) =>
  routes[route]({ route, method: 'POST', params: { id: 1 }, session: { id: 's', sms: {} }, member: () => undefined, log: () => undefined, asset: (p) => `/attachment/${p}` } as Ctx)

/**
 * Compared as a whole, so an extra field in an answer fails as well. That is why the merchant
 * application row adds its own canapply.
 */
const NOT_SIGNED_IN = { error: 41001, message: '请先登录' }

describe('signed-out requests to member-only routes', () => {
  it.each<[string, Routes, string, Record<string, unknown>]>([
    ['profile', memberAccount, 'member/info', NOT_SIGNED_IN],
    ['bind code', memberAccount, 'sms/changemobile', NOT_SIGNED_IN],
    ['favourites', memberAccount, 'member/favorite/get_list', NOT_SIGNED_IN],
    ['membership cards', membercard, 'membercard/getlist', NOT_SIGNED_IN],
    ['stored-value card', cards, 'member/card', NOT_SIGNED_IN],
    ['sign-in code', store, 'membersign', NOT_SIGNED_IN],
    ['my activities', activity, 'activity/my_list', NOT_SIGNED_IN],
    ['my bargains', bargain, 'bargain/act', NOT_SIGNED_IN],
    ['draws', lottery, 'lottery', NOT_SIGNED_IN],
    ['order list', orders, 'order/get_list', NOT_SIGNED_IN],
    ['programme centre', programmes, 'commission/index', NOT_SIGNED_IN],
    // these pages read their own answer to a signed-out visit
    ['activity sign-up', activity, 'activity/order/submit', { error: 1, message: '请先登录' }],
    ['bargain start', bargain, 'bargain/join', { error: 1, message: '请先登录' }],
    ['group order', groups, 'groups/order/create_order', { error: -1, message: '请先登录' }],
    ['merchant application', content, 'quelmar/merch/apply', { ...NOT_SIGNED_IN, canapply: 0 }],
  ])('%s (%s) answers as before', async (_what, routes, route, answer) => {
    // Fails with the route's name when the module no longer has it, instead of a bare type error
    // from the call.
    expect(routes[route], route).toBeTypeOf('function')
    // Awaiting works for handlers that return a plain answer and for those that return a promise.
    expect(await signedOut(routes, route)).toEqual(answer)
  })

})
