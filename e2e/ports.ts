// The ports `npm test` uses, all inside one band from E2E_PORT (default 8181): E2E_PORT ..
// E2E_PORT + 35. Each use has its own stretch, so none runs into another.

export const BASE = Number(process.env.E2E_PORT ?? 8181)
/** Playwright workers a run may have: each has a shop of its own and one for fresh-data tests. */
export const MAX_WORKERS = 16

export const ports = {
  /** The demo shop Playwright starts itself. */
  main: BASE,
  /** Worker `i`'s demo shop: E2E_PORT + 1 .. + 16. */
  worker: (i: number) => BASE + 1 + slot(i),
  /** The shop of a test that needs fresh sample data, on worker `i`: E2E_PORT + 17 .. + 32. */
  fresh: (i: number) => BASE + 1 + MAX_WORKERS + slot(i),
  /** The restart test's shop, and a second one it starts on the same folder: E2E_PORT + 33, + 34. */
  restart: Number(process.env.E2E_RESTART_PORT ?? BASE + 1 + 2 * MAX_WORKERS),
  /** The demo shop the server's Vitest test starts: E2E_PORT + 35. */
  serverTest: BASE + 3 + 2 * MAX_WORKERS,
  /** The last port of the band. */
  last: BASE + 3 + 2 * MAX_WORKERS,
}

function slot(i: number): number {
  if (i >= MAX_WORKERS) throw new Error(`at most ${MAX_WORKERS} Playwright workers: each has ports of its own in the E2E_PORT band`)
  return i
}
