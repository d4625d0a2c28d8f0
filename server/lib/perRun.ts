import type { StandInContext } from './types'

/**
 * A state kept apart for each run of the stand-in (each test worker's context): made by `make` on
 * first use and the same object after that.
 */
export function perRun<S>(make: () => S): (ctx: StandInContext) => S {
  const states = new WeakMap<StandInContext, S>()
  return (ctx) => {
    let s = states.get(ctx)
    if (!s) states.set(ctx, (s = make()))
    return s
  }
}

/** The entry of `key` in `map`, made by `make` and stored there on first use. */
export function entryOf<K, V>(map: Map<K, V>, key: K, make: () => V): V {
  let v = map.get(key)
  if (v === undefined) map.set(key, (v = make()))
  return v
}
