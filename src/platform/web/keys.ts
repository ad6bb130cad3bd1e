// A box drawn as a button (role="button", reached by Tab) answers the keys a button answers:
// Enter and Space tap it, as they do a native button.
export function keyTaps(doc: Document = document): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return
    const el = e.target as HTMLElement | null
    if (!el || el.getAttribute?.('role') !== 'button' || el.tagName === 'BUTTON' || e.defaultPrevented) return
    e.preventDefault()
    el.click()
  }
  doc.addEventListener('keydown', onKey)
  return () => doc.removeEventListener('keydown', onKey)
}
