/*
 * Checks that the paths the build parses out of the source text match the table at run time, and
 * that page lookup finds listed routes but not others.
 */
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { routePaths } from '../../build/routetable'
import { ROUTES, hasPage, routeSource } from './routes'

// The build makes the route loaders from the paths written in routes.ts, in row order.
describe('route table', () => {
  it('the build reads every row of the table, in order', () => {
    // The source is found from the working directory, so the tests must run from the project root.
    expect(routePaths(readFileSync(join(process.cwd(), 'src/app/routes.ts'), 'utf8'))).toEqual(ROUTES.map((r) => r.path))
  })

  it('loads a route page by its path; helpers beside the pages and unknown paths have none', async () => {
    expect(ROUTES.filter((r) => !hasPage(r.path))).toEqual([])
    const [first, last] = await Promise.all([routeSource.loadPage(ROUTES[0].path), routeSource.loadPage(ROUTES.at(-1)!.path)])
    expect([typeof first, typeof last]).toEqual(['function', 'function'])
    // Two different classes rule out a lookup that hands back one page for every path.
    expect(first).not.toBe(last)
    for (const path of ['groups/orders', 'pages/creditshop/credit', 'pages/no/such']) {
      expect(hasPage(path)).toBe(false)
      expect(await routeSource.loadPage(path)).toBeUndefined()
    }
  })
})
