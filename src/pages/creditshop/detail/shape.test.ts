import { describe, expect, it } from 'vitest'
import { shapeReplies } from './shape'

describe('credit-shop reviews shape', () => {
  it('pictures become lists and the follow-up is shown only when checked', () => {
    const [a, b, c] = shapeReplies([
      { content: 'A', images: ['1.jpg'], append_images: { 0: '2.jpg' }, append_checked: '1' },
      { content: 'B', images: null, append_checked: '0' },
      { content: 'C' },
    ])
    expect(a).toMatchObject({ content: 'A', images: ['1.jpg'], append_images: ['2.jpg'], appended: true })
    expect(b).toMatchObject({ images: [], append_images: [], appended: false })
    expect(c.appended).toBe(false)
  })

  it.each([[null], [{ 0: { content: 'A' } }], ['x']])('a review list of %j is no list', (list) => {
    expect(shapeReplies(list)).toEqual([])
  })
})
