import type { Page, PageEvent } from '@/platform/page'
import { makeEvent } from '@/platform/page'
import { tsl } from './toast'
import { whole } from '@/app/values'

/**
 * The quantity stepper. The `Stepper` view raises one event per tap of "-" or "+": the stepper's
 * own attributes (`data-value`, `data-min`, `data-max`) on the handler's control and the tapped
 * part's `data-action` ("minus" or "plus") on the target, as `tsl.number` reads them.
 */
export const stepper = {
  /** The value after the tap; shows the limit toast when it cannot step. */
  number(page: Page<any>, e: PageEvent): number {
    return tsl.number(page, e)
  },

  /** The event a tap of `action` on a stepper with these attributes hands to its handler. */
  event(attrs: { value: unknown; min?: unknown; max?: unknown }, action: 'minus' | 'plus'): PageEvent {
    const ds: Record<string, unknown> = { value: attrs.value }
    if (attrs.min !== undefined) ds.min = attrs.min
    if (attrs.max !== undefined) ds.max = attrs.max
    return makeEvent(ds, {}, { action })
  },
}


/** "-" looks disabled when the value is not above the least purchase or not above 1. */
export function minusDisabled(value: unknown, min: unknown): boolean {
  return whole(value) <= whole(min) || whole(value) <= 1
}

/** "+" looks disabled when a most purchase is set and the value is not below it. */
export function plusDisabled(value: unknown, max: unknown): boolean {
  return whole(max) !== 0 && whole(value) >= whole(max)
}

/** How the shop took a quantity request: accepted, refused, or no longer wanted (a fresh load). */
export type QuantityAnswer = 'accepted' | 'refused' | 'dropped'

export interface QuantityStep {
  /** The number the shop holds for the line when no request of it runs (the shown one). */
  accepted: number
  /** The number this tap asks for, counted from the shown number. */
  next: number
  show(n: number): void
  send(n: number, answer: (a: QuantityAnswer) => void): void
  /** Runs when the line has no request running or waiting any more. */
  settled?(): void
}

interface LineState {
  accepted: number
  wanted?: number
  step: QuantityStep
}

const lines = new WeakMap<object, Map<string, LineState>>()

/**
 * One quantity request per line at a time. The shown number moves with each tap at once, so the
 * next tap counts from it; a tap while a request runs waits, and only the latest waiting number is
 * sent after the answer. A refusal shows the last accepted number again and drops what waited.
 */
export function stepQuantity(owner: object, line: string, step: QuantityStep): void {
  let byLine = lines.get(owner)
  if (!byLine) lines.set(owner, (byLine = new Map()))
  const running = byLine.get(line)
  step.show(step.next)
  if (running) {
    running.wanted = step.next
    running.step = step
    return
  }
  const st: LineState = { accepted: step.accepted, step }
  byLine.set(line, st)
  const end = () => {
    byLine!.delete(line)
    st.step.settled?.()
  }
  const run = (n: number) =>
    st.step.send(n, (a) => {
      if (a === 'dropped') return end()
      if (a === 'refused') {
        st.step.show(st.accepted)
        return end()
      }
      st.accepted = n
      const w = st.wanted
      st.wanted = undefined
      if (w !== undefined && w !== n) run(w)
      else end()
    })
  run(step.next)
}
