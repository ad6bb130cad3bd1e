// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import SignView from './index.vue'

/**
 * `api` is spread last, so a test can replace the default `member` answer.
 */
const setup = (api: Record<string, any>) => createTestApp({ api: { member: { error: 0, id: 1 }, ...api }, pages: blankTabs })

describe('card views', () => {
  it('a code the server did not make: the check-in page draws the failure line under its own title', async () => {
    // The answer succeeds with an empty `qrcode`, so the failure line has to come from the empty
    // code and not from a failed request.
    const t = setup({ membersign: { error: 0, qrcode: '', signcount: 2 } })
    const s = mountView(SignView, await t.open('pages/sign/index'))
    expect(s.find('.cc-fail').exists()).toBe(true)
    expect(s.find('.cc-title').text()).toBe('签到码')
  })
})
