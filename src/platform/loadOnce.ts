/**
 * A loader that runs `load` once and hands every caller its promise. A failed load is forgotten,
 * so the next call tries again (a chunk fetched while offline loads once the network is back).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = null
      throw err
    }))
}
