/*
 * Compiles small templates with the lazyPictures transform and matches the generated render code,
 * covering when the attribute is added and when an element is left as written.
 */
import { describe, expect, it } from 'vitest'
import { compile } from '@vue/compiler-dom'
import { lazyPictures } from './pictures'

const out = (template: string) => compile(template, { nodeTransforms: [lazyPictures], hoistStatic: false }).code

describe('pictures load lazily unless they say otherwise', () => {
  it.each([
    ['a plain picture', '<img src="a.png" alt="">', /loading: "lazy"/],
    ['a bound source', '<img :src="u" alt="">', /loading: "lazy"/],
    ['an eager one stays eager', '<img src="a.png" loading="eager">', /loading: "eager"/],
    ['a bound loading stays bound', '<img :src="u" :loading="i === 0 ? \'eager\' : \'lazy\'">', /loading: i === 0 \? 'eager'/],
    ['one whose load is measured keeps the default', '<img :src="u" @load="m">', /^(?![\s\S]*loading)/],
    ['other elements are left alone', '<video src="v.mp4"></video>', /^(?![\s\S]*loading)/],
  ])('%s', (_case, template, want) => {
    // The cases that expect no attribute use a negative lookahead over the whole output, so the
    // word loading anywhere fails them.
    expect(out(template)).toMatch(want)
  })
})
