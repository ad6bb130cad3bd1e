// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { keyTaps } from './keys'

/**
 * Holds the remover for the current row's listener; it does nothing until a row installs one.
 */
let stop = () => {}
afterEach(() => {
  // The listener sits on the document, which outlives the markup, so clearing the body alone would
  // leave it attached.
  stop()
  document.body.innerHTML = ''
})

describe('a box drawn as a button', () => {
  it.each([
    ['Enter', 'div role=button', '<div role="button" tabindex="0">x</div>', 1],
    [' ', 'div role=button', '<div role="button" tabindex="0">x</div>', 1],
    ['a', 'div role=button', '<div role="button" tabindex="0">x</div>', 0],
    ['Enter', 'plain div', '<div tabindex="0">x</div>', 0],
    ['Enter', 'native button', '<button role="button">x</button>', 0],
  ])('key %j on a %s taps it %i times', (key, _what, html, taps) => {
    stop = keyTaps(document)
    document.body.innerHTML = html
    const el = document.body.firstElementChild as HTMLElement
    let n = 0
    el.addEventListener('click', () => n++)
    // The event must bubble to reach the document's listener. A scripted keydown causes no native
    // click, so n counts only the clicks keyTaps makes.
    el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    expect(n).toBe(taps)
  })
})
