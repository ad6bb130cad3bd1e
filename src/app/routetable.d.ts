// Built from the rows of routes.ts: [logic, view] loaders per row, in row order (null where the
// file does not exist).
declare module 'virtual:route-table' {
  type Loader<T> = (() => Promise<{ default: T }>) | null
  const table: Array<[Loader<import('@/platform/page').PageClass>, Loader<unknown>]>
  export default table
}

// The early requests pages declare in a `<route>.early.ts` beside them, by route.
declare module 'virtual:early-requests' {
  const declared: Record<string, import('@/app/earlyplan').EarlyRequests>
  export default declared
}
