// The draw board's geometry and its highlight animation, as data.

import { failed } from '@/app/api'

/** Board cells in ring order, clockwise from the top-left corner around the button (cell 4). */
export const RING = [0, 1, 2, 5, 8, 7, 6, 3] as const

/** Step of each lap in ms; a lap lights the ring one step apart, the next lap starts 8 steps later. */
export const LAP_STEPS = [90, 80, 70, 60, 50, 50, 50, 100, 150, 250] as const

export interface Highlight {
  /** ms after the draw answer */
  at: number
  /** board cell lit */
  cell: number
}

/** Start of each lap after the draw answer. */
export function lapStarts(): number[] {
  const starts: number[] = []
  let t = 0
  for (const step of LAP_STEPS) {
    starts.push(t)
    t += step * RING.length
  }
  return starts
}

/** The positions lap `lap` (0-based) lights: the whole ring, or the first `stop` on the last lap. */
export function lapLength(lap: number, stop: number): number {
  return lap === LAP_STEPS.length - 1 ? stop : RING.length
}

/** Every highlight of a draw that rests on ring position `winning` (0-7), in time order. */
export function highlights(winning: number): Highlight[] {
  const starts = lapStarts()
  const out: Highlight[] = []
  LAP_STEPS.forEach((step, lap) => {
    for (let k = 0; k < lapLength(lap, winning + 1); k++) out.push({ at: starts[lap] + k * step, cell: RING[k] })
  })
  return out
}

/** The winning ring position of a draw answer, or -1 when the answer is no win to animate. */
export function winningPosition(answer: Record<string, any> | null | undefined): number {
  if (!answer || failed(answer)) return -1
  const id = answer.id
  if (id === '' || id === null || id === undefined || typeof id === 'boolean') return -1
  const n = Number(id)
  return Number.isInteger(n) && n >= 0 && n < RING.length ? n : -1
}

export interface DrawCell {
  id?: string
  type: 'prize' | 'btn' | string
  name?: string
  title?: string
  isSelected?: boolean
  [key: string]: unknown
}

/** The nine cells before the setup arrives: prize k sits at ring position k - 1. */
export function placeholderCells(): DrawCell[] {
  const names = ['奖品1', '奖品2', '奖品3', '奖品8', '按钮', '奖品4', '奖品7', '奖品6', '奖品5']
  return names.map((name, i) => ({ id: String(i + 1), name, type: i === 4 ? 'btn' : 'prize', isSelected: false }))
}
