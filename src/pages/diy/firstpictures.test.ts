/*
 * Passes answer bodies to firstPictures as JSON text and checks which picture addresses come back,
 * and in what order.
 */
import { describe, it, expect } from 'vitest'
import { firstPictures } from './firstpictures'

describe('pictures fetched ahead from the decorated page', () => {
  it.each([
    [
      'the first banner picture and the notice and flash-sale icons, in page order',
      {
        diypage: {
          items: {
            A: { id: 'search' },
            B: { id: 'banner', data: { C1: { imgurl: 'b1.svg' }, C2: { imgurl: 'b2.svg' } } },
            C: { id: 'notice', params: { iconurl: 'n.svg' } },
            D: { id: 'seckillgroup', params: { iconurl: 's.svg' } },
            E: { id: 'picture', data: [{ imgurl: 'p.svg' }] },
          },
        },
      },
      ['b1.svg', 'n.svg', 's.svg'],
    ],
    ['a banner given as a list, a notice without icon', { diypage: { items: { A: { id: 'banner', data: [{ imgurl: 'x.svg' }] }, B: { id: 'notice', params: {} } } } }, ['x.svg']],
    ['an error answer', { error: 1, message: 'no' }, []],
  ])('%s', (_case, answer, want) => {
    // In the first case b2.svg is left out because only a banner's first entry counts, and p.svg
    // because plain picture blocks are skipped. The error answer has no diypage, so it yields an
    // empty list.
    expect(firstPictures(JSON.stringify(answer))).toEqual(want)
  })

  it('a body that is not JSON gives none', () => {
    // JSON.parse throws on this text, and the function turns that into an empty list instead of
    // letting it reach the caller.
    expect(firstPictures('<html>')).toEqual([])
  })
})

