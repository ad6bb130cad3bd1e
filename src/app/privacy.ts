import { reactive } from 'vue'
import { platform } from '@/platform/ports'
import { api } from './api'
import { getCache, setCache } from './cache'

// The privacy prompt before first use. Acceptance is kept in "agreeWithTheProtocol", which
// survives logout.
const IDEO = '\u3000\u3000'

export const PRIVACY = {
  first: {
    title: '服务协议和隐私政策',
    paragraphs: [
      [IDEO + '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。'],
      [IDEO + '你可阅读', { link: 'agreement' }, '和', { link: 'privacy' }, '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。'],
    ],
    accept: '同意并接受',
    refuse: '暂不同意',
  },
  second: {
    title: '确认提示',
    paragraphs: [[IDEO + '进入应用前，你需先同意', { link: 'agreement' }, '和', { link: 'privacy' }, '，否则将退出应用。']],
    accept: '同意并继续',
    refuse: '退出应用',
  },
  links: { agreement: '《服务协议》', privacy: '《隐私政策》' },
} as const

export type PrivacyLink = keyof typeof PRIVACY.links

/** `early`: the first step is shown by index.html's own copy of the prompt (see takeOverPrompt). */
export const privacy = reactive({ step: 'accepted' as 'first' | 'second' | 'accepted', early: false })

export function initPrivacy(): void {
  privacy.step = getCache('agreeWithTheProtocol') ? 'accepted' : 'first'
}

let waiting: Array<() => void> = []

/** Runs `start` once the prompt is accepted (at once when it was accepted before). */
export function afterConsent(start: () => void): void {
  if (privacy.step === 'accepted') start()
  else waiting.push(start)
}

export function acceptPrivacy(): void {
  setCache('agreeWithTheProtocol', true)
  privacy.step = 'accepted'
  dropEarly()
  const run = waiting
  waiting = []
  for (const start of run) start()
}

/**
 * index.html draws the first prompt before any script runs. When the app starts on it, that copy
 * stays as the live prompt (the same texts and looks; replacing it with a new one would be a new
 * paint of the largest text), answered from here, until the step changes; then it goes and the
 * app draws any later prompt. A tap it kept while the app was loading is answered now.
 */
export function takeOverPrompt(doc: Document = document): void {
  const first = doc.getElementById('privacy-first')
  const win = (doc.defaultView ?? {}) as { __privacyTap?: string }
  const tap = win.__privacyTap
  delete win.__privacyTap
  if (first && privacy.step === 'first') {
    early = first
    privacy.early = true
    first.addEventListener('click', (e) => {
      const b = (e.target as Element | null)?.closest?.('[data-privacy]')
      if (!b) return
      e.preventDefault()
      // the page's own keeper is for taps before the app runs
      e.stopPropagation()
      const what = b.getAttribute('data-privacy')
      if (what === 'accept') acceptPrivacy()
      else if (what === 'refuse') refusePrivacy()
      else if (what === 'agreement' || what === 'privacy') openPrivacyLink(what)
    })
  } else first?.remove()
  if (privacy.step !== 'first') return
  if (tap === 'accept') acceptPrivacy()
  else if (tap === 'refuse') refusePrivacy()
}

let early: HTMLElement | undefined

/** The page's own prompt goes once the step it shows is answered. */
function dropEarly(): void {
  early?.remove()
  early = undefined
  privacy.early = false
}

export function refusePrivacy(): void {
  dropEarly()
  if (privacy.step === 'first') privacy.step = 'second'
  else if (privacy.step === 'second') {
    platform.device.exit()
    // Where the app cannot close itself (a browser tab) the prompt stays: nothing has started.
    privacy.step = 'first'
  }
}

/** The shop's own agreement pages, opened in the system browser. */
export function privacyLinkUrl(link: PrivacyLink): string {
  const route = link === 'agreement' ? 'shop/user_agreement' : 'shop/privacy_policy'
  return api.getUrl(route, { c: 'entry', m: 'zv_shop', do: 'mobile' }).replace('zv_shop_api', 'index')
}

export function openPrivacyLink(link: PrivacyLink): void {
  platform.device.openUrl(privacyLinkUrl(link))
}
