import { api, type Answer } from '@/app/api'
import { serverSays } from './cashier'
import { above, balanceMove } from './money'

// What a purchase paid from the member's own account takes: the balance and the points. Read
// before the purchase and again after a lost answer, it tells whether the shop took them.

export interface Wallet {
  credit1: unknown
  credit2: unknown
}

/** The member's wallet as the shop has it now; undefined when it could not be read. */
export function readWallet(answer: (w: Wallet | undefined) => void): void {
  api.get('member', {}, (res: Answer) => answer(serverSays(res) ? { credit1: res.credit1, credit2: res.credit2 } : undefined))
}

/**
 * How a wallet read after a lost answer compares with the one before. Each cost is an amount
 * (0 for a part the purchase does not take from) or '' (any drop counts). "moved" when every
 * part with a cost went down by it and the others stayed; "same" when nothing changed;
 * "unclear" otherwise (or when a part is no number).
 */
export function walletMove(before: Wallet, after: Wallet, cost: { money: unknown; points: unknown }): 'moved' | 'same' | 'unclear' {
  const part = (b: unknown, a: unknown, c: unknown) => {
    const move = balanceMove(b, a, c === '' ? '0.01' : c)
    if (!above(c) && c !== '') return move === 'same' ? 'kept' : 'unclear'
    return move
  }
  const parts = [part(before.credit2, after.credit2, cost.money), part(before.credit1, after.credit1, cost.points)]
  if (parts.every((p) => p === 'same' || p === 'kept')) return 'same'
  if (parts.every((p) => p === 'moved' || p === 'kept')) return 'moved'
  return 'unclear'
}
