import { onLoginLost } from '@/common/request'
import { signOut } from '@/common/session'
import { useApiStore } from './modules/api'
import { useJimStore } from './modules/jim'
import { useNavStore } from './modules/nav'
import { usePublicStore } from './modules/public'

type Members<S> = Omit<S, `$${string}` | `_${string}`>

/** Every member of the store's modules, reached by its bare name. */
export type Store = Members<ReturnType<typeof usePublicStore>> &
  Members<ReturnType<typeof useApiStore>> &
  Members<ReturnType<typeof useJimStore>> &
  Members<ReturnType<typeof useNavStore>>

function modules() {
  return [usePublicStore(), useApiStore(), useJimStore(), useNavStore()] as const
}

/** The names each module defines (for the check that no name is defined twice). */
export function memberNames(): Record<string, string[]> {
  const out: Record<string, string[]> = {}
  for (const m of modules()) {
    out[m.$id] = Object.keys(m).filter((k) => !k.startsWith('$') && !k.startsWith('_'))
  }
  return out
}

/**
 * One facade over the store's modules, as the app's un-namespaced store: `store.go(...)`,
 * `store.isLogin`, `store.getShangPinInfo(...)`. Call it where Pinia is installed (inside setup,
 * actions, hooks and interceptors), never at a module's top level.
 */
export function useStore(): Store {
  const list = modules()
  return new Proxy({} as Store, {
    get(_, key) {
      for (const m of list)
        if (typeof key === 'string' && key in m && !key.startsWith('$')) return (m as never)[key]
      return undefined
    },
    set(_, key, value) {
      for (const m of list) {
        if (typeof key === 'string' && key in m) {
          ;(m as unknown as Record<string, unknown>)[key] = value
          return true
        }
      }
      return false
    },
    has(_, key) {
      return list.some((m) => key in m)
    },
  })
}

/** Connects the request client's report of a lost login to the store; the app calls it once at start. */
export function connectRequestClient(): void {
  onLoginLost(() => signOut({ lost: true }))
}
