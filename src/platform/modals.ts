import type { ModalOptions } from './ports'

/**
 * Runs modal questions one after another over a dialog that shows one at a time: a second
 * question waits for the first's answer instead of replacing it, so every caller hears back (a
 * guard held across a question is always released). A dialog that cannot be shown answers
 * "cancel".
 */
export function modalQueue(show: (o: ModalOptions) => Promise<boolean>): (o: ModalOptions) => Promise<boolean> {
  let last: Promise<unknown> = Promise.resolve()
  return (o) => {
    const mine = last.then(
      () => show(o),
      () => show(o),
    ).catch(() => false)
    last = mine
    return mine
  }
}
