/**
 * A loader of code needed only on first use: it fetches once and keeps what came; after a failure
 * (most often the network) the next use fetches again instead of failing for good.
 */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let got: Promise<T> | undefined
  return () =>
    (got ??= load().catch((e) => {
      got = undefined
      throw e
    }))
}
