// The goods list's first rows: their pictures load at once and at high priority (the first
// screen is painted by them), and are fetched as soon as the list's first answer is in.

export const FIRST_ROWS = 4

/** The pictures of the first rows of a list answer, as the rows draw them. */
export function firstRowPictures(body: string): string[] {
  try {
    const list = JSON.parse(body).list
    return Array.isArray(list) ? list.slice(0, FIRST_ROWS).map((g) => g?.thumb).filter((t) => t && typeof t === 'string') : []
  } catch {
    return []
  }
}
