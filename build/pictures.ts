import type { NodeTransform, AttributeNode, DirectiveNode, ElementNode } from '@vue/compiler-core'

// Every picture in a template loads lazily unless it says otherwise: the browser then fetches
// only the pictures on or near the screen, and the one picture a first screen is painted by (the
// first banner or goods picture, which say `loading="eager"` and `fetchpriority="high"`) is not
// queued behind icons and pictures further down. A picture whose load is listened to keeps the
// browser's default: its size is measured, even while it is hidden.
const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7
const TEXT = 2

function names(el: ElementNode, prop: string): boolean {
  return el.props.some((p) =>
    p.type === ATTRIBUTE
      ? (p as AttributeNode).name === prop
      : p.type === DIRECTIVE && (p as DirectiveNode).name === 'bind' && ((p as DirectiveNode).arg === undefined || ((p as DirectiveNode).arg as { content?: string }).content === prop),
  )
}

function listens(el: ElementNode, event: string): boolean {
  return el.props.some((p) => p.type === DIRECTIVE && (p as DirectiveNode).name === 'on' && ((p as DirectiveNode).arg as { content?: string } | undefined)?.content === event)
}

export const lazyPictures: NodeTransform = (node) => {
  if (node.type !== ELEMENT) return
  const el = node as ElementNode
  if (el.tag !== 'img' || names(el, 'loading') || listens(el, 'load')) return
  el.props.push({
    type: ATTRIBUTE,
    name: 'loading',
    nameLoc: el.loc,
    value: { type: TEXT, content: 'lazy', loc: el.loc },
    loc: el.loc,
  } as unknown as AttributeNode)
}
