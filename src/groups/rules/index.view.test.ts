// @vitest-environment jsdom
// jsdom: DOMPurify sanitises on it (see the rich-text tests).
import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import RulesView from './index.vue'

describe('group-buy rules', () => {
  it('are drawn as the shop wrote them, without the phone fit, and still sanitised', async () => {
    // The picture carries a width that must stay and an onerror handler that must go, so one
    // drawing checks both.
    const t = createTestApp({ api: { 'groups.goods.play': { error: 0, rules: '<p>规则<img src="r.png" width="320" onerror="x()"></p>' } } })
    const page = await t.open('groups/rules/index')
    const w = mountView(RulesView, page)
    const img = w.find('.rich-text img')
    expect(img.attributes('width')).toBe('320')
    // A style here would mean the picture had been fitted to the phone; its width of 320 has to
    // stand alone.
    expect(img.attributes('style')).toBeUndefined()
    expect(img.attributes('onerror')).toBeUndefined()
  })
})
