// @vitest-environment happy-dom
import { describe, it, expect, beforeEach } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { mount } from '@vue/test-utils'
import { createMemoryPlatform } from '@/platform/memory'
import { installPlatform } from '@/platform/ports'
import { setLogSink } from '@/platform/log'
import { config } from './config'
import { setCache } from './cache'
import { privacy, initPrivacy, afterConsent, takeOverPrompt } from './privacy'
import PrivacyPrompt from './PrivacyPrompt.vue'

// index.html draws the first privacy prompt before any script; the app then takes it over.
const html = readFileSync(join(process.cwd(), 'index.html'), 'utf8').replaceAll('%APP_ID%', config.appid)
/**
 * Takes the first script tag without attributes. If index.html has none, the match is null and the
 * file fails while loading.
 */
const headScript = html.match(/<script>([\s\S]*?)<\/script>/)![1]
/**
 * Keeps the static markup only; the scripts are cut out so that loadPage decides what runs.
 */
const body = html.match(/<body>([\s\S]*?)<\/body>/)![1].replace(/<script[\s\S]*?<\/script>/g, '')
const KEY = 'agreeWithTheProtocol' + config.appid

/** The page as the browser has it before the app's script runs. */
function loadPage(stored?: unknown) {
  // The root element outlives each test, so a "consented" class left by an earlier page must go
  // first. The stored record has to be in localStorage before the head script runs, because the
  // script decides on it.
  document.documentElement.className = ''
  localStorage.clear()
  if (stored !== undefined) localStorage.setItem(KEY, JSON.stringify(stored))
  document.body.innerHTML = body
  // Scripts set through innerHTML do not run, so the text is compiled and called here.
  new Function(headScript)()
}

/**
 * The app's storage is the one in the returned controls, separate from the localStorage that
 * loadPage fills.
 */
function boot() {
  const { platform, controls } = createMemoryPlatform(() => ({ status: 200, headers: {}, body: '{"error":0}' }))
  installPlatform(platform)
  setLogSink(() => undefined)
  return controls
}

// Every element with its class and its text (the markup's own indentation aside).
const shape = (el: Element) => [...el.querySelectorAll('*')].map((e) => [e.tagName, e.className, e.textContent!.replace(/[ \n]*\n[ \n]*/g, '')])

describe('the first screen', () => {
  // The tap is kept on window, which all tests here share, so a leftover would be replayed in the
  // next one.
  beforeEach(() => delete (window as { __privacyTap?: string }).__privacyTap)

  it("draws the app's own prompt: the same texts, links and buttons in the same elements", () => {
    boot()
    initPrivacy()
    loadPage()
    const app = mount(PrivacyPrompt)
    expect(shape(document.querySelector('#privacy-first .privacy-box')!)).toEqual(shape(app.find('.privacy-box').element))
    app.unmount()
  })

  // expire is in seconds: 0 means no end, now plus 3600 still holds and now minus 10 has lapsed.
  // The prompt stays hidden only for a record whose value is true and whose expire allows it; a
  // record without expire does not count.
  it.each([
    ['no consent', true, undefined],
    ['a consent for good', false, { expire: 0, value: true }],
    ['a consent still valid', false, { expire: Date.now() / 1000 + 3600, value: true }],
    ['an expired consent', true, { expire: Date.now() / 1000 - 10, value: true }],
    ['a refused value', true, { expire: 0, value: false }],
    ['a record of another shape', true, { value: true }],
  ])('with %s, the prompt is drawn before any script: %s', (_name, shown, stored) => {
    loadPage(stored)
    expect(document.documentElement.classList.contains('consented')).toBe(!shown)
  })

  it('a tap on accept before the app runs starts the app only when it takes over, after the consent is stored', () => {
    const controls = boot()
    loadPage()
    ;(document.querySelector('#privacy-first .privacy-accept') as HTMLButtonElement).click()
    initPrivacy()
    let started = 0
    let storedAtStart = false
    afterConsent(() => {
      started++
      // Looked up inside the callback, because a check afterwards could not tell whether the
      // consent was stored before the start or after it.
      storedAtStart = controls.storage.has(KEY)
    })
    // The tap has only been kept so far: nothing started, stored or requested.
    expect([started, controls.storage.size, controls.requests.length]).toEqual([0, 0, 0])
    takeOverPrompt()
    expect([started, storedAtStart]).toEqual([1, true])
    expect(document.getElementById('privacy-first')).toBeNull()
    // the kept tap is used once
    takeOverPrompt()
    expect(started).toBe(1)
  })

  it('a tap on refuse before the app runs shows the second prompt; a link tap does nothing', () => {
    const controls = boot()
    loadPage()
    ;(document.querySelector('#privacy-first .privacy-link') as HTMLAnchorElement).click()
    // The hash stays empty, so the tap did not navigate, and the step below stays "first" because
    // no link tap is replayed.
    expect(location.hash).toBe('')
    initPrivacy()
    takeOverPrompt()
    expect(privacy.step).toBe('first')
    // A fresh page, since the one before has already been taken over.
    loadPage()
    ;(document.querySelector('#privacy-first .privacy-refuse') as HTMLButtonElement).click()
    takeOverPrompt()
    expect(privacy.step).toBe('second')
    // Refusing writes no record, so the question comes up again at the next launch.
    expect(controls.storage.size).toBe(0)
  })

  it.each([
    ['accept: consent stored, the app starts, the prompt goes', '.privacy-accept', 'accepted', 1],
    ['refuse: the prompt goes and the second one is for the app to draw', '.privacy-refuse', 'second', 0],
  ])("once taken over, index.html's prompt stays the live one; %s", (_name, button, step, starts) => {
    const controls = boot()
    loadPage()
    initPrivacy()
    let started = 0
    afterConsent(() => started++)
    takeOverPrompt()
    // kept, not redrawn: the app draws no prompt of its own while it is there
    expect([!!document.getElementById('privacy-first'), privacy.early]).toEqual([true, true])
    ;(document.querySelector('#privacy-first [data-privacy="agreement"]') as HTMLAnchorElement).click()
    // A link opens its page once, leaves the question open and, now that the app is listening,
    // keeps no tap on window.
    expect([controls.opened.length, privacy.step, (window as { __privacyTap?: string }).__privacyTap]).toEqual([1, 'first', undefined])
    ;(document.querySelector(`#privacy-first ${button}`) as HTMLButtonElement).click()
    // In the accept row this reads accepted, 1, true, false, false; in the refuse row second, 0,
    // false, false, false. The number of starts also tells whether a consent must be stored.
    expect([privacy.step, started, controls.storage.has(KEY), !!document.getElementById('privacy-first'), privacy.early]).toEqual([step, starts, starts > 0, false, false])
    // a tap after it went is not kept for a later take-over
    expect((window as { __privacyTap?: string }).__privacyTap).toBeUndefined()
  })

  it('a returning user: the drawn prompt goes and nothing is replayed', () => {
    boot()
    // Consent is put in both places: here for the app's own storage, and through loadPage for the
    // head script's localStorage.
    setCache('agreeWithTheProtocol', true)
    loadPage({ expire: 0, value: true })
    initPrivacy()
    takeOverPrompt()
    expect(privacy.step).toBe('accepted')
    expect(document.getElementById('privacy-first')).toBeNull()
  })
})
