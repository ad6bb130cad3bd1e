/*
 * Builds fixtures for block tests: goods rows numbered by id, images under /img/, and tab blocks
 * whose default fields `extra` replaces whole.
 */
import { sampleBlocks } from './fixtures'
import type { DiyItem } from './shared'

export const fx = sampleBlocks((p) => `/img/${p}`)

export const goodsRow = (id: number, total = 5) => ({ id, thumb: `g${id}.svg`, title: `果${id}`, minprice: '9.9', total })

export function tabbed(id: 'topmenu' | 'tabbar', tabs: any[], extra: Partial<DiyItem> = {}): DiyItem {
  return { id, params: { showicon: '0' }, style: { showtype: '1', activecolor: '#2e9e5b', color: '#666666' }, data: tabs, ...extra }
}
